import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, RECEPCION, type Demo } from './ayuda-pruebas';

// Miércoles a mediodía, hora local: el lunes y el martes ya están trabajados.
const MIERCOLES = new Date(2026, 2, 11, 12, 0, 0).getTime();
let ahora = MIERCOLES;
let d: Demo;
let mecanico: string;
beforeAll(async () => {
  d = await arrancar({ reloj: () => ahora });
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  ahora = MIERCOLES;
  await d.pedir('POST', '/__pruebas/reiniciar');
  mecanico = await d.sesion(MECANICO);
});

const mio = async (token = mecanico) => (await d.pedir('GET', '/v1/fichaje/mio', { token })).cuerpo;
const fichar = (cuerpo: unknown, token = mecanico) => d.pedir('POST', '/v1/fichaje', { token, cuerpo });
// El taller está en 41.6688, -0.8643 con un radio de 150 m.
const EN_EL_TALLER = { lat: 41.6695, lng: -0.8645, precision: 12, simulada: 0 };

describe('registro de jornada', () => {
  it('el mecánico está trabajando, con las horas de hoy y de la semana', async () => {
    const r = await mio();
    expect(r).toMatchObject({
      estado: 'trabajando',
      desde: new Date(MIERCOLES - 50 * 60_000).toISOString(),
      // Hoy: entrada hace 185 min, pausa hace 70, vuelta hace 50. Lunes y martes: 515 min cada uno.
      minutos_hoy: 165,
      minutos_semana: 2 * 515 + 165,
      jornada_h: 40,
      permitido: true,
      siguientes: ['pausa', 'salida'],
      exige_ubicacion: true,
      radio: 150,
      exige_wifi: false,
      olvido: false,
    });
    expect(r.semana.map((s: { min: number }) => s.min)).toEqual([515, 515, 165, 0, 0, 0, 0]);
    expect(r.semana[0].dia).toBe('2026-03-09');
    expect(r.hoy.map((f: { tipo: string; anulado: boolean }) => [f.tipo, f.anulado])).toEqual([
      ['entrada', false],
      ['entrada', true],
      ['pausa', false],
      ['vuelta', false],
    ]);
    expect(r.correcciones.map((c: { estado: string }) => c.estado)).toEqual([
      'pendiente',
      'aprobada',
      'rechazada',
    ]);
  });

  it.each([
    { caso: 'a 80 m', lat: 41.6695, lng: -0.8645, status: 201, mensaje: undefined },
    {
      caso: 'en el centro de Zaragoza',
      lat: 41.6488,
      lng: -0.8891,
      status: 403,
      mensaje: /a 3 km del taller.*menos de 150 m/,
    },
    { caso: 'a 300 m', lat: 41.6715, lng: -0.8643, status: 403, mensaje: /a 300 m del taller/ },
  ])('fichar $caso → $status', async ({ lat, lng, status, mensaje }) => {
    const r = await fichar({ tipo: 'pausa', lat, lng, precision: 10, simulada: 0 });
    expect(r.status).toBe(status);
    const despues = await mio();
    if (status === 201) {
      expect(r.cuerpo).toMatchObject({ tipo: 'pausa', momento: new Date(MIERCOLES).toISOString() });
      expect(despues).toMatchObject({ estado: 'pausa', siguientes: ['vuelta', 'salida'] });
    } else {
      expect(r.cuerpo.mensaje).toMatch(mensaje!);
      expect(despues.estado).toBe('trabajando');
    }
  });

  it('una jornada entera cambia el estado y suma minutos', async () => {
    expect((await fichar({ tipo: 'pausa', ...EN_EL_TALLER })).status).toBe(201);
    ahora += 30 * 60_000;
    expect((await fichar({ tipo: 'vuelta', ...EN_EL_TALLER })).status).toBe(201);
    ahora += 60 * 60_000;
    expect((await fichar({ tipo: 'salida', ...EN_EL_TALLER })).status).toBe(201);
    ahora += 60 * 60_000;
    expect(await mio()).toMatchObject({ estado: 'fuera', minutos_hoy: 165 + 60, siguientes: ['entrada'] });
  });

  it.each([
    { caso: 'sin ubicación', cuerpo: { tipo: 'pausa' }, status: 400 },
    { caso: 'ubicación simulada', cuerpo: { tipo: 'pausa', ...EN_EL_TALLER, simulada: 1 }, status: 403 },
    { caso: 'lo que no toca', cuerpo: { tipo: 'entrada', ...EN_EL_TALLER }, status: 409 },
    { caso: 'un tipo inventado', cuerpo: { tipo: 'siesta', ...EN_EL_TALLER }, status: 400 },
    { caso: 'latitud en texto', cuerpo: { tipo: 'pausa', ...EN_EL_TALLER, lat: '41.6' }, status: 400 },
  ])('fichar con $caso → $status y mensaje', async ({ cuerpo, status }) => {
    const r = await fichar(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
    expect((await mio()).estado).toBe('trabajando');
  });

  it('el dueño ficha sin ubicación; la otra empresa solo en el quiosco', async () => {
    const dueno = await d.sesion(DUENO);
    expect((await mio(dueno)).exige_ubicacion).toBe(false);
    expect((await fichar({ tipo: 'entrada' }, dueno)).status).toBe(201);
    expect((await mio(dueno)).estado).toBe('trabajando');

    const otra = await d.sesion(OTRA_EMPRESA);
    expect(await mio(otra)).toMatchObject({ permitido: false, estado: 'trabajando' });
    const r = await fichar({ tipo: 'salida' }, otra);
    expect(r.status).toBe(403);
    expect(r.cuerpo.mensaje).toMatch(/quiosco/);
  });

  it('recepción dejó abierto el último día: olvido, hasta que pide la corrección de la salida', async () => {
    const recepcion = await d.sesion(RECEPCION);
    expect(await mio(recepcion)).toMatchObject({ olvido: true, estado: 'fuera', minutos_semana: 360 });
    const ayer = new Date(2026, 2, 10, 14, 30).toISOString();
    const r = await d.pedir('POST', '/v1/fichaje/correcciones', {
      token: recepcion,
      cuerpo: { accion: 'anadir', tipo: 'salida', momento: ayer, motivo: 'Me fui con prisa' },
    });
    expect(r.status).toBe(201);
    const despues = await mio(recepcion);
    expect(despues.olvido).toBe(false);
    expect(despues.correcciones[0]).toEqual({
      id: r.cuerpo.id,
      tipo: 'salida',
      momento: ayer,
      estado: 'pendiente',
      motivo: 'Me fui con prisa',
    });
  });

  it.each([
    {
      caso: 'hora futura',
      cuerpo: {
        accion: 'anadir',
        tipo: 'salida',
        momento: new Date(MIERCOLES + 3_600_000).toISOString(),
        motivo: 'Olvido',
      },
    },
    {
      caso: 'momento que no es fecha',
      cuerpo: { accion: 'anadir', tipo: 'salida', momento: '18:05', motivo: 'Olvido' },
    },
    {
      caso: 'motivo corto',
      cuerpo: { accion: 'anadir', tipo: 'salida', momento: new Date(MIERCOLES).toISOString(), motivo: ' a ' },
    },
    { caso: 'acción inventada', cuerpo: { accion: 'borrar', motivo: 'Olvido' } },
  ])('corrección con $caso → 400', async ({ cuerpo }) => {
    const r = await d.pedir('POST', '/v1/fichaje/correcciones', { token: mecanico, cuerpo });
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
    expect((await mio()).correcciones).toHaveLength(3);
  });

  it('el QR del quiosco es una imagen nueva en cada petición', async () => {
    const uno = (await d.pedir('GET', '/v1/fichaje/qr', { token: mecanico })).cuerpo;
    const dos = (await d.pedir('GET', '/v1/fichaje/qr', { token: mecanico })).cuerpo;
    expect(uno.imagen).toMatch(/^data:image\/png;base64,/);
    expect(dos.imagen).not.toBe(uno.imagen);
  });
});
