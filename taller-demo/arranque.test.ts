// El arranque de verdad (npx tsx taller-demo/servidor.ts): lo que imprime, la web estática y que
// la contraseña no sale nunca por la salida.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const CLAVE = 'clave-secreta-de-la-prueba-7731';
const raiz = resolve(__dirname, '..');
let hijo: ChildProcess;
let salida = '';
let fuera: string;
let web: string;
let direccion: string;

jest.setTimeout(30_000);

beforeAll(async () => {
  fuera = mkdtempSync(join(tmpdir(), 'taller-demo-'));
  web = join(fuera, 'web');
  // Un fichero junto a la carpeta de la web: nunca se debe poder pedir desde fuera.
  writeFileSync(join(fuera, 'secreto.txt'), 'no debe salir');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>GarbelUZ</title><div id="root"></div>');
  writeFileSync(join(web, '_expo', 'static', 'js', 'entrada-abc.js'), 'console.log("app")');
  hijo = spawn(
    process.execPath,
    [join(raiz, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'taller-demo/servidor.ts'],
    {
      cwd: raiz,
      env: {
        ...process.env,
        TALLER_DEMO_HOST: '127.0.0.1',
        TALLER_DEMO_PUERTO: '0',
        TALLER_DEMO_CLAVE: CLAVE,
        TALLER_DEMO_ESTATICO: web,
        TALLER_DEMO_PRUEBAS: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  hijo.stdout!.on('data', (b) => (salida += b));
  hijo.stderr!.on('data', (b) => (salida += b));
  await new Promise<void>((listo, fallo) => {
    hijo.stdout!.on('data', () => salida.includes('Contraseña:') && listo());
    hijo.on('exit', (codigo) => fallo(new Error(`el servidor salió con ${codigo}: ${salida}`)));
  });
  direccion = /Dirección: (http:\/\/127\.0\.0\.1:\d+)/.exec(salida)![1];
});

afterAll(async () => {
  if (hijo.exitCode === null) {
    const fin = new Promise((listo) => hijo.on('exit', listo));
    hijo.kill('SIGTERM');
    await fin;
  }
  rmSync(fuera, { recursive: true, force: true });
});

it('imprime dirección, código con su QR y usuarios, y no la contraseña aunque se use', async () => {
  expect(salida).toContain(`${direccion}/conectar`);
  expect(salida).toContain('dueno@garbel.example');
  expect(salida).toContain('TALLER_DEMO_CLAVE');
  expect(salida).toMatch(/[▀▄█]{5,}/);
  const codigo = /Código para vincular el teléfono: ([A-Z2-9]{8})/.exec(salida)![1];

  const entrar = await fetch(`${direccion}/v1/movil/entrar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'mecanico@garbel.example', password: CLAVE, dispositivo: 'android 34' }),
  });
  expect(entrar.status).toBe(200);
  const { token } = await entrar.json();
  const canje = await fetch(`${direccion}/v1/movil/canjear`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ codigo }),
  });
  expect((await canje.json()).usuario.email).toBe('dueno@garbel.example');
  // Un fallo a propósito con la contraseña en el cuerpo tampoco debe dejar rastro.
  await fetch(`${direccion}/v1/movil/entrar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: `{"password":"${CLAVE}"`,
  });

  expect(salida).not.toContain(CLAVE);
  expect(salida).not.toContain(token);
  expect(salida).not.toContain('garbeluz-demo');
});

it.each([
  ['/', 200, /id="root"/],
  ['/agenda/hoy', 200, /id="root"/],
  ['/_expo/static/js/entrada-abc.js', 200, /console\.log/],
  ['/_expo/static/js/no-esta.js', 404, /mensaje/],
  ['/..%2fsecreto.txt', 404, /mensaje/],
  ['/_expo/..%2f..%2fsecreto.txt', 404, /mensaje/],
  ['/v1/ot', 401, /Sesión no válida/],
])('la web: GET %s → %i', async (ruta, status, cuerpo) => {
  const r = await fetch(direccion + ruta);
  expect(r.status).toBe(status);
  expect(await r.text()).toMatch(cuerpo);
});

it('los ficheros con huella se guardan en caché y index.html no', async () => {
  const js = await fetch(`${direccion}/_expo/static/js/entrada-abc.js`);
  expect(js.headers.get('cache-control')).toMatch(/immutable/);
  expect(js.headers.get('content-type')).toMatch(/javascript/);
  expect((await fetch(`${direccion}/`)).headers.get('cache-control')).toBe('no-cache');
});

it('sin rutas de prueba salvo TALLER_DEMO_PRUEBAS=1', async () => {
  expect((await fetch(`${direccion}/__pruebas/reiniciar`, { method: 'POST' })).status).toBe(404);
});
