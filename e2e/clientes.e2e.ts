// Clientes, vehículos, agenda y cita nueva contra el taller de demostración, desde sus entradas.
import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';
import { expect, test, type Page } from './prueba';

const titulo = (page: Page, nombre: string) => page.getByRole('heading', { name: nombre, exact: true });

async function abrirClientes(page: Page) {
  await abrirMas(page);
  await page.getByRole('button', { name: 'Clientes', exact: true }).click();
  await expect(titulo(page, 'Clientes')).toBeVisible();
  await expect(page.getByTestId('cliente').first()).toBeVisible();
}
const buscar = (page: Page) => page.getByLabel('Buscar clientes');

test('clientes: se encuentra por nombre, teléfono, NIF y matrícula; filtros; el abierto con sus enlaces', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirClientes(page);
  await captura(page, 'clientes');
  for (const [q, nombre] of [
    ['jose luis', 'José Luis Romero Pardo'],
    ['622 918', 'José Luis Romero Pardo'],
    ['B50123456', 'Transportes Ebro Norte S.L.'],
    ['x1234567l', 'Pilar Domínguez Lahoz'],
  ]) {
    await buscar(page).fill(q);
    await expect(page.getByTestId('cliente').filter({ hasText: nombre })).toBeVisible();
  }
  await buscar(page).fill('2197');
  await expect(page.getByTestId('coche-encontrado')).toContainText('de José Luis Romero Pardo');
  await captura(page, 'clientes-matricula');

  await buscar(page).fill('');
  await expect(page.getByText('Debe 1481 €')).toBeVisible();
  await page.getByRole('button', { name: /^Deben · \d+$/ }).click();
  const deben = await page.getByTestId('cliente').count();
  expect(deben).toBe(2);
  await page.getByRole('button', { name: /^Con coche dentro · \d+$/ }).click();
  await expect(page.getByText('En el taller').first()).toBeVisible();
  await page.getByRole('button', { name: 'Todos', exact: true }).click();

  await page.getByTestId('cliente').filter({ hasText: 'José Luis Romero Pardo' }).click();
  const abierto = page.getByTestId('cliente-abierto');
  await expect(abierto.getByTestId('coche-del-cliente')).toHaveCount(2);
  await expect(abierto.getByText('Debe 13 €')).toBeVisible();
  await captura(page, 'clientes-abierto');
  // Los enlaces se abren como enlaces: se apuntan sin salir de la app.
  await page.evaluate(() => {
    (window as unknown as { abiertos: string[] }).abiertos = [];
    window.open = ((u: string) => {
      (window as unknown as { abiertos: string[] }).abiertos.push(u);
      return null;
    }) as typeof window.open;
  });
  await abierto.getByRole('link', { name: 'WhatsApp' }).click();
  await abierto.getByRole('button', { name: /Llamar/ }).click();
  const abiertos = await page.evaluate(() => (window as unknown as { abiertos: string[] }).abiertos);
  expect(abiertos).toEqual(['https://wa.me/34622918447', 'tel:+34622918447']);

  await page.getByRole('button', { name: 'Cliente nuevo' }).click();
  await expect(titulo(page, 'Cliente nuevo')).toBeVisible();
});

test('vehículos: se busca según se escribe, en mayúsculas, y cada fila lleva a la ficha', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  await page.getByRole('button', { name: 'Vehículos', exact: true }).click();
  await expect(titulo(page, 'Vehículos')).toBeVisible();
  await expect(page.getByTestId('vehiculo').first()).toBeVisible();
  await captura(page, 'vehiculos');
  await page.getByLabel('Buscar coches').fill('golf');
  await expect(page.getByLabel('Buscar coches')).toHaveValue('GOLF');
  await expect(page.getByTestId('vehiculo')).toHaveCount(1);
  await expect(page.getByTestId('vehiculo')).toContainText('Debe 12,60 €');
  await page.getByLabel('Buscar coches').fill('zzzz');
  await expect(page.getByText(/^Ningún coche con esa matrícula/)).toBeVisible();
  await page.getByLabel('Buscar coches').fill('2197');
  await page.getByTestId('vehiculo').click();
  await expect(titulo(page, 'Volkswagen Golf')).toBeVisible();
});

test('agenda y cita nueva: los días en orden, y la cita dada sale en su día', async ({ page, request }) => {
  // La agenda empieza a la medianoche de aquí y agrupa por el día en UTC: pasada la medianoche de
  // Madrid (las 23:00 en UTC) las citas de hoy ya no entran. Con el reloj del teléfono a mediodía en
  // UTC del mismo día que el taller, la prueba no depende de la hora a la que corre.
  const mediodia = new Date();
  mediodia.setUTCHours(12, 0, 0, 0);
  await page.clock.setFixedTime(mediodia);
  await entrarComo(page, request, DUENA);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(titulo(page, 'Agenda')).toBeVisible();
  await expect(page.getByTestId('dia').first()).toBeVisible();
  const rotulos = await page.getByTestId('dia').locator('[role="heading"]').allInnerTexts();
  expect(rotulos[0]).toBe('HOY');
  expect(new Set(rotulos).size).toBe(rotulos.length);
  await captura(page, 'agenda');
  const antes = await page.getByTestId('cita').count();

  await page.getByRole('button', { name: /^Nueva cita/ }).click();
  await expect(titulo(page, 'Nueva cita')).toBeVisible();
  const dar = page.getByRole('button', { name: /Dar la cita/ });
  await expect(dar).toBeDisabled();
  await page.getByRole('button', { name: 'La semana que viene' }).click();
  await page.getByRole('button', { name: '11:00' }).click();
  await page.getByRole('textbox', { name: 'Nombre', exact: true }).fill('Marta Gil');
  await page.getByLabel('Matrícula').fill('1234bcd');
  await expect(page.getByLabel('Matrícula')).toHaveValue('1234BCD');
  await captura(page, 'cita-nueva');
  await dar.click();
  await expect(titulo(page, 'Agenda')).toBeVisible();
  await expect(page.getByTestId('cita')).toHaveCount(antes + 1);
  const suya = page.getByTestId('dia').filter({ hasText: 'Marta Gil' });
  await expect(suya.getByTestId('cita').filter({ hasText: 'Marta Gil' })).toContainText('11:00');
});

test('cliente nuevo: avisos del teléfono y del NIF, la agenda no está en la web, y el guardado sale en la lista', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirClientes(page);
  await page.getByRole('button', { name: 'Cliente nuevo' }).click();
  await expect(titulo(page, 'Cliente nuevo')).toBeVisible();
  const pie = (texto: string) => page.getByRole('button', { name: texto, exact: true });
  await expect(pie('Falta el nombre')).toBeDisabled();
  await page.getByRole('textbox', { name: 'Nombre o empresa' }).fill('Lucía Marín Sanz');
  await page.getByLabel('Teléfono').fill('600 00 00');
  await expect(page.getByText('Faltan dígitos: un teléfono tiene 9 (llevas 7)')).toBeVisible();
  await expect(pie('Revisa el teléfono')).toBeDisabled();
  await page.getByLabel('Teléfono').fill('600 12 34 56');
  await page.getByLabel('NIF o CIF').fill('12345678A');
  await expect(page.getByText('La letra o el número no cuadran: revísalo')).toBeVisible();
  await page.getByLabel('NIF o CIF').fill('12345678-z');
  await expect(page.getByText('La letra o el número no cuadran: revísalo')).toHaveCount(0);
  await page.getByRole('button', { name: 'De la agenda' }).click();
  await expect(page.getByText(/En el navegador no se puede abrir la agenda del teléfono/)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nombre o empresa' })).toHaveValue('Lucía Marín Sanz');
  await expect(page.getByLabel('Teléfono')).toHaveValue('600 12 34 56');
  await captura(page, 'cliente-nuevo');
  await pie('Guardar cliente').click();
  await expect(titulo(page, 'Clientes')).toBeVisible();
  await buscar(page).fill('lucia marin');
  await expect(page.getByTestId('cliente').filter({ hasText: 'Lucía Marín Sanz' })).toBeVisible();
});
