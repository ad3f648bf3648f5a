// Vincular con el QR: la cámara falsa de Chromium enseña el QR de la web y la app entra sola.
import { expect, test } from './prueba';

import { rutaChromium } from '../scripts/chromium.mjs';
import { DUENO, reiniciar } from './ayudas';
import { ARGS_CHROMIUM, CODIGO_QR, VIDEO_QR } from './constantes';

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: rutaChromium(),
    args: [...ARGS_CHROMIUM, `--use-file-for-fake-video-capture=${VIDEO_QR}`],
  },
});

test('el QR de la pantalla del ordenador vincula el teléfono', async ({ page, request }) => {
  await reiniciar(request);
  await request.post('/__pruebas/codigo', { data: { email: DUENO, codigo: CODIGO_QR } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Escanear código' }).click();
  await expect(page.getByText(/, Marta$/)).toBeVisible({ timeout: 15_000 });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('gbz_sesion'))) ?? '{}')).toMatchObject({
    taller_id: 1,
    empresa: 'Talleres Garbel S.L.',
  });
});
