import { arrancar, DUENO, JPEG, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

let d: Demo;
let dueno: string;
let mecanico: string;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
  mecanico = await d.sesion(MECANICO);
});

interface Fila {
  id: number;
  estado: string;
  matricula: string;
  total: number;
}
const lista = async (token = dueno): Promise<Fila[]> =>
  (await d.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token })).cuerpo;
const deCoche = async (matricula: string) => (await lista()).find((o) => o.matricula === matricula)!;
const ficha = async (id: number, token = dueno) => (await d.pedir('GET', `/v1/ot/${id}`, { token })).cuerpo;
const lineas = (id: number, cuerpo: unknown, token = dueno) =>
  d.pedir('PATCH', `/v1/ot/${id}/lineas`, { token, cuerpo });
const post = (ruta: string, cuerpo?: unknown, token = dueno) => d.pedir('POST', ruta, { token, cuerpo });

type Linea = { tipo: string; concepto: string; cantidad: number; horas?: number; precio_unitario: number };
const comoSeMandan = (ls: Linea[]) =>
  ls.map(({ tipo, concepto, cantidad, horas, precio_unitario }) => ({
    tipo,
    concepto,
    cantidad,
    ...(horas === undefined ? {} : { horas }),
    precio_unitario,
  }));

describe('la ficha de una orden', () => {
  it('trae coche, cliente, líneas con sus importes, total y el reloj de quien la pide', async () => {
    const o = await deCoche('4821 LKM');
    const f = await ficha(o.id, mecanico);
    expect(f.ot).toMatchObject({ id: o.id, estado: 'en_proceso', cronometro_activo: true });
    expect(f.ot.tiempo_acumulado_seg).toBe(1500);
    expect(f.vehiculo).toMatchObject({ matricula: '4821 LKM', marca_modelo: 'Seat León' });
    expect(f.cliente).toMatchObject({ nombre_razon: 'Ana Belén Torres Gracia', nif_cif: '73105432R' });
    const piezas = f.presupuesto.lineas.filter((l: Linea) => l.tipo !== 'mano_obra');
    expect(piezas.map((l: Linea) => l.concepto)).toEqual([
      'Aceite 5W30',
      'Filtro de aceite',
      'Filtro de aire',
    ]);
    expect(piezas[0]).toMatchObject({ cantidad: 5, precio_unitario: 9.5, importe: 47.5 });
    expect(f.presupuesto.totales.total).toBe(142.6);
    expect(f.recepcion.motivo_visita).toBe('Cambio de aceite y filtros');
    expect(f.factura).toBeNull();
    // El reloj es de cada uno: la dueña no lo tiene acumulado.
    expect((await ficha(o.id, dueno)).ot.tiempo_acumulado_seg).toBe(0);
  });

  it('no existe para otra empresa ni con un id raro', async () => {
    const o = await deCoche('4821 LKM');
    expect((await d.pedir('GET', `/v1/ot/${o.id}`, { token: await d.sesion(OTRA_EMPRESA) })).status).toBe(
      404,
    );
    expect((await d.pedir('GET', '/v1/ot/abc', { token: dueno })).status).toBe(404);
  });

  it('las fotos salen con una dirección firmada que se abre sin sesión, y sin firma no', async () => {
    const o = await deCoche('4821 LKM');
    const jpeg = `data:image/jpeg;base64,${JPEG}`;
    expect((await post(`/v1/ot/${o.id}/fotos`, { imagen: jpeg })).status).toBe(201);
    const [foto] = (await ficha(o.id)).fotos;
    const r = await d.pedir('GET', foto.ruta);
    expect(r.status).toBe(200);
    expect(r.cabeceras.get('content-type')).toBe('image/jpeg');
    expect(r.bytes).toEqual(Buffer.from(JPEG, 'base64'));
    const otra = foto.ruta.replace(/firma=[^&]+/, 'firma=falsa');
    expect((await d.pedir('GET', otra)).status).toBe(403);
  });
});

describe('los trabajos de una orden', () => {
  it('la lista entera se reescribe: las piezas siguen igual y el total sale al céntimo', async () => {
    const o = await deCoche('4821 LKM');
    const antes: Linea[] = (await ficha(o.id)).presupuesto.lineas;
    const nuevas = [
      ...comoSeMandan(antes),
      { tipo: 'mano_obra', concepto: 'Cambiar la BSI', cantidad: 1, horas: 1.5, precio_unitario: 48 },
      { tipo: 'mano_obra', concepto: 'Limpieza del inyector', cantidad: 1, horas: 1, precio_unitario: 62.5 },
    ];
    const r = await lineas(o.id, { lineas: nuevas });
    expect(r.status).toBe(200);
    expect(r.cuerpo.total).toBe(277.1);
    const f = await ficha(o.id);
    expect(comoSeMandan(f.presupuesto.lineas)).toEqual(nuevas);
    expect(f.presupuesto.lineas.at(-2).importe).toBe(72);
    expect(f.presupuesto.totales.total).toBe(277.1);
    expect((await deCoche('4821 LKM')).total).toBe(277.1);
  });

  it.each<[string, unknown]>([
    ['sin lista', {}],
    ['una línea sin precio', { lineas: [{ tipo: 'mano_obra', concepto: 'X', cantidad: 1 }] }],
    [
      'una línea sin concepto',
      { lineas: [{ tipo: 'mano_obra', concepto: ' ', cantidad: 1, precio_unitario: 1 }] },
    ],
    [
      'horas a cero',
      { lineas: [{ tipo: 'mano_obra', concepto: 'X', cantidad: 1, horas: 0, precio_unitario: 1 }] },
    ],
    [
      'un precio como texto',
      { lineas: [{ tipo: 'mano_obra', concepto: 'X', cantidad: 1, precio_unitario: '5' }] },
    ],
    [
      'tres decimales',
      { lineas: [{ tipo: 'mano_obra', concepto: 'X', cantidad: 1, precio_unitario: 1.005 }] },
    ],
  ])('se niega con una frase: %s', async (_caso, cuerpo) => {
    const o = await deCoche('4821 LKM');
    const r = await lineas(o.id, cuerpo);
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
    expect((await ficha(o.id)).presupuesto.totales.total).toBe(142.6);
  });

  it('una orden terminada ya no cambia sus trabajos ni sus notas', async () => {
    const o = (await lista()).find((x) => x.estado === 'finalizada')!;
    expect((await lineas(o.id, { lineas: [] })).status).toBe(409);
    const r = await d.pedir('PATCH', `/v1/ot/${o.id}`, {
      token: dueno,
      cuerpo: { comentarios_internos: 'x' },
    });
    expect(r.status).toBe(409);
    expect(r.cuerpo.mensaje).toMatch(/ya está terminada/);
  });

  it('las notas se guardan tal cual', async () => {
    const o = await deCoche('4821 LKM');
    const cuerpo = { comentarios_internos: 'La correa está cuarteada\nAvisar al cliente' };
    expect((await d.pedir('PATCH', `/v1/ot/${o.id}`, { token: mecanico, cuerpo })).status).toBe(200);
    expect((await ficha(o.id)).ot.comentarios_internos).toBe(cuerpo.comentarios_internos);
  });
});

describe('terminar y cerrar una orden', () => {
  it('terminar para los relojes; luego la factura se puede hacer y sale en la lista', async () => {
    const o = await deCoche('4821 LKM');
    expect((await post(`/v1/ot/${o.id}/facturar`)).status).toBe(409);
    expect((await post(`/v1/ot/${o.id}/finalizar`)).status).toBe(200);
    expect((await post(`/v1/ot/${o.id}/finalizar`)).status).toBe(409);
    const f = await ficha(o.id, mecanico);
    expect(f.ot).toMatchObject({ estado: 'finalizada', cronometro_activo: false });
    expect(f.ot.tiempo_acumulado_seg).toBeGreaterThanOrEqual(1500 + 25 * 60);

    const r = await post(`/v1/ot/${o.id}/facturar`);
    expect(r.status).toBe(201);
    expect(r.cuerpo.numero_factura).toMatch(/^F-\d{4}-\d{4}$/);
    const despues = await ficha(o.id);
    expect(despues.ot.estado).toBe('facturada');
    expect(despues.factura).toMatchObject({
      numero_factura: r.cuerpo.numero_factura,
      total: 142.6,
      estado_cobro: 'pendiente',
    });
    const facturas = (await d.pedir('GET', '/v1/facturas?taller_id=1', { token: dueno })).cuerpo;
    expect(facturas[0]).toMatchObject({
      numero_factura: r.cuerpo.numero_factura,
      ot_id: o.id,
      matricula: '4821 LKM',
    });
    expect((await post(`/v1/ot/${o.id}/facturar`)).status).toBe(409);
  });

  it('más de 400 € sin datos fiscales: se niega con lo que falta; completados, la factura sale', async () => {
    const o = await deCoche('2197 KZC');
    const antes: Linea[] = (await ficha(o.id)).presupuesto.lineas;
    const conCatalizador = [
      ...comoSeMandan(antes),
      { tipo: 'mano_obra', concepto: 'Catalizador', cantidad: 1, precio_unitario: 250 },
    ];
    expect((await lineas(o.id, { lineas: conCatalizador })).status).toBe(200);
    await post(`/v1/ot/${o.id}/finalizar`);
    const r = await post(`/v1/ot/${o.id}/facturar`);
    expect(r.status).toBe(422);
    const cliente = (await ficha(o.id)).cliente;
    expect(r.cuerpo).toMatchObject({
      code: 'faltan_datos_factura',
      cliente_id: cliente.id,
      faltan: ['NIF', 'dirección'],
    });
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));

    const mal = await d.pedir('PATCH', `/v1/clientes/${cliente.id}`, {
      token: dueno,
      cuerpo: { nif_cif: '12' },
    });
    expect(mal.status).toBe(400);
    const bien = await d.pedir('PATCH', `/v1/clientes/${cliente.id}`, {
      token: mecanico,
      cuerpo: {
        nombre_razon: 'José Luis Romero Pardo',
        nif_cif: '17 45 8123-x',
        direccion_fiscal: 'Calle Mayor 3, 50001 Zaragoza',
      },
    });
    expect(bien.status).toBe(200);
    expect(bien.cuerpo.nif_cif).toBe('17458123X');
    const otra = await d.sesion(OTRA_EMPRESA);
    const ajena = await d.pedir('PATCH', `/v1/clientes/${cliente.id}`, {
      token: otra,
      cuerpo: { nif_cif: '' },
    });
    expect(ajena.status).toBe(404);
    expect((await post(`/v1/ot/${o.id}/facturar`)).status).toBe(201);
  });

  it('el albarán deja la orden terminada; luego se cobra con tarjeta y se manda al cliente', async () => {
    const o = await deCoche('4821 LKM');
    await post(`/v1/ot/${o.id}/finalizar`);
    const r = await post(`/v1/ot/${o.id}/albaran`);
    expect(r.status).toBe(201);
    expect((await post(`/v1/ot/${o.id}/albaran`)).status).toBe(409);
    const f = await ficha(o.id);
    expect(f.ot.estado).toBe('finalizada');
    expect(f.albaran).toMatchObject({
      numero_albaran: r.cuerpo.numero_albaran,
      total: 142.6,
      estado_cobro: 'pendiente',
    });

    const metodos = (await d.pedir('GET', '/v1/talleres/1/metodos-pago', { token: dueno })).cuerpo.metodos;
    const tarjeta = metodos.find((m: { nombre: string }) => m.nombre === 'Tarjeta');
    const ruta = `/v1/cobros/albaran/${f.albaran.id}`;
    expect((await post(ruta, { cobros: [{ metodo: tarjeta.id, importe: 200 }] })).status).toBe(409);
    expect((await post(ruta, { cobros: [{ metodo: 5, importe: 142.6 }] })).status).toBe(400);
    const cobro = await post(ruta, { cobros: [{ metodo: tarjeta.id, importe: 142.6 }] });
    expect(cobro.cuerpo).toEqual({ ok: true, cobrado: true });
    expect((await ficha(o.id)).albaran.estado_cobro).toBe('cobrado');
    expect((await post(ruta, { cobros: [{ metodo: tarjeta.id, importe: 1 }] })).status).toBe(409);

    const envio = await post(`/v1/envios/albaran/${f.albaran.id}`, {});
    expect(envio.status).toBe(201);
    expect(envio.cuerpo).toEqual({ canal: 'email', destino: 'anabelen.torres@example.com' });
    expect((await post(`/v1/envios/pedido/${f.albaran.id}`, {})).status).toBe(400);
    expect((await post(`/v1/envios/albaran/${f.albaran.id}`)).status).toBe(400);
    expect((await post(`/v1/envios/factura/999999`, {})).status).toBe(404);
  });
});

describe('los talleres', () => {
  it('cada taller del usuario con su precio de la hora; las formas de pago, solo las suyas', async () => {
    expect((await d.pedir('GET', '/v1/talleres', { token: dueno })).cuerpo).toEqual([
      expect.objectContaining({ id: 1, tarifa_hora: 48 }),
    ]);
    const otra = await d.sesion(OTRA_EMPRESA);
    expect((await d.pedir('GET', '/v1/talleres/1/metodos-pago', { token: otra })).status).toBe(403);
  });
});

// La serie de facturas empieza cada año: el número depende del día, así que el reloj va fijo.
describe('el número de la factura sigue la serie del año', () => {
  it.each([
    // A mitad de año ya hay facturas sembradas de este año: la nueva es la siguiente.
    ['a mitad de año', Date.UTC(2026, 5, 17, 8, 0), 2026, 'siguiente'],
    // La primera semana de enero aún no hay ninguna: la serie vuelve a empezar.
    ['la primera semana de enero', Date.UTC(2027, 0, 4, 8, 0), 2027, 'primera'],
    // Nochevieja a última hora: aún es el año que acaba.
    ['en Nochevieja a las 23:50', Date.UTC(2027, 11, 31, 22, 50), 2027, 'siguiente'],
  ] as const)('%s', async (_caso, instante, anio, cual) => {
    const arranque = Date.now();
    const demo = await arrancar({ reloj: () => instante + (Date.now() - arranque) });
    try {
      const token = await demo.sesion(DUENO);
      const filas: Fila[] = (await demo.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token })).cuerpo;
      const o = filas.find((x) => x.matricula === '4821 LKM')!;
      const antes: { numero_factura: string }[] = (
        await demo.pedir('GET', '/v1/facturas?taller_id=1', { token })
      ).cuerpo;
      const deEsteAnio = antes
        .map((x) => x.numero_factura)
        .filter((n) => n.startsWith(`F-${anio}-`))
        .map((n) => Number(n.slice(7)));
      const esperado = cual === 'primera' ? 1 : Math.max(...deEsteAnio) + 1;
      if (cual === 'primera') expect(deEsteAnio).toEqual([]);
      else expect(deEsteAnio.length).toBeGreaterThan(0);

      expect((await demo.pedir('POST', `/v1/ot/${o.id}/finalizar`, { token })).status).toBe(200);
      const r = await demo.pedir('POST', `/v1/ot/${o.id}/facturar`, { token });
      expect(r.status).toBe(201);
      expect(r.cuerpo.numero_factura).toBe(`F-${anio}-${String(esperado).padStart(4, '0')}`);
    } finally {
      await demo.cerrar();
    }
  });
});
