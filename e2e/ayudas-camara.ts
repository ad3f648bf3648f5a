// Lo que comparten las pruebas de la cámara falsa de Chromium: esperar su primer fotograma, un toque
// de dedo en el disparador y preparar lo que "verá" la visión del taller de demostración.
import type { APIRequestContext, Page } from '@playwright/test';

/** La cámara falsa tarda un momento en dar el primer fotograma. */
export async function primerFotograma(page: Page) {
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.readyState >= 2 && v.videoWidth > 0;
  });
}

/** Un toque de dedo de verdad: bajar y subir 80 ms después (menos que lo que cuenta como mantener). */
export async function disparar(page: Page) {
  const caja = (await page.getByTestId('disparador').boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** Lo que contestará la próxima clasificación de una foto. */
export const prepararVision = (request: APIRequestContext, guion: Record<string, string>) =>
  request.post('/__pruebas/ia', { data: { ruta: 'clasificar-foto', ...guion } });
