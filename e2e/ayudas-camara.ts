// Lo que comparten las pruebas de la cámara y del lector de albaranes: abrir la cámara con su
// imagen en vivo (la cámara falsa de Chromium), un toque de dedo en el disparador y el guion de
// los servicios que no ven.
import { expect, type APIRequestContext, type Page } from './prueba';

/** Espera a que la cámara falsa dé su primer fotograma. */
export async function esperarImagen(page: Page) {
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.readyState >= 2 && v.videoWidth > 0;
  });
}

export async function abrirCamara(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Nueva orden por foto' }).click();
  await expect(page.getByText('Un toque = foto  ·  Mantén pulsado = pregúntame')).toBeVisible();
  await esperarImagen(page);
}

/** Un toque de dedo de verdad: bajar y subir 80 ms después (menos que lo que cuenta como mantener). */
export async function disparar(page: Page) {
  const caja = (await page.getByTestId('disparador').boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** La próxima respuesta de un servicio que no ve ni oye (clasificar-foto, albaran, audio…). */
export const prepararIa = (request: APIRequestContext, ruta: string, guion: Record<string, unknown>) =>
  request.post('/__pruebas/ia', { data: { ruta, ...guion } });
