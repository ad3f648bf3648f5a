// Las lecturas adelantadas al arrancar contra un taller de verdad en 127.0.0.1.
import { cuerpoDe, servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { adelantadasEnCamino, esperarAdelantadas, olvidarAdelantadas, VIGENCIA } from '@/app/adelanto';
import { Api } from '@/app/api';
import type { Sesion } from '@/app/sesion';

let llegadas: string[] = [];
let estado = 200;
let tarda = 0;
const local = servidorLocal(async (req, res) => {
  await cuerpoDe(req);
  llegadas.push(`${req.method} ${req.url}`);
  if (tarda) await new Promise((r) => setTimeout(r, tarda));
  res.writeHead(estado, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ vez: llegadas.length }));
});

const sesion = (token = 'tk-1'): Sesion => ({ url: local.url, token, taller_id: 3, usuario: {} });

beforeEach(() => {
  olvidarAdelantadas();
  llegadas = [];
  estado = 200;
  tarda = 0;
});
afterEach(() => jest.useRealTimers());

it('quien pide lo mismo recoge la respuesta adelantada: una sola petición al taller', async () => {
  new Api(sesion()).adelantar(['/v1/ot?taller_id=3']);
  // Otro cliente de la misma sesión (el que crea la raíz), con la lectura aún en camino.
  const api = new Api(sesion());
  expect(api.yaLlegada('/v1/ot?taller_id=3', (r) => r)).toBeUndefined();
  await expect(api.get('/v1/ot?taller_id=3')).resolves.toEqual({ vez: 1 });
  expect(api.yaLlegada('/v1/ot?taller_id=3', (r) => r)).toEqual({ valor: { vez: 1 } });
  await expect(api.get('/v1/ot?taller_id=3')).resolves.toEqual({ vez: 1 });
  expect(llegadas).toEqual(['GET /v1/ot?taller_id=3']);
});

it('otra ruta u otra sesión piden al taller', async () => {
  new Api(sesion()).adelantar(['/v1/ot?taller_id=3']);
  await new Api(sesion('tk-2')).get('/v1/ot?taller_id=3');
  await new Api(sesion()).get('/v1/ot?taller_id=3&limite=5');
  expect(llegadas).toHaveLength(3);
});

it('un cambio mandado al taller tira lo leído antes', async () => {
  const api = new Api(sesion());
  api.adelantar(['/v1/ot?taller_id=3']);
  await api.get('/v1/ot?taller_id=3');
  await api.post('/v1/ot', { matricula: '1234BCD' });
  expect(api.yaLlegada('/v1/ot?taller_id=3', (r) => r)).toBeUndefined();
  await expect(api.get('/v1/ot?taller_id=3')).resolves.toEqual({ vez: 3 });
});

it('pasado su momento ya no vale', async () => {
  const api = new Api(sesion());
  api.adelantar(['/v1/ot?taller_id=3']);
  await api.get('/v1/ot?taller_id=3');
  const ahora = Date.now();
  jest.useFakeTimers({ now: ahora + VIGENCIA + 1, doNotFake: ['nextTick', 'setImmediate'] });
  expect(api.yaLlegada('/v1/ot?taller_id=3', (r) => r)).toBeUndefined();
  jest.useRealTimers();
});

it('una que falla se tira: quien pide después lo pide de nuevo', async () => {
  estado = 503;
  const api = new Api(sesion());
  api.adelantar(['/v1/ot?taller_id=3']);
  await expect(api.get('/v1/ot?taller_id=3')).rejects.toMatchObject({ status: 503 });
  estado = 200;
  await expect(api.get('/v1/ot?taller_id=3')).resolves.toEqual({ vez: 2 });
});

it('esperarlas acaba cuando contestan, o al cumplirse el plazo', async () => {
  const api = new Api(sesion());
  api.adelantar(['/v1/a', '/v1/b']);
  expect(adelantadasEnCamino()).toBe(true);
  await esperarAdelantadas(5_000);
  expect(adelantadasEnCamino()).toBe(false);
  expect(api.yaLlegada('/v1/b', (r) => r)).toBeDefined();

  tarda = 1_000;
  api.adelantar(['/v1/c']);
  const t0 = Date.now();
  await esperarAdelantadas(100);
  expect(Date.now() - t0).toBeLessThan(800);
  expect(adelantadasEnCamino()).toBe(true);
});
