// A 390 × 844, cada botón y cada cifra de las pantallas que se recorren aquí se lee entero: nada
// cortado por su caja, nada fuera de su control ni encima de su icono, ninguna palabra partida.
import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';
import { sinCortes } from './cortes';
import { expect, test, type Page } from './prueba';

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
