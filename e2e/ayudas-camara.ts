// Lo que comparten las pruebas de la cámara falsa de Chromium: esperar su primer fotograma, abrir la
// cámara, un toque de dedo en el disparador y preparar lo que "verá" o "leerá" el taller de
// demostración.
import { expect, type APIRequestContext, type Page } from './prueba';

/** La cámara falsa tarda un momento en dar el primer fotograma. */
export async function primerFotograma(page: Page) {
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.readyState >= 2 && v.videoWidth > 0;
  });
}

/** La cámara desde el botón del centro de la barra, ya con imagen. */
export async function abrirCamara(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Nueva orden por foto' }).click();
  await expect(page.getByText('Un toque = foto  ·  Mantén pulsado = pregúntame')).toBeVisible();
  await primerFotograma(page);
}

/** Un toque de dedo de verdad: bajar y subir 80 ms después (menos que lo que cuenta como mantener). */
export async function disparar(page: Page) {
  const caja = (await page.getByTestId('disparador').boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** La próxima respuesta de un servicio que no ve ni oye (clasificar-foto, albaran, copilot…). */
export const prepararIa = (request: APIRequestContext, ruta: string, guion: Record<string, unknown>) =>
  request.post('/__pruebas/ia', { data: { ruta, ...guion } });

/** Lo que contestará la próxima clasificación de una foto. */
export const prepararVision = (request: APIRequestContext, guion: Record<string, string>) =>
  prepararIa(request, 'clasificar-foto', guion);
