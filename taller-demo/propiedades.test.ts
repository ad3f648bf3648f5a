// Los esquemas del taller contra entradas hostiles generadas (fast-check): cada ruta que escribe recibe
// su cuerpo de ejemplo con campos cambiados por tipos que no son, números enormes y diminutos, textos
// raros o campos que faltan. Después de cada petición: nada de 5xx, cada lectura sigue contestando lo
// de siempre, y lo que se lee tiene sentido (números finitos y dentro de lo que cabe, matrículas que
// lo son). Si algo falla, fast-check da el cuerpo más pequeño que lo rompe y su semilla.
import * as fc from 'fast-check';

import { arrancar, caminoDeFila, DUENO, fotoJpeg, idsDelTaller, JPEG, type Demo } from './ayuda-pruebas';
import { MAX_EUROS } from './comprobar';
import { PERMISOS, type RutaConPermiso } from './datos/permisos';
import { matriculaValida } from './matriculas';

jest.setTimeout(120_000);

const AHORA = new Date(2026, 2, 11, 12, 0, 0).getTime();
let d: Demo;
let token: string;
const ids: Record<string, string> = {};
beforeAll(async () => {
  d = await arrancar({ reloj: () => AHORA });
  token = await d.sesion(DUENO);
  Object.assign(
    ids,
    await idsDelTaller(d, token, (ordenes) => ordenes.find((o) => o.estado === 'en_proceso')),
  );
});
afterAll(() => d.cerrar());
// Mandar un presupuesto lo apunta en el terminal: aquí se mandan muchos.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function camino(clave: RutaConPermiso): { metodo: string; ruta: string } {
  const [metodo, patron] = clave.split(' ');
  const ruta = caminoDeFila(patron, ids);
  const consulta =
    patron === '/v1/ordenes-en-curso'
      ? `?vehiculo_id=${ids.vehiculo_id}`
      : patron === '/v1/citas'
        ? '?taller_id=1&desde=2026-01-01T00:00:00Z&hasta=2027-01-01T00:00:00Z'
        : patron === '/v1/fiscal/modelos'
          ? '?taller_id=1&anio=2026'
          : patron === '/v1/banco/movimientos'
            ? '?taller_id=1&estado=pendiente'
            : patron.startsWith('/v1/vehiculos/') && !patron.includes(':')
              ? '?q=4821&plate=4821LKM&matricula=4821LKM'
              : '?taller_id=1';
  return { metodo, ruta: ruta + consulta };
}

const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(40, 1)]).toString('base64');
const LINEA = {
  cantidad: 2,
  descripcion: 'Filtro',
  referencia: 'OC-90',
  pvp: 11.5,
  descuento_pct: 10,
  precio_unitario: 6.1,
};
const CAB = { proveedor: 'Recambios Ebro S.L.', numero_documento: 'AR-9', fecha: '2026-03-10', total: 15 };
const VISION = { taller_id: 1, imagen_base64: JPEG, mime: 'image/jpeg' };
const EN_EL_TALLER = { lat: 41.6695, lng: -0.8645, precision: 12, simulada: 0 };

/** Un cuerpo que pasaría por cada ruta que escribe: lo que se estropea a propósito. */
const EJEMPLOS = (): Partial<Record<RutaConPermiso, unknown>> => ({
  'POST /v1/ot/alta-rapida': {
    taller_id: 1,
    matricula: '4444 FFF',
    kilometraje: 128_000,
    motivo: 'Ruido',
    forzar: true,
    foto_entrada: fotoJpeg(),
  },
  'PATCH /v1/ot/:ot_id': { comentarios_internos: 'Nota' },
  'PATCH /v1/ot/:ot_id/lineas': {
    lineas: [{ tipo: 'mano_obra', concepto: 'Cambiar la BSI', cantidad: 1, horas: 1.5, precio_unitario: 48 }],
  },
  'POST /v1/ot/:ot_id/cronometro': { accion: 'iniciar' },
  'POST /v1/ot/:ot_id/fotos': { imagen: fotoJpeg(), momento: 'durante', descripcion: 'Golpe' },
  'POST /v1/cobros/:tipo/:id': { cobros: [{ metodo: 2, importe: 10 }] },
  'POST /v1/envios/:tipo/:id': {},
  'PATCH /v1/clientes/:cliente_id': {
    nombre_razon: 'Ana Gil',
    telefono: '600111222',
    email: 'ana@ejemplo.es',
  },
  'POST /v1/clientes': {
    taller_id: 1,
    nombre_razon: 'Ana Gil',
    telefono: '600111222',
    canal_preferido: 'whatsapp',
  },
  'PATCH /v1/vehiculos/:vehiculo_id': { cliente_id: Number(ids.cliente_id) },
  'POST /v1/vehiculos': {
    taller_id: 1,
    cliente_id: Number(ids.cliente_id),
    matricula: '5310 MHT',
    marca_modelo: 'Seat',
  },
  'POST /v1/vehiculos/:vehiculo_id/foto': { imagen: fotoJpeg() },
  'POST /v1/vehiculos/:vehiculo_id/enriquecer': {},
  'POST /v1/citas': {
    taller_id: 1,
    fecha_hora: '2026-03-12T09:00:00Z',
    duracion_min: 60,
    cliente_nombre: 'Ana Gil',
    matricula: '4821 LKM',
    origen: 'app',
  },
  'POST /v1/presupuestos': {
    taller_id: 1,
    matricula: '4821 LKM',
    motivo: 'Discos',
    lineas: [{ tipo: 'pieza', concepto: 'Discos', cantidad: 2, precio_unitario: 80 }],
  },
  'POST /v1/envios/presupuesto/:id': {},
  'POST /v1/presupuestos/:id/enviar': {},
  'POST /v1/ai/clasificar-foto': VISION,
  'POST /v1/ai/albaran': VISION,
  'POST /v1/ai/audio': { taller_id: 1, audio_base64: WEBM, audio_format: 'webm' },
  'POST /v1/ai/visita': { taller_id: 1, audio_base64: WEBM, audio_format: 'webm' },
  'POST /v1/copilot/chat': {
    taller_id: 1,
    mensajes: [{ role: 'user', content: 'Apunta en el 4821LKM que la correa suena' }],
    imagen_base64: JPEG,
    mime: 'image/jpeg',
    gafas: false,
  },
  'POST /v1/inventario/albaran/importar': { taller_id: 1, lineas: [LINEA], cab: CAB },
  'POST /v1/ot/:ot_id/albaran-compra': { taller_id: 1, lineas: [{ ...LINEA, a_orden: true }], cab: CAB },
  'POST /v1/contabilidad/gastos': {
    taller_id: 1,
    concepto: 'Factura',
    total: 121,
    lineas: [LINEA],
    alimentar_inventario: true,
  },
  'POST /v1/banco/movimientos/:id/conciliar': { enlaces: [{ tipo: 'factura', id: 1, importe: 10 }] },
  'POST /v1/banco/movimientos/:id/gasto': { proveedor: 'Banco', categoria: 'servicios', iva_pct: 21 },
  'POST /v1/banco/movimientos/:id/ignorar': { nota: 'Traspaso' },
  'POST /v1/fichaje': { tipo: 'entrada', ...EN_EL_TALLER },
  'POST /v1/fichaje/correcciones': {
    accion: 'anadir',
    tipo: 'salida',
    momento: new Date(AHORA - 3_600_000).toISOString(),
    motivo: 'Olvido',
  },
  'POST /v1/personal/ausencias': { tipo: 'permiso', subtipo: 'mudanza', desde: '2026-05-04', horas: 4 },
  'POST /v1/personal/anticipos': { importe: '150,50' },
  'POST /v1/personal/formularios/:id/respuestas': { datos: { a: 'si' } },
  'POST /v1/movil/candado-voz': { audio_base64: WEBM, formato: 'webm' },
  'POST /v1/movil/push-token': { token: 'ExponentPushToken[abc]' },
  'POST /v1/errores': { mensaje: 'Algo falló', origen: 'app' },
  'PUT /v1/valores/:tipo/:id': { valores: { '205': 'Internet' } },
});

const ESCRITURAS = (Object.keys(PERMISOS) as RutaConPermiso[]).filter((k) => !k.startsWith('GET '));
// El QR del quiosco se dibuja entero en cada petición (medio segundo): se mira al principio y al final.
const QR: RutaConPermiso = 'GET /v1/fichaje/qr';
const LECTURAS = (Object.keys(PERMISOS) as RutaConPermiso[]).filter((k) => k.startsWith('GET ') && k !== QR);

// Lo que un cliente roto o con mala idea pone en un campo: para un número, números que no caben
// en los libros; para un texto, textos raros; y en cualquiera, lo que no es de su tipo.
const NUMEROS_RAROS = [
  1e308,
  -1e308,
  5e-324,
  -5e-324,
  0.001,
  -0.001,
  1.005,
  1e21,
  -1,
  -0,
  0,
  2 ** 53 + 2,
  1e6 + 0.01,
];
const TEXTOS_RAROS = [
  '',
  ' ',
  'Infinity',
  'NaN',
  '1e308',
  '-0',
  '0,001',
  '\u0000',
  '\u202e4821 LKM',
  '<script>alert(1)</script>',
  '../../secreto',
  'x'.repeat(3000),
  '🚗',
  '٣٤',
  'data:image/jpeg;base64,AAAA',
  'data:image/png;base64,iVBORw0KGgo=',
];
const OTROS_TIPOS = [null, true, false, [], {}, [null], { taller_id: 2 }, '{}'];
const cualquiera = fc.oneof(
  fc.constantFrom(...NUMEROS_RAROS, ...TEXTOS_RAROS, ...OTROS_TIPOS),
  fc.double(),
  fc.integer(),
  fc.string({ maxLength: 40 }),
  fc.jsonValue({ maxDepth: 2 }),
);
const numeroRaro = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...NUMEROS_RAROS) },
  { weight: 2, arbitrary: fc.double({ noNaN: true }) },
  { weight: 2, arbitrary: cualquiera },
);
const textoRaro = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...TEXTOS_RAROS) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }) },
  { weight: 2, arbitrary: cualquiera },
);
/** Lo que se pone en un campo según lo que había. */
const rarosPara = (antes: unknown) =>
  typeof antes === 'number' ? numeroRaro : typeof antes === 'string' ? textoRaro : cualquiera;

/** Las hojas de un cuerpo ("lineas.0.cantidad") con su valor, para estropear una cualquiera. */
function hojas(v: unknown, pre = ''): [string, unknown][] {
  if (v === null || typeof v !== 'object') return pre ? [[pre, v]] : [];
  const propias = Object.entries(v as object).flatMap(([k, x]) => hojas(x, pre ? `${pre}.${k}` : k));
  return pre ? [[pre, v], ...propias] : propias;
}

type Cambio = [string, 'quitar' | 'poner', unknown];

function aplicar(base: unknown, cambios: Cambio[]): unknown {
  const cuerpo = structuredClone(base) as Record<string, unknown>;
  for (const [ruta, accion, valor] of cambios) {
    const partes = ruta.split('.');
    let sitio: Record<string, unknown> = cuerpo;
    for (const p of partes.slice(0, -1)) {
      const siguiente = sitio[p];
      if (siguiente === null || typeof siguiente !== 'object') break;
      sitio = siguiente as Record<string, unknown>;
    }
    const ultima = partes[partes.length - 1];
    if (accion === 'quitar') delete sitio[ultima];
    else sitio[ultima] = valor;
  }
  return cuerpo;
}

const peticiones = fc.constantFrom(...ESCRITURAS).chain((clave) => {
  const base = EJEMPLOS()[clave] ?? {};
  const campos: [string, unknown][] = [...hojas(base), ['sobra', undefined]];
  const cambio = fc
    .constantFrom(...campos)
    .chain(([ruta, antes]) =>
      fc.oneof(
        { weight: 4, arbitrary: rarosPara(antes).map((v): Cambio => [ruta, 'poner', v]) },
        { weight: 1, arbitrary: fc.constant<Cambio>([ruta, 'quitar', undefined]) },
      ),
    );
  const estropeado = fc
    .array(cambio, { minLength: 1, maxLength: 3 })
    .map((cambios) => aplicar(base, cambios));
  // A veces, el cuerpo entero es lo que no es (una lista, un número, null).
  return fc.tuple(
    fc.constant(clave),
    fc.oneof({ weight: 9, arbitrary: estropeado }, { weight: 1, arbitrary: cualquiera }),
  );
});

/** Lo que no tiene sentido en lo que se lee; vacío si todo lo tiene. */
function sinSentido(v: unknown, clave = '', ruta = ''): string[] {
  const agregada = ruta.includes('/stats') || ruta.includes('/fiscal');
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || Math.abs(v) > 1e12) return [`${clave}: ${v}`];
    const dinero = /^(total|importe|precio_unitario|pvp|base|iva|base_imponible|cuota_iva|precio_venta)$/;
    if (!agregada && dinero.test(clave) && Math.abs(v) > MAX_EUROS) return [`${clave}: ${v} €`];
    // Lo que no es un céntimo redondo (5e-324, 0,001) no es dinero de unos libros.
    if (!agregada && dinero.test(clave) && Math.abs(v * 100 - Math.round(v * 100)) > 1e-6)
      return [`${clave}: ${v} €`];
    return [];
  }
  if (typeof v === 'string')
    return clave === 'matricula' && v !== '' && !matriculaValida(v) ? [`matrícula «${v}»`] : [];
  if (Array.isArray(v)) return v.flatMap((x) => sinSentido(x, clave, ruta));
  if (v && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => sinSentido(x, k, ruta));
  return [];
}

it('ninguna entrada hostil da un 5xx, rompe una lectura ni deja guardado algo sin sentido', async () => {
  const pedir = (metodo: string, ruta: string, cuerpo?: unknown) =>
    d.pedir(metodo, ruta, { token, cuerpo, cabeceras: { 'x-taller-id': '1' } });
  const estados = async () => {
    const fuera: Record<string, number> = {};
    await Promise.all(
      LECTURAS.map(async (clave) => {
        const { metodo, ruta } = camino(clave);
        const r = await pedir(metodo, ruta);
        fuera[clave] = r.status;
        expect([clave, sinSentido(r.cuerpo, '', ruta)]).toEqual([clave, []]);
      }),
    );
    return fuera;
  };
  const qr = async () => (await pedir('GET', camino(QR).ruta)).status;
  const qrAntes = await qr();
  const antes = await estados();
  expect(Object.values(antes).every((s) => s < 500)).toBe(true);

  // Cada caso, desde el taller recién sembrado: unas pocas escrituras seguidas, mirando todo tras cada una.
  await fc.assert(
    fc.asyncProperty(fc.array(peticiones, { minLength: 1, maxLength: 4 }), async (serie) => {
      await d.pedir('POST', '/__pruebas/reiniciar');
      token = await d.sesion(DUENO);
      for (const [clave, cuerpo] of serie) {
        const { metodo, ruta } = camino(clave);
        const r = await pedir(metodo, ruta, metodo === 'DELETE' ? undefined : cuerpo);
        expect([clave, r.status < 500]).toEqual([clave, true]);
        expect(typeof r.cuerpo?.mensaje === 'string' || r.status < 400).toBe(true);
        expect(await estados()).toEqual(antes);
      }
    }),
    { numRuns: 250 },
  );
  expect(await qr()).toBe(qrAntes);
});
