// El coche nuevo contra el taller de demostración: desde la foto de la cámara, y desde un cliente
// de la lista con la matrícula escrita o leída de una foto.
import { disparar, prepararVision, primerFotograma } from './ayudas-camara';
import { DUENO, entrarComo } from './ayudas';
import { abrirMas, captura } from './ayudas-personal';
import { expect, test, type Page } from './prueba';

test.use({ permissions: ['camera', 'microphone'] });

const titulo = (page: Page, nombre: string) => page.getByRole('heading', { name: nombre, exact: true });

const preparar = prepararVision;

async function abrirVehiculos(page: Page) {
  await abrirMas(page);
  await page.getByRole('button', { name: 'Vehículos', exact: true }).click();
  await expect(titulo(page, 'Vehículos')).toBeVisible();
}

/** Desde la lista de clientes, el botón «Coche» del cliente abierto. */
async function cocheParaCliente(page: Page, nombre: string) {
  await abrirMas(page);
  await page.getByRole('button', { name: 'Clientes', exact: true }).click();
  await page.getByLabel('Buscar clientes').fill(nombre);
  await page.getByTestId('cliente').filter({ hasText: nombre }).click();
  await page.getByTestId('cliente-abierto').getByRole('button', { name: 'Coche', exact: true }).click();
  await expect(titulo(page, 'Otro coche')).toBeVisible();
  await expect(page.getByText(`DE ${nombre.toLocaleUpperCase('es-ES')}`)).toBeVisible();
  await expect(page.getByText('¿DE QUIÉN ES?')).toHaveCount(0);
}

async function cochesDelCliente(page: Page, nombre: string) {
  await expect(titulo(page, 'Clientes')).toBeVisible();
  await page.getByLabel('Buscar clientes').fill(nombre);
  await page.getByTestId('cliente').filter({ hasText: nombre }).click();
  return page.getByTestId('cliente-abierto').getByTestId('coche-del-cliente');
}

test('desde la foto: la matrícula de la visión, el dueño buscado, y el coche sale en vehículos con su modelo', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await preparar(request, { tipo: 'matricula', matricula: '5310 mht', resumen: 'Un utilitario blanco' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Nueva orden por foto' }).click();
  await primerFotograma(page);
  await disparar(page);
  await expect(page.getByText('No lo tenemos todavía')).toBeVisible();
  // La hoja ya enseña el coche del registro: el mismo que tendrá al darlo de alta.
  await expect(page.getByText('Seat Ibiza')).toBeVisible();
  await page.getByText('Solo darlo de alta, sin orden').click();

  await expect(titulo(page, 'Dar de alta el coche')).toBeVisible();
  await expect(page.getByLabel('Matrícula', { exact: true })).toHaveValue('5310MHT');
  await expect(page.getByText('Foto a la matrícula')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '¿De quién es?' })).toBeDisabled();
  await captura(page, 'coche-nuevo-desde-foto');
  await page.getByLabel('Busca al cliente', { exact: true }).fill('carmen');
  await page.getByRole('button', { name: /Carmen Navarro Gil/ }).click();
  await captura(page, 'coche-nuevo-con-dueno');
  await page.getByRole('button', { name: 'Dar de alta el coche' }).click();

  // Con foto acaba en la ficha del coche, en lugar de esta pantalla.
  await expect(page.getByText('Kilómetros', { exact: true })).toBeVisible();
  await expect(page.getByText('5310 MHT').first()).toBeVisible();
  await abrirVehiculos(page);
  // Sale arriba del todo, ya con la marca y el modelo que puso el taller.
  await expect(page.getByTestId('vehiculo').first()).toContainText('5310 MHT');
  await expect(page.getByTestId('vehiculo').first()).toContainText('Seat Ibiza');
  await page.getByLabel('Buscar coches').fill('5310');
  await expect(page.getByTestId('vehiculo')).toHaveCount(1);
  await expect(page.getByTestId('vehiculo')).toContainText('Seat Ibiza');
  await captura(page, 'coche-nuevo-en-vehiculos');
});

test('desde un cliente: la matrícula escrita en minúsculas se guarda en mayúsculas y vuelve a sus coches', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await cocheParaCliente(page, 'Carmen Navarro Gil');
  const matricula = page.getByLabel('…o escríbela');
  await matricula.fill('246 l');
  await expect(matricula).toHaveValue('246 L');
  await expect(page.getByRole('button', { name: 'Falta la matrícula' })).toBeVisible();
  await matricula.fill(' 2468 lbc ');
  await captura(page, 'coche-nuevo-cliente');
  await page.getByRole('button', { name: 'Dar de alta el coche' }).click();

  const coches = await cochesDelCliente(page, 'Carmen Navarro Gil');
  await expect(coches.filter({ hasText: '2468 LBC' })).toContainText('Citroën C4');
});

test('desde un cliente con «Foto a la matrícula»: la lee la visión; una foto sin matrícula lo dice', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await cocheParaCliente(page, 'Carmen Navarro Gil');
  await preparar(request, { tipo: 'coche', resumen: 'Un coche de frente' });
  await page.getByRole('button', { name: /Foto a la matrícula/ }).click();
  await expect(page.getByText('Apunta a la matrícula y dispara')).toBeVisible();
  await primerFotograma(page);
  await captura(page, 'coche-nuevo-camara');
  await disparar(page);
  await expect(
    page.getByText('No he podido leer la matrícula en esa foto. Escríbela abajo o prueba otra vez.'),
  ).toBeVisible();
  await captura(page, 'coche-nuevo-sin-matricula');

  await preparar(request, { tipo: 'matricula', matricula: '9001 kfd' });
  await page.getByRole('button', { name: /Foto a la matrícula/ }).click();
  await primerFotograma(page);
  await disparar(page);
  await expect(page.getByLabel('…o escríbela')).toHaveValue('9001 KFD');
  await page.getByRole('button', { name: 'Dar de alta el coche' }).click();

  const coches = await cochesDelCliente(page, 'Carmen Navarro Gil');
  await expect(coches.filter({ hasText: '9001 KFD' })).toContainText('Kia Sportage');
});
