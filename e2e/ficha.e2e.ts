// La ficha del coche contra el taller de demostración: foto, matrícula, dueño, sus órdenes con el
// reloj de quien mira (empezar, que corre, parar, y lo que guarda el taller) y el cambio de dueño.
import type { APIRequestContext } from '@playwright/test';

import { captura } from './ayudas-personal';
import { DUENO, entrarComo, type SesionPrueba } from './ayudas';
import { expect, test, type Page } from './prueba';

/** Abre la ficha desde la lista de vehículos, buscando la matrícula. */
async function abrirFicha(page: Page, matricula: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Vehículos', exact: true }).click();
  await page.getByLabel('Buscar coches').fill(matricula);
  await page.getByTestId('vehiculo').filter({ hasText: matricula }).click();
  await expect(page.getByText('Buscando el coche…')).toHaveCount(0);
}

type Fila = { id: number; numero_ot: string; cronometro_activo: boolean; tiempo_acumulado_seg: number };
async function ordenDelTaller(request: APIRequestContext, s: SesionPrueba, numero: string): Promise<Fila> {
  const r = await request.get('/v1/ot?taller_id=1&limite=200', {
    headers: { Authorization: `Bearer ${s.token}` },
  });
  return ((await r.json()) as Fila[]).find((o) => o.numero_ot === numero)!;
}

const relojLargo = (s: number) =>
  `${Math.floor(s / 3600)}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

test('un coche con la foto del catálogo y dos órdenes dentro: EMPEZAR corre, PARAR para y el taller lo guarda', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, DUENO);
  await abrirFicha(page, '0425 MBX');
  await expect(page.getByRole('heading', { name: 'Ford Transit Custom' })).toBeVisible();
  await expect(page.getByText('DE TRANSPORTES EBRO NORTE S.L.')).toBeVisible();
  await expect(page.getByLabel('Hacerle una foto a este coche')).toBeVisible();
  await expect(page.getByText('Es la del catálogo · hazle una')).toBeVisible();
  await expect(page.getByLabel('Matrícula 0425 MBX')).toBeVisible();
  await expect(page.getByLabel('Logo de Ford')).toBeVisible();
  await expect(page.getByText('Llamar · +34 976 402 115')).toBeVisible();
  const dentro = page.getByTestId('orden-dentro');
  await expect(dentro).toHaveCount(2);
  await expect(page.getByText('Otra orden')).toBeVisible();
  await captura(page, 'ficha-catalogo');

  // La primera orden: el reloj de la dueña está parado en 0.
  const primera = dentro.first();
  const numero = (await primera.getByRole('button').first().innerText()).split('\n')[0].trim();
  await expect(primera.getByTestId('reloj')).toHaveText('0:00:00');
  await primera.getByText('EMPEZAR', { exact: true }).click();
  await expect(primera.getByText('PARAR', { exact: true })).toBeVisible();
  await expect(primera.getByText('Paro porque falta material')).toBeVisible();
  // Corre solo, sin tocar nada.
  await expect(primera.getByTestId('reloj')).not.toHaveText('0:00:00', { timeout: 4000 });
  const enMarcha = await ordenDelTaller(request, sesion, numero);
  expect(enMarcha.cronometro_activo).toBe(true);
  await page.waitForTimeout(1200);

  await primera.getByText('PARAR', { exact: true }).click();
  await expect(primera.getByText('EMPEZAR', { exact: true })).toBeVisible();
  const parada = await ordenDelTaller(request, sesion, numero);
  expect(parada.cronometro_activo).toBe(false);
  expect(parada.tiempo_acumulado_seg).toBeGreaterThanOrEqual(2);
  await expect(primera.getByTestId('reloj')).toHaveText(relojLargo(parada.tiempo_acumulado_seg));
  await captura(page, 'ficha-reloj-parado');
  await page.getByText('HISTORIAL').scrollIntoViewIfNeeded();
  await captura(page, 'ficha-historial');

  // La orden se abre desde su fila.
  await primera.getByRole('button').first().click();
  // La orden de verdad, con el reloj de quien la mira.
  await expect(page.getByText('Mi tiempo en esta orden')).toBeVisible();
});

test('un coche con su propia foto y el reloj de la dueña en marcha', async ({ page, request }) => {
  await entrarComo(page, request, DUENO);
  await abrirFicha(page, '4821 LKM');
  await expect(page.getByLabel('Cambiar la foto del coche')).toBeVisible();
  await expect(page.getByText('Cambiar foto', { exact: true })).toBeVisible();
  const orden = page.getByTestId('orden-dentro');
  await expect(orden.getByText('PARAR', { exact: true })).toBeVisible();
  await expect(orden.getByLabel('Reloj en marcha')).toBeVisible();
  await captura(page, 'ficha-propia');
  await orden.scrollIntoViewIfNeeded();
  await captura(page, 'ficha-propia-reloj');
  await page.getByTestId('visita').first().scrollIntoViewIfNeeded();
  await captura(page, 'ficha-propia-historial');
  await page.getByLabel('Cambiar la foto del coche').click();
  await expect(page.getByText('Encuádralo entero y dispara')).toBeVisible();
});

test('el cambio de dueño pregunta a quién y pasa el coche', async ({ page, request }) => {
  const sesion = await entrarComo(page, request, DUENO);
  await abrirFicha(page, '0425 MBX');
  await page.getByText('Este coche es de otro cliente').click();
  await page.getByLabel('Busca al cliente').fill('carmen');
  await page.getByRole('button', { name: /Carmen Navarro Gil/ }).click();
  await page.getByRole('button', { name: 'Pasarlo a este cliente' }).click();
  await expect(page.getByText('DE CARMEN NAVARRO GIL')).toBeVisible();
  await expect(page.getByText('Llamar · +34 633 510 772')).toBeVisible();
  const r = await request.get('/v1/vehiculos/4', { headers: { Authorization: `Bearer ${sesion.token}` } });
  expect(((await r.json()) as { cliente: { nombre_razon: string } }).cliente.nombre_razon).toBe(
    'Carmen Navarro Gil',
  );
});
