// El cliente con `alSubir`: la petición va por XMLHttpRequest, cuenta la subida de verdad y
// contesta igual que por fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { cuerpoDe, servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { XhrNodo } from '@/app/__fixtures__/xhrNodo';
import { Api, ErrorApi, SIN_CONEXION } from '@/app/api';
import type { Sesion } from '@/app/sesion';

/**
 * With tarda, the answer is held back that many milliseconds. The entries in cabeceras are spread
 * after the JSON content type, so they can add to it or replace it.
 */
type Respuesta = { status: number; cuerpo: string; tarda?: number; cabeceras?: Record<string, string> };
let siguiente: Respuesta = { status: 200, cuerpo: '' };
/**
 * Overwritten by each request once its body has been read in full, so a test looks at it only
 * after awaiting the call.
 */
let ultima: { metodo?: string; cabeceras: http.IncomingHttpHeaders; cuerpo: string } = {
  cabeceras: {},
  cuerpo: '',
};
/**
 * The handler reads siguiente after the body has arrived, so a test sets it before sending.
 */
const local = servidorLocal(async (req, res) => {
  const cuerpo = await cuerpoDe(req);
  ultima = { metodo: req.method, cabeceras: req.headers, cuerpo };
  const { status, cuerpo: texto, tarda } = siguiente;
  if (tarda) await new Promise((r) => setTimeout(r, tarda));
  // The client may have cut the connection during the delay; then there is nobody left to answer.
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json', ...siguiente.cabeceras });
  res.end(texto);
});

/**
 * The default address is evaluated on each call, so local.url is read while a test runs and not
 * when the module loads.
 */
const sesion = (u = local.url): Sesion => ({
  url: u,
  token: 'tk-1',
  taller_id: 3,
  usuario: { nombre: 'Ana' },
  empresa: '',
});

const global_ = globalThis as { XMLHttpRequest?: unknown };
// Emptying creadas makes its length count the requests of one test alone.
beforeEach(() => {
  global_.XMLHttpRequest = XhrNodo;
  XhrNodo.creadas = [];
});
afterEach(() => delete global_.XMLHttpRequest);

async function fallo(p: Promise<unknown>): Promise<ErrorApi> {
  try {
    await p;
  } catch (e) {
    return e as ErrorApi;
  }
  // Outside the try on purpose: inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('debía fallar');
}

it('una foto grande: cuenta la subida trozo a trozo hasta el total y lee la respuesta', async () => {
  siguiente = { status: 201, cuerpo: '{"id":9}' };
  const foto = 'A'.repeat(200_000);
  const avisos: [number, number][] = [];
  const r = await new Api(sesion()).post(
    '/v1/ot/4/fotos',
    { imagen: foto },
    {
      cabeceras: { 'Idempotency-Key': 'k-1' },
      alSubir: (enviados, total) => avisos.push([enviados, total]),
    },
  );
  expect(r).toEqual({ id: 9 });
  expect(XhrNodo.creadas).toHaveLength(1);
  // The text is plain ASCII, so its length equals its bytes: 200,000 letters plus 13 characters of
  // JSON around them, 200,013.
  const total = JSON.stringify({ imagen: foto }).length;
  // Several notices, not a single one at the end, show that progress is reported while the body
  // travels.
  expect(avisos.length).toBeGreaterThan(5);
  expect(avisos.every(([, t]) => t === total)).toBe(true);
  // Comparing with a sorted copy proves the count never goes back; repeated values are allowed.
  expect(avisos.map(([e]) => e)).toEqual([...avisos.map(([e]) => e)].sort((a, b) => a - b));
  expect(avisos.at(-1)).toEqual([total, total]);
  expect(ultima.metodo).toBe('POST');
  expect(JSON.parse(ultima.cuerpo)).toEqual({ imagen: foto });
  // Node gives header names in lower case and adds some of its own, hence a partial match.
  expect(ultima.cabeceras).toMatchObject({
    'content-type': 'application/json',
    authorization: 'Bearer tk-1',
    'x-taller-id': '3',
    'x-cliente': 'app',
    'idempotency-key': 'k-1',
  });
});

it.each<[string, number, string, string, unknown]>([
  [
    'mensaje en lista',
    422,
    '{"mensaje":["Falta la foto","Falta el momento"]}',
    'Falta la foto, Falta el momento',
    { mensaje: ['Falta la foto', 'Falta el momento'] },
  ],
  ['cuerpo que no es JSON', 500, '<html>', 'Error 500', null],
])(
  'un rechazo (%s) trae el mismo mensaje, status y datos que por fetch',
  async (_, status, cuerpo, mensaje, datos) => {
    siguiente = { status, cuerpo };
    const e = await fallo(new Api(sesion()).post('/v1/x', { a: 1 }, { alSubir: () => {} }));
    expect(e).toBeInstanceOf(ErrorApi);
    expect(e.message).toBe(mensaje);
    expect(e.status).toBe(status);
    expect(e.datos).toEqual(datos);
    // A rejection that was answered carries a status and must not pass for lack of coverage.
    expect(e.sinConexion).toBeUndefined();
  },
);

it('sin taller al otro lado es falta de cobertura', async () => {
  // Listening on port 0 gets a free port from the system; once closed, nothing listens there and
  // the connection is refused.
  const cerrado = http.createServer();
  await new Promise<void>((r) => cerrado.listen(0, '127.0.0.1', r));
  const puerto = (cerrado.address() as AddressInfo).port;
  await new Promise<void>((r) => cerrado.close(() => r()));
  const e = await fallo(
    new Api(sesion(`http://127.0.0.1:${puerto}`)).post('/v1/x', { a: 1 }, { alSubir: () => {} }),
  );
  expect(e.message).toBe(SIN_CONEXION);
  expect(e.sinConexion).toBe(true);
});

it('un taller que no contesta a tiempo corta la subida y es falta de cobertura', async () => {
  // The seven characters of the body add 1 ms to the base wait of 200, so the client gives up at
  // about 201 ms, well before the answer at 700.
  siguiente = { status: 200, cuerpo: '{}', tarda: 700 };
  const e = await fallo(new Api(sesion(), { espera: 200 }).post('/v1/x', { a: 1 }, { alSubir: () => {} }));
  expect(e.sinConexion).toBe(true);
});

it('quien mira el progreso y falla no rompe la petición', async () => {
  siguiente = { status: 200, cuerpo: '{"ok":true}' };
  const r = await new Api(sesion()).post(
    '/v1/x',
    { a: 'b'.repeat(50_000) },
    {
      // If this error reached the catch in pedir, it would come out as SIN_CONEXION; the normal
      // answer below shows that it does not.
      alSubir: () => {
        throw new Error('roto');
      },
    },
  );
  expect(r).toEqual({ ok: true });
});

it.each([
  ['sin alSubir', true],
  ['donde no hay XMLHttpRequest', false],
])('%s va por fetch como siempre', async (_, hayXhr) => {
  if (!hayXhr) delete global_.XMLHttpRequest;
  siguiente = { status: 200, cuerpo: '{"ok":1}' };
  const api = new Api(sesion());
  // Each case switches off one half of the condition in pedir: no callback although XMLHttpRequest
  // exists, or a callback without XMLHttpRequest.
  const r = hayXhr
    ? await api.post('/v1/x', { a: 1 })
    : await api.post('/v1/x', { a: 1 }, { alSubir: () => {} });
  expect(r).toEqual({ ok: 1 });
  expect(XhrNodo.creadas).toHaveLength(0);
});

// La cola vuelve a probar luego lo que el taller contesta con Retry-After (la misma petición aún
// en marcha, o el taller ocupado): por XMLHttpRequest tiene que llegar igual que por fetch.
it.each([
  [409, { 'Retry-After': '2' }, true],
  [503, { 'Retry-After': '5' }, true],
  [409, {}, false],
])('un %i con cabeceras %j: probarLuego %p por los dos caminos', async (status, cabeceras, luego) => {
  const api = new Api(sesion());
  // The first options go by XMLHttpRequest, the empty ones by fetch. The two 409 cases show that
  // the header decides, not the status.
  for (const opciones of [{ alSubir: () => {} }, {}]) {
    siguiente = { status, cuerpo: '{"mensaje":"Aún en marcha."}', cabeceras };
    const e = await fallo(api.post('/v1/ot/1/fotos', { f: 'x' }, opciones));
    expect(e.status).toBe(status);
    // Without the header the error has no probarLuego at all, so comparing with true turns
    // undefined into the expected false.
    expect(e.probarLuego === true).toBe(luego);
  }
});
