// Las piezas de voz y de clientes en la galería del kit, contra el taller de demostración y con el
// micrófono falso de Chromium: dictado, grabación de la visita, campos propios, selector y dueño.
import type { APIRequestContext } from '@playwright/test';

import { sinFaltasGraves } from './axe';
import { DUENA, entrarComo } from './ayudas-personal';
import { expect, type Page, test } from './prueba';

test.use({ permissions: ['microphone'] });

// La galería es muy larga: se fotografía lo que se ve, no la página entera.
const captura = (page: Page, nombre: string) =>
  page.screenshot({ path: `test-results/capturas/${nombre}.png` });

const guion = (request: APIRequestContext, datos: Record<string, string>) =>
  request.post('/__pruebas/ia', { data: datos });

async function abrir(page: Page, request: APIRequestContext) {
  const sesion = await entrarComo(page, request, DUENA);
  await page.goto('/?galeria');
  await expect(page.getByText('VOZ Y CLIENTES CONTRA EL TALLER')).toBeVisible();
  return sesion;
}

async function dictar(page: Page, campo: string) {
  await page.getByRole('button', { name: `Dictar ${campo}` }).click();
  await expect(page.getByRole('button', { name: 'Parar el dictado' })).toBeVisible();
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: 'Parar el dictado' }).click();
}

test('dictado: el texto de antes, un espacio y lo dictado; el otro campo espera; un fallo lo dice', async ({
  page,
  request,
}) => {
  await abrir(page, request);
  const motivo = page.getByLabel('Motivo', { exact: true });
  await page.getByRole('button', { name: 'Dictar Motivo' }).click();
  await expect(page.getByRole('button', { name: 'Dictar Notas' })).toBeDisabled();
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: 'Parar el dictado' }).click();
  await expect(motivo).toHaveValue('Ruido al frenar cambiar las pastillas de freno delanteras');
  await guion(request, { ruta: 'audio', aviso: 'No se oye nada: acércate al micro.' });
  await dictar(page, 'Motivo');
  await expect(page.getByText('No se oye nada: acércate al micro.')).toBeVisible();
  await expect(motivo).toHaveValue('Ruido al frenar cambiar las pastillas de freno delanteras');
  await captura(page, 'piezas-dictado');
});

test('visita: «No grabar» no graba; grabar, parar y ver el resumen; un análisis fallido guarda la grabación', async ({
  page,
  request,
}) => {
  await abrir(page, request);
  const grabar = page.getByRole('button', { name: 'Grabar lo que cuenta' });
  await grabar.click();
  await expect(page.getByText('Avisa al cliente antes de grabar')).toBeVisible();
  await sinFaltasGraves(page, 'aviso de grabar', ['[data-testid="confirmacion"]']);
  await captura(page, 'piezas-aviso-grabar');
  await page.getByRole('button', { name: 'No grabar' }).click();
  await expect(page.getByText('Avisa al cliente antes de grabar')).toHaveCount(0);
  await expect(grabar).toBeVisible();

  await grabar.click();
  await page.getByRole('button', { name: 'Se lo he dicho: grabar' }).click();
  await expect(page.getByText('0:01')).toBeVisible({ timeout: 4000 });
  await page.getByRole('button', { name: 'Parar y apuntar' }).click();
  await expect(page.getByText('Chirrido al frenar y vibración del volante a más de 100 km/h.')).toBeVisible();
  await expect(page.getByText('• Chirrido delante al frenar en bajada')).toBeVisible();
  await expect(page.getByText('Equilibrar ruedas delanteras · 0.5 h')).toBeVisible();
  await captura(page, 'piezas-visita');

  await page.getByRole('button', { name: 'Borrar la grabación' }).click();
  await guion(request, { ruta: 'visita', error: 'El servicio de voz no responde.' });
  await grabar.click();
  await page.getByRole('button', { name: 'Se lo he dicho: grabar' }).click();
  await page.getByRole('button', { name: 'Parar y apuntar' }).click();
  await expect(page.getByText('El servicio de voz no responde.')).toBeVisible();
  await expect(page.getByText('La grabación se guardará sin resumen.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Grabar otra vez' })).toBeVisible();
});

test('selector: buscar, elegir, guardar los campos propios, cambiar; y pasar el coche a un cliente nuevo', async ({
  page,
  request,
}) => {
  const sesion = await abrir(page, request);
  await page.getByLabel('Busca al cliente').first().fill('carm');
  await page.getByRole('button', { name: /Carmen Navarro Gil/ }).click();
  await expect(page.getByText('Cliente', { exact: true })).toBeVisible();

  await page
    .getByRole('button', { name: /Mostrar todos los campos/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Internet', exact: true }).first().click();
  await page.getByRole('button', { name: 'Sí', exact: true }).first().click();
  await page.getByLabel('Observaciones').first().fill('Prefiere que le llamen por la tarde');
  await page.getByRole('button', { name: 'Guardar en el cliente elegido' }).click();
  await expect(page.getByText('Guardado en Carmen Navarro Gil.')).toBeVisible();
  const valores = await request.get('/v1/valores/cliente/3', {
    headers: { Authorization: `Bearer ${sesion.token}` },
  });
  expect((await valores.json()).valores).toEqual({
    '205': 'Internet',
    '206': 'si',
    '207': 'Prefiere que le llamen por la tarde',
  });
  await sinFaltasGraves(page, 'piezas con cliente', ['[data-testid="piezas-voz"]']);
  await captura(page, 'piezas-cliente');

  await page.getByText('Cambiar', { exact: true }).first().click();
  await expect(page.getByLabel('Busca al cliente').first()).toHaveValue('');

  await page.getByRole('button', { name: 'Este coche es de otro cliente' }).click();
  await page.getByRole('button', { name: 'Es nuevo' }).last().click();
  await page.getByLabel('Nombre del cliente').last().fill('Luis Gil Ara');
  await page.getByLabel('Teléfono').last().fill('600 123 456');
  const cambio = page.waitForResponse(
    (r) => r.url().endsWith('/v1/vehiculos/1') && r.request().method() === 'PATCH',
  );
  await page.getByRole('button', { name: 'Pasarlo a este cliente' }).click();
  const r = await cambio;
  expect(r.status()).toBe(200);
  await expect(page.getByText('Cambiado de dueño.')).toBeVisible();
  const nuevo = await request.get('/v1/clientes?q=Luis%20Gil&limite=8', {
    headers: { Authorization: `Bearer ${sesion.token}` },
  });
  const [cliente] = await nuevo.json();
  expect((await r.json()).cliente_id).toBe(cliente.id);
});
