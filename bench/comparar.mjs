// Dos versiones web del inicio, una frente a otra: cargas en frío alternadas de cada una (y de la
// pantalla a mano, si se ha construido) y la mediana de las diferencias por pares, con su p25 y p75.
// Sirve para saber si un cambio mueve el arranque más que el ruido de la máquina. Solo mide e imprime.
//   node bench/comparar.mjs CARPETA_A CARPETA_B [veces]
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';

import { rutaChromium } from '../scripts/chromium.mjs';
import { prepararBlanca, prepararReferencia } from './blanca.mjs';
import { conSesion, esperarTalleres, pararTalleres, pintado, sesionDePrueba, taller } from './talleres.mjs';

const [carpetaA, carpetaB, vecesTexto] = process.argv.slice(2);
if (!carpetaA || !carpetaB) {
  console.error('Uso: node bench/comparar.mjs CARPETA_A CARPETA_B [veces]');
  process.exit(2);
}
const VECES = Number(vecesTexto ?? 25);
const PUERTO = Number(process.env.BENCH_PUERTO ?? 8297);
// La pantalla a mano que dejó construida la última pasada de bench/medir.mjs, si la hay.
const REFERENCIA = prepararReferencia(prepararBlanca({ construir: false }), { construir: false });

const origenes = [taller(PUERTO, carpetaA), taller(PUERTO + 1, carpetaB)];
const conReferencia = existsSync(REFERENCIA);
if (conReferencia) origenes.push(taller(PUERTO + 2, REFERENCIA));
await esperarTalleres(origenes);
const preparar = await Promise.all(origenes.slice(0, 2).map(async (o) => conSesion(await sesionDePrueba(o))));

const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-background-networking'],
});

const CONTADORES = /coches? dentro/;
const a = [];
const b = [];
const ref = [];
for (let i = 0; i < VECES; i++) {
  // Se alterna también quién va primero.
  if (i % 2) {
    b.push(await pintado(navegador, origenes[1], CONTADORES, preparar[1]));
    a.push(await pintado(navegador, origenes[0], CONTADORES, preparar[0]));
  } else {
    a.push(await pintado(navegador, origenes[0], CONTADORES, preparar[0]));
    b.push(await pintado(navegador, origenes[1], CONTADORES, preparar[1]));
  }
  if (conReferencia) ref.push(await pintado(navegador, origenes[2], CONTADORES));
}
await navegador.close();
pararTalleres();

const orden = (xs) => [...xs].sort((x, y) => x - y);
const cuantil = (xs, q) => orden(xs)[Math.floor((xs.length - 1) * q)];
const ms = (n) => `${n.toFixed(1)} ms`;
console.log(`A ${carpetaA}: mediana ${ms(cuantil(a, 0.5))}`);
console.log(`B ${carpetaB}: mediana ${ms(cuantil(b, 0.5))}`);
if (conReferencia) console.log(`pantalla a mano: mediana ${ms(cuantil(ref, 0.5))}`);
const dif = b.map((x, i) => x - a[i]);
console.log(
  `B − A por pares (${VECES}): mediana ${ms(cuantil(dif, 0.5))} (p25 ${ms(cuantil(dif, 0.25))}, p75 ${ms(cuantil(dif, 0.75))})`,
);
