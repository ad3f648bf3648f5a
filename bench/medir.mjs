// Medidas de la app: tamaño de los paquetes, arranque en Chromium sin cabeza y la cola de envíos.
// Solo mide e imprime; nada aquí aprueba ni suspende.
//   node bench/medir.mjs            construye los dos paquetes y mide
//   node bench/medir.mjs --sin-construir   mide lo que ya haya en dist/ y dist-android/
import { chromium } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { rutaChromium } from '../scripts/chromium.mjs';

const construir = !process.argv.includes('--sin-construir');
const VECES = 5;

function archivos(carpeta) {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true })
    .map((f) => join(carpeta, String(f)))
    .filter((f) => statSync(f).isFile());
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (construir) {
  execSync('npx expo export --platform web --output-dir dist', { stdio: 'ignore' });
  execSync('npx expo export --platform android --output-dir dist-android', { stdio: 'ignore' });
}

const web = archivos('dist/_expo/static/js').filter((f) => f.endsWith('.js'));
const crudo = web.reduce((s, f) => s + statSync(f).size, 0);
const comprimido = web.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
const hermes = archivos('dist-android/_expo/static/js/android').filter((f) => f.endsWith('.hbc'));
const android = hermes.reduce((s, f) => s + statSync(f).size, 0);

const entrada = web.filter((f) => /[\\/]index-[^\\/]*\.js$/.test(f));
const crudoEntrada = entrada.reduce((s, f) => s + statSync(f).size, 0);
const gzipEntrada = entrada.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
console.log(`Paquete web al arrancar: ${kb(crudoEntrada)} (gzip ${kb(gzipEntrada)})`);
console.log(`Paquete web con lo que se carga después: ${kb(crudo)} (gzip ${kb(comprimido)})`);
console.log(`Paquete Android (Hermes): ${(android / 1024 / 1024).toFixed(2)} MB`);

// El taller de demostración sirve la versión web y contesta a la app.
const PUERTO = Number(process.env.BENCH_PUERTO ?? 8097);
const origen = `http://127.0.0.1:${PUERTO}`;
const demo = spawn('npx', ['tsx', 'taller-demo/servidor.ts'], {
  env: {
    ...process.env,
    TALLER_DEMO_PUERTO: String(PUERTO),
    TALLER_DEMO_ESTATICO: 'dist',
    TALLER_DEMO_PRUEBAS: '1',
  },
  stdio: 'ignore',
  detached: true,
});
const parar = () => {
  try {
    process.kill(-demo.pid);
  } catch {
    // ya se había parado
  }
};
process.on('exit', parar);
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${origen}/v1/app-movil`)).ok) break;
  } catch {
    if (i > 150) throw new Error('El taller de demostración no arranca.');
  }
  await new Promise((r) => setTimeout(r, 200));
}
const { sesion } = await (
  await fetch(`${origen}/__pruebas/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'dueno@garbel.example' }),
  })
).json();

const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-background-networking'],
});

async function veces(preparar, esperar) {
  const tiempos = [];
  for (let i = 0; i < VECES; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    await preparar(pagina);
    const t0 = Date.now();
    await pagina.goto(origen);
    await esperar(pagina);
    tiempos.push(Date.now() - t0);
    await contexto.close();
  }
  return tiempos;
}

// Primera pantalla dibujada: la de vincular, sin sesión guardada.
const frio = await veces(
  async () => {},
  (p) => p.getByText('Conectar móvil', { exact: false }).first().waitFor(),
);
console.log(
  `Arranque en frío hasta la primera pantalla (mediana de ${VECES}): ${mediana(frio)} ms  [${frio.join(', ')}]`,
);

// Con la sesión guardada, hasta el inicio con sus contadores.
const inicio = await veces(
  (p) => p.addInitScript((s) => localStorage.setItem('gbz_sesion', JSON.stringify(s)), sesion),
  (p) =>
    p
      .getByText(/coches? dentro/)
      .first()
      .waitFor(),
);
console.log(
  `Con sesión, hasta el inicio con sus contadores (mediana de ${VECES}): ${mediana(inicio)} ms  [${inicio.join(', ')}]`,
);
await navegador.close();

// La cola: 20 peticiones de 2 MB, dos veces seguidas contra el mismo taller.
for (let vez = 0; vez < 2; vez++) {
  const cola = spawnSync(
    'npx',
    ['tsx', '--tsconfig', 'tsconfig.bench.json', 'bench/cola.ts', origen, sesion.token],
    { encoding: 'utf8' },
  );
  process.stdout.write(cola.stdout || cola.stderr);
}
parar();
process.exit(0);
