// Lo que la página pide al abrirse (public/adelanto.js), antes de que corra la app, contra un taller
// de verdad en 127.0.0.1: que pida lo mismo que pediría la app, y que la app lo recoja como suyo.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { cuerpoDe, servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { olvidarAdelantadas } from '@/app/adelanto';
import { Api, ErrorApi, SIN_CONEXION } from '@/app/api';
import { RUTA_YO } from '@/app/peticiones/auth';
import { rutaResumenBanco } from '@/app/peticiones/banco';
import { rutaOrdenes } from '@/app/peticiones/ot';
import type { Sesion } from '@/app/sesion';

// Aquí corre la app de la web: recoge lo que pidió la página.
jest.mock('@/plataforma/pedidasAntes', () => jest.requireActual('@/plataforma/pedidasAntes.web'));

type Llegada = { ruta: string; cabeceras: Record<string, string | undefined> };
/**
 * The handler reads `estado` and `tarda` anew on each request, so a test can set them before
 * opening the page and `beforeEach` puts them back.
 */
let llegadas: Llegada[] = [];
let estado = 200;
let tarda = 0;
/**
 * The arrival is noted before any delay, so a test can count a request that has not been answered
 * yet.
 */
const local = servidorLocal(async (req, res) => {
  await cuerpoDe(req);
  const h = req.headers;
  // Just these four headers are kept: the page's requests and the app's are later compared whole,
  // and other headers would get into that comparison.
  llegadas.push({
    ruta: `${req.method} ${req.url}`,
    cabeceras: {
      'content-type': h['content-type'],
      authorization: h.authorization,
      'x-taller-id': h['x-taller-id'] as string | undefined,
      'x-cliente': h['x-cliente'] as string | undefined,
    },
  });
  if (tarda) await new Promise((r) => setTimeout(r, tarda));
  // With `tarda` at 2000 and a client that gives up after 50 ms, the connection may be gone by
  // now, and there is nobody left to answer.
  if (res.destroyed) return;
  res.writeHead(estado, { 'Content-Type': 'application/json' });
  // `vez` is how many requests had arrived when the answer was written, not the position of this
  // one. Three concurrent requests may all read 3, which is why the test that looks at it accepts
  // any number.
  res.end(
    JSON.stringify(estado === 200 ? { vez: llegadas.length } : { mensaje: 'El taller no puede ahora.' }),
  );
});

const GUION = readFileSync(join(__dirname, '..', 'public', 'adelanto.js'), 'utf8');
type Global = { __gbzPedidasAntes?: unknown };

/** Abre «la página» con ese texto guardado como sesión: corre public/adelanto.js como el navegador. */
function abrirPagina(guardada: string | null) {
  // Collects what the script appends to the head. `createElement` hands out plain objects, so
  // whatever the script sets on them stays as ordinary fields.
  const enlaces: Record<string, string>[] = [];
  // This object becomes the script's global: besides the JavaScript built-ins it sees only what is
  // listed here. `fetch` is the real one, so its requests do reach the local server.
  const ventana: Record<string, unknown> = {
    localStorage: { getItem: (k: string) => (k === 'gbz_sesion' ? guardada : null) },
    fetch,
    document: {
      createElement: () => ({}),
      head: { appendChild: (e: Record<string, string>) => enlaces.push(e) },
    },
    enlaces,
  };
  ventana.window = ventana;
  runInNewContext(GUION, ventana);
  // The script ran in its own context, so its result has to be copied to this one, where the app's
  // code runs. If it asked for nothing, this stores undefined.
  (globalThis as Global).__gbzPedidasAntes = ventana.__gbzPedidasAntes;
  return ventana;
}

const sesion = (taller_id: number | string = 3, token = 'tk-1'): Sesion => ({
  url: local.url,
  token,
  taller_id,
  usuario: {},
});
const rutasDelInicio = (id: number | string) => [RUTA_YO, rutaOrdenes(id), rutaResumenBanco(id)];
/**
 * Polls up to 200 times, 5 ms apart, so about a second at least. It does not throw when time runs
 * out: it returns what there is, and the caller's own check on the count fails.
 */
const llegaron = async (n: number) => {
  for (let i = 0; i < 200 && llegadas.length < n; i++) await new Promise((r) => setTimeout(r, 5));
  return llegadas;
};

beforeEach(() => {
  // Both places where early requests can linger are emptied, or one test would pick up answers
  // left by the previous one.
  olvidarAdelantadas();
  delete (globalThis as Global).__gbzPedidasAntes;
  llegadas = [];
  estado = 200;
  tarda = 0;
});

it.each([3, 'T-9'])(
  'con la sesión guardada (taller %p) la página pide lo mismo que pediría la app, con sus cabeceras',
  async (id) => {
    abrirPagina(JSON.stringify(sesion(id)));
    // The requests go out together and may arrive in any order, so both lists are sorted by route.
    // The copy keeps `sort` from reordering `llegadas` itself.
    const dePagina = [...(await llegaron(3))].sort((a, b) => a.ruta.localeCompare(b.ruta));
    llegadas = [];
    const api = new Api(sesion(id));
    await Promise.all(rutasDelInicio(id).map((r) => api.pedir('GET', r)));
    const deApp = [...(await llegaron(3))].sort((a, b) => a.ruta.localeCompare(b.ruta));
    expect(dePagina).toEqual(deApp);
    expect(dePagina).toHaveLength(3);
  },
);

it.each<[string, string | null]>([
  ['sin sesión guardada', null],
  ['con un texto que no es JSON', '{roto'],
  ['sin token', JSON.stringify({ url: 'http://127.0.0.1:1', taller_id: 3 })],
  ['con una lista', '[1,2]'],
])('%s la página no pide nada', async (_caso, guardada) => {
  const ventana = abrirPagina(guardada);
  // That nothing arrives can only be checked after giving it time to arrive.
  await new Promise((r) => setTimeout(r, 30));
  expect(llegadas).toEqual([]);
  expect(ventana.__gbzPedidasAntes).toBeUndefined();
  // Las letras sí: son las mismas con sesión o sin ella.
  expect(ventana.enlaces).toHaveLength(2);
});

it('la app recoge lo que pidió la página, una sola vez: no vuelve a pedirlo al taller', async () => {
  abrirPagina(JSON.stringify(sesion()));
  await llegaron(3);
  const api = new Api(sesion());
  api.adelantar(rutasDelInicio(3));
  expect(await api.get(rutaOrdenes(3))).toEqual({ vez: expect.any(Number) });
  await new Promise((r) => setTimeout(r, 30));
  expect(llegadas).toHaveLength(3);
  // Ya recogidas: otro arranque las pide de nuevo.
  olvidarAdelantadas();
  api.adelantar(rutasDelInicio(3));
  // Three from the page plus three that the app now has to ask for itself.
  expect(await llegaron(6)).toHaveLength(6);
});

it('con otra sesión (otro token) no recoge lo de la página: lo pide ella', async () => {
  abrirPagina(JSON.stringify(sesion(3, 'tk-viejo')));
  await llegaron(3);
  // The page's three requests carried the old token, so a fourth arrival proves that the app did
  // not reuse the one for the same route.
  new Api(sesion(3, 'tk-nuevo')).adelantar([rutaOrdenes(3)]);
  const todas = await llegaron(4);
  expect(todas.at(-1)?.cabeceras.authorization).toBe('Bearer tk-nuevo');
});

it('un rechazo del taller a lo que pidió la página llega como el de la app, con su frase', async () => {
  estado = 503;
  // There is no wait for the arrivals here: the app may take over the request while it is still in
  // flight.
  abrirPagina(JSON.stringify(sesion()));
  const api = new Api(sesion());
  api.adelantar([rutaOrdenes(3)]);
  const e = await api.get(rutaOrdenes(3)).catch((x: unknown) => x as ErrorApi);
  expect(e).toBeInstanceOf(ErrorApi);
  expect(e).toMatchObject({ message: 'El taller no puede ahora.', status: 503 });
});

it('si lo que pidió la página no contesta en el plazo del cliente, es como no tener cobertura', async () => {
  tarda = 2_000;
  abrirPagina(JSON.stringify(sesion()));
  // The client waits 50 ms and the server takes 2000, so the deadline passes long before the
  // answer.
  const api = new Api(sesion(), { espera: 50 });
  api.adelantar([rutaOrdenes(3)]);
  await expect(api.get(rutaOrdenes(3))).rejects.toMatchObject({ message: SIN_CONEXION, sinConexion: true });
});
