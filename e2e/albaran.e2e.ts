// El lector de albaranes y facturas de proveedor en el navegador, con la cámara falsa de Chromium y
// contra el taller de demostración: las líneas leídas, el almacén, la orden del coche y los gastos.
import { sinFaltasGraves } from './axe';
import { DUENO, entrarComo, sesionDe } from './ayudas';
import { abrirCamara, disparar, primerFotograma, prepararIa } from './ayudas-camara';
import { abrirMas, captura } from './ayudas-personal';
import { expect, test, type APIRequestContext, type Page } from './prueba';

test.use({ permissions: ['camera', 'microphone'] });

const LINEAS = [
  {
    cantidad: 2,
    descripcion: 'Filtro de aire Mahle LX 1780',
    referencia: 'LX-1780',
    pvp: 18.9,
    descuento_pct: 0,
    precio_unitario: 9.8,
  },
  {
    cantidad: 1,
    descripcion: 'Escobillas limpiaparabrisas Bosch',
    referencia: 'ESC-BOSCH-600',
    pvp: 24.5,
    descuento_pct: 35,
    precio_unitario: 15.9,
  },
  { cantidad: 3, referencia: 'W5W', precio_unitario: 0.9 },
];

type Pieza = { referencia: string; stock: number };
type Orden = { id: number; numero_ot: string; total: number; matricula: string; estado: string };

async function demo<T>(request: APIRequestContext, ruta: string): Promise<T> {
  const { token } = await sesionDe(request, DUENO);
  return (await (await request.get(ruta, { headers: { authorization: `Bearer ${token}` } })).json()) as T;
}
const stock = async (request: APIRequestContext, ref: string) =>
  (await demo<Pieza[]>(request, '/v1/inventario/piezas?taller_id=1')).find((p) => p.referencia === ref)
    ?.stock;
const orden = async (request: APIRequestContext, numero: string) =>
  (await demo<Orden[]>(request, '/v1/ot?taller_id=1&limite=200')).find((o) => o.numero_ot === numero)!;

/** Desde la cámara: una foto que la visión toma por un albarán abre el lector con su pregunta. */
async function albaranDesdeLaCamara(page: Page, request: APIRequestContext) {
  await prepararIa(request, 'clasificar-foto', {
    tipo: 'albaran',
    proveedor: 'Recambios Ebro S.L.',
    resumen: 'Un albarán de Recambios Ebro S.L. con tres líneas',
  });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByRole('heading', { name: 'Es un albarán' })).toBeVisible();
}

test('sin lo que vio la cámara, la pregunta nombra al proveedor con un solo punto', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await prepararIa(request, 'clasificar-foto', { tipo: 'albaran', proveedor: 'Recambios Ebro S.L.' });
  await abrirCamara(page);
  await disparar(page);
  await expect(page.getByRole('heading', { name: 'Es un albarán' })).toBeVisible();
  await expect(page.getByText('Parece un albarán de Recambios Ebro S.L.', { exact: true })).toBeVisible();
  await expect(page.getByText(/\.\.$/)).toHaveCount(0);
});

/** Retiene las respuestas de una ruta hasta que se suelten, para ver la cara de espera. */
async function retener(page: Page, patron: string) {
  let soltar = () => {};
  const suelto = new Promise<void>((r) => (soltar = r));
  await page.route(patron, async (ruta) => {
    await suelto;
    await ruta.continue();
  });
  return soltar;
}

test('un albarán sin matrícula: el lector lista sus líneas y todo al almacén sube el stock', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await albaranDesdeLaCamara(page, request);
  await expect(page.getByText('Un albarán de Recambios Ebro S.L. con tres líneas')).toBeVisible();
  await sinFaltasGraves(page, 'lector, pregunta');
  await captura(page, 'albaran-preguntar');

  // Un aviso de la lectura no es un fallo: las líneas valen.
  await prepararIa(request, 'albaran', {
    lineas: LINEAS,
    aviso: 'La foto sale algo torcida.',
    proveedor: 'Recambios Ebro S.L.',
    numero_documento: 'AR-40001',
    total: 12345.5,
  });
  const antes = { aire: await stock(request, 'LX-1780'), w5w: await stock(request, 'W5W') };
  const soltarLectura = await retener(page, '**/v1/ai/albaran');
  await page.getByRole('button', { name: 'Sí, léelo' }).click();
  await expect(page.getByText('Leyendo el albarán, línea a línea…')).toBeVisible();
  await captura(page, 'albaran-leyendo');
  soltarLectura();

  await expect(page.getByRole('heading', { name: 'Esto he leído' })).toBeVisible();
  await expect(page.getByText('La foto sale algo torcida.')).toHaveCount(0);
  await expect(page.getByText('AR-40001')).toBeVisible();
  await expect(page.getByText('12.345,50 €')).toBeVisible();
  await expect(page.getByText('REPARTO · 3 LÍNEAS')).toBeVisible();
  await expect(page.getByText('2× Filtro de aire Mahle LX 1780')).toBeVisible();
  await expect(page.getByText('PVP 24.50 € · dto. 35 % · coste 15.90 €')).toBeVisible();
  await expect(page.getByText('3× W5W')).toBeVisible();
  // Sin descripción, la referencia es el título: no sale otra vez debajo.
  await expect(page.getByText('W5W', { exact: true })).toHaveCount(0);
  await expect(page.getByText('LX-1780', { exact: true })).toBeVisible();
  await expect(page.getByText('Almacén', { exact: true })).toHaveCount(3);
  // Sin orden a la que mandarlas, ninguna pieza cambia de sitio, y no se pide que se toquen.
  await expect(page.getByText('Toca cada pieza para cambiarla de sitio.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^3× W5W/ })).toHaveCount(0);
  await sinFaltasGraves(page, 'lector, reparto al almacén');
  await captura(page, 'albaran-repartir-almacen');

  const soltarGuardado = await retener(page, '**/v1/inventario/albaran/importar');
  await page.getByRole('button', { name: 'Guardar · todo al almacén' }).click();
  await expect(page.getByText('Guardando las piezas…')).toBeVisible();
  await captura(page, 'albaran-guardando');
  soltarGuardado();
  await expect(page.getByText('Guardado', { exact: true })).toBeVisible();
  await expect(page.getByText('3 referencias al almacén')).toBeVisible();
  await expect(page.getByText('Con el documento archivado.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver la orden' })).toHaveCount(0);
  await sinFaltasGraves(page, 'lector, hecho');
  await captura(page, 'albaran-hecho-almacen');

  expect(await stock(request, 'LX-1780')).toBe(antes.aire! + 2);
  expect(await stock(request, 'W5W')).toBe(antes.w5w! + 3);
  expect(await stock(request, 'ESC-BOSCH-600')).toBe(1);
  const albaranes = await demo<{ numero_documento: string; num_lineas: number }[]>(
    request,
    '/v1/inventario/albaranes?taller_id=1&limite=100',
  );
  expect(albaranes).toContainEqual(expect.objectContaining({ numero_documento: 'AR-40001', num_lineas: 3 }));
  await page.getByRole('button', { name: 'Volver al inicio' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});

test('con la matrícula de un coche con su orden abierta, las piezas marcadas van a esa orden', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await albaranDesdeLaCamara(page, request);
  // Sin guion, el lector "lee" el albarán de siempre, con la matrícula de un coche en el taller.
  const antesPastillas = await stock(request, 'BP-1234');
  await page.getByRole('button', { name: 'Sí, léelo' }).click();
  await expect(page.getByText('EL PEDIDO LLEVA MATRÍCULA')).toBeVisible();
  const frase = page.getByText(
    /^Su orden OT-\d{4}-\d{4} está abierta: he marcado todas las piezas para ella\.$/,
  );
  await expect(frase).toBeVisible();
  const numero = /OT-\d{4}-\d{4}/.exec((await frase.textContent()) ?? '')![0];
  const antes = await orden(request, numero);
  await expect(page.getByText('A la orden', { exact: true })).toHaveCount(3);
  await expect(page.getByText('Toca cada pieza para cambiarla de sitio.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar · 3 a la orden' })).toBeVisible();
  await sinFaltasGraves(page, 'lector, reparto a la orden');
  await captura(page, 'albaran-repartir-orden');

  // Las pastillas, al almacén; el filtro y el sensor, a la orden.
  await page.getByRole('button', { name: /^2× Pastillas de freno delanteras Brembo.*A la orden$/ }).click();
  await expect(page.getByRole('button', { name: 'Guardar · 2 a la orden' })).toBeVisible();
  await page.getByRole('button', { name: 'Mejor no' }).scrollIntoViewIfNeeded();
  await captura(page, 'albaran-repartir-cambiada');
  await page.getByRole('button', { name: 'Guardar · 2 a la orden' }).click();

  await expect(page.getByText(`2 piezas a la orden ${numero}`)).toBeVisible();
  await expect(page.getByText('1 referencia al almacén')).toBeVisible();
  await captura(page, 'albaran-hecho-orden');
  // El filtro (11,50 €) y el sensor (68,90 €) son piezas de la orden: su total sube eso.
  expect((await orden(request, numero)).total).toBeCloseTo(antes.total + 11.5 + 68.9, 2);
  expect(await stock(request, 'BP-1234')).toBe(antesPastillas! + 2);
  await page.getByRole('button', { name: 'Ver la orden' }).click();
  // La orden de verdad, con el reloj de quien la mira.
  await expect(page.getByText('Mi tiempo en esta orden')).toBeVisible();
});

test('una lectura sin líneas lo dice en la pregunta, que deja probar otra vez', async ({ page, request }) => {
  await entrarComo(page, request, DUENO);
  await albaranDesdeLaCamara(page, request);
  await prepararIa(request, 'albaran', { lineas: [] });
  await page.getByRole('button', { name: 'Sí, léelo' }).click();
  await expect(
    page.getByText(
      'No he sabido leer las líneas del documento. Prueba con una foto más recta y con buena luz.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Es un albarán' })).toBeVisible();
  await sinFaltasGraves(page, 'lector, fallo al leer');
  await captura(page, 'albaran-preguntar-fallo');
  await page.getByRole('button', { name: 'Sí, léelo' }).click();
  await expect(page.getByRole('heading', { name: 'Esto he leído' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Es un albarán' })).toBeVisible();
  await page.getByRole('button', { name: 'No, solo era una foto' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});

test('una factura de proveedor, fotografiada desde la lista, queda apuntada como gasto', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const abierta = (await demo<Orden[]>(request, '/v1/ot?taller_id=1&limite=200')).find(
    (o) => o.estado === 'en_proceso',
  )!;
  await prepararIa(request, 'albaran', {
    lineas: LINEAS,
    matricula: abierta.matricula,
    proveedor: 'Neumáticos Delicias',
    cif_proveedor: 'B50999888',
    numero_documento: 'FND-2026-311',
    base_imponible: 100,
    total: 121,
  });
  await abrirMas(page);
  await page.getByRole('button', { name: 'Facturas', exact: true }).click();
  await page.getByRole('button', { name: 'De compra' }).click();
  await page.getByRole('button', { name: /Foto a la factura/ }).click();
  await expect(page.getByText('Encuadra el papel entero y dispara')).toBeVisible();
  await primerFotograma(page);
  await sinFaltasGraves(page, 'lector, cámara');
  await captura(page, 'albaran-camara');
  await page.getByRole('button', { name: 'Hacer foto' }).click();

  await expect(page.getByRole('heading', { name: 'Esto he leído' })).toBeVisible();
  await expect(page.getByText(/factura va a gastos: las piezas entran en el almacén/)).toBeVisible();
  await expect(page.getByText('A la orden', { exact: true })).toHaveCount(0);
  await sinFaltasGraves(page, 'lector, factura');
  await captura(page, 'albaran-repartir-factura');
  await page.getByRole('button', { name: 'Guardar · todo al almacén' }).click();
  await expect(page.getByText('Guardado', { exact: true })).toBeVisible();
  await captura(page, 'albaran-hecho-factura');

  const gastos = await demo<Record<string, unknown>[]>(request, '/v1/contabilidad/gastos?taller_id=1');
  expect(gastos).toContainEqual(
    expect.objectContaining({
      numero_documento: 'FND-2026-311',
      proveedor_nombre: 'Neumáticos Delicias',
      concepto: 'Factura de Neumáticos Delicias',
      base: 100,
      total: 121,
    }),
  );
  // La orden del coche no cambia con una factura.
  expect((await orden(request, abierta.numero_ot)).total).toBe(abierta.total);
});

test.describe('sin permiso de cámara', () => {
  test.use({ permissions: [] });

  test('el lector lo dice con su cabecera', async ({ page, request }) => {
    await entrarComo(page, request, DUENO);
    await abrirMas(page);
    await page.getByRole('button', { name: 'Albarán por foto', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Albarán de compra' })).toBeVisible();
    await expect(page.getByText('Para leer el documento hace falta la cámara.')).toBeVisible();
    await sinFaltasGraves(page, 'lector sin permiso');
    await captura(page, 'albaran-sin-permiso');
  });
});
