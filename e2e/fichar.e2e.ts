// Fichar en el navegador: la geolocalización de Chromium dentro y fuera del radio, la secuencia
// de la jornada y el QR del quiosco que se renueva solo.
import { expect, test, type Page } from './prueba';

import { abrirMas, captura, DUENA, EN_EL_TALLER, entrarComo, LEJOS, RECEPCION } from './ayudas-personal';

async function abrirFichar(page: Page) {
  await abrirMas(page);
  await page.getByRole('button', { name: /^Fichar/ }).click();
  await expect(page.getByRole('heading', { name: 'Fichar', exact: true })).toBeVisible();
}

const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

test('dentro del radio: entrada, pausa, vuelta y salida siguen lo que toca', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(EN_EL_TALLER);
  await entrarComo(page, request, RECEPCION);
  await abrirFichar(page);
  await expect(page.getByText('Fuera del taller')).toBeVisible();
  await expect(page.getByText(/a menos de 150 m\): la ubicación se mira solo al pulsar\./)).toBeVisible();
  await expect(page.getByText(/Tu última jornada quedó abierta/)).toBeVisible();
  await captura(page, 'fichar-fuera');

  const envio = page.waitForRequest((r) => r.url().endsWith('/v1/fichaje') && r.method() === 'POST');
  await boton(page, 'Entrada').click();
  const cuerpo = (await envio).postDataJSON();
  expect(cuerpo).toMatchObject({
    tipo: 'entrada',
    lat: EN_EL_TALLER.latitude,
    lng: EN_EL_TALLER.longitude,
    simulada: 0,
  });
  expect(typeof cuerpo.precision).toBe('number');
  await expect(page.getByText(/^Entrada registrada a las \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Trabajando desde las \d\d:\d\d$/)).toBeVisible();
  await expect(boton(page, 'Entrada')).toHaveCount(0);
  await expect(boton(page, 'Pausa')).toBeVisible();
  await expect(boton(page, 'Salida')).toBeVisible();
  await captura(page, 'fichar-trabajando');

  await boton(page, 'Pausa').click();
  await expect(page.getByText(/^En pausa desde las \d\d:\d\d$/)).toBeVisible();
  await expect(boton(page, 'Volver de la pausa')).toBeVisible();
  await boton(page, 'Volver de la pausa').click();
  await expect(page.getByText(/^Trabajando desde las/)).toBeVisible();
  await boton(page, 'Salida').click();
  await expect(page.getByText(/^Salida registrada a las/)).toBeVisible();
  await expect(page.getByText('Fuera del taller')).toBeVisible();
  await expect(boton(page, 'Entrada')).toBeVisible();
  // Los cuatro fichajes de hoy, por la app.
  await expect(page.getByText('App', { exact: true })).toHaveCount(4);
});

test('fuera del radio sale la negativa del taller y no se ficha', async ({ page, context, request }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LEJOS);
  await entrarComo(page, request, RECEPCION);
  await abrirFichar(page);
  await boton(page, 'Entrada').click();
  await expect(
    page.getByText(/^Estás a .* del taller: para fichar tienes que estar a menos de 150 m\.$/),
  ).toBeVisible();
  await expect(page.getByText('Fuera del taller')).toBeVisible();
  await expect(page.getByText('Todavía no has fichado hoy.')).toBeVisible();
  await captura(page, 'fichar-lejos');
});

test('una hora mal escrita en la corrección se explica y no se pierde lo escrito', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirFichar(page);
  await page.getByRole('button', { name: 'Pedir una corrección' }).click();
  await expect(page.getByPlaceholder('Hora (18:05)')).toBeVisible();
  // Sin rótulos encima: cada campo se explica con su texto de ejemplo.
  await expect(page.getByText('Hora', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Motivo', { exact: true })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Hora' }).fill('24:00');
  await page.getByRole('textbox', { name: 'Motivo' }).fill('Me fui con prisa');
  await boton(page, 'Enviar').click();
  await expect(page.getByText('Escribe la hora como 18:05.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Motivo' })).toHaveValue('Me fui con prisa');
  // El teclado numérico del teléfono no tiene dos puntos: "18.05" también vale.
  await page.getByRole('textbox', { name: 'Hora' }).fill('18.05');
  const envio = page.waitForRequest((r) => r.url().endsWith('/v1/fichaje/correcciones'));
  await boton(page, 'Enviar').click();
  // Ayer a las 18:05 en la hora del navegador, no en la de quien corre las pruebas.
  const ayer = await page.evaluate(() => {
    const a = new Date();
    return new Date(a.getFullYear(), a.getMonth(), a.getDate() - 1, 18, 5).toISOString();
  });
  expect((await envio).postDataJSON()).toMatchObject({ tipo: 'salida', momento: ayer });
  await expect(page.getByText('Corrección enviada: la revisará el administrador.')).toBeVisible();
  await expect(page.getByText(/^Salida · /)).toBeVisible();
  await expect(page.getByText('Pendiente', { exact: true })).toBeVisible();
});

test('el QR del quiosco sale, se renueva a los 75 s y deja de pedirse al cerrarlo', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await entrarComo(page, request, DUENA);
  await abrirFichar(page);
  const qrs: string[] = [];
  page.on('request', (r) => r.url().endsWith('/v1/fichaje/qr') && qrs.push(r.url()));
  await page.getByRole('button', { name: 'Enseñar mi QR' }).click();
  const imagen = page.getByAltText('QR para fichar en el quiosco');
  await expect(imagen).toBeVisible();
  await expect(page.getByText('Enséñalo a la cámara del quiosco. Se renueva solo.')).toBeVisible();
  await captura(page, 'fichar-qr');
  const primera = await imagen.getAttribute('src');
  expect(primera).toMatch(/^data:image\/png;base64,/);
  expect(qrs).toHaveLength(1);

  await page.clock.runFor(74_000);
  expect(qrs).toHaveLength(1);
  await page.clock.runFor(2_000);
  await expect.poll(() => qrs.length).toBe(2);
  // Cada QR lleva una ficha nueva: la imagen cambia.
  await expect.poll(() => imagen.getAttribute('src')).not.toBe(primera);

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(imagen).toHaveCount(0);
  await page.clock.runFor(160_000);
  expect(qrs).toHaveLength(2);
  await expect(page.getByRole('button', { name: 'Enseñar mi QR' })).toBeVisible();
});
