// Cuánto tardan las listas de órdenes con muchas filas: una pasada de filtro y búsqueda en Node sobre
// 200 y 2.000 órdenes (las sembradas, repetidas con otras matrículas y nombres) y, en la versión web
// (dist/), de una tecla en el buscador de «Reparaciones» a la lista redibujada, con el taller de
// demostración contestando 2.000 filas por su ajuste de medir. Solo mide e imprime.
//   npx tsx --tsconfig tsconfig.bench.json bench/ordenes.ts
import { performance } from 'node:perf_hooks';

import { chromium } from '@playwright/test';

import { leerOrdenes } from '@/app/peticiones/ot';
import { buscar, cuentas, FILTROS_REPARACIONES, filtroDe, preparar } from '@/screens/orders/listas';

import { rutaChromium } from '../scripts/chromium.mjs';
import { crearServidor } from '../taller-demo/app';

const FILAS = 2000;
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(3)} ms`;

/** La mediana de `veces` vueltas de `f`, en ms (tras unas de calentamiento). */
function medir(f: () => unknown, veces = 300): number {
  for (let i = 0; i < 30; i++) f();
  const t: number[] = [];
  for (let i = 0; i < veces; i++) {
    const a = performance.now();
    f();
    t.push(performance.now() - a);
  }
  return mediana(t);
}

const servidor = await crearServidor({ port: 0, pruebas: true, ordenesMedida: FILAS, estatico: 'dist' });
try {
  const { sesion } = (await (
    await fetch(`${servidor.url}/__pruebas/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'dueno@garbel.example' }),
    })
  ).json()) as { sesion: { token: string } };
  const crudas = await (
    await fetch(`${servidor.url}/v1/ot?taller_id=1&limite=200`, {
      headers: { Authorization: `Bearer ${sesion.token}` },
    })
  ).json();
  const todas = leerOrdenes(crudas) ?? [];

  console.log(
    'Filtro y búsqueda en Node (mediana de 300 pasadas; objetivo: 2.000 órdenes muy por debajo de 16 ms):',
  );
  const casos: [string, string, string][] = [
    ['sin buscar, «En curso»', 'vivas', ''],
    ['«perez» en «Todas» (para en 60)', 'todas', 'perez'],
    ['«4821 seat» en «Todas»', 'todas', '4821 seat'],
    ['algo que no está (recorre todas)', 'todas', 'zzzz qqq'],
  ];
  for (const n of [200, FILAS]) {
    const lista = todas.slice(0, n);
    const preparadas = preparar(lista);
    console.log(`  ${n} órdenes:`);
    console.log(`    al cargar, plegar los textos: ${ms(medir(() => preparar(lista), 50))}`);
    console.log(
      `    al cargar, las cuentas de los filtros: ${ms(medir(() => cuentas(FILTROS_REPARACIONES, lista), 50))}`,
    );
    for (const [nombre, clave, q] of casos) {
      const f = filtroDe(FILTROS_REPARACIONES, clave as 'todas');
      console.log(`    una tecla, ${nombre}: ${ms(medir(() => buscar(preparadas, f, q)))}`);
    }
  }

  // En el navegador: la pestaña «Órdenes» con las 2.000, en «Todas».
  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: ['--disable-background-networking'],
  });
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const pagina = await contexto.newPage();
  const s = (await (
    await fetch(`${servidor.url}/__pruebas/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'dueno@garbel.example' }),
    })
  ).json()) as { sesion: unknown };
  await pagina.addInitScript((x) => localStorage.setItem('gbz_sesion', JSON.stringify(x)), s.sesion);
  await pagina.goto(servidor.url);
  await pagina.getByRole('tab', { name: 'Órdenes' }).click();
  await pagina.getByRole('button', { name: `Todas · ${FILAS}` }).click();
  const campo = pagina.getByLabel('Buscar', { exact: true });
  await campo.click();

  /** De la tecla al fotograma que sigue a la lista redibujada (o al siguiente, si no cambia). */
  async function tecla(k: string): Promise<number> {
    await pagina.evaluate(() => {
      const w = window as unknown as { __tecla: Promise<number> };
      w.__tecla = new Promise((listo) => {
        let t0 = 0;
        const lista =
          document.querySelector('[data-testid="orden"]')?.parentElement?.parentElement ?? document.body;
        const fin = () => requestAnimationFrame(() => listo(performance.now() - t0));
        document.addEventListener('keydown', () => (t0 = performance.now()), { capture: true, once: true });
        const vigia = new MutationObserver(() => {
          vigia.disconnect();
          fin();
        });
        vigia.observe(lista, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          vigia.disconnect();
          fin();
        }, 500);
      });
    });
    await pagina.keyboard.press(k);
    return pagina.evaluate(() => (window as unknown as { __tecla: Promise<number> }).__tecla);
  }

  const tiempos: number[] = [];
  // Cada letra cambia la lista y el borrado la devuelve: veinte teclas que redibujan.
  for (const k of ['p', 'e', 'r', '4', 'm', 'z', 'o', 'l', 'a', 's']) {
    tiempos.push(await tecla(k));
    tiempos.push(await tecla('Backspace'));
  }
  await navegador.close();
  console.log(
    `De una tecla a la lista redibujada en la web, «Reparaciones» con ${FILAS} órdenes (mediana de ${tiempos.length}): ` +
      `${mediana(tiempos).toFixed(1)} ms; la peor ${Math.max(...tiempos).toFixed(1)} ms`,
  );
} finally {
  await servidor.cerrar();
}
process.exit(0);
