// Lo que comparten las pruebas del personal y de la oficina: dónde está el taller, abrir «Más» y las
// capturas. Para entrar, `entrarComo` de ayudas.ts (siempre con el taller recién sembrado).
import type { Page } from '@playwright/test';

export { DUENO as DUENA, entrarComo, MECANICO, RECEPCION } from './ayudas';

/** Cerca de la puerta del taller 1 y a unos kilómetros de él. */
export const EN_EL_TALLER = { latitude: 41.6689, longitude: -0.8644, accuracy: 12 };
export const LEJOS = { latitude: 41.7094, longitude: -0.9968, accuracy: 12 };

/** Abre "Más" desde la barra de pestañas. */
export async function abrirMas(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Salir de este teléfono' }).waitFor();
}

export const captura = (page: Page, nombre: string) =>
  page.screenshot({ path: `test-results/capturas/${nombre}.png`, fullPage: true });
