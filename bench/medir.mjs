// Medidas de la app: tamaño de los paquetes y tiempo de arranque en Chromium sin cabeza.
// Solo mide e imprime; nada aquí aprueba ni suspende.
//   node bench/medir.mjs            construye los dos paquetes y mide
//   node bench/medir.mjs --sin-construir   mide lo que ya haya en dist/ y dist-android/
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join } from 'node:path';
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

console.log(`Paquete web: ${kb(crudo)} (gzip ${kb(comprimido)})`);
console.log(`Paquete Android (Hermes): ${(android / 1024 / 1024).toFixed(2)} MB`);

// Servidor estático mínimo para dist/, solo para medir.
const tipos = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.json': 'application/json',
};
const servidor = http.createServer((req, res) => {
  const ruta = join('dist', decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const archivo = existsSync(ruta) && statSync(ruta).isFile() ? ruta : join('dist', 'index.html');
  res.writeHead(200, { 'Content-Type': tipos[extname(archivo)] ?? 'application/octet-stream' });
  createReadStream(archivo).pipe(res);
});
await new Promise((r) => servidor.listen(0, '127.0.0.1', r));
const origen = `http://127.0.0.1:${servidor.address().port}`;

const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-background-networking'],
});
const tiempos = [];
for (let i = 0; i < VECES; i++) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const pagina = await contexto.newPage();
  const t0 = Date.now();
  await pagina.goto(origen);
  // Primera pantalla dibujada: la de vincular, sin sesión guardada.
  await pagina.getByText('Conectar móvil', { exact: false }).first().waitFor();
  tiempos.push(Date.now() - t0);
  await contexto.close();
}
await navegador.close();
servidor.close();
console.log(
  `Arranque en frío hasta la primera pantalla (mediana de ${VECES}): ${mediana(tiempos)} ms  [${tiempos.join(', ')}]`,
);
