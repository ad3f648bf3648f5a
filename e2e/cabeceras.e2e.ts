// Cabeceras de seguridad y política de contenido: la app y «Conectar móvil» corren bajo ellas sin
// que el navegador bloquee nada (ni estilos de react-native-web, ni fuentes, ni la cámara).
import type { Response } from '@playwright/test';

import { expect, type Page, test } from './prueba';

import { CLAVE_DEMO, codigoPara, DUENO, reiniciar } from './ayudas';

test.use({ permissions: ['camera'] });

/** Apunta las violaciones de la política (el evento del documento) y los errores de consola. */
async function vigilarPolitica(page: Page): Promise<() => Promise<string[]>> {
  const consola: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consola.push(`consola: ${m.text()}`);
  });
  page.on('pageerror', (e) => consola.push(`página: ${e.message}`));
  await page.addInitScript(() => {
    const w = window as unknown as { violaciones: string[] };
    w.violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.violaciones.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return async () => [
    ...consola,
    ...(await page.evaluate(() => (window as unknown as { violaciones: string[] }).violaciones)),
  ];
}

function comprobarCabeceras(r: Response | null) {
  const h = r?.headers() ?? {};
  const csp = h['content-security-policy'] ?? '';
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("connect-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(h['x-content-type-options']).toBe('nosniff');
  expect(h['referrer-policy']).toBe('no-referrer');
}

test.beforeEach(async ({ request }) => reiniciar(request));

test('la cámara de escanear, vincular por código y llegar al inicio sin ninguna violación de la política', async ({
  page,
  request,
}) => {
  const problemas = await vigilarPolitica(page);
  const guion = page.waitForResponse((r) => r.url().includes('/_expo/static/js/'));
  comprobarCabeceras(await page.goto('/'));
  expect((await guion).headers()['x-content-type-options']).toBe('nosniff');

  // La vista previa de la cámara (escanear el QR) también corre bajo la política.
  await page.getByRole('button', { name: 'Escanear código' }).click();
  await expect(page.locator('video')).toBeVisible();
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/capturas/cabeceras-camara.png' });
  await page.getByRole('button', { name: 'Volver' }).click();

  const codigo = await codigoPara(request, DUENO);
  await page.getByRole('link', { name: 'Escribir el código a mano' }).click();
  await page.getByLabel(/^Código/).fill(codigo);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText(/^Buen(os días|as tardes|as noches), Marta$/)).toBeVisible();
  await expect(page.getByText('En el taller ahora')).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/cabeceras-inicio.png' });
  expect(await problemas()).toEqual([]);
});

test('«Conectar móvil»: cabeceras, la contraseña antes del código y ninguna violación', async ({ page }) => {
  const problemas = await vigilarPolitica(page);
  comprobarCabeceras(await page.goto('/conectar'));
  await expect(page.getByRole('heading', { name: 'Conectar móvil' })).toBeVisible();
  await expect(page.locator('#codigo')).toHaveCount(0);
  await page.getByLabel('Contraseña').fill('no-es-esta');
  await page.getByRole('button', { name: 'Ver el código' }).click();
  await expect(page.getByRole('alert')).toHaveText('La contraseña no es correcta.');
  await page.screenshot({ path: 'test-results/capturas/conectar-clave.png' });
  await page.getByLabel('Contraseña').fill(CLAVE_DEMO);
  const respuesta = page.waitForResponse(
    (r) => r.url().endsWith('/conectar') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Ver el código' }).click();
  comprobarCabeceras(await respuesta);
  await expect(page.locator('#codigo')).toHaveText(/^[A-Z2-9]{8}$/);
  await expect(page.getByRole('img', { name: 'Código QR para conectar el móvil' })).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/conectar.png' });
  // El error de consola del 401 del primer intento es el único esperado.
  const vistos = (await problemas()).filter((p) => !/401/.test(p));
  expect(vistos).toEqual([]);

  // Y la vigilancia ve lo que la política bloquea: un guion en línea no corre y queda apuntado.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.corrio = true';
    document.body.appendChild(s);
  });
  await expect.poll(async () => (await problemas()).join('\n')).toMatch(/script-src/);
  expect(await page.evaluate(() => (window as unknown as { corrio?: boolean }).corrio)).toBeUndefined();
});
