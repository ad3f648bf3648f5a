// Medidas de la app: tamaño de los paquetes y arranque en frío en Chromium sin cabeza, los dos frente a
// la app en blanco de Expo construida en la misma pasada, la cola de envíos y las listas de órdenes.
// Solo mide e imprime; nada aquí aprueba ni suspende.
//   node bench/medir.mjs                   construye los paquetes (los nuestros y los de la app en blanco) y mide
//   node bench/medir.mjs --sin-construir   mide lo que ya haya en dist/ y dist-android/
//   node bench/medir.mjs --sin-construir --web=OTRA   mide la versión web de otra carpeta (para comparar)
import { chromium } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { rutaChromium } from '../scripts/chromium.mjs';
import { PLANTILLA, prepararBlanca, prepararReferencia } from './blanca.mjs';
import { conSesion, esperarTalleres, pararTalleres, pintado, sesionDePrueba, taller } from './talleres.mjs';

const construir = !process.argv.includes('--sin-construir');
const carpetaWeb = process.argv.find((a) => a.startsWith('--web='))?.slice(6) ?? 'dist';
const VECES = 11;

function archivos(carpeta) {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true })
    .map((f) => join(carpeta, String(f)))
    .filter((f) => statSync(f).isFile());
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const veces = (a, b) => `${(a / b).toFixed(2)}×`;
const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const suma = (fs, medir) => fs.reduce((s, f) => s + medir(f), 0);
const tam = (f) => statSync(f).size;
const gz = (f) => gzipSync(readFileSync(f)).length;

/** Tamaños de una exportación: la web al arrancar, toda la web y Hermes. */
function paquetes(raiz, web = join(raiz, 'dist')) {
  const js = archivos(join(web, '_expo/static/js')).filter((f) => f.endsWith('.js'));
  // Al arrancar se baja lo que pide index.html; el resto, cuando hace falta.
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const entrada = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join(web, m[1]));
  const hermes = archivos(join(raiz, 'dist-android/_expo/static/js/android')).filter((f) =>
    f.endsWith('.hbc'),
  );
  return {
    entrada: suma(entrada, tam),
    entradaGzip: suma(entrada, gz),
    web: suma(js, tam),
    webGzip: suma(js, gz),
    android: suma(hermes, tam),
  };
}

if (construir) {
  execSync('npx expo export --platform web --output-dir dist', { stdio: 'ignore' });
  execSync('node scripts/partir-web.mjs dist', { stdio: 'ignore' });
  execSync('npx expo export --platform android --output-dir dist-android', { stdio: 'ignore' });
}
const blanca = prepararBlanca({ construir });
const referencia = prepararReferencia(blanca, { construir });

const nuestra = paquetes('.', carpetaWeb);
const deBlanca = paquetes(blanca);
console.log(`App en blanco de referencia: ${PLANTILLA}, construida en esta pasada.`);
console.log(
  `Paquete web al arrancar: ${kb(nuestra.entrada)} (gzip ${kb(nuestra.entradaGzip)}); ` +
    `en blanco ${kb(deBlanca.entrada)} (gzip ${kb(deBlanca.entradaGzip)}): ` +
    `${veces(nuestra.entradaGzip, deBlanca.entradaGzip)} en gzip (objetivo: 1,8× como mucho)`,
);
console.log(`Paquete web con lo que se carga después: ${kb(nuestra.web)} (gzip ${kb(nuestra.webGzip)})`);
console.log(
  `Paquete Android (Hermes): ${mb(nuestra.android)}; en blanco ${mb(deBlanca.android)}: ` +
    veces(nuestra.android, deBlanca.android),
);

// Talleres de demostración en el bucle local: uno sirve nuestra versión web y contesta a la app, los
// otros sirven la app en blanco y su pantalla hecha a mano.
const PUERTO = Number(process.env.BENCH_PUERTO ?? 8097);
const origen = taller(PUERTO, carpetaWeb);
const origenBlanca = taller(PUERTO + 1, join(blanca, 'dist'));
const origenReferencia = taller(PUERTO + 2, referencia);
await esperarTalleres([origen, origenBlanca, origenReferencia]);
const sesion = await sesionDePrueba(origen);

const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-background-networking'],
});

const conLaSesion = conSesion(sesion);
const pintadoEn = (...args) => pintado(navegador, ...args);

// Alternadas, para que un momento lento de la máquina caiga igual en las dos.
// El inicio entero: con la última fila, la salida y las pestañas (lo que llega tras los contadores).
const INICIO_ENTERO = /En el taller ahora.*Salir de este teléfono.*Órdenes/;
const enBlanco = [];
const inicio = [];
const inicioEntero = [];
const vincular = [];
const aMano = [];
for (let i = 0; i < VECES; i++) {
  enBlanco.push(await pintadoEn(origenBlanca, /Open up App\.tsx/));
  const [contadores, entero] = await pintadoEn(origen, /coches? dentro/, conLaSesion, INICIO_ENTERO);
  inicio.push(contadores);
  inicioEntero.push(entero);
  vincular.push(await pintadoEn(origen, /Conectar móvil/));
  aMano.push(await pintadoEn(origenReferencia, /coches dentro/));
}
await navegador.close();

const lista = (xs) => `[${xs.join(', ')}]`;
console.log(
  `Arranque en frío, de la navegación al primer dibujo (mediana de ${VECES} contextos nuevos, 390×844):`,
);
console.log(`  app en blanco de Expo: ${mediana(enBlanco)} ms  ${lista(enBlanco)}`);
console.log(`  con sesión, el inicio con sus contadores: ${mediana(inicio)} ms  ${lista(inicio)}`);
console.log(
  `  con sesión, el inicio entero (atajos, lista, salida y pestañas): ${mediana(inicioEntero)} ms  ` +
    lista(inicioEntero),
);
console.log(`  sin sesión, la pantalla de vincular: ${mediana(vincular)} ms  ${lista(vincular)}`);
console.log(
  `  la app en blanco con una pantalla del tamaño del inicio hecha a mano (bench/referencia, con las letras): ` +
    `${mediana(aMano)} ms  ${lista(aMano)}`,
);
console.log(
  `  proporción inicio / en blanco: ${veces(mediana(inicio), mediana(enBlanco))} (objetivo: 1,6× como mucho)`,
);
console.log(
  `  proporción de esa pantalla a mano / en blanco: ${veces(mediana(aMano), mediana(enBlanco))}; ` +
    `inicio / esa pantalla: ${veces(mediana(inicio), mediana(aMano))} (objetivo: 1,0× como mucho); ` +
    `el inicio entero / esa pantalla: ${veces(mediana(inicioEntero), mediana(aMano))}`,
);

// La cola: 20 peticiones de 2 MB, dos veces seguidas contra el mismo taller.
for (let vez = 0; vez < 2; vez++) {
  const cola = spawnSync(
    'npx',
    ['tsx', '--tsconfig', 'tsconfig.bench.json', 'bench/cola.ts', origen, sesion.token],
    { encoding: 'utf8' },
  );
  process.stdout.write(cola.stdout || cola.stderr);
}
pararTalleres();

// Las listas de órdenes con 2.000 filas, en Node y en la versión web ya construida.
const listas = spawnSync('npx', ['tsx', '--tsconfig', 'tsconfig.bench.json', 'bench/ordenes.ts'], {
  encoding: 'utf8',
});
process.stdout.write(listas.stdout || listas.stderr);
process.exit(0);
