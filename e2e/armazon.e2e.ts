// El armazón de la app en el navegador: vincular, pestañas, cámara encima, atrás y la galería del kit.
import { expect, test } from './prueba';

import { permisos, plantarSesion, vigilarConsola } from './ayudas';

const pestana = (page: import('@playwright/test').Page, nombre: string) =>
  page.getByRole('tab', { name: nombre });

test('sin sesión guardada se ve la pantalla de vincular', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Conectar móvil', { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('con sesión, el inicio sale con la barra de pestañas', async ({ page }) => {
  await plantarSesion(page);
  await permisos(page, ['*']);
  await page.goto('/');
  await expect(pestana(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  for (const n of ['Órdenes', 'Agenda', 'Más']) await expect(pestana(page, n)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nueva orden por foto' })).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/inicio.png' });
});

test('cada pestaña deja la pila de dos y el atrás del navegador vuelve al inicio', async ({ page }) => {
  await plantarSesion(page);
  await permisos(page, ['*']);
  await page.goto('/');
  for (const [tab, titulo] of [
    ['Órdenes', 'Órdenes'],
    ['Agenda', 'Agenda'],
    ['Más', 'Más'],
  ] as const) {
    await pestana(page, tab).click();
    await expect(pestana(page, tab)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(titulo, { exact: true }).first()).toBeVisible();
  }
  // Desde "Más", una sola vuelta atrás llega al inicio: la pila era [inicio, mas].
  await page.goBack();
  await expect(pestana(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await pestana(page, 'Inicio').click();
  await expect(pestana(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
});

test('la cámara se dibuja sobre el inicio vivo y atrás la quita sin reconstruirlo', async ({ page }) => {
  await plantarSesion(page);
  await permisos(page, ['*']);
  // El inicio pide sus órdenes cada vez que se construye: contarlas dice si se ha reconstruido.
  let pedidas = 0;
  await page.route('**/v1/ot?*', (ruta) => {
    pedidas += 1;
    return ruta.fulfill({
      json: [{ id: 1, estado: 'abierta', matricula: '1234 BCD', marca_modelo: 'Seat León' }],
    });
  });
  await page.goto('/');
  await expect(page.getByText('Seat León')).toBeVisible();
  expect(pedidas).toBe(1);
  await page.getByRole('button', { name: 'Nueva orden por foto' }).click();
  // Con el permiso, el disparador; sin él, el botón que lo pide.
  await expect(page.getByRole('button', { name: /^(Hacer foto|Permitir cámara)$/ })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/capturas/camara.png' });
  await page.goBack();
  await expect(pestana(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Seat León')).toBeVisible();
  expect(pedidas).toBe(1);
  // Ir a otra pestaña y volver sí lo reconstruye, y vuelve a pedir sus datos (la lista de
  // órdenes pide las mismas: una suya y otra del inicio rehecho).
  await pestana(page, 'Órdenes').click();
  await expect(page.getByRole('heading', { name: 'Reparaciones' })).toBeVisible();
  await expect.poll(() => pedidas).toBe(2);
  // La lista también enseña el Seat León: se espera a la pestaña del inicio y a su petición.
  await pestana(page, 'Inicio').click();
  await expect(pestana(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pedidas).toBe(3);
  await expect(page.getByText('Seat León')).toBeVisible();
});

test('sin "citas:ver" la tercera pestaña pasa a Vehículos cuando llegan los permisos', async ({ page }) => {
  let soltar: () => void = () => {};
  const retener = new Promise<void>((r) => (soltar = r));
  await plantarSesion(page);
  await permisos(page, ['ot:*', 'vehiculos:ver'], { retener });
  await page.goto('/');
  await expect(pestana(page, 'Agenda')).toBeVisible();
  soltar();
  await expect(pestana(page, 'Vehículos')).toBeVisible();
  await expect(pestana(page, 'Agenda')).toHaveCount(0);
});

test('salir vuelve a la pantalla de vincular y borra la sesión', async ({ page }) => {
  await plantarSesion(page);
  await permisos(page, ['*']);
  await page.goto('/');
  await page.getByRole('button', { name: /Salir de este teléfono/i }).click();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('gbz_sesion'))).toBeNull();
});

test('la galería del kit se dibuja sin errores de consola', async ({ page }) => {
  const errores = vigilarConsola(page);
  await page.goto('/?galeria');
  await expect(page.getByText('Galería', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/galeria.png', fullPage: true });
  expect(errores).toEqual([]);
});

test('las pantallas que se bajan aparte se abren sin un hueco en blanco por medio', async ({ page }) => {
  await plantarSesion(page);
  await permisos(page, ['*']);
  // Si en algún momento se dibujara la espera en vez de una pantalla, queda apuntado.
  await page.addInitScript(() => {
    const w = window as unknown as { huecos: number };
    w.huecos = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="esperando-pantalla"]')) w.huecos += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  const aparte: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(r.url());
    if (m && !['index', '__common', '__expo'].some((n) => m[1].startsWith(n))) aparte.push(m[1]);
  });
  // Con la red lenta para el archivo de las pantallas, «Más» se pulsa antes de que haya llegado:
  // mientras llega, sigue el inicio.
  await page.route(/\/_expo\/static\/js\/web\/pantallasAparte-[0-9a-f]+\.js$/, async (ruta) => {
    await new Promise((r) => setTimeout(r, 1500));
    await ruta.continue();
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await expect(pestana(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /Salir de este teléfono/ })).toBeVisible();
  // Y luego «Más», en cuanto llega.
  await expect(page.getByRole('button', { name: 'Salir de este teléfono', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Más cosas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Más cosas', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { huecos: number }).huecos)).toBe(0);
  // Todas van en un solo archivo aparte, que no se baja con el arranque.
  expect(aparte).toEqual(['pantallasAparte']);
});
