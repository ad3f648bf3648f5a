// Entrar en la app como un usuario de verdad del taller de demostración, con el taller recién sembrado.
import type { APIRequestContext, Page } from '@playwright/test';

import { plantarSesion, type SesionPrueba } from './ayudas';

export { DUENO as DUENA, MECANICO, RECEPCION } from './ayudas';

/** Cerca de la puerta del taller 1 y a unos kilómetros de él. */
export const EN_EL_TALLER = { latitude: 41.6689, longitude: -0.8644, accuracy: 12 };
export const LEJOS = { latitude: 41.7094, longitude: -0.9968, accuracy: 12 };

export async function entrarComo(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<SesionPrueba> {
  await request.post('/__pruebas/reiniciar');
  const r = await request.post('/__pruebas/token', { data: { email } });
  if (!r.ok()) throw new Error(`No se pudo plantar la sesión de ${email}: ${r.status()}`);
  const { sesion } = (await r.json()) as { sesion: SesionPrueba };
  await plantarSesion(page, sesion);
  return sesion;
}

/** Abre "Más" desde la barra de pestañas. */
export async function abrirMas(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Salir de este teléfono' }).waitFor();
}

export const captura = (page: Page, nombre: string) =>
  page.screenshot({ path: `test-results/capturas/${nombre}.png`, fullPage: true });
