// Una orden de principio a fin contra el taller de demostración: el reloj, los trabajos, una nota,
// terminarla, facturarla, cobrarla y mandarla; y la factura que pide los datos fiscales del cliente.
import { captura } from './ayudas-personal';
import { entrarComo, RECEPCION, vigilarConsola } from './ayudas';
import { expect, test, type APIRequestContext, type Page } from './prueba';

async function abrirOrden(page: Page, matricula: string) {
  await page.goto('/');
  await page.getByTestId('fila-taller').filter({ hasText: matricula }).click();
  await expect(page.getByRole('button', { name: 'Terminar reparación' })).toBeVisible();
}

async function anadirTrabajo(page: Page, concepto: string, cifra: string, porHoras: boolean) {
  await page.getByRole('button', { name: 'Añadir trabajo' }).click();
  await page.getByRole('textbox', { name: 'El trabajo' }).fill(concepto);
  if (porHoras) {
    await page.getByRole('button', { name: 'Prefiero cobrarlo por horas' }).click();
    await page.getByLabel('Horas').fill(cifra);
  } else {
    await page.getByLabel('Lo que cobras').fill(cifra);
  }
  await page.getByRole('button', { name: 'Guardar trabajo' }).click();
  await expect(page.getByText('Trabajo añadido a la orden.')).toBeVisible();
}

type Linea = { tipo: string; concepto: string; importe: number };
type Ficha = { ot: { estado: string }; presupuesto: { lineas: Linea[]; totales: { total: number } } };

async function fichaDe(
  request: APIRequestContext,
  token: string,
  matricula: string,
): Promise<Ficha & { id: number }> {
  const h = { authorization: `Bearer ${token}` };
  const lista = (await (await request.get('/v1/ot?taller_id=1&limite=200', { headers: h })).json()) as {
    id: number;
    matricula: string;
  }[];
  const id = lista.find((o) => o.matricula === matricula)!.id;
  return { id, ...((await (await request.get(`/v1/ot/${id}`, { headers: h })).json()) as Ficha) };
}

test('una orden en marcha: reloj, trabajos por horas y por precio, una nota, terminar, facturar, cobrar y mandar', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, RECEPCION);
  await abrirOrden(page, '4821 LKM');
  await expect(page.getByTestId('pieza')).toHaveCount(3);

  await page.getByRole('button', { name: 'EMPEZAR' }).click();
  await expect(page.getByText('Reloj en marcha.')).toBeVisible();
  const reloj = page.getByTestId('mi-reloj');
  const antes = await reloj.textContent();
  await expect(reloj).not.toHaveText(antes ?? '', { timeout: 3000 });

  await anadirTrabajo(page, 'Cambiar la BSI', '1,5', true);
  await anadirTrabajo(page, 'Limpieza del inyector', '62,50', false);
  // Las piezas siguen en la orden y el total es el que da el taller.
  await expect(page.getByTestId('pieza')).toHaveCount(3);
  const ficha = await fichaDe(request, sesion.token, '4821 LKM');
  expect(ficha.presupuesto.lineas.filter((l) => l.tipo !== 'mano_obra')).toHaveLength(3);
  expect(ficha.presupuesto.totales.total).toBe(277.1);
  await expect(page.getByTestId('total-orden')).toHaveText('277,10 €');
  await expect(page.getByText('1.5 h × 48,00 €')).toBeVisible();

  await page
    .getByRole('textbox', { name: 'Lo que has visto' })
    .fill('La correa está cuarteada, avisar al cliente');
  await page.getByRole('button', { name: 'Apuntar' }).click();
  await expect(page.getByText('Anotado en la orden.')).toBeVisible();
  await expect(page.getByText('La correa está cuarteada, avisar al cliente', { exact: true })).toBeVisible();
  await captura(page, 'orden-en-marcha');

  await page.getByRole('button', { name: 'Terminar reparación' }).click();
  await expect(page.getByRole('heading', { name: /terminada$/ })).toBeVisible();
  await expect(page.getByTestId('total-cierre')).toHaveText('277,10 €');
  await captura(page, 'cierre-eleccion');

  await page.getByRole('button', { name: /^Facturar/ }).click();
  await expect(page.getByText('Factura emitida.')).toBeVisible();
  const numero = (await page.getByTestId('numero-documento').textContent()) ?? '';
  expect(numero).toMatch(/^F-\d{4}-\d{4}$/);
  await expect(page.getByText('Todavía sin cobrar')).toBeVisible();

  await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
  await expect(page.getByText('Apuntado: Tarjeta. Queda pendiente de verlo en el banco.')).toBeVisible();
  await expect(page.getByText('Cobrado', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Efectivo', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: /^Mandárselo al cliente/ }).click();
  await expect(page.getByText('Enviado por correo a anabelen.torres@example.com.')).toBeVisible();
  await captura(page, 'cierre-factura');

  const facturas = (await (
    await request.get('/v1/facturas?taller_id=1', { headers: { authorization: `Bearer ${sesion.token}` } })
  ).json()) as { numero_factura: string; total: number; cobrada: boolean; matricula: string }[];
  expect(facturas.find((f) => f.numero_factura === numero)).toMatchObject({
    total: 277.1,
    cobrada: true,
    matricula: '4821 LKM',
  });

  // De vuelta a la orden: ya facturada, solo se lee.
  await page.getByRole('button', { name: 'Volver a la orden' }).click();
  await expect(page.getByText('Facturado').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terminar reparación' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Añadir trabajo' })).toHaveCount(0);
  await captura(page, 'orden-facturada');
});

test('facturar a un cliente sin datos fiscales dice qué falta, se completan y la factura sale', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, RECEPCION);
  await abrirOrden(page, '7740 JNP');
  await anadirTrabajo(page, 'Pastillas y discos', '450', false);
  await page.getByRole('button', { name: 'Terminar reparación' }).click();
  await page.getByRole('button', { name: /^Facturar/ }).click();

  await expect(page.getByText(/\(falta: NIF, dirección\)/)).toBeVisible();
  await expect(page.getByLabel('Nombre o razón social')).toHaveValue('Carmen Navarro Gil');
  const guardar = page.getByRole('button', { name: 'Guardar y facturar' });
  await expect(guardar).toBeDisabled();
  await captura(page, 'cierre-faltan-datos');

  await page.getByLabel('NIF / CIF').fill('17458123x');
  await expect(page.getByLabel('NIF / CIF')).toHaveValue('17458123X');
  await page.getByLabel('Dirección').fill('Calle Mayor 3, 50001 Zaragoza');
  await guardar.click();
  await expect(page.getByText('Factura emitida.')).toBeVisible();
  await expect(page.getByTestId('numero-documento')).toHaveText(/^F-\d{4}-\d{4}$/);
  const ficha = await fichaDe(request, sesion.token, '7740 JNP');
  expect(ficha.ot.estado).toBe('facturada');
});

test('las fotos de la orden y la del coche se ven, servidas con su dirección firmada', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, RECEPCION);
  const h = { authorization: `Bearer ${sesion.token}` };
  await page.goto('/');
  // Una foto de verdad, hecha en el propio navegador.
  const foto = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const x = c.getContext('2d')!;
    x.fillStyle = 'orange';
    x.fillRect(0, 0, 320, 240);
    return c.toDataURL('image/jpeg', 0.8);
  });
  const { id } = await fichaDe(request, sesion.token, '4821 LKM');
  const ficha = (await (await request.get(`/v1/ot/${id}`, { headers: h })).json()) as {
    vehiculo: { id: number };
  };
  for (let i = 0; i < 2; i++)
    await request.post(`/v1/ot/${id}/fotos`, { headers: h, data: { imagen: foto } });
  await request.post(`/v1/vehiculos/${ficha.vehiculo.id}/foto`, { headers: h, data: { imagen: foto } });

  await abrirOrden(page, '4821 LKM');
  await expect(page.getByRole('img', { name: 'Foto 2' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto del coche' })).toBeVisible();
  const anchos = await page.evaluate(() => [...document.images].map((i) => i.naturalWidth));
  expect(anchos).toEqual([320, 320, 320]);
});

/** Un WAV de 16 kHz con un tono de los segundos pedidos. */
function tonoWav(segundos: number): Buffer {
  const hz = 16_000;
  const datos = Buffer.alloc(Math.round(segundos * hz) * 2);
  for (let i = 0; i < datos.length / 2; i++)
    datos.writeInt16LE(Math.round(0.3 * 32767 * Math.sin((2 * Math.PI * 440 * i) / hz)), i * 2);
  const c = Buffer.alloc(44);
  c.write('RIFF', 0);
  c.writeUInt32LE(36 + datos.length, 4);
  c.write('WAVEfmt ', 8);
  c.writeUInt32LE(16, 16);
  c.writeUInt16LE(1, 20);
  c.writeUInt16LE(1, 22);
  c.writeUInt32LE(hz, 24);
  c.writeUInt32LE(hz * 2, 28);
  c.writeUInt16LE(2, 32);
  c.writeUInt16LE(16, 34);
  c.write('data', 36);
  c.writeUInt32LE(datos.length, 40);
  return Buffer.concat([c, datos]);
}

test('pausar la grabación del cliente antes de que suene no da ningún error y la deja parada', async ({
  page,
  request,
}) => {
  const errores = vigilarConsola(page);
  await entrarComo(page, request, RECEPCION);
  // La orden trae lo que contó el cliente, y su grabación tarda en llegar lo que se quiera.
  let soltar = () => {};
  const retenida = new Promise<void>((r) => (soltar = r));
  await page.route('**/v1/ot/*', async (ruta) => {
    if (ruta.request().method() !== 'GET') return ruta.fallback();
    const r = await ruta.fetch();
    const ficha = (await r.json()) as { presupuesto?: Record<string, unknown> };
    ficha.presupuesto = { ...ficha.presupuesto, audio_visita: '/grabaciones-prueba/cliente.wav' };
    await ruta.fulfill({ response: r, json: ficha });
  });
  await page.route('**/grabaciones-prueba/cliente.wav', async (ruta) => {
    await retenida;
    await ruta.fulfill({ body: tonoWav(0.6), contentType: 'audio/wav' });
  });
  await abrirOrden(page, '4821 LKM');
  const escuchar = page.getByRole('button', { name: 'Escuchar al cliente' });
  await escuchar.click();
  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(escuchar).toBeVisible();
  soltar();
  // Llegada la grabación, sigue parada como se pidió.
  await page.waitForTimeout(1500);
  await expect(escuchar).toBeVisible();
  // Y se puede oír entera: suena, acaba sola y el botón vuelve.
  await escuchar.click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect(escuchar).toBeVisible({ timeout: 5000 });
  expect(errores.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
