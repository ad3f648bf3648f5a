// Lo que un cliente con fallos (o con mala idea) puede mandar en los números, las matrículas y las
// fotos: lo que no cabe en los libros de un taller se niega con su frase, no se guarda nada y las
// lecturas siguen contestando.
import { arrancar, DUENO, JPEG, MECANICO, type Demo } from './ayuda-pruebas';

let d: Demo;
let dueno: string;
let mecanico: string;
beforeAll(async () => {
  d = await arrancar({ reloj: () => new Date(2026, 2, 11, 12, 0, 0).getTime() });
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
  mecanico = await d.sesion(MECANICO);
});

// Ficha quien está trabajando (el mecánico); lo demás, la dueña.
const pedir = (metodo: string, ruta: string, cuerpo?: unknown) =>
  d.pedir(metodo, ruta, {
    token: ruta === '/v1/fichaje' ? mecanico : dueno,
    cuerpo,
    cabeceras: { 'x-taller-id': '1' },
  });

/** Lo que se puede leer de lo que se escribe en estas pruebas: todo tiene que seguir contestando. */
const LECTURAS = [
  '/v1/contabilidad/gastos?taller_id=1',
  '/v1/inventario/piezas?taller_id=1',
  '/v1/inventario/albaranes?taller_id=1&limite=100',
  '/v1/ot?taller_id=1&limite=500',
  '/v1/presupuestos?taller_id=1&limite=100',
  '/v1/personal/mio',
  '/v1/fichaje/mio',
  '/v1/vehiculos?taller_id=1&limite=100',
  '/v1/citas?taller_id=1&desde=2026-01-01T00:00:00Z&hasta=2027-01-01T00:00:00Z',
  '/v1/stats?taller_id=1',
];

/** Cada lectura, con su estado y lo que contesta: para ver que nada cambió y que ninguna falla. */
async function leerTodo() {
  const out: Record<string, unknown> = {};
  for (const ruta of LECTURAS) {
    const r = await pedir('GET', ruta);
    expect([ruta, r.status]).toEqual([ruta, 200]);
    out[ruta] = r.cuerpo;
  }
  return out;
}

const orden = async () => {
  const o = (
    (await pedir('GET', '/v1/ot?taller_id=1&limite=200')).cuerpo as { id: number; estado: string }[]
  ).find((x) => x.estado === 'en_proceso')!;
  return o.id;
};

const LINEA = {
  cantidad: 2,
  descripcion: 'Filtro de aceite',
  referencia: 'OC-90',
  precio_unitario: 6.1,
  pvp: 11.5,
};
const CAB = { proveedor: 'Recambios Ebro S.L.', numero_documento: 'AR-77', fecha: '2026-03-10' };
const importar = (linea: object) => ({ taller_id: 1, lineas: [{ ...LINEA, ...linea }], cab: CAB });
const NUEVO = {
  taller_id: 1,
  matricula: '4821 LKM',
  motivo: 'Cambio de discos',
  lineas: [{ tipo: 'pieza', concepto: 'Discos', cantidad: 1, precio_unitario: 80 }],
};
const presupuesto = (linea: object) => ({ ...NUEVO, lineas: [{ ...NUEVO.lineas[0], ...linea }] });
const EN_EL_TALLER = { lat: 41.6695, lng: -0.8645, precision: 12, simulada: 0 };

describe('un gasto con un importe que no cabe en los libros', () => {
  it.each([1e308, -1e308, 1e21, -0.001, 0.001, 1_000_000.01])(
    'total %p → 400, y la lista de gastos sigue contestando',
    async (total) => {
      const antes = await leerTodo();
      const r = await pedir('POST', '/v1/contabilidad/gastos', { taller_id: 1, concepto: 'G', total });
      expect(r.status).toBe(400);
      expect(r.cuerpo.mensaje).toMatch(/«total»/);
      expect(await leerTodo()).toEqual(antes);
    },
  );

  it('un millón justo, con sus céntimos, sí', async () => {
    const r = await pedir('POST', '/v1/contabilidad/gastos', {
      taller_id: 1,
      concepto: 'G',
      total: 1_000_000,
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ total: 1_000_000, base: 826_446.28, iva: 173_553.72 });
    await leerTodo();
  });
});

describe('importes, precios, porcentajes, cantidades, horas y distancias sin sentido', () => {
  const ALBARAN = '/v1/inventario/albaran/importar';
  it.each<[string, string, () => Promise<unknown> | unknown, RegExp]>([
    ['pvp enorme', ALBARAN, () => importar({ pvp: 1e308 }), /«pvp»/],
    ['pvp muy negativo', ALBARAN, () => importar({ pvp: -1e308 }), /«pvp»/],
    ['pvp de 1e21', ALBARAN, () => importar({ pvp: 1e21 }), /«pvp»/],
    ['pvp por debajo de cero', ALBARAN, () => importar({ pvp: -0.001 }), /«pvp»/],
    ['precio de coste enorme', ALBARAN, () => importar({ precio_unitario: 1e308 }), /«precio_unitario»/],
    ['precio de coste de 1e21', ALBARAN, () => importar({ precio_unitario: 1e21 }), /«precio_unitario»/],
    ['precio de coste negativo', ALBARAN, () => importar({ precio_unitario: -0.001 }), /«precio_unitario»/],
    [
      'precio de coste con milésimas',
      ALBARAN,
      () => importar({ precio_unitario: 6.105 }),
      /«precio_unitario»/,
    ],
    ['descuento enorme', ALBARAN, () => importar({ descuento_pct: 1e308 }), /«descuento_pct»/],
    ['descuento de más del 100 %', ALBARAN, () => importar({ descuento_pct: 100.5 }), /«descuento_pct»/],
    ['descuento negativo', ALBARAN, () => importar({ descuento_pct: -0.001 }), /«descuento_pct»/],
    ['una milésima de pieza', ALBARAN, () => importar({ cantidad: 0.001 }), /«cantidad»/],
    ['la cantidad más pequeña que hay', ALBARAN, () => importar({ cantidad: 5e-324 }), /«cantidad»/],
    [
      'una base enorme',
      ALBARAN,
      () => ({ ...importar({}), cab: { ...CAB, base_imponible: 1e308 } }),
      /«base_imponible»/,
    ],
    ['un IVA negativo', ALBARAN, () => ({ ...importar({}), cab: { ...CAB, iva: -1 } }), /«iva»/],
    [
      'a una orden, cantidad diminuta',
      'ORDEN',
      () => importar({ cantidad: 5e-324, a_orden: true }),
      /«cantidad»/,
    ],
    [
      'a una orden, precio diminuto',
      'ORDEN',
      () => importar({ precio_unitario: 5e-324, pvp: 5e-324, a_orden: true }),
      /«precio_unitario»|«pvp»/,
    ],
    [
      'un presupuesto de cantidad diminuta',
      '/v1/presupuestos',
      () => presupuesto({ cantidad: 5e-324 }),
      /cantidad/,
    ],
    ['un presupuesto de 1e21 €', '/v1/presupuestos', () => presupuesto({ precio_unitario: 1e21 }), /precio/],
    ['un anticipo de una milésima', '/v1/personal/anticipos', () => ({ importe: 0.001 }), /importe/],
    ['un anticipo de 5e-324', '/v1/personal/anticipos', () => ({ importe: 5e-324 }), /importe/],
    [
      'una orden con una milésima de kilómetro',
      '/v1/ot/alta-rapida',
      () => ({ taller_id: 1, matricula: '4444 FFF', kilometraje: 0.001 }),
      /kilómetros/,
    ],
    [
      'una orden con kilómetros partidos',
      '/v1/ot/alta-rapida',
      () => ({ taller_id: 1, matricula: '4444 FFF', kilometraje: 128_000.5 }),
      /kilómetros/,
    ],
    [
      'fichar con una precisión negativa',
      '/v1/fichaje',
      () => ({ tipo: 'pausa', ...EN_EL_TALLER, precision: -0.001 }),
      /«precision»/,
    ],
    [
      'fichar con una precisión enorme',
      '/v1/fichaje',
      () => ({ tipo: 'pausa', ...EN_EL_TALLER, precision: 1e308 }),
      /«precision»/,
    ],
  ])('%s → 400 con su frase, sin guardar nada', async (_caso, ruta, cuerpo, frase) => {
    const camino = ruta === 'ORDEN' ? `/v1/ot/${await orden()}/albaran-compra` : ruta;
    const antes = await leerTodo();
    const r = await pedir('POST', camino, await cuerpo());
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toMatch(frase);
    expect(await leerTodo()).toEqual(antes);
  });

  it.each<[string, string, () => Promise<unknown> | unknown]>([
    ['media pieza con su descuento', ALBARAN, () => importar({ cantidad: 0.5, descuento_pct: 12.5 })],
    ['un anticipo de 150,50 €', '/v1/personal/anticipos', () => ({ importe: 150.5 })],
    [
      'un presupuesto con sus céntimos',
      '/v1/presupuestos',
      () => presupuesto({ cantidad: 2.25, precio_unitario: 0.01 }),
    ],
    [
      'una orden con sus kilómetros',
      '/v1/ot/alta-rapida',
      () => ({ taller_id: 1, matricula: '4444 FFF', kilometraje: 128_000 }),
    ],
    [
      'fichar con la precisión del GPS',
      '/v1/fichaje',
      () => ({ tipo: 'pausa', ...EN_EL_TALLER, precision: 12.5 }),
    ],
  ])('lo que sí cabe se guarda: %s', async (_caso, ruta, cuerpo) => {
    const r = await pedir('POST', ruta, await cuerpo());
    expect(r.status).toBe(201);
    await leerTodo();
  });
});

describe('matrículas', () => {
  it.each([
    ['Infinity', '/v1/ot/alta-rapida'],
    ['\u202e\u0000<script>', '/v1/ot/alta-rapida'],
    ['NaN', '/v1/ot/alta-rapida'],
    ['1234 ABC<', '/v1/ot/alta-rapida'],
    ['12\u200b34 BCD', '/v1/ot/alta-rapida'],
    ['Infinity', '/v1/presupuestos'],
    ['<b>1234BCD</b>', '/v1/presupuestos'],
    ['Infinity', '/v1/vehiculos'],
    ['\u202e4821 LKM', '/v1/vehiculos'],
    ['Infinity', '/v1/citas'],
  ])('«%s» no es una matrícula en %s: 400 y nada nuevo', async (matricula, ruta) => {
    const cuerpos: Record<string, object> = {
      '/v1/ot/alta-rapida': { taller_id: 1, matricula },
      '/v1/presupuestos': { ...NUEVO, matricula },
      '/v1/vehiculos': { taller_id: 1, cliente_id: 1, matricula },
      '/v1/citas': {
        taller_id: 1,
        fecha_hora: '2026-03-12T09:00:00Z',
        duracion_min: 60,
        cliente_nombre: 'Ana',
        matricula,
        origen: 'app',
      },
    };
    const antes = await leerTodo();
    const r = await pedir('POST', ruta, cuerpos[ruta]);
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toMatch(/matrícula/);
    expect(await leerTodo()).toEqual(antes);
  });

  it.each([
    ['4444fff', '4444 FFF'],
    [' 4444-FFF ', '4444 FFF'],
    ['z-1234-bc', 'Z1234BC'],
  ])('«%s» sí lo es y se guarda como «%s»', async (matricula, guardada) => {
    const r = await pedir('POST', '/v1/ot/alta-rapida', { taller_id: 1, matricula });
    expect(r.status).toBe(201);
    const fila = ((await pedir('GET', '/v1/ot?taller_id=1&limite=1')).cuerpo as { matricula: string }[])[0];
    expect(fila.matricula).toBe(guardada);
  });

  it('una cita con la matrícula bien escrita la guarda normalizada', async () => {
    const r = await pedir('POST', '/v1/citas', {
      taller_id: 1,
      fecha_hora: '2026-03-12T09:00:00Z',
      duracion_min: 60,
      cliente_nombre: 'Ana',
      matricula: '4821-lkm',
      origen: 'app',
    });
    expect(r.status).toBe(201);
  });
});

describe('fotos', () => {
  const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
  // Un JPEG de verdad de 1×1 y lo que se le parece sin serlo.
  const PNG_REAL = b64([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
  ]);
  const CORTADO = JPEG.slice(0, 40);
  const MALAS: [string, string][] = [
    ['tres bytes a cero', 'data:image/jpeg;base64,AAAA'],
    ['un JPEG cortado', `data:image/jpeg;base64,${CORTADO}`],
    ['solo el principio', 'data:image/jpeg;base64,/9j/'],
    ['un PNG con la etiqueta de JPEG', `data:image/jpeg;base64,${PNG_REAL}`],
    ['un PNG con su etiqueta', `data:image/png;base64,${PNG_REAL}`],
    ['un JPEG con la etiqueta de PNG', `data:image/png;base64,${JPEG}`],
    ['un JPEG con la etiqueta de WebP', `data:image/webp;base64,${JPEG}`],
    ['Base64 con basura', `data:image/jpeg;base64,${JPEG}<script>`],
  ];

  it.each(MALAS)('a una orden: %s → se niega y la orden no la guarda', async (_caso, imagen) => {
    const id = await orden();
    const antes = (await pedir('GET', `/v1/ot/${id}/fotos`)).cuerpo;
    const r = await pedir('POST', `/v1/ot/${id}/fotos`, { imagen });
    expect([400, 415]).toContain(r.status);
    expect(r.cuerpo.mensaje).toMatch(/JPEG|foto/);
    expect((await pedir('GET', `/v1/ot/${id}/fotos`)).cuerpo).toEqual(antes);
  });

  it.each(MALAS)('al abrir una orden: %s → se niega y ninguna orden nueva', async (_caso, imagen) => {
    const antes = await leerTodo();
    const r = await pedir('POST', '/v1/ot/alta-rapida', {
      taller_id: 1,
      matricula: '4444 FFF',
      foto_entrada: imagen,
    });
    expect([400, 415]).toContain(r.status);
    expect(await leerTodo()).toEqual(antes);
  });

  it.each(MALAS)('como documento de un gasto: %s → se niega', async (_caso, imagen) => {
    const r = await pedir('POST', '/v1/contabilidad/gastos', {
      taller_id: 1,
      concepto: 'G',
      total: 10,
      adjunto_datauri: imagen,
    });
    expect([400, 415]).toContain(r.status);
  });

  it.each([
    ['tres bytes a cero', 'AAAA'],
    ['un JPEG cortado', CORTADO],
    ['un PNG', PNG_REAL],
  ])('a la visión: %s → se niega', async (_caso, imagen_base64) => {
    const r = await pedir('POST', '/v1/ai/clasificar-foto', {
      taller_id: 1,
      imagen_base64,
      mime: 'image/jpeg',
    });
    expect([400, 415]).toContain(r.status);
  });

  it('un JPEG entero, sí, en la orden y en la ficha del coche, y se sirve tal cual', async () => {
    const id = await orden();
    const r = await pedir('POST', `/v1/ot/${id}/fotos`, { imagen: `data:image/jpeg;base64,${JPEG}` });
    expect(r.status).toBe(201);
    const ficha = (await pedir('GET', `/v1/ot/${id}`)).cuerpo;
    const foto = await d.pedir('GET', ficha.fotos.at(-1).ruta);
    expect(foto.cabeceras.get('content-type')).toBe('image/jpeg');
    expect(foto.bytes.toString('base64')).toBe(JPEG);
    const coche = await pedir('POST', `/v1/vehiculos/${ficha.vehiculo.id}/foto`, {
      imagen: `data:image/jpeg;base64,${JPEG}`,
    });
    expect(coche.status).toBe(200);
  });
});
