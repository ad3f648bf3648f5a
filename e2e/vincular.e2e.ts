// Vincular el teléfono con el taller de demostración: por código, por usuario y sin cobertura.
import { estaEn, estaEnCurso, type EstadoOrden } from '../contrato/ordenes';

import { expect, type Page, test } from './prueba';

import { CLAVE_DEMO, codigoPara, DUENO, MECANICO, reiniciar, sesionDe } from './ayudas';

test.beforeEach(async ({ request }) => reiniciar(request));

async function ordenesDelTaller(request: import('@playwright/test').APIRequestContext) {
  const s = await sesionDe(request, DUENO);
  const r = await request.get(`/v1/ot?taller_id=${s.taller_id}&limite=200`, {
    headers: { Authorization: `Bearer ${s.token}` },
  });
  // Los coches dentro, como los cuenta el inicio: los que están en curso y los terminados por entregar.
  return ((await r.json()) as { estado: EstadoOrden }[]).filter(
    (o) => estaEnCurso(o.estado) || estaEn(o.estado, 'finalizada'),
  );
}

/** Un atajo del inicio: su nombre es el título seguido de la línea de debajo. */
const atajo = (page: Page, titulo: string) => page.getByRole('button', { name: new RegExp(`^${titulo}`) });

async function abrirManual(page: Page) {
  await page.goto('/');
  await page.getByRole('link', { name: 'Escribir el código a mano' }).click();
}

test('por código tecleado: mayúsculas, ENTRAR a la sexta letra y el inicio con sus cifras', async ({
  page,
  request,
}) => {
  const codigo = await codigoPara(request, DUENO, 'ab7k9q');
  const dentro = await ordenesDelTaller(request);
  await abrirManual(page);
  const campo = page.getByLabel(/^Código/);
  const entrar = page.getByRole('button', { name: 'Entrar' });
  await campo.pressSequentially(codigo.toLowerCase().slice(0, 5));
  await expect(campo).toHaveValue(codigo.slice(0, 5));
  await expect(entrar).toBeDisabled();
  await campo.pressSequentially(codigo.toLowerCase().slice(5));
  await expect(campo).toHaveValue(codigo);
  await expect(entrar).toBeEnabled();
  await page.screenshot({ path: 'test-results/capturas/vincular-codigo.png' });
  await entrar.click();

  await expect(page.getByText(/^Buen(os días|as tardes|as noches), Marta$/)).toBeVisible();
  await expect(page.getByText(/ de [a-z]+ · Talleres Garbel S\.L\.$/)).toBeVisible();
  const noFinal = dentro.filter((o) => o.estado !== 'finalizada').length;
  const listos = dentro.filter((o) => o.estado === 'finalizada').length;
  const esperan = dentro.filter((o) => o.estado === 'esperando_material').length;
  await expect(
    page.getByLabel(`${noFinal} ${noFinal === 1 ? 'coche dentro' : 'coches dentro'}`),
  ).toBeVisible();
  await expect(page.getByLabel(`${listos} para entregar`)).toBeVisible();
  await expect(page.getByLabel(`${esperan} esperan pieza`)).toBeVisible();
  await expect(page.getByText('En el taller ahora')).toBeVisible();
  await expect(page.getByTestId('fila-taller')).toHaveCount(Math.min(6, dentro.length));
  await page.screenshot({ path: 'test-results/capturas/inicio-dueno.png', fullPage: true });
  // La sesión sobrevive a volver a abrir la app.
  await page.reload();
  await expect(page.getByText(/^Buen(os días|as tardes|as noches), Marta$/)).toBeVisible();
});

test('por usuario: contraseña mala, buena, y atajos distintos para dueño y mecánico', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Entrar con usuario y contraseña' }).click();
  await page.getByLabel('Email').fill(MECANICO);
  await page.getByLabel('Contraseña', { exact: true }).fill('no-es-esta');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('El email o la contraseña no son correctos.')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue(MECANICO);

  await page.getByLabel('Contraseña', { exact: true }).fill(CLAVE_DEMO);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText(/, Iker$/)).toBeVisible();
  const atajos = ['Orden por foto', 'Albarán por foto', 'Vehículos'];
  for (const a of atajos) await expect(atajo(page, a)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Conciliar banco' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Vehículos' })).toBeVisible();

  // El dueño, en otro teléfono, ve el banco y los impuestos.
  await page.getByRole('button', { name: /Salir de este teléfono/ }).click();
  await page.getByRole('button', { name: 'Entrar con usuario y contraseña' }).click();
  await page.getByLabel('Email').fill(DUENO);
  await page.getByLabel('Contraseña', { exact: true }).fill(CLAVE_DEMO);
  await page.getByLabel('Contraseña', { exact: true }).press('Enter');
  await expect(page.getByText(/, Marta$/)).toBeVisible();
  for (const a of ['Orden por foto', 'Conciliar banco', 'Albarán por foto', 'Impuestos'])
    await expect(atajo(page, a)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Agenda' })).toBeVisible();
});

test('sin cobertura, la frase de la dirección y la cobertura', async ({ page, context, request }) => {
  const codigo = await codigoPara(request);
  await abrirManual(page);
  await page.getByLabel(/^Código/).fill(codigo);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(
    page.getByText('No hay conexión con el servidor. Mira la dirección y la cobertura.'),
  ).toBeVisible();
  await expect(page.getByLabel(/^Código/)).toHaveValue(codigo);
  await context.setOffline(false);
});

test('salir vuelve a vincular y al volver a entrar la pila es solo el inicio', async ({ page, request }) => {
  await abrirManual(page);
  await page.getByLabel(/^Código/).fill(await codigoPara(request));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: /Salir de este teléfono/ }).click();
  await expect(page.getByRole('link', { name: 'Escribir el código a mano' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('gbz_sesion'))).toBeNull();

  await page.getByRole('link', { name: 'Escribir el código a mano' }).click();
  await page.getByLabel(/^Código/).fill(await codigoPara(request));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  // Con la pila [inicio], atrás deja la app: el navegador sale de la página.
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1:\d+\/?$/);
});

test('sin permiso de cámara se explica, se pide con el botón y «Volver» lleva al menú', async ({ page }) => {
  // La cámara falsa de Chromium da el permiso por concedido: aquí el navegador aún no lo ha dado.
  await page.addInitScript(() => {
    const consultar = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : consultar(d);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Escanear código' }).click();
  await expect(page.getByText('Para escanear el código hace falta la cámara.')).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/vincular-sin-camara.png' });
  await page.getByRole('button', { name: 'Permitir cámara' }).click();
  await expect(page.getByText('Apunta al QR de la pantalla del ordenador')).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('button', { name: 'Escanear código' })).toBeVisible();
});

test('la portada llena sus 380 puntos de alto y todo el ancho, centrada', async ({ page }) => {
  await page.goto('/');
  const foto = page.getByRole('img', { name: 'Mecánico trabajando en un coche' });
  await expect(foto).toBeVisible();
  expect(await foto.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 380 });
  // La imagen se recorta como portada desde el centro, no desde la esquina de arriba a la izquierda.
  const dibujo = await page.evaluate(() => {
    const fondo = [...document.querySelectorAll('div')].find((d) =>
      getComputedStyle(d).backgroundImage.includes('portada'),
    );
    const s = fondo ? getComputedStyle(fondo) : null;
    return (
      s && { tam: s.backgroundSize, donde: s.backgroundPosition, ancho: fondo!.getBoundingClientRect().width }
    );
  });
  expect(dibujo).toEqual({ tam: 'cover', donde: '50% 50%', ancho: 390 });
  await page.screenshot({ path: 'test-results/capturas/vincular-portada.png' });
});
