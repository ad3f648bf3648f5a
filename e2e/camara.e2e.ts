// La cámara en el navegador con la cámara falsa de Chromium, contra el taller de demostración:
// la foto clasificada, la hoja de destino y la foto guardada en su orden.
import { estaEnCurso, type EstadoOrden } from '../contrato/ordenes';

import { sinFaltasGraves } from './axe';
import { DUENO, entrarComo, sesionDe } from './ayudas';
import { captura } from './ayudas-personal';
import { abrirCamara, disparar, prepararIa, prepararVision } from './ayudas-camara';
import { expect, type APIRequestContext, type Page, test } from './prueba';

test.use({ permissions: ['camera', 'microphone'] });

const preparar = prepararVision;

async function fotosDe(request: APIRequestContext, token: string, ot: number) {
  const r = await request.get(`/v1/ot/${ot}/fotos`, { headers: { Authorization: `Bearer ${token}` } });
  return (await r.json()) as { momento: string; descripcion: string; imagen: string }[];
}

test('un toque: el coche con orden en curso y la foto queda en su orden', async ({ page, request }) => {
  await entrarComo(page, request, DUENO);
  const sesion = await sesionDe(request, DUENO);
  const ordenes = (await (
    await request.get('/v1/ot?taller_id=1&limite=200', {
      headers: { Authorization: `Bearer ${sesion.token}` },
    })
  ).json()) as { id: number; numero_ot: string; estado: EstadoOrden; matricula: string }[];
  const abierta = ordenes.find((o) => estaEnCurso(o.estado))!;
  await preparar(request, {
    tipo: 'coche',
    matricula: abierta.matricula.toLowerCase().replace(' ', '-'),
    resumen: 'Rayón en la puerta trasera',
  });

  await abrirCamara(page);
  await sinFaltasGraves(page, 'cámara');
  await captura(page, 'camara-en-vivo');
  await disparar(page);

  await expect(page.getByText('Está en el taller ahora')).toBeVisible();
  await expect(page.getByText('¿Dónde la guardo?')).toBeVisible();
  await sinFaltasGraves(page, 'hoja de destino');
  await captura(page, 'foto-destino-en-taller');
  const antes = (await fotosDe(request, sesion.token, abierta.id)).length;
  await page.getByRole('button', { name: 'Cómo llegó' }).click();
  await page.getByRole('button', { name: new RegExp(`En su orden ${abierta.numero_ot}`) }).click();

  // Va a la orden y la foto está en el taller con lo que vio la visión.
  await expect(page.getByRole('heading', { name: abierta.numero_ot, exact: true })).toBeVisible();
  const fotos = await fotosDe(request, sesion.token, abierta.id);
  expect(fotos).toHaveLength(antes + 1);
  expect(fotos.at(-1)).toMatchObject({ momento: 'entrada', descripcion: 'Rayón en la puerta trasera' });
  expect(fotos.at(-1)!.imagen).toMatch(/^data:image\/jpeg;base64,\/9j\//);
});

test('una matrícula que el taller no tiene enseña el modelo y lleva la matrícula a cada camino', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await preparar(request, { tipo: 'matricula', matricula: '9999 zzz', resumen: 'Un coche gris' });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByText('No lo tenemos todavía')).toBeVisible();
  await expect(page.getByText('¿Qué hacemos con él?')).toBeVisible();
  await expect(page.getByText(/^(Seat|Renault|Peugeot|Volkswagen|Toyota|Dacia) /)).toBeVisible();
  await sinFaltasGraves(page, 'hoja de destino, coche nuevo');
  await captura(page, 'foto-destino-nuevo');
  await page.getByRole('button', { name: /^Presupuesto/ }).click();
  await expect(page.getByText('Nuevo presupuesto').first()).toBeVisible();
});

test('un aviso solo sale en la cara de fallo; «Otra foto» vuelve a la cámara y «Cerrar» sale', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await preparar(request, { aviso: 'La foto está muy oscura: enciende la luz.' });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByText('La foto está muy oscura: enciende la luz.')).toBeVisible();
  await sinFaltasGraves(page, 'cámara, fallo');
  await captura(page, 'camara-fallo');
  await page.getByRole('button', { name: 'Otra foto' }).click();
  await expect(page.getByTestId('disparador')).toBeVisible();
  await expect(page.getByText('La foto está muy oscura: enciende la luz.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: 'Nueva orden por foto' })).toBeVisible();
});

test('sin matrícula: «Otro coche…» lleva a elegir la orden y la foto queda guardada', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await preparar(request, { tipo: 'averia', resumen: 'Una rueda pinchada' });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByText('Veo: Una rueda pinchada. No veo ninguna matrícula.')).toBeVisible();
  await expect(page.getByText('En el taller ahora')).toBeVisible();
  await sinFaltasGraves(page, 'hoja de destino, sin matrícula');
  await captura(page, 'foto-destino-sin-matricula');
  await page.getByRole('button', { name: 'Otro coche…' }).click();
  await expect(page.getByText('He visto: Una rueda pinchada')).toBeVisible();
  await captura(page, 'averia');
  await page
    .getByRole('button', { name: /Toyota Corolla/ })
    .first()
    .click();
  await expect(page.getByText('Foto guardada')).toBeVisible();
  await captura(page, 'averia-hecho');
  await page.getByRole('button', { name: 'Volver al inicio' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});

test('sin matrícula ni cobertura: la foto de «Otro coche…» espera en el teléfono y llega sola', async ({
  page,
  context,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const sesion = await sesionDe(request, DUENO);
  const ordenes = (await (
    await request.get('/v1/ot?taller_id=1&limite=100', {
      headers: { Authorization: `Bearer ${sesion.token}` },
    })
  ).json()) as { id: number; estado: EstadoOrden; marca_modelo: string }[];
  const primera = ordenes.find((o) => estaEnCurso(o.estado))!;
  const antes = (await fotosDe(request, sesion.token, primera.id)).length;
  await preparar(request, { tipo: 'averia', resumen: 'Una rueda pinchada' });
  await abrirCamara(page);
  await disparar(page);
  await page.getByRole('button', { name: 'Otro coche…' }).click();
  // La lista de la foto a una orden, no la de la hoja que había debajo.
  await expect(page.getByText('He visto: Una rueda pinchada')).toBeVisible();
  const fila = page.getByRole('button', { name: new RegExp(primera.marca_modelo) }).first();
  await expect(fila).toBeVisible();

  await context.setOffline(true);
  await fila.click();
  await expect(page.getByText(/^No hay cobertura: la foto queda guardada en el teléfono/)).toBeVisible();
  await expect(page.getByText('Foto guardada')).toHaveCount(0);
  await captura(page, 'averia-encolada');
  await page.getByRole('button', { name: 'Vale' }).click();
  await expect(page.getByText('1 cosa espera cobertura')).toBeVisible();
  expect(await fotosDe(request, sesion.token, primera.id)).toHaveLength(antes);

  await context.setOffline(false);
  await page.reload();
  await expect.poll(async () => (await fotosDe(request, sesion.token, primera.id)).length).toBe(antes + 1);
  const ultima = (await fotosDe(request, sesion.token, primera.id)).at(-1)!;
  expect(ultima).toMatchObject({ momento: 'durante', descripcion: 'Una rueda pinchada' });
  await expect(page.getByText('1 cosa espera cobertura')).toHaveCount(0);
});

test('sin cobertura al guardar: la foto espera en el teléfono, sobrevive a recargar y llega sola', async ({
  page,
  context,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const sesion = await sesionDe(request, DUENO);
  await abrirCamara(page);
  await disparar(page);
  const opcion = page.getByRole('button', { name: /^En su orden / }).first();
  await expect(opcion).toBeVisible();
  const numero = /OT-\d{4}-\d{4}/.exec((await opcion.textContent()) ?? '')![0];
  const ordenes = (await (
    await request.get('/v1/ot?taller_id=1&limite=200', {
      headers: { Authorization: `Bearer ${sesion.token}` },
    })
  ).json()) as { id: number; numero_ot: string }[];
  const ot = ordenes.find((o) => o.numero_ot === numero)!.id;
  const antes = (await fotosDe(request, sesion.token, ot)).length;

  await context.setOffline(true);
  await opcion.click();
  await expect(page.getByText(/^No hay cobertura: la foto queda guardada en el teléfono/)).toBeVisible();
  await captura(page, 'foto-destino-encolada');
  await page.getByRole('button', { name: 'Vale' }).click();
  await expect(page.getByText('1 cosa espera cobertura')).toBeVisible();
  expect(await fotosDe(request, sesion.token, ot)).toHaveLength(antes);

  await context.setOffline(false);
  await page.reload();
  await expect.poll(async () => (await fotosDe(request, sesion.token, ot)).length).toBe(antes + 1);
  await expect(page.getByText('1 cosa espera cobertura')).toHaveCount(0);
});

test('mantener pulsado pregunta a UZ con lo que ve y la respuesta sale sobre la imagen', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await abrirCamara(page);
  const caja = (await page.getByTestId('disparador').boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await expect(page.getByText('Te escucho… suelta cuando acabes')).toBeVisible();
  await captura(page, 'camara-grabando');
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await expect(page.getByTestId('burbuja-uz')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('«¿Qué coches hay en el taller?»')).toBeVisible();
  await expect(page.getByText('Un toque = foto  ·  Mantén pulsado = pregúntame')).toBeVisible();
  await sinFaltasGraves(page, 'cámara con la respuesta de UZ');
  await captura(page, 'camara-burbuja');
});

/** Mantiene pulsado el disparador como con el dedo, habla un rato y suelta. */
async function preguntarManteniendo(page: Page) {
  const caja = (await page.getByTestId('disparador').boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await expect(page.getByText('Te escucho… suelta cuando acabes')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.mouse.up();
}

test('la respuesta de UZ trae sus acciones: la de ver una orden la abre', async ({ page, request }) => {
  await entrarComo(page, request, DUENO);
  await prepararIa(request, 'copilot', { transcripcion: 'Abre la orden del 4821 LKM' });
  await abrirCamara(page);
  await preguntarManteniendo(page);
  const ver = page.getByRole('button', { name: /^Abrir OT-\d{4}-\d{4} · 4821 ?LKM/ });
  await expect(ver).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('«Abre la orden del 4821 LKM»')).toBeVisible();
  await expect(page.getByText('Abrir ›')).toBeVisible();
  await sinFaltasGraves(page, 'cámara con una acción de UZ');
  await captura(page, 'camara-burbuja-accion');
  await ver.click();
  // La orden de verdad, con el reloj de quien la mira.
  await expect(page.getByText('Mi tiempo en esta orden')).toBeVisible();
});

test('una grabación sin nada dentro, o un fallo de UZ, lo dicen sobre la imagen', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  // El taller no entendió nada: ni pregunta ni respuesta.
  await prepararIa(request, 'copilot', { transcripcion: '' });
  await abrirCamara(page);
  await preguntarManteniendo(page);
  await expect(page.getByText('No se oyó nada. Mantén pulsado mientras hablas.')).toBeVisible({
    timeout: 15_000,
  });
  await captura(page, 'camara-nada-oido');
  await request.post('/__pruebas/fallo', {
    data: {
      ruta: '/v1/copilot/chat',
      status: 503,
      mensaje: 'UZ está ocupado. Prueba en un momento.',
      veces: 1,
    },
  });
  await preguntarManteniendo(page);
  await expect(page.getByText('UZ está ocupado. Prueba en un momento.')).toBeVisible({ timeout: 15_000 });
  // El error ocupa el sitio de la burbuja.
  await expect(page.getByTestId('burbuja-uz')).toHaveCount(0);
  await expect(page.getByText('Un toque = foto  ·  Mantén pulsado = pregúntame')).toBeVisible();
  await sinFaltasGraves(page, 'cámara con un fallo de UZ');
  await captura(page, 'camara-fallo-uz');
});
