// Vacaciones y solicitudes en el navegador: fechas tecleadas, bajas sin alta, anticipos y formularios.
import { expect, test, type Page } from './prueba';

import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';

const ANIO = new Date().getFullYear();

async function abrirSolicitudes(page: Page) {
  await abrirMas(page);
  await page.getByText('Vacaciones y solicitudes').click();
  await expect(page.getByRole('heading', { name: 'Vacaciones y solicitudes', exact: true })).toBeVisible();
  await expect(page.getByText(`VACACIONES ${ANIO}`)).toBeVisible();
}

const pastilla = (page: Page, texto: string) => page.getByRole('button', { name: texto, exact: true });
const campo = (page: Page, nombre: string) => page.getByRole('textbox', { name: nombre, exact: true });
const envioDe = (page: Page, ruta: string) =>
  page.waitForRequest((r) => r.url().endsWith(ruta) && r.method() === 'POST');

test('vacaciones del 15/07 al 22/07 van como año-mes-día y salen en la lista', async ({ page, request }) => {
  await entrarComo(page, request, DUENA);
  await abrirSolicitudes(page);
  await expect(page.getByText('Aún no has pedido nada.')).toBeVisible();
  await captura(page, 'solicitudes');
  await expect(pastilla(page, 'Pedir')).toBeDisabled();
  // Sin rótulos encima: cada campo se explica con su texto de ejemplo.
  await expect(page.getByPlaceholder('Desde (15/07)')).toBeVisible();
  for (const rotulo of ['Desde', 'Hasta', 'Nota'])
    await expect(page.getByText(rotulo, { exact: true })).toHaveCount(0);
  await campo(page, 'Desde').fill('15/07');
  await campo(page, 'Hasta').fill('22/07');
  const envio = envioDe(page, '/v1/personal/ausencias');
  await pastilla(page, 'Pedir').click();
  expect((await envio).postDataJSON()).toEqual({
    tipo: 'vacaciones',
    desde: `${ANIO}-07-15`,
    hasta: `${ANIO}-07-22`,
    nota: '',
  });
  await expect(page.getByText('Pedido: lo revisará quien lleva el equipo.')).toBeVisible();
  await expect(page.getByText('15 jul → 22 jul · 8 días')).toBeVisible();
  await expect(campo(page, 'Desde')).toHaveValue('');
});

test('una baja con solo la fecha de inicio va sin alta y así se lista', async ({ page, request }) => {
  await entrarComo(page, request, DUENA);
  await abrirSolicitudes(page);
  await pastilla(page, 'Baja').click();
  await expect(page.getByText(/nunca el diagnóstico/)).toBeVisible();
  await campo(page, 'Desde').fill('1/12');
  const envio = envioDe(page, '/v1/personal/ausencias');
  await pastilla(page, 'Comunicar la baja').click();
  expect((await envio).postDataJSON()).toMatchObject({
    tipo: 'baja',
    subtipo: 'enfermedad_comun',
    desde: `${ANIO}-12-01`,
    hasta: null,
  });
  await expect(page.getByText(/^Baja comunicada\./)).toBeVisible();
  await expect(page.getByText('Baja · Enfermedad común')).toBeVisible();
  await expect(page.getByText(/^1 dic → sin alta · \d+ días$/)).toBeVisible();
  await captura(page, 'solicitudes-baja');
});

test('una fecha que no existe se explica y lo escrito se queda', async ({ page, request }) => {
  await entrarComo(page, request, DUENA);
  await abrirSolicitudes(page);
  await pastilla(page, 'Permiso').click();
  await expect(pastilla(page, 'Pedir')).toBeDisabled();
  await pastilla(page, 'Traslado de domicilio').click();
  await expect(page.getByText('Según el Estatuto: 1 día. Tu convenio puede darte más.')).toBeVisible();
  await campo(page, 'Desde').fill('31/04');
  await campo(page, 'Nota').fill('Mudanza al barrio');
  let enviado = false;
  page.on('request', (r) => r.url().endsWith('/v1/personal/ausencias') && (enviado = true));
  await pastilla(page, 'Pedir').click();
  // El fallo sale junto al botón, a la vista, no arriba del todo.
  await expect(page.getByText('Escribe las fechas como 15/07 o 15/07/2027.')).toBeInViewport();
  await expect(campo(page, 'Desde')).toHaveValue('31/04');
  await expect(campo(page, 'Nota')).toHaveValue('Mudanza al barrio');
  expect(enviado).toBe(false);
  await captura(page, 'solicitudes-fecha-mal');
});

test('un anticipo va como se teclea y se lista con su importe en formato español', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirSolicitudes(page);
  await pastilla(page, 'Anticipo').click();
  await expect(pastilla(page, 'Pedir')).toBeDisabled();
  await campo(page, 'Importe').fill('150,5');
  const envio = envioDe(page, '/v1/personal/anticipos');
  await pastilla(page, 'Pedir').click();
  expect((await envio).postDataJSON()).toEqual({ importe: '150,5' });
  await expect(page.getByText('Anticipo pedido: te dirán cuándo está aprobado.')).toBeVisible();
  await expect(page.getByText('Anticipo · 150,50 €')).toBeVisible();
  await expect(page.getByText(/^Se descuenta en /)).toBeVisible();
  await expect(campo(page, 'Importe')).toHaveValue('');
});

test('el formulario con firma solo avisa y deja cancelar; otro se rellena y se manda', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirSolicitudes(page);
  await page.getByText('Entrega de EPIs con firma').click();
  await expect(page.getByText(/^Este formulario lleva firma: rellénalo desde la web/)).toBeVisible();
  await expect(pastilla(page, 'Cancelar')).toBeVisible();
  await expect(pastilla(page, 'Enviar')).toHaveCount(0);
  await expect(campo(page, 'Equipo recibido')).toHaveCount(0);
  await captura(page, 'solicitudes-firma');
  await pastilla(page, 'Cancelar').click();

  await page.getByText('Ropa de trabajo y EPIs').click();
  await pastilla(page, 'L').click();
  await pastilla(page, 'Sí').click();
  const envio = envioDe(page, '/v1/personal/formularios/1/respuestas');
  await pastilla(page, 'Enviar').click();
  expect((await envio).postDataJSON()).toEqual({ datos: { talla: 'L', botas: 'si' } });
  await expect(page.getByText('Formulario enviado.')).toBeVisible();
});
