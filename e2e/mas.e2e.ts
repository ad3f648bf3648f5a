// "Más", "Más cosas" y "Mi pantalla" en el navegador, contra el taller de demostración.
import { expect, test, type Page } from './prueba';

import { vigilarConsola } from './ayudas';
import { abrirMas, captura, DUENA, entrarComo, MECANICO } from './ayudas-personal';

// Cada opción con el título de la pantalla que abre (o, sin título, un texto suyo).
const OPCIONES: [string, string | RegExp | { texto: string }][] = [
  ['Órdenes', 'Reparaciones'],
  ['En el taller', 'Mis coches'],
  ['Vehículos', 'Vehículos'],
  ['Nueva orden', 'Nueva orden'],
  ['Clientes', 'Clientes'],
  ['Agenda', 'Agenda'],
  ['Nueva cita', 'Nueva cita'],
  ['Presupuestos', 'Presupuestos'],
  // El lector abre su cámara, a pantalla completa y sin título.
  ['Albarán por foto', { texto: 'Encuadra el papel entero y dispara' }],
  ['Albaranes', 'Albaranes'],
  ['Almacén', 'Almacén'],
  ['Facturas', 'Facturas'],
  ['Banco', 'Banco'],
  ['Impuestos', /^\d\.º trimestre \d{4}$/],
  ['Números', 'Estadísticas'],
  ['Historial', 'Reparaciones'],
  ['Hablar con UZ', 'Habla con UZ'],
  ['Modo gafas', 'Modo gafas'],
  ['Manos libres', 'Modo gafas'],
  ['Más cosas', 'Más cosas'],
];

const opcion = (page: Page, titulo: string) => page.getByRole('button', { name: titulo, exact: true });

test('la dueña ve las cinco agrupaciones y cada opción abre su pantalla', async ({ page, request }) => {
  const errores = vigilarConsola(page);
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  await expect(page.getByText('Marta Garbel Lasheras')).toBeVisible();
  await expect(page.getByText('Talleres Garbel S.L.')).toBeVisible();
  await expect(page.getByText('MG', { exact: true })).toBeVisible();
  await expect(page.getByText('Vacaciones y solicitudes')).toBeVisible();
  for (const g of ['TALLER', 'CLIENTES', 'COMPRAS Y ALMACÉN', 'DINERO', 'UZ Y LA APP'])
    await expect(page.getByText(g, { exact: true })).toBeVisible();
  await captura(page, 'mas-duena');
  for (const [titulo, pantalla] of OPCIONES) {
    await opcion(page, titulo).click();
    const destino =
      typeof pantalla === 'object' && 'texto' in pantalla
        ? page.getByText(pantalla.texto)
        : page.getByRole('heading', { name: pantalla, exact: true });
    await expect(destino, titulo).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Salir de este teléfono' })).toBeVisible();
  }
  expect(errores.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('el mecánico ve menos opciones que la dueña', async ({ page, request }) => {
  await entrarComo(page, request, MECANICO);
  await abrirMas(page);
  await expect(page.getByText('Iker Sanz Bielsa')).toBeVisible();
  for (const t of ['Órdenes', 'Nueva orden', 'Almacén', 'Historial', 'Modo gafas'])
    await expect(opcion(page, t)).toBeVisible();
  for (const t of ['Clientes', 'Agenda', 'Banco', 'Impuestos', 'Números', 'Facturas', 'Albaranes'])
    await expect(opcion(page, t)).toHaveCount(0);
  await expect(page.getByText('CLIENTES', { exact: true })).toHaveCount(0);
  await captura(page, 'mas-mecanico');
});

test('el buscador no mira acentos ni mayúsculas y reconoce una matrícula', async ({ page, request }) => {
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  const buscar = page.getByRole('textbox', { name: 'Buscar' });
  // La pista no cabe entera a 390 de ancho: se corta con «…», no a media letra.
  expect(await buscar.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  await buscar.fill('NUMEROS');
  await expect(opcion(page, 'Números')).toBeVisible();
  await expect(opcion(page, 'Banco')).toHaveCount(0);
  await buscar.fill('ordenes');
  await expect(opcion(page, 'Órdenes')).toBeVisible();
  await expect(opcion(page, 'Nueva orden')).toHaveCount(0);
  await buscar.fill('xyzzy');
  await expect(page.getByText('No hay ninguna opción con «xyzzy».')).toBeVisible();
  await buscar.fill('4821 lkm');
  await expect(page.getByText('Buscar la matrícula 4821LKM en vehículos')).toBeVisible();
  await expect(page.getByText(/No hay ninguna opción/)).toHaveCount(0);
  await captura(page, 'mas-matricula');
  await page.getByText('Buscar la matrícula 4821LKM en vehículos').click();
  await expect(page.getByRole('heading', { name: 'Vehículos', exact: true })).toBeVisible();
});

/** Los títulos de la rejilla de "Más cosas", en el orden en que salen. */
async function rejilla(page: Page): Promise<string[]> {
  await expect(page.getByRole('heading', { name: 'Más cosas', exact: true })).toBeVisible();
  await expect(page.getByText('Mis coches', { exact: true })).toBeVisible();
  const titulos = [
    'Mis coches',
    'Nueva orden',
    'Reparaciones',
    'Agenda',
    'Clientes',
    'Vehículos',
    'Presupuestos',
    'Almacén',
    'Albaranes',
    'Facturas',
    'Estadísticas',
    'Modo gafas',
    'Manos libres',
    'Cámara',
    'Audio',
    'Más cosas',
  ];
  const textos = await page.getByRole('button').allInnerTexts();
  // El icono del euro es una letra: el título es la primera línea que es un título.
  return textos
    .map((t) =>
      t
        .split('\n')
        .map((l) => l.trim())
        .find((l) => titulos.includes(l)),
    )
    .filter((t): t is string => !!t);
}

test('Mi pantalla: apagar una baldosa y mover otra cambia «Más cosas», también tras recargar', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  await opcion(page, 'Más cosas').click();
  const antes = await rejilla(page);
  expect(antes).toEqual([
    'Mis coches',
    'Nueva orden',
    'Reparaciones',
    'Agenda',
    'Clientes',
    'Vehículos',
    'Presupuestos',
    'Almacén',
    'Albaranes',
    'Facturas',
    'Estadísticas',
    'Modo gafas',
    'Manos libres',
  ]);
  await captura(page, 'modulos');
  await page.getByRole('link', { name: 'Elegir qué sale aquí' }).click();
  await expect(page.getByRole('heading', { name: 'Mi pantalla', exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'CÁMARA: en «Más cosas»' })).toHaveCount(0);
  await page.getByRole('switch', { name: 'AGENDA: en «Más cosas»' }).click();
  await expect(page.getByRole('switch', { name: 'AGENDA: en «Más cosas»' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('button', { name: 'Subir FACTURAS' }).click();
  await captura(page, 'escritorio');
  const esperada = [
    'Mis coches',
    'Nueva orden',
    'Reparaciones',
    'Clientes',
    'Vehículos',
    'Presupuestos',
    'Almacén',
    'Facturas',
    'Albaranes',
    'Estadísticas',
    'Modo gafas',
    'Manos libres',
  ];
  await page.getByRole('button', { name: 'Atrás' }).click();
  expect(await rejilla(page)).toEqual(esperada);
  await page.reload();
  await page.getByRole('tab', { name: 'Más' }).click();
  await opcion(page, 'Más cosas').click();
  expect(await rejilla(page)).toEqual(esperada);
  // Y "Dejarlo como venía" lo deja todo como al principio.
  await page.getByRole('link', { name: 'Elegir qué sale aquí' }).click();
  await page.getByRole('button', { name: 'Dejarlo como venía' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  expect(await rejilla(page)).toEqual(antes);
});
