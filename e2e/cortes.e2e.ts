// A 390 × 844, cada botón y cada cifra de las pantallas que se recorren aquí se lee entero: nada
// cortado por su caja, nada fuera de su control ni encima de su icono, ninguna palabra partida.
import { abrirCamara, disparar, prepararVision } from './ayudas-camara';
import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';
import { sinCortes } from './cortes';
import { expect, test, type Page } from './prueba';

test.use({ permissions: ['camera', 'microphone'] });

const titulo = (page: Page, nombre: string) => page.getByRole('heading', { name: nombre, exact: true });

async function abrirFicha(page: Page, matricula: string) {
  await abrirMas(page);
  await page.getByRole('button', { name: 'Vehículos', exact: true }).click();
  await page.getByLabel('Buscar coches').fill(matricula);
  await page.getByTestId('vehiculo').filter({ hasText: matricula }).click();
  await expect(page.getByText('Buscando el coche…')).toHaveCount(0);
}

test('los textos caben en el inicio, los clientes, la ficha, la orden y los presupuestos', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await page.goto('/');
  await expect(page.getByTestId('fila-taller').first()).toBeVisible();
  await sinCortes(page, 'inicio');

  // Un cliente abierto con teléfono: WhatsApp, Llamar y Coche en su fila.
  await abrirMas(page);
  await sinCortes(page, 'más');
  await page.getByRole('button', { name: 'Clientes', exact: true }).click();
  await expect(titulo(page, 'Clientes')).toBeVisible();
  await page.getByTestId('cliente').filter({ hasText: 'José Luis Romero Pardo' }).click();
  await expect(page.getByTestId('cliente-abierto').getByTestId('coche-del-cliente')).toHaveCount(2);
  await captura(page, 'cortes-cliente-abierto');
  await sinCortes(page, 'cliente abierto');

  // La ficha de un coche con la ITV caducada, dos órdenes dentro y un presupuesto.
  await abrirFicha(page, '0425 MBX');
  await expect(page.getByTestId('cifra-ITV')).toContainText('Caducada');
  await expect(page.getByTestId('orden-dentro')).toHaveCount(2);
  await expect(page.getByTestId('presupuesto').first()).toBeVisible();
  await captura(page, 'cortes-ficha');
  await sinCortes(page, 'ficha del coche');

  // La lista de vehículos, con su buscador.
  await page.goBack();
  await expect(page.getByTestId('vehiculo').first()).toBeVisible();
  await sinCortes(page, 'vehículos');

  // Una orden con su cliente: Llamar y WhatsApp.
  await page.goto('/');
  await page.getByTestId('fila-taller').filter({ hasText: '4821 LKM' }).click();
  await expect(page.getByRole('button', { name: 'Terminar reparación' })).toBeVisible();
  await captura(page, 'cortes-orden');
  await sinCortes(page, 'orden');

  // Un presupuesto nuevo con un trabajo apuntado.
  await page.goto('/');
  await abrirMas(page);
  await page.getByRole('button', { name: 'Presupuestos', exact: true }).click();
  await page.getByRole('button', { name: /Nuevo presupuesto/ }).click();
  await expect(titulo(page, 'Nuevo presupuesto')).toBeVisible();
  await page.getByRole('textbox', { name: 'Trabajo' }).fill('Cambiar el embrague');
  await page.getByLabel('Lo que cobras por eso (€)').fill('1250,5');
  await page.getByRole('button', { name: 'Apuntar este trabajo' }).click();
  await expect(page.getByText('1250,50 €').first()).toBeVisible();
  await captura(page, 'cortes-presupuesto-nuevo');
  await sinCortes(page, 'presupuesto nuevo');
});

test('los textos caben en las órdenes, la agenda, la cita nueva, el cliente nuevo y la hoja de la foto', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Órdenes' }).click();
  await expect(titulo(page, 'Reparaciones')).toBeVisible();
  await expect(page.getByText('Cargando').first()).toHaveCount(0);
  await sinCortes(page, 'reparaciones');

  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(titulo(page, 'Agenda')).toBeVisible();
  await sinCortes(page, 'agenda');
  await page.getByRole('button', { name: /^Nueva cita/ }).click();
  await expect(titulo(page, 'Nueva cita')).toBeVisible();
  await sinCortes(page, 'cita nueva');

  await page.goto('/');
  await abrirMas(page);
  await page.getByRole('button', { name: 'Clientes', exact: true }).click();
  await page.getByRole('button', { name: 'Cliente nuevo' }).click();
  await expect(titulo(page, 'Cliente nuevo')).toBeVisible();
  await sinCortes(page, 'cliente nuevo');

  // La hoja de la foto de un coche con orden en curso, y la de una foto sin matrícula.
  await page.goto('/');
  await prepararVision(request, { tipo: 'coche', matricula: '0425-mbx', resumen: 'Un golpe' });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByText('¿Dónde la guardo?')).toBeVisible();
  await sinCortes(page, 'hoja de la foto, coche en el taller');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await prepararVision(request, { tipo: 'averia', resumen: 'Una rueda pinchada' });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByText('En el taller ahora')).toBeVisible();
  await sinCortes(page, 'hoja de la foto, sin matrícula');
  await page.getByRole('button', { name: 'Otro coche…' }).click();
  await expect(page.getByText('He visto: Una rueda pinchada')).toBeVisible();
  await sinCortes(page, 'foto a una orden');
});
