import { arrancar, DUENO, MECANICO, type Demo } from './ayuda-pruebas';

// Un martes de mayo a las 10:00 en UTC.
const AHORA = Date.parse('2026-05-19T10:00:00.000Z');
let d: Demo;
let duena: string;
beforeAll(async () => {
  d = await arrancar({ reloj: () => AHORA });
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  duena = await d.sesion(DUENO);
});

const TRAMO = 'desde=2026-05-18T22:00:00.000Z&hasta=2026-06-01T22:00:00.000Z';
const citas = async (q = TRAMO, token = duena) => d.pedir('GET', `/v1/citas?taller_id=1&${q}`, { token });
const CITA = {
  taller_id: 1,
  fecha_hora: '2026-05-21T07:00:00.000Z',
  duracion_min: 60,
  cliente_nombre: 'Marta Gil',
  origen: 'taller',
};

describe('la agenda', () => {
  it('trae hoy, mañana, el sábado, la de cerca de medianoche y la de dentro de dos semanas', async () => {
    const r = await citas();
    expect(r.status).toBe(200);
    const dias = r.cuerpo.map((c: { fecha_hora: string }) => c.fecha_hora.slice(0, 10));
    expect(dias).toEqual([
      '2026-05-19',
      '2026-05-19',
      '2026-05-20',
      '2026-05-23',
      '2026-05-21',
      '2026-06-01',
    ]);
    expect(r.cuerpo.some((c: { fecha_hora: string }) => c.fecha_hora.endsWith('T23:30:00.000Z'))).toBe(true);
  });

  it('solo lo que cae dentro del tramo', async () => {
    const r = await citas('desde=2026-05-20T00:00:00.000Z&hasta=2026-05-21T00:00:00.000Z');
    expect(r.cuerpo).toHaveLength(1);
  });

  it.each([
    [
      'sin desde',
      'hasta=2026-06-01T22:00:00.000Z',
      '«desde» tiene que ser una fecha y hora ISO 8601 con su zona.',
    ],
    [
      'una fecha sin zona',
      'desde=2026-05-18T22:00&hasta=2026-06-01T22:00:00Z',
      '«desde» tiene que ser una fecha y hora ISO 8601 con su zona.',
    ],
    [
      'al revés',
      'desde=2026-06-01T22:00:00Z&hasta=2026-05-18T22:00:00Z',
      '«hasta» no puede ser antes de «desde».',
    ],
  ])('rechaza %s', async (_c, q, mensaje) => {
    const r = await citas(q);
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toBe(mensaje);
  });

  it('una cita nueva sale en la agenda al momento, sin los campos que no llevaba', async () => {
    const r = await d.pedir('POST', '/v1/citas', { token: duena, cuerpo: CITA });
    expect(r.status).toBe(201);
    const nueva = (await citas()).cuerpo.find((c: { id: number }) => c.id === r.cuerpo.id);
    expect(nueva).toEqual({
      id: r.cuerpo.id,
      fecha_hora: '2026-05-21T07:00:00.000Z',
      duracion_min: 60,
      cliente_nombre: 'Marta Gil',
      origen: 'taller',
    });
  });

  it.each([
    ['sin nombre', { ...CITA, cliente_nombre: '  ' }],
    ['sin fecha', { ...CITA, fecha_hora: undefined }],
    ['una fecha que no lo es', { ...CITA, fecha_hora: 'el jueves' }],
    ['la duración como texto', { ...CITA, duracion_min: '60' }],
  ])('rechaza una cita %s con su frase', async (_c, cuerpo) => {
    const r = await d.pedir('POST', '/v1/citas', { token: duena, cuerpo });
    expect(r.status).toBe(400);
    expect(typeof r.cuerpo.mensaje).toBe('string');
  });

  it('otro taller no', async () => {
    const r = await d.pedir('POST', '/v1/citas', { token: duena, cuerpo: { ...CITA, taller_id: 2 } });
    expect(r.status).toBe(403);
  });

  it('el mecánico también ve la agenda si su papel lo deja, y si no, su frase', async () => {
    const r = await citas(TRAMO, await d.sesion(MECANICO));
    expect([200, 403]).toContain(r.status);
    if (r.status === 403) expect(r.cuerpo.mensaje).toBe('No puedes ver la agenda de este taller.');
  });
});
