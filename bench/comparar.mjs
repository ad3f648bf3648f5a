// Dos versiones web del inicio, una frente a otra: cargas en frío alternadas de cada una (y de la
// pantalla a mano, si se ha construido) y la mediana de las diferencias por pares, con su p25 y p75.
// Sirve para saber si un cambio mueve el arranque más que el ruido de la máquina. Solo mide e imprime.
//   node bench/comparar.mjs CARPETA_A CARPETA_B [veces]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { rutaChromium } from '../scripts/chromium.mjs';
import { prepararBlanca, prepararReferencia } from './blanca.mjs';

const [carpetaA, carpetaB, vecesTexto] = process.argv.slice(2);
if (!carpetaA || !carpetaB) {
  console.error('Uso: node bench/comparar.mjs CARPETA_A CARPETA_B [veces]');
  process.exit(2);
}
const VECES = Number(vecesTexto ?? 25);
const PUERTO = Number(process.env.BENCH_PUERTO ?? 8297);
// La pantalla a mano que dejó construida la última pasada de bench/medir.mjs, si la hay.
const REFERENCIA = prepararReferencia(prepararBlanca({ construir: false }), { construir: false });

const hijos = [];
function taller(puerto, estatico) {
  hijos.push(
    spawn('npx', ['tsx', 'taller-demo/servidor.ts'], {
      env: {
        ...process.env,
        TALLER_DEMO_HOST: '127.0.0.1',
        TALLER_DEMO_PUERTO: String(puerto),
        TALLER_DEMO_ESTATICO: estatico,
        TALLER_DEMO_PRUEBAS: '1',
      },
      stdio: 'ignore',
      detached: true,
    }),
  );
  return `http://127.0.0.1:${puerto}`;
}
const parar = () => {
  for (const h of hijos) {
    try {
      process.kill(-h.pid);
    } catch {
      // ya se había parado
    }
  }
};
process.on('exit', parar);

const origenes = [taller(PUERTO, carpetaA), taller(PUERTO + 1, carpetaB)];
const conReferencia = existsSync(REFERENCIA);
if (conReferencia) origenes.push(taller(PUERTO + 2, REFERENCIA));
for (const o of origenes) {
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${o}/v1/app-movil`)).ok) break;
    } catch {
      if (i > 150) throw new Error('El taller de demostración no arranca.');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}
const sesiones = await Promise.all(
  origenes.slice(0, 2).map(async (o) => {
    const r = await fetch(`${o}/__pruebas/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'dueno@garbel.example' }),
    });
    return (await r.json()).sesion;
  }),
);

const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-background-networking'],
});

/** Lo mismo que mide bench/medir.mjs: de la navegación al fotograma con los contadores y sus letras. */
async function pintado(url, sesion) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const pagina = await contexto.newPage();
  if (sesion)
    await pagina.addInitScript((s) => localStorage.setItem('gbz_sesion', JSON.stringify(s)), sesion);
  await pagina.addInitScript(() => {
    window.__pintado = new Promise((listo) => {
      const mirar = () => {
        if (!document.body || !/coches? dentro/.test(document.body.textContent ?? '')) return false;
        void document.fonts.ready.then(() => requestAnimationFrame(() => listo(performance.now())));
        return true;
      };
      const vigia = new MutationObserver(() => mirar() && vigia.disconnect());
      vigia.observe(document, { childList: true, subtree: true, characterData: true });
    });
  });
  await pagina.goto(url);
  const ms = await pagina.evaluate(() => window.__pintado);
  await contexto.close();
  return ms;
}

const a = [];
const b = [];
const ref = [];
for (let i = 0; i < VECES; i++) {
  // Se alterna también quién va primero.
  if (i % 2) {
    b.push(await pintado(origenes[1], sesiones[1]));
    a.push(await pintado(origenes[0], sesiones[0]));
  } else {
    a.push(await pintado(origenes[0], sesiones[0]));
    b.push(await pintado(origenes[1], sesiones[1]));
  }
  if (conReferencia) ref.push(await pintado(origenes[2]));
}
await navegador.close();
parar();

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
