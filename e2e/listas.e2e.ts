// La pestaña «Órdenes» (Reparaciones) y «Mis coches» contra el taller de demostración: filtros con
// sus cuentas, la búsqueda sin acentos ni mayúsculas, las filas que abren su orden y las dos
// maneras de empezar una orden nueva.
import type { APIRequestContext } from '@playwright/test';

import { estaEnCurso, type EstadoOrden } from '../contrato/ordenes';

import { captura } from './ayudas-personal';
import { DUENO, entrarComo, type SesionPrueba } from './ayudas';
import { expect, test, type Page } from './prueba';

type Fila = { id: number; estado: EstadoOrden; numero_ot: string; matricula: string };

async function ordenes(request: APIRequestContext, s: SesionPrueba): Promise<Fila[]> {
  const r = await request.get('/v1/ot?taller_id=1&limite=200', {
    headers: { Authorization: `Bearer ${s.token}` },
  });
  return (await r.json()) as Fila[];
}

const filas = (page: Page) => page.getByTestId('orden');

/** Los números de orden de la lista entera, de arriba abajo. La lista es virtual (solo dibuja lo que
 *  anda cerca de la vista), así que se recorre desplazándola y se vuelve arriba al acabar. */
async function numerosDeLaLista(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const primera = document.querySelector('[data-testid="orden"]');
    let zona = primera?.parentElement ?? null;
    while (zona && !(zona.scrollHeight > zona.clientHeight && getComputedStyle(zona).overflowY !== 'visible'))
      zona = zona.parentElement;
    const vistos: string[] = [];
    const apuntar = () => {
      for (const f of document.querySelectorAll<HTMLElement>('[data-testid="orden"]')) {
        const n = /OT-\d{4}-\d{4}/.exec(f.innerText)?.[0];
        if (n && !vistos.includes(n)) vistos.push(n);
      }
    };
    const esperar = () => new Promise((r) => setTimeout(r, 120));
    apuntar();
    if (!zona) return vistos;
    for (let y = 0; y <= zona.scrollHeight; y += zona.clientHeight / 2) {
      zona.scrollTop = y;
      await esperar();
      apuntar();
    }
    zona.scrollTop = 0;
    await esperar();
    return vistos;
  });
}
const buscar = (page: Page) => page.getByLabel('Buscar', { exact: true });

test('Órdenes: cada filtro con su cuenta y lo que cuenta; la búsqueda por cliente, matrícula, número y trabajo', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, DUENO);
  const todas = await ordenes(request, sesion);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Órdenes' }).click();
  await expect(page.getByRole('heading', { name: 'Reparaciones' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Órdenes', selected: true })).toBeVisible();

  const esperadas: [string, Fila[]][] = [
    ['En curso', todas.filter((o) => estaEnCurso(o.estado))],
    ['Esperando material', todas.filter((o) => o.estado === 'esperando_material')],
    ['Terminadas', todas.filter((o) => o.estado === 'finalizada')],
    ['Facturadas', todas.filter((o) => o.estado === 'facturada')],
    ['Todas', todas],
  ];
  const numeros = (lista: Fila[]) => lista.map((o) => o.numero_ot);
  await expect.poll(() => numerosDeLaLista(page)).toEqual(numeros(esperadas[0][1]));
  await captura(page, 'reparaciones');
  for (const [etiqueta, suyas] of esperadas) {
    expect(suyas.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: `${etiqueta} · ${suyas.length}`, exact: true }).click();
    await expect.poll(() => numerosDeLaLista(page)).toEqual(numeros(suyas));
    await expect(filas(page).first()).toContainText(suyas[0].numero_ot);
  }

  // En «Todas»: con acentos y mayúsculas o sin ellos, lo mismo; las cuentas no cambian.
  await buscar(page).fill('PÉREZ');
  await expect(filas(page)).toHaveCount(1);
  const conPerez = await filas(page).first().innerText();
  await buscar(page).fill('perez');
  await expect(filas(page)).toHaveCount(1);
  expect(await filas(page).first().innerText()).toBe(conPerez);
  await expect(page.getByRole('button', { name: `Todas · ${todas.length}` })).toBeVisible();
  await captura(page, 'reparaciones-busqueda');

  for (const [q, casa] of [
    ['2197 kzc', (o: Fila) => o.matricula === '2197 KZC'],
    [todas[3].numero_ot.toLowerCase(), (o: Fila) => o.id === todas[3].id],
    ['EMBRAGUE', (o: Fila) => o.matricula === '0425 MBX' && o.estado === 'esperando_material'],
  ] as const) {
    await buscar(page).fill(q);
    const suyas = todas.filter(casa);
    await expect(filas(page)).toHaveCount(suyas.length);
    await expect(filas(page).first()).toContainText(suyas[0].numero_ot);
  }
  await buscar(page).fill('zzzz');
  await expect(page.getByText('Nada con eso. Prueba con la matrícula sola.')).toBeVisible();

  await buscar(page).fill('embrague');
  await filas(page).first().click();
  // La orden de verdad, con el reloj de quien la mira.
  await expect(page.getByText('Mi tiempo en esta orden')).toBeVisible();
});

test('Mis coches: los filtros por cómo van y las dos maneras de abrir una orden', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, DUENO);
  const dentro = (await ordenes(request, sesion)).filter((o) => estaEnCurso(o.estado));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'En el taller', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Mis coches' })).toBeVisible();
  const coches = page.getByTestId('coche-dentro');
  await expect(coches).toHaveCount(dentro.length);
  await captura(page, 'mis-coches');

  const proceso = dentro.filter((o) => o.estado !== 'esperando_material');
  const espera = dentro.filter((o) => o.estado === 'esperando_material');
  await page.getByRole('button', { name: `En proceso · ${proceso.length}`, exact: true }).click();
  await expect(coches).toHaveCount(proceso.length);
  await page.getByRole('button', { name: `Esperando · ${espera.length}`, exact: true }).click();
  await expect(coches).toHaveCount(espera.length);
  await expect(coches.first()).toContainText('Esperando material');
  await page.getByRole('button', { name: `Todos · ${dentro.length}`, exact: true }).click();
  await expect(coches).toHaveCount(dentro.length);

  await page.getByRole('button', { name: /Nueva orden Sin foto/ }).click();
  await expect(page.getByRole('heading', { name: 'Nueva orden' })).toBeVisible();
  await page.getByLabel('Atrás').click();
  await page.getByRole('button', { name: /Foto a la matrícula/ }).click();
  await expect(page.getByRole('button', { name: 'Cerrar' })).toBeVisible();
});
