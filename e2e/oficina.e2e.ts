// La oficina en el navegador: números, impuestos, albaranes, facturas y almacén contra los libros del
// taller de demostración; `prueba` pasa axe-core antes de cada pulsación y al terminar.
import { CORREOS } from '../taller-demo/datos/usuarios';
import { permisos, sesionDe, vigilarConsola } from './ayudas';
import { abrirMas, captura, DUENA, entrarComo, MECANICO } from './ayudas-personal';
import { expect, test, type APIRequestContext, type Page } from './prueba';

const OTRA_EMPRESA = CORREOS.otraEmpresa;

const opcion = (page: Page, titulo: string) => page.getByRole('button', { name: titulo, exact: true });
const titulo = (page: Page, nombre: string | RegExp) =>
  page.getByRole('heading', { name: nombre, exact: typeof nombre === 'string' });

/** "1.234,50 €" → 1234.5 */
const numeroDe = (t: string) => Number(t.replace(/[^\d,-]/g, '').replace(',', '.'));

/** Lo que el taller de demostración contesta a la dueña, para comparar con lo que se ve. */
async function pedirDemo(request: APIRequestContext, ruta: string): Promise<unknown> {
  const { token } = await sesionDe(request, DUENA);
  return (await request.get(ruta, { headers: { authorization: `Bearer ${token}` } })).json();
}

test('los números: ocho cifras en castellano y seis barras con el ancho que toca', async ({
  page,
  request,
  revisar,
}) => {
  const errores = vigilarConsola(page);
  await entrarComo(page, request, DUENA);
  const stats = (await pedirDemo(request, '/v1/stats?taller_id=1')) as {
    kpis: Record<string, number>;
    facturacionPorMes: { mes: string; total: number }[];
  };
  await abrirMas(page);
  await opcion(page, 'Números').click();
  await expect(titulo(page, 'Estadísticas')).toBeVisible();
  await expect(page.getByTestId('figura')).toHaveCount(8);
  const cajas = await page.getByTestId('figura').allInnerTexts();
  expect(cajas.map((c) => c.split('\n')[0])).toEqual([
    'FACTURADO',
    'POR COBRAR',
    'SIN FACTURAR',
    'TICKET MEDIO',
    'ÓRDENES ABIERTAS',
    'FACTURAS',
    'CLIENTES',
    'VALOR DEL ALMACÉN',
  ]);
  const valores = cajas.map((c) => c.split('\n').pop()!.trim());
  for (const i of [0, 1, 2, 3, 7]) expect(valores[i]).toMatch(/^\d{1,3}(\.\d{3})*,\d{2} €$|^\d{4},\d{2} €$/);
  expect(numeroDe(valores[0])).toBeCloseTo(stats.kpis.totalFacturado, 2);
  expect(valores[5]).toBe(String(stats.kpis.numFacturas));

  const barras = page.getByTestId('barra-mes');
  await expect(barras).toHaveCount(6);
  const seis = stats.facturacionPorMes.slice(-6);
  const tope = Math.max(1, ...seis.map((m) => m.total));
  const medidas = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="barra-mes"]')].map((b) => {
      const carril = b.parentElement!.getBoundingClientRect().width;
      return (b.getBoundingClientRect().width / carril) * 100;
    }),
  );
  medidas.forEach((ancho, i) => expect(ancho).toBeCloseTo(Math.max(3, (seis[i].total / tope) * 100), 0));
  await expect(page.getByText(seis[5].mes, { exact: true })).toBeVisible();
  for (const t of ['ÓRDENES POR ESTADO', 'QUIÉN SACA EL TRABAJO', 'LOS QUE MÁS DEJAN'])
    await expect(page.getByText(t)).toBeVisible();
  await expect(page.getByText('en proceso', { exact: true })).toBeVisible();
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'estadisticas');
  await page.getByText('LOS QUE MÁS DEJAN').scrollIntoViewIfNeeded();
  await captura(page, 'estadisticas-abajo');
  expect(errores.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('los números sin permiso: la frase de la app, no la del taller', async ({ page, request, revisar }) => {
  await entrarComo(page, request, MECANICO);
  // El menú se enseña como si pudiera; el taller dice que no.
  await permisos(page, ['*']);
  await abrirMas(page);
  await opcion(page, 'Números').click();
  await expect(
    page.getByText('Tu usuario no tiene permiso para ver los números del taller. Pídeselo al administrador.'),
  ).toBeVisible();
  await expect(page.getByText('No tienes permiso para ver las estadísticas del taller.')).toHaveCount(0);
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'estadisticas-403');
});

test('los impuestos desde el atajo del inicio: el trimestre, sus modelos y el aviso del que no cuadra', async ({
  page,
  request,
  revisar,
}) => {
  await entrarComo(page, request, DUENA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Impuestos' }).click();
  await expect(page.getByText('IMPUESTOS', { exact: true })).toBeVisible();
  await expect(titulo(page, /^\d\.º trimestre \d{4}$/)).toBeVisible();
  await expect(
    page.getByText('Tus impuestos los revisa y presenta la gestoría desde el programa.'),
  ).toBeVisible();
  await expect(page.getByTestId('modelo')).toHaveCount(5);
  const tarjetas = await page.getByTestId('modelo').allInnerTexts();
  expect(tarjetas.map((t) => t.split('\n')[0])).toEqual(['303', '111', '115', '390', '190']);
  // Cada tarjeta con el estado que dan los libros: el año que se ve en el título y el trimestre de sus tres primeras.
  const anio = /(\d{4})$/.exec((await titulo(page, /trimestre/).innerText()).trim())![1];
  const periodo = /^(\d)\.º/.exec((await titulo(page, /trimestre/).innerText()).trim())![1] + 'T';
  const { modelos } = (await pedirDemo(request, `/v1/fiscal/modelos?taller_id=1&anio=${anio}`)) as {
    modelos: Record<string, unknown>[];
  };
  const esperado = [
    ...modelos.filter((x) => x.periodo === periodo),
    ...modelos.filter((x) => x.periodo === '0A' && x.resultado === 'informativa').slice(0, 2),
  ].map((x) =>
    x.futuro
      ? 'Aún no toca'
      : x.estado === 'presentado'
        ? 'Presentado'
        : x.estado === 'revisado'
          ? 'Revisado'
          : x.vencido
            ? 'Fuera de plazo'
            : x.en_plazo
              ? 'Por presentar'
              : 'Va sumando',
  );
  expect(tarjetas.map((t) => t.split('\n').pop()!.trim())).toEqual(esperado);
  await expect(page.getByText('Resumen del año · informativa')).toHaveCount(2);
  await expect(page.getByTestId('total-trimestre')).toHaveText(/^\d[\d.]*,\d{2} €$/);
  await expect(
    page.getByText(/^Se presenta del \d\d\/\d\d\/\d{4} al \d\d\/\d\d\/\d{4} · se va actualizando/),
  ).toBeVisible();
  await expect(page.getByTestId('aviso-difiere')).toHaveText(
    /El 303 del \dT se presentó por [\d.,]+ € y con los libros de hoy sale [\d.,]+ €\. Míralo en el ordenador: Contabilidad → Libros e impuestos\.$/,
  );
  await expect(page.getByText('Cuota de autónomos')).toHaveCount(0);
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'impuestos');
  await page.getByTestId('aviso-difiere').scrollIntoViewIfNeeded();
  await captura(page, 'impuestos-abajo');
});

test('albaranes: de compra con la foto, de venta con su chip; la foto abre el lector', async ({
  page,
  request,
  revisar,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  await opcion(page, 'Albaranes').click();
  await expect(titulo(page, 'Albaranes')).toBeVisible();
  await expect(page.getByTestId('fila-documento')).toHaveCount(6);
  await expect(page.getByText('Sin número')).toHaveCount(1);
  await expect(page.getByText('Proveedor sin nombre')).toBeVisible();
  await expect(page.getByText(/^4 líneas · \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'albaranes-compra');
  await page.getByRole('button', { name: 'De venta' }).click();
  await expect(
    page.getByText(
      'Los albaranes de venta salen al terminar una orden: allí eliges entre factura o albarán.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /Foto al albarán/ })).toHaveCount(0);
  await expect(page.getByTestId('fila-documento')).toHaveCount(4);
  await expect(page.getByText('Peugeot 308 · 3368 HFR')).toBeVisible();
  await expect(page.getByText('Pendiente de facturar')).toHaveCount(2);
  await expect(page.getByText(/^Facturado · F-\d{4}-\d{4}$/)).toHaveCount(2);
  await expect(page.getByText('Facturado', { exact: true })).toHaveCount(1);
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'albaranes-venta');
  await page.getByRole('button', { name: 'De compra' }).click();
  await page.getByRole('button', { name: /Foto al albarán/ }).click();
  await expect(page.getByText('Encuadra el papel entero y dispara')).toBeVisible();
});

test('facturas: las emitidas abren su orden; las de compra, 25 como mucho y la foto a la factura', async ({
  page,
  request,
  revisar,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  await opcion(page, 'Facturas').click();
  await expect(titulo(page, 'Facturas')).toBeVisible();
  await expect(page.getByTestId('fila-documento')).toHaveCount(25);
  const conOrden = page.locator('[data-testid="fila-documento"][role="button"]');
  await expect(conOrden).toHaveCount(2);
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'facturas-emitidas');
  await conOrden.first().click();
  // La orden facturada de esa factura, que ya solo se lee.
  await expect(page.getByRole('heading', { name: /^OT-\d{4}-\d{4}$/ })).toBeVisible();
  await expect(page.getByText('Facturado').first()).toBeVisible();
  await page.goBack();
  await expect(titulo(page, 'Facturas')).toBeVisible();
  await page.getByRole('button', { name: 'De compra' }).click();
  await expect(page.getByTestId('fila-documento')).toHaveCount(25);
  await expect(page.getByText('Inmuebles Cogullada S.A.').first()).toBeVisible();
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'facturas-compra');
  await page.getByRole('button', { name: /Foto a la factura/ }).click();
  await expect(page.getByText('Encuadra el papel entero y dispara')).toBeVisible();
});

test('almacén: 30 piezas de entrada, la búsqueda y el color del stock', async ({
  page,
  request,
  revisar,
}) => {
  await entrarComo(page, request, MECANICO);
  await abrirMas(page);
  await opcion(page, 'Almacén').click();
  await expect(titulo(page, 'Almacén')).toBeVisible();
  await expect(page.getByTestId('fila-pieza')).toHaveCount(30);
  await revisar.revisarPantalla('a la vista');
  await captura(page, 'almacen');
  const buscar = page.getByRole('textbox', { name: 'Buscar en el almacén' });
  await buscar.fill('FRENO');
  await expect(page.getByTestId('fila-pieza')).toHaveCount(3);
  await expect(page.getByText('📍 C-03')).toHaveCount(2);
  const color = (ref: string) =>
    page
      .getByTestId('fila-pieza')
      .filter({ hasText: ref })
      .getByTestId('stock')
      .evaluate((e) => getComputedStyle(e).color);
  expect(await color('BP-1234')).toBe('rgb(150, 71, 26)');
  expect(await color('BD-0962')).toBe('rgb(150, 71, 26)');
  await buscar.fill('batería');
  expect(await color('BT-70')).toBe('rgb(177, 69, 59)');
  expect(await color('BT-60')).toBe('rgb(47, 125, 79)');
  await buscar.fill('xyz');
  await expect(page.getByText('Eso no está dado de alta en el almacén.')).toBeVisible();
  await captura(page, 'almacen-busqueda');
});

test('el otro taller va como autónomo: la cuota con tarifa plana y sin gestoría', async ({
  page,
  request,
  revisar,
}) => {
  await entrarComo(page, request, OTRA_EMPRESA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Impuestos' }).click();
  await expect(page.getByText('Cuota de autónomos')).toBeVisible();
  await expect(page.getByText('Con tarifa plana')).toBeVisible();
  await expect(page.getByText('88,00 € / mes')).toBeVisible();
  await expect(page.getByText('Al acabar la tarifa plana')).toBeVisible();
  await expect(page.getByText('314,50 € / mes')).toBeVisible();
  await expect(
    page.getByText(/^Tarifa plana hasta el \d\d\/\d\d\/\d{4} · entra sola como gasto$/),
  ).toBeVisible();
  await expect(
    page.getByText('Tus impuestos los revisa y presenta la gestoría desde el programa.'),
  ).toHaveCount(0);
  await revisar.revisarPantalla('a la vista');
  await page.getByText('Cuota de autónomos').scrollIntoViewIfNeeded();
  await captura(page, 'impuestos-autonomo');
});
