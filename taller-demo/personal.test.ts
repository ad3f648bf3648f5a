import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, RECEPCION, type Demo } from './ayuda-pruebas';

const HOY = new Date(2026, 2, 11, 12, 0, 0).getTime();
let d: Demo;
let mecanico: string;
beforeAll(async () => {
  d = await arrancar({ reloj: () => HOY });
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  mecanico = await d.sesion(MECANICO);
});

const mio = async () => (await d.pedir('GET', '/v1/personal/mio', { token: mecanico })).cuerpo;
const pedir = (ruta: string, cuerpo: unknown) => d.pedir('POST', ruta, { token: mecanico, cuerpo });

it.each([
  ['GET', '/v1/personal/estado'],
  ['GET', '/v1/personal/mio'],
  ['POST', '/v1/personal/ausencias'],
  ['POST', '/v1/personal/anticipos'],
  ['POST', '/v1/personal/formularios/1/respuestas'],
])('la empresa sin área de personal: %s %s → 403 con mensaje', async (metodo, ruta) => {
  const r = await d.pedir(metodo, ruta, {
    token: await d.sesion(OTRA_EMPRESA),
    cuerpo: metodo === 'POST' ? {} : undefined,
  });
  expect(r.status).toBe(403);
  expect(r.cuerpo.mensaje).toMatch(/no usa el área de personal/);
});

it('el mecánico tiene saldo, tipos de permiso y de baja, peticiones, anticipos y formularios', async () => {
  expect((await d.pedir('GET', '/v1/personal/estado', { token: mecanico })).cuerpo).toEqual({ activo: true });
  const r = await mio();
  // Aprobadas: 7 días en enero; pedidas: 14 en abril.
  expect(r.anio).toBe(2026);
  expect(r.vacaciones).toEqual({ quedan: 9, total: 30, tipo_dias: 'días naturales', usados: 7, pedidos: 14 });
  expect(r.permisos).toContainEqual({
    id: 'sin_sueldo',
    txt: expect.any(String),
    nota: expect.any(String),
    retribuido: false,
  });
  expect(r.bajas).toContainEqual({ id: 'enfermedad_comun', txt: 'Enfermedad común' });
  expect(new Set(r.ausencias.map((a: { estado: string }) => a.estado))).toEqual(
    new Set(['pendiente', 'aprobada', 'rechazada', 'anulada']),
  );
  expect(r.ausencias.find((a: { horas?: number }) => a.horas)).toMatchObject({
    tipo: 'permiso',
    subtipo_txt: expect.any(String),
    horas: 3,
  });
  expect(r.anticipos.map((a: { estado: string }) => a.estado)).toEqual(['pendiente', 'pagado', 'descontado']);
  expect(r.anticipos[0]).toEqual({
    id: expect.any(Number),
    importe: 150,
    mes_descuento: 'marzo de 2026',
    estado: 'pendiente',
  });
  const conFirma = r.formularios.filter((f: { campos: { tipo: string }[] }) =>
    f.campos.some((c) => c.tipo === 'firma'),
  );
  expect(conFirma).toHaveLength(1);
});

it('unas vacaciones pedidas salen las primeras y descuentan del saldo', async () => {
  const r = await pedir('/v1/personal/ausencias', {
    tipo: 'vacaciones',
    desde: '2026-06-01',
    hasta: '2026-06-05',
    nota: '',
  });
  expect(r.status).toBe(201);
  const despues = await mio();
  expect(despues.ausencias[0]).toMatchObject({
    id: r.cuerpo.id,
    tipo: 'vacaciones',
    desde: '2026-06-01',
    hasta: '2026-06-05',
    dias: 5,
    estado: 'pendiente',
  });
  expect(despues.vacaciones).toMatchObject({ quedan: 4, pedidos: 19 });
});

it('un permiso de un día repite la fecha; una baja sin alta queda abierta y ocupa lo que viene', async () => {
  expect(
    (
      await pedir('/v1/personal/ausencias', {
        tipo: 'permiso',
        subtipo: 'mudanza',
        desde: '2026-05-04',
        nota: '',
      })
    ).status,
  ).toBe(201);
  expect(
    (
      await pedir('/v1/personal/ausencias', {
        tipo: 'baja',
        subtipo: 'enfermedad_comun',
        desde: '2026-03-11',
        hasta: null,
        nota: '',
      })
    ).status,
  ).toBe(201);
  const [baja, permiso] = (await mio()).ausencias;
  expect(baja).toMatchObject({ tipo: 'baja', subtipo_txt: 'Enfermedad común', hasta: null });
  expect(permiso).toMatchObject({
    tipo: 'permiso',
    subtipo_txt: 'Traslado de domicilio',
    desde: '2026-05-04',
    hasta: '2026-05-04',
    dias: 1,
  });
  expect((await pedir('/v1/personal/ausencias', { tipo: 'vacaciones', desde: '2026-06-01' })).status).toBe(
    409,
  );
});

it.each([
  { caso: 'permiso sin motivo', cuerpo: { tipo: 'permiso', desde: '2026-05-04' }, status: 400 },
  {
    caso: 'subtipo inventado',
    cuerpo: { tipo: 'permiso', subtipo: 'playa', desde: '2026-05-04' },
    status: 400,
  },
  { caso: 'fecha imposible', cuerpo: { tipo: 'vacaciones', desde: '2026-02-30' }, status: 400 },
  {
    caso: 'fin antes que inicio',
    cuerpo: { tipo: 'vacaciones', desde: '2026-06-05', hasta: '2026-06-01' },
    status: 400,
  },
  {
    caso: 'más días de los que quedan',
    cuerpo: { tipo: 'vacaciones', desde: '2026-07-01', hasta: '2026-07-20' },
    status: 409,
  },
  {
    caso: 'fechas que pisan otras',
    cuerpo: { tipo: 'vacaciones', desde: '2026-04-12', hasta: '2026-04-13' },
    status: 409,
  },
  { caso: 'tipo inventado', cuerpo: { tipo: 'siesta', desde: '2026-05-04' }, status: 400 },
])('ausencia con $caso → $status y mensaje', async ({ cuerpo, status }) => {
  const r = await pedir('/v1/personal/ausencias', cuerpo);
  expect(r.status).toBe(status);
  expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  expect((await mio()).ausencias).toHaveLength(6);
});

it.each([
  ['150,50', 201, 150.5],
  ['80', 201, 80],
  ['abc', 400, undefined],
  ['0', 400, undefined],
  ['700', 400, undefined],
  ['', 400, undefined],
])('anticipo de «%s» → %i', async (importe, status, guardado) => {
  const r = await pedir('/v1/personal/anticipos', { importe });
  expect(r.status).toBe(status);
  const [primero] = (await mio()).anticipos;
  if (guardado === undefined) expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  else expect(primero).toMatchObject({ id: r.cuerpo.id, importe: guardado, estado: 'pendiente' });
});

it.each([
  { caso: 'completo', id: 1, datos: { talla: 'L', botas: 'si', pie: '43', notas: '' }, status: 201 },
  { caso: 'sin un obligatorio', id: 1, datos: { botas: 'no' }, status: 400 },
  { caso: 'opción que no está', id: 1, datos: { talla: 'XS', botas: 'no' }, status: 400 },
  { caso: 'sí/no mal', id: 1, datos: { talla: 'L', botas: 'quizá' }, status: 400 },
  { caso: 'con firma', id: 3, datos: { equipo: 'Guantes' }, status: 409 },
  { caso: 'que no existe', id: 99, datos: {}, status: 404 },
])('formulario $caso → $status', async ({ id, datos, status }) => {
  const r = await pedir(`/v1/personal/formularios/${id}/respuestas`, { datos });
  expect(r.status).toBe(status);
  if (status === 201) expect(r.cuerpo).toEqual({ id: expect.any(Number), estado: 'enviado' });
  else expect(r.cuerpo.mensaje).toEqual(expect.any(String));
});

describe('el máximo de anticipos es del mes entero', () => {
  it('cuenta lo ya pedido y sin decidir: al mecánico, con 150 € pendientes, le quedan 450 €', async () => {
    expect((await pedir('/v1/personal/anticipos', { importe: '450' })).status).toBe(201);
    const r = await pedir('/v1/personal/anticipos', { importe: '0,01' });
    expect(r.status).toBe(409);
    expect(r.cuerpo.mensaje).toBe(
      'Este mes ya llevas 600,00 € de anticipos: como mucho puedes pedir 0,00 € más (600,00 € al mes).',
    );
  });

  it('lo rechazado no cuenta: recepción, con 200 € rechazados, puede pedir los 600 €', async () => {
    const recepcion = await d.sesion(RECEPCION);
    const r = await d.pedir('POST', '/v1/personal/anticipos', {
      token: recepcion,
      cuerpo: { importe: '600' },
    });
    expect(r.status).toBe(201);
  });

  it('mil anticipos de 600 € a la vez: solo entra uno', async () => {
    const duena = await d.sesion(DUENO);
    const respuestas = await Promise.all(
      Array.from({ length: 1000 }, () =>
        d.pedir('POST', '/v1/personal/anticipos', { token: duena, cuerpo: { importe: '600' } }),
      ),
    );
    expect(respuestas.filter((r) => r.status === 201)).toHaveLength(1);
    expect(respuestas.filter((r) => r.status === 409)).toHaveLength(999);
    const { anticipos } = (await d.pedir('GET', '/v1/personal/mio', { token: duena })).cuerpo;
    expect(anticipos).toHaveLength(1);
  }, 30_000);
});
