// "Habla con UZ" en el navegador contra el taller de demostración: escribir, hablar con el
// micrófono falso de Chromium, las acciones y sin cobertura.
import { sinFaltasGraves } from './axe';
import { vigilarConsola } from './ayudas';
import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';
import { expect, type Page, test } from './prueba';

test.use({ permissions: ['microphone'] });

async function abrirUz(page: Page) {
  await abrirMas(page);
  await page.getByRole('button', { name: 'Hablar con UZ', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Habla con UZ' })).toBeVisible();
}

const campo = (page: Page) => page.getByLabel('Escríbele a UZ');

async function preguntar(page: Page, texto: string) {
  await campo(page).fill(texto);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
}

test('una pregunta escrita trae su respuesta con negritas y viñetas y sus enlaces', async ({
  page,
  request,
}) => {
  const errores = vigilarConsola(page);
  await entrarComo(page, request, DUENA);
  await abrirUz(page);
  await expect(page.getByText('¿Cómo va el taller hoy?')).toBeVisible();
  await expect(page.getByText('Mantén pulsado el micro para hablar')).toBeVisible();
  await sinFaltasGraves(page, 'UZ vacío');
  await captura(page, 'uz-vacio');

  await preguntar(page, '¿Qué coches hay en el taller?');
  await expect(page.getByText(/^Hay \d+ coches/)).toBeVisible();
  // Las sugerencias se van en cuanto hay un turno.
  await expect(page.getByText('¿Cómo va el taller hoy?')).toHaveCount(0);
  await expect(campo(page)).toHaveValue('');
  await expect(page.getByText('Léemelo')).toBeVisible();
  await expect(page.getByRole('button', { name: /Órdenes.*Ir/ })).toBeVisible();

  await preguntar(page, '¿Cuánto se ha facturado este mes?');
  await expect(page.getByText('En la web: Contabilidad')).toBeVisible();
  await expect(page.getByRole('button', { name: /Números.*Ir/ })).toBeVisible();

  await preguntar(page, 'abre la orden del 4821LKM');
  const abrir = page.getByRole('button', { name: /Abrir OT-\d{4}-\d{4} · 4821 LKM.*Abrir/ });
  await expect(abrir).toBeVisible();
  await sinFaltasGraves(page, 'UZ con respuestas');
  await captura(page, 'uz-respuestas');
  await abrir.click();
  await expect(page.getByRole('heading', { name: /^OT-\d{4}-\d{4}$/ })).toBeVisible();
  await expect(page.getByText('4821 LKM').first()).toBeVisible();
  expect(errores.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('el enlace a las órdenes abre la lista de la app', async ({ page, request }) => {
  await entrarComo(page, request, DUENA);
  await abrirUz(page);
  await preguntar(page, '¿Qué coches hay en el taller?');
  await page.getByRole('button', { name: /Órdenes.*Ir/ }).click();
  await expect(page.getByRole('heading', { name: 'Reparaciones', exact: true })).toBeVisible();
});

test('una pregunta hablada (mantener y soltar) enseña su transcripción como turno del usuario', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirUz(page);
  const micro = page.getByRole('button', { name: 'Mantén pulsado para hablar' });
  const caja = (await micro.boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await expect(page.getByText('Te escucho… suelta cuando acabes')).toBeVisible();
  await captura(page, 'uz-grabando');
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await expect(page.getByText('¿Qué coches hay en el taller?', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Oír lo que dije')).toBeVisible();
  await expect(page.getByText(/^Hay \d+ coches/)).toBeVisible();
  await sinFaltasGraves(page, 'UZ tras hablar');
  await captura(page, 'uz-hablado');
});

test('un toque corto en el micro no graba nada', async ({ page, request }) => {
  await entrarComo(page, request, DUENA);
  await abrirUz(page);
  await page.getByRole('button', { name: 'Mantén pulsado para hablar' }).click();
  await page.waitForTimeout(600);
  await expect(page.getByText('Mantén pulsado el micro para hablar')).toBeVisible();
  await expect(page.getByText('Oír lo que dije')).toHaveCount(0);
});

test('sin cobertura sale la frase del cliente y la conversación sigue igual', async ({
  page,
  request,
  context,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirUz(page);
  await preguntar(page, '¿Qué coches hay en el taller?');
  await expect(page.getByText(/^Hay \d+ coches/)).toBeVisible();
  await context.setOffline(true);
  await preguntar(page, '¿Cuánto se ha facturado este mes?');
  await expect(
    page.getByText('No hay conexión con el taller. Comprueba la cobertura y vuelve a intentarlo.'),
  ).toBeVisible();
  await expect(page.getByText('¿Cuánto se ha facturado este mes?')).toHaveCount(0);
  await expect(page.getByText(/^Hay \d+ coches/)).toHaveCount(1);
  await captura(page, 'uz-sin-cobertura');
  await context.setOffline(false);
});

test('con cinco respuestas la página no pasa de la pantalla: se desplaza la conversación y la barra sigue abajo', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirUz(page);
  const preguntas = [
    '¿Qué coches hay en el taller?',
    '¿Cuánto se ha facturado este mes?',
    'abre la orden del 4821LKM',
    '¿Qué coches hay en el taller?',
    '¿Cuánto se ha facturado este mes?',
  ];
  for (const [i, p] of preguntas.entries()) {
    await preguntar(page, p);
    await expect(page.getByText('Léemelo')).toHaveCount(i + 1);
  }
  const alto = page.viewportSize()!.height;
  const pagina = await page.evaluate(() => ({
    documento: document.documentElement.scrollHeight,
    cuerpo: document.body.scrollHeight,
  }));
  expect(pagina.documento).toBeLessThanOrEqual(alto);
  expect(pagina.cuerpo).toBeLessThanOrEqual(alto);
  for (const control of [page.getByRole('button', { name: 'Mantén pulsado para hablar' }), campo(page)]) {
    const caja = (await control.boundingBox())!;
    expect(caja.y).toBeGreaterThanOrEqual(0);
    expect(caja.y + caja.height).toBeLessThanOrEqual(alto);
  }
  // Lo último que contestó se ve sin tocar nada: la conversación bajó sola hasta el final.
  await expect(page.getByText('Léemelo').last()).toBeInViewport();
  await captura(page, 'uz-cinco-respuestas');
});

test('una respuesta vacía no deja una burbuja en blanco: dice que no hubo respuesta', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await page.route('**/v1/copilot/chat', (ruta) => ruta.fulfill({ json: { reply: '', acciones: [] } }));
  await abrirUz(page);
  await preguntar(page, '¿Qué coches hay en el taller?');
  await expect(page.getByText('¿Qué coches hay en el taller?', { exact: true })).toBeVisible();
  await expect(page.getByText('UZ no ha dado ninguna respuesta a esto.')).toBeVisible();
  await expect(page.getByText('Léemelo')).toHaveCount(0);
  await captura(page, 'uz-sin-respuesta');
});
