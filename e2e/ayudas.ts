// Lo que comparten las pruebas del navegador: el taller de demostración, plantar una sesión, la consola.
import type { APIRequestContext, Page } from '@playwright/test';

import { CORREOS } from '../taller-demo/datos/usuarios';

export type SesionPrueba = {
  url: string;
  token: string;
  taller_id: number | string;
  usuario: { nombre?: string; [k: string]: unknown };
  empresa: string;
};

export const DUENO = CORREOS.dueno;
export const MECANICO = CORREOS.mecanico;
export const RECEPCION = CORREOS.recepcion;
export const CLAVE_DEMO = process.env.TALLER_DEMO_CLAVE || 'garbeluz-demo';

/** Deja una sesión guardada antes de que cargue la app, una sola vez por pestaña
 *  (al recargar tras salir, no vuelve a aparecer). */
export async function plantarSesion(page: Page, sesion: Partial<SesionPrueba> = {}) {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('gbz_plantada')) return;
    const completa = {
      url: location.origin,
      token: 'prueba',
      taller_id: 1,
      usuario: { nombre: 'Lucía Pérez' },
      empresa: 'Talleres Garbel',
      ...s,
    };
    localStorage.setItem('gbz_sesion', JSON.stringify(completa));
    sessionStorage.setItem('gbz_plantada', '1');
  }, sesion);
}

/** Responde /v1/auth/me con estos permisos (o lo retiene hasta que se suelte). */
export async function permisos(page: Page, lista: string[], opciones: { retener?: Promise<void> } = {}) {
  await page.route('**/v1/auth/me', async (ruta) => {
    if (opciones.retener) await opciones.retener;
    await ruta.fulfill({
      json: { id: 1, nombre: 'Lucía Pérez', roles: [{ taller_id: 1, permisos: lista }] },
    });
  });
}

/** El taller de demostración como recién arrancado. */
export async function reiniciar(request: APIRequestContext) {
  await request.post('/__pruebas/reiniciar');
}

/** Una sesión de verdad del taller de demostración para ese usuario. */
export async function sesionDe(request: APIRequestContext, email: string): Promise<SesionPrueba> {
  const r = await request.post('/__pruebas/token', { data: { email } });
  if (!r.ok()) throw new Error(`No se pudo plantar la sesión de ${email}: ${r.status()}`);
  return ((await r.json()) as { sesion: SesionPrueba }).sesion;
}

/** Entra en la app como ese usuario, con la sesión ya guardada. */
export async function entrarComo(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<SesionPrueba> {
  // Siempre con el taller recién sembrado: ninguna prueba depende de lo que dejó la anterior.
  await reiniciar(request);
  const sesion = await sesionDe(request, email);
  await plantarSesion(page, sesion);
  return sesion;
}

/** Un código de un solo uso (o el que se pida) para ese usuario. */
export async function codigoPara(
  request: APIRequestContext,
  email = DUENO,
  codigo?: string,
): Promise<string> {
  const r = await request.post('/__pruebas/codigo', { data: codigo ? { email, codigo } : { email } });
  return ((await r.json()) as { codigo: string }).codigo;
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
