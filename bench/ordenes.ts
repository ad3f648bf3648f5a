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

/** En la página: la hora de la tecla, y la del fotograma tras el primer cambio de la lista. */
const PREPARAR_TECLA = `
  window.__tecla = new Promise(function (listo) {
    var t0 = 0;
    var fila = document.querySelector('[data-testid="orden"]');
    var lista = (fila && fila.parentElement && fila.parentElement.parentElement) || document.body;
    var hecho = false;
    function fin(cambio) {
      if (hecho) return;
      hecho = true;
      vigia.disconnect();
      requestAnimationFrame(function () { listo(cambio ? performance.now() - t0 : -1); });
    }
    document.addEventListener('keydown', function () { t0 = performance.now(); }, { capture: true, once: true });
    // Lo que la lista aún dibuja de la tecla anterior (los lotes de la lista virtual) no cuenta.
    var vigia = new MutationObserver(function () { if (t0) fin(true); });
    vigia.observe(lista, { childList: true, subtree: true, characterData: true });
    document.addEventListener('keyup', function () { setTimeout(fin, 1000, false); }, { capture: true, once: true });
  });
  // Sin esto, evaluate esperaría a la promesa, que espera a la tecla.
  0;
`;

async function principal() {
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

    /** De la tecla al fotograma que sigue al primer cambio de la lista; -1 si no cambia en un segundo. */
    async function tecla(k: string): Promise<number> {
      // Como texto: tsx añade a las funciones ayudas suyas que la página no tiene.
      await pagina.evaluate(PREPARAR_TECLA);
      await pagina.keyboard.press(k);
      return (await pagina.evaluate('window.__tecla')) as number;
    }

    const tiempos: number[] = [];
    let sinCambio = 0;
    // Letras poco comunes: cada una cambia la lista y el borrado la devuelve.
    for (const k of ['x', 'k', 'q', 'j', 'w', 'y', 'z', '7', '9', 'v']) {
      for (const t of [await tecla(k), await tecla('Backspace')]) {
        if (t < 0) sinCambio++;
        else tiempos.push(t);
      }
    }
    await navegador.close();
    console.log(
      `De una tecla a la lista redibujada en la web, «Reparaciones» con ${FILAS} órdenes (mediana de ${tiempos.length}): ` +
        `${mediana(tiempos).toFixed(1)} ms; la peor ${Math.max(...tiempos).toFixed(1)} ms` +
        (sinCambio ? ` (${sinCambio} teclas no cambiaron la lista y no cuentan)` : ''),
    );
  } finally {
    await servidor.cerrar();
  }
}

principal().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
