// Todas las comprobaciones, en el orden en que fallan más barato:
// tipos, estilo, pruebas unitarias (también con el reloj en días difíciles), paquete Android,
// manifiesto, web y navegador.
// Al final, una línea con las pruebas pasadas y falladas de jest y del navegador juntas.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { barrer } from './barrido-fechas.mjs';

const salida = 'test-results';
mkdirSync(salida, { recursive: true });
const soloRapido = process.argv.includes('--rapido');

let pasadas = 0;
let falladas = 0;
const fallos = [];

function paso(nombre, orden, args, opciones = {}) {
  console.log(`\n== ${nombre}`);
  const r = spawnSync(orden, args, { stdio: 'inherit', env: { ...process.env, CI: '1' }, ...opciones });
  if (r.status !== 0) fallos.push(nombre);
  return r.status === 0;
}

function contarJest(archivo) {
  if (!existsSync(archivo)) return;
  const r = JSON.parse(readFileSync(archivo, 'utf8'));
  pasadas += r.numPassedTests;
  falladas += r.numFailedTests;
}

function contarPlaywright(archivo) {
  if (!existsSync(archivo)) return;
  const r = JSON.parse(readFileSync(archivo, 'utf8'));
  pasadas += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  falladas += r.stats?.unexpected ?? 0;
}

paso('Tipos (Android)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
paso('Tipos (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
paso('Estilo (ESLint)', 'npx', ['eslint', '.', '--max-warnings', '0']);
paso('Formato (Prettier)', 'npx', ['prettier', '--check', '.']);

rmSync(`${salida}/jest.json`, { force: true });
paso('Pruebas unitarias y de componentes', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${salida}/jest.json`,
]);
contarJest(`${salida}/jest.json`);

if (!soloRapido) {
  // Las mismas pruebas con el reloj en los días del año en que las fechas se tuercen.
  const fechas = barrer([], salida);
  pasadas += fechas.pasadas;
  falladas += fechas.falladas;
  fallos.push(...fechas.fallos);
}

if (!soloRapido) {
  paso('Paquete de Android (Hermes)', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    'dist-android',
    '--clear',
  ]);
  rmSync('dist-android', { recursive: true, force: true });
  paso('Manifiesto de Android', 'node', ['scripts/comprobar-prebuild.mjs']);
  if (
    paso('Versión web', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']) &&
    paso('Arranque web en dos archivos', 'node', ['scripts/partir-web.mjs', 'dist'])
  ) {
    rmSync(`${salida}/e2e.json`, { force: true });
    paso(
      'Navegador (Playwright con Chromium)',
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
      {
        // Ruta absoluta: Playwright lee una relativa desde la carpeta de su configuración (e2e/), y
        // entonces la cuenta de abajo no vería las pruebas del navegador, ni sus fallos.
        env: { ...process.env, CI: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: resolve(salida, 'e2e.json') },
      },
    );
    contarPlaywright(`${salida}/e2e.json`);
  }
}

console.log('');
if (fallos.length) console.log(`Han fallado: ${fallos.join(', ')}.`);
console.log(`${pasadas} passed, ${falladas} failed`);
process.exit(fallos.length ? 1 : 0);
