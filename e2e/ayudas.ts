// Lo que comparten las pruebas del navegador: plantar una sesión, vigilar la consola.
import type { Page } from '@playwright/test';

export type SesionPrueba = { url: string; token: string; taller_id: number; usuario: { nombre: string }; empresa: string };

/** Deja una sesión guardada antes de que cargue la app (como si el teléfono ya estuviera vinculado). */
export async function plantarSesion(page: Page, sesion: Partial<SesionPrueba> = {}) {
  await page.addInitScript((s) => {
    const completa = { url: location.origin, token: 'prueba', taller_id: 1, usuario: { nombre: 'Lucía Pérez' }, empresa: 'Talleres Garbel', ...s };
    localStorage.setItem('gbz_sesion', JSON.stringify(completa));
  }, sesion);
}

/** Responde /v1/auth/me con estos permisos (o lo retiene hasta que se suelte). */
export async function permisos(page: Page, lista: string[], opciones: { retener?: Promise<void> } = {}) {
  await page.route('**/v1/auth/me', async (ruta) => {
    if (opciones.retener) await opciones.retener;
    await ruta.fulfill({ json: { id: 1, nombre: 'Lucía Pérez', roles: [{ taller_id: 1, permisos: lista }] } });
  });
}

/** Los errores de consola y de página que aparezcan durante la prueba. */
export function vigilarConsola(page: Page): string[] {
  const errores: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errores.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => errores.push(`pageerror: ${e.message}`));
  return errores;
}
