// El banco en el navegador: desde el atajo del inicio, conciliar, apartar y deshacer contra el taller
// de demostración, y el subtítulo del atajo siguiendo la cuenta.
import type { APIRequestContext } from '@playwright/test';

import { captura, DUENA, entrarComo } from './ayudas-personal';
import { expect, type Page, test } from './prueba';

const atajo = (page: Page) => page.getByRole('button', { name: 'Conciliar banco' });
const tarjeta = (page: Page, concepto: string) =>
  page.getByTestId('movimiento').filter({ hasText: concepto }).locator('..');
const decision = (page: Page, accion: string) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${accion}`));

async function abrirBanco(page: Page, subtitulo: string | RegExp) {
  await page.goto('/');
  await expect(atajo(page)).toContainText(subtitulo);
  await atajo(page).click();
  await expect(page.getByRole('heading', { name: 'Banco', exact: true })).toBeVisible();
  await expect(page.getByText('Mirando el banco…')).toHaveCount(0);
}

test('conciliar, apartar y deshacer desde el atajo del inicio, con la cuenta del atajo al día', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirBanco(page, '8 movimientos');
  await expect(page.getByText('CONTABILIDAD')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Por conciliar · 8' })).toBeVisible();
  await expect(page.getByLabel('Atrás')).toHaveCount(0);
  await expect(page.getByText('18.432,55 €')).toBeVisible();
  await expect(page.getByText('\u2212142,30 €')).toBeVisible();
  await expect(page.getByText('Factura F-', { exact: false }).first()).toBeVisible();
  await captura(page, 'banco');

  // Conciliar la factura propuesta: va el enlace de la propuesta, con el taller en la dirección.
  const t = tarjeta(page, 'TRANSFERENCIA DE AUTOESCUELA DELICIAS');
  await expect(t.getByText(/^Factura F-\d{4}-\d{4} · Autoescuela Delicias/)).toBeVisible();
  const envio = decision(page, 'conciliar');
  await t.getByRole('button', { name: 'Conciliar' }).click();
  const peticion = await envio;
  expect(new URL(peticion.url()).searchParams.get('taller_id')).toBe('1');
  expect(peticion.postDataJSON()).toEqual({
    enlaces: [{ tipo: 'factura', id: expect.any(Number), importe: 298.9 }],
  });
  await expect(page.getByText('Conciliado.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Por conciliar · 7' })).toBeVisible();
  await expect(page.getByText('TRANSFERENCIA DE AUTOESCUELA DELICIAS')).toHaveCount(0);

  // El de 0 €: "Otra…" abre el diálogo con la frase de la web y sin "Es un gasto".
  const cero = tarjeta(page, 'AJUSTE COMISION CERO');
  await expect(cero.getByText('0,00 €', { exact: true })).toBeVisible();
  await expect(cero.getByText(/· cargo$/)).toBeVisible();
  await cero.getByRole('button', { name: 'Otra…' }).click();
  const dialogo = page.getByRole('dialog', { name: 'AJUSTE COMISION CERO' });
  await expect(dialogo).toContainText(
    'Para elegir a mano una factura o varias, hazlo en el ordenador: Contabilidad → Banco.',
  );
  await expect(dialogo.getByRole('button')).toHaveText(['Apartar', 'Cancelar']);
  await captura(page, 'banco-otra');
  const apartar = decision(page, 'ignorar');
  await dialogo.getByRole('button', { name: 'Apartar' }).click();
  expect((await apartar).postDataJSON()).toEqual({ nota: 'Apartado desde el móvil' });
  await expect(page.getByText('Apartado.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Por conciliar · 6' })).toBeVisible();

  // En "Hechos", deshacer la factura la devuelve a por conciliar.
  await page.getByRole('button', { name: 'Hechos' }).click();
  await expect(page.getByText('Apartado · Apartado desde el móvil')).toBeVisible();
  await captura(page, 'banco-hechos');
  const deshacer = decision(page, 'deshacer');
  await tarjeta(page, 'TRANSFERENCIA DE AUTOESCUELA DELICIAS')
    .getByRole('button', { name: 'Deshacer' })
    .click();
  expect((await deshacer).postData()).toBeNull();
  await expect(page.getByText('Deshecho: vuelve a estar por conciliar.')).toBeVisible();
  await expect(page.getByText('TRANSFERENCIA DE AUTOESCUELA DELICIAS')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Por conciliar · 7' })).toBeVisible();
  await page.getByRole('button', { name: 'Por conciliar · 7' }).click();
  await expect(page.getByText('TRANSFERENCIA DE AUTOESCUELA DELICIAS')).toBeVisible();

  // Sin flecha: el atrás del teléfono (el del navegador) vuelve al inicio, que cuenta de nuevo.
  await page.goBack();
  await expect(atajo(page)).toContainText('7 movimientos');
});

async function decidirTodoMenosUno(request: APIRequestContext, token: string) {
  const cabeceras = { authorization: `Bearer ${token}` };
  const r = await request.get('/v1/banco/movimientos?taller_id=1&estado=pendiente', { headers: cabeceras });
  const lista = (await r.json()) as { id: number; concepto: string }[];
  for (const m of lista.filter((x) => !x.concepto.startsWith('RECIBO ENDESA')))
    await request.post(`/v1/banco/movimientos/${m.id}/ignorar?taller_id=1`, {
      headers: cabeceras,
      data: { nota: '' },
    });
}

test('el último gasto deja el banco al día: lista vacía y «Todo al día» en el inicio', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, DUENA);
  await decidirTodoMenosUno(request, sesion.token);
  await abrirBanco(page, '1 movimiento');
  const t = tarjeta(page, 'RECIBO ENDESA ENERGIA XXI');
  await expect(t.getByText('Gasto de Endesa')).toBeVisible();
  const envio = decision(page, 'gasto');
  await t.getByRole('button', { name: 'Es un gasto' }).click();
  expect((await envio).postDataJSON()).toEqual({
    proveedor: 'Endesa',
    categoria: 'suministros',
    iva_pct: 21,
  });
  await expect(page.getByText('Apuntado como gasto pagado.')).toBeVisible();
  await expect(
    page.getByText('Todo conciliado. Cuando subas el siguiente extracto, sale aquí.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Por conciliar', exact: true })).toBeVisible();
  await captura(page, 'banco-al-dia');
  await page.goBack();
  await expect(atajo(page)).toContainText('Todo al día');
});
