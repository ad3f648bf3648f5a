// La versión web que sirve el taller: los ficheros de su carpeta, la app para sus rutas, la caché de
// lo que lleva huella y nada de fuera de la carpeta; sin la carpeta, la página que explica qué falta.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { arrancar, type Demo } from './ayuda-pruebas';

/**
 * The two folders and two servers are created once in beforeAll and shared by the tests below,
 * which only send requests. `fuera` is the temporary parent and `web`, inside it, is the folder
 * being served, so anything placed directly in `fuera` lies outside what may be sent out.
 */
let fuera: string;
let web: string;
let d: Demo;
let sinWeb: Demo;
beforeAll(async () => {
  fuera = mkdtempSync(join(tmpdir(), 'taller-web-'));
  web = join(fuera, 'web');
  // One level above the served folder: a path that climbs out of `web` would find this file, and
  // its text is what the 404 cases look for.
  writeFileSync(join(fuera, 'secreto.txt'), 'no debe salir');
  mkdirSync(join(web, '_expo', 'static', 'css'), { recursive: true });
  mkdirSync(join(web, 'ayuda'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(web, '.oculto'), 'fichero oculto');
  writeFileSync(join(web, 'ayuda', 'index.html'), '<!doctype html><p>ayuda</p>');
  writeFileSync(join(web, '_expo', 'static', 'css', 'app-1a2b.css'), 'body{margin:0}');
  d = await arrancar({ estatico: web });
  // This folder is never created, so the second server starts without a web version.
  sinWeb = await arrancar({ estatico: join(fuera, 'no-esta') });
});
afterAll(async () => {
  await d.cerrar();
  await sinWeb.cerrar();
  // Deleted after both servers are closed, because one of them serves files from here.
  rmSync(fuera, { recursive: true, force: true });
});

// Paths with no file behind them, such as /agenda or /orden/12 with its query, get the root
// index.html, while /ayuda gets the index.html of its own folder. Only the stylesheet under
// _expo/static may be cached for a year (31536000 s = 365 days); the rest must be revalidated, or
// a browser could keep showing an old page.
it.each([
  ['/', 200, /id="root"/, 'text/html', 'no-cache'],
  ['/index.html', 200, /id="root"/, 'text/html', 'no-cache'],
  ['/agenda', 200, /id="root"/, 'text/html', 'no-cache'],
  ['/orden/12?desde=inicio', 200, /id="root"/, 'text/html', 'no-cache'],
  ['/ayuda', 200, /ayuda/, 'text/html', 'no-cache'],
  ['/ayuda/', 200, /ayuda/, 'text/html', 'no-cache'],
  ['/favicon.ico', 200, /.*/, 'image/', 'no-cache'],
  ['/_expo/static/css/app-1a2b.css', 200, /margin/, 'text/css', 'public, max-age=31536000, immutable'],
])('GET %s → %i, %s, %s, caché %s', async (ruta, status, cuerpo, tipo, cache) => {
  const r = await d.pedir('GET', ruta);
  expect(r.status).toBe(status);
  expect(r.texto).toMatch(cuerpo);
  expect(r.cabeceras.get('content-type')).toContain(tipo);
  expect(r.cabeceras.get('cache-control')).toBe(cache);
});

// The slash is written %2f because URL parsing would collapse a plain "../" before the request
// left. Decoded, /ayuda/..%2f..%2fsecreto.txt goes up from ayuda to `web` and from there to
// `fuera`. The missing .js and .png must not fall back to the app page as /agenda does.
it.each([
  '/_expo/static/js/no-esta.js',
  '/no-esta.png',
  '/..%2fsecreto.txt',
  '/_expo/..%2f..%2fsecreto.txt',
  '/ayuda/..%2f..%2fsecreto.txt',
  '/__pruebas/lo-que-sea',
])('GET %s → 404 con su frase, nunca lo de fuera de la carpeta', async (ruta) => {
  const r = await d.pedir('GET', ruta);
  expect(r.status).toBe(404);
  expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  expect(r.texto).not.toContain('no debe salir');
});

it('un fichero oculto de la carpeta no se sirve: la dirección es una pantalla más', async () => {
  const r = await d.pedir('GET', '/.oculto');
  expect(r.texto).not.toContain('fichero oculto');
  expect(r.texto).toMatch(/id="root"/);
});

it('HEAD de una pantalla de la app contesta como el GET, sin cuerpo', async () => {
  const r = await d.pedir('HEAD', '/agenda');
  expect(r.status).toBe(200);
  expect(r.cabeceras.get('content-type')).toContain('text/html');
  expect(r.texto).toBe('');
});

it('un POST a una ruta de la app no es la app', async () => {
  expect((await d.pedir('POST', '/agenda', { cuerpo: {} })).status).toBe(404);
});

it('sin la versión web, la portada explica qué falta y las rutas de la app dan 404', async () => {
  const portada = await sinWeb.pedir('GET', '/');
  expect(portada.status).toBe(200);
  expect(portada.texto).toContain('Falta la versión web de GarbelUZ');
  expect(portada.texto).toContain('npx expo export --platform web');
  const otra = await sinWeb.pedir('GET', '/agenda');
  expect(otra.status).toBe(404);
  expect(otra.texto).toContain('Falta la versión web');
  // The API keeps working without the web folder: this request carries no credentials and gets
  // 401, not the 404 of the app's routes.
  expect((await sinWeb.pedir('GET', '/v1/ot')).status).toBe(401);
});
