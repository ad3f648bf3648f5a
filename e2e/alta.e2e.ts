// El alta de una orden en el navegador, con la cámara y el micrófono falsos de Chromium, contra el
// taller de demostración: el camino de un coche que llega, sin cobertura al guardar; un coche que ya
// tiene una orden en curso; y un coche nuevo que GarbelUZ ya conoce de otro taller.
import { disparar, prepararVision, primerFotograma } from './ayudas-camara';
import { DUENO, entrarComo, sesionDe } from './ayudas';
import { captura } from './ayudas-personal';
import { itvSembrada } from '../taller-demo/semilla';
import { expect, type APIRequestContext, type Page, test } from './prueba';

test.use({ permissions: ['camera', 'microphone'] });

/** La ITV sembrada de un coche como la escribe el campo: "dd/mm/aaaa". */
const itvEnCampo = (matricula: string) => itvSembrada(matricula)!.split('-').reverse().join('/');

type Fila = {
  id: number;
  numero_ot: string;
  estado: string;
  matricula: string;
  motivo: string;
  trabajos: { concepto: string }[];
  total: number;
};

async function ordenes(request: APIRequestContext, token: string): Promise<Fila[]> {
  const r = await request.get('/v1/ot?taller_id=1&limite=200', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await r.json()) as Fila[];
}

/** Desde la cámara de la barra, una foto. */
async function foto(page: Page) {
  await page.getByRole('button', { name: 'Nueva orden por foto' }).click();
  await primerFotograma(page);
  await disparar(page);
}

/** Desde «Más», el alta sin nada: el buscador. */
async function abrirAlta(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Nueva orden' }).first().click();
  await expect(page.getByText('¿Qué coche entra o de quién es?')).toBeVisible();
}

const buscador = (page: Page) => page.getByRole('textbox', { name: 'Buscar coche o cliente', exact: true });

test('el camino de un coche que llega: foto, alta, grabación, sin cobertura al guardar y llega sola', async ({
  page,
  context,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const { token } = await sesionDe(request, DUENO);
  const antes = await ordenes(request, token);
  await prepararVision(request, { tipo: 'coche', matricula: '3368 hfr', resumen: 'Un Peugeot 308 gris' });
  const altas: number[] = [];
  page.on('requestfinished', async (r) => {
    if (r.url().endsWith('/v1/ot/alta-rapida')) altas.push((await r.response())?.status() ?? 0);
  });

  await page.goto('/');
  await foto(page);
  const nueva = page.getByRole('button', { name: /^Nueva orden Entra ahora al taller/ });
  await expect(nueva).toBeVisible();
  await captura(page, 'alta-hoja-destino');
  await nueva.click();

  // Coche conocido con su dueña: el alta empieza en el paso 2.
  await expect(page.getByText('PASO 2 DE 3 · AL DÍA')).toBeVisible();
  await expect(page.getByText('Peugeot 308')).toBeVisible();
  await expect(page.getByText('de Pilar Domínguez Lahoz')).toBeVisible();
  const km = page.getByRole('textbox', { name: 'Kilómetros de hoy', exact: true });
  await expect(km).toHaveAttribute('placeholder', 'Antes: 142.870');
  // La ITV que tenía ya pasó.
  await expect(page.getByRole('textbox', { name: 'Próxima ITV', exact: true })).toHaveValue(
    itvEnCampo('3368 HFR'),
  );
  await expect(page.getByText('Caducada: pregúntale si ya la pasó y pon la nueva')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pon los km de hoy' })).toBeDisabled();
  await km.fill('150.2a00');
  await expect(km).toHaveValue('150.200');
  await expect(page.getByText(/^7330 km más que en /)).toBeVisible();
  await page.getByRole('textbox', { name: 'Próxima ITV', exact: true }).fill('31/04/2027');
  await expect(page.getByText('Escríbela así: 12/03/2027')).toBeVisible();
  await expect(page.getByRole('button', { name: 'La ITV, como 12/03/2027' })).toBeDisabled();
  // La nueva, dentro de un año, escrita a la ligera ("18-6-27").
  const itvNueva = new Date(Date.now() + 365 * 86_400_000);
  await page
    .getByRole('textbox', { name: 'Próxima ITV', exact: true })
    .fill(`${itvNueva.getDate()}-${itvNueva.getMonth() + 1}-${String(itvNueva.getFullYear()).slice(2)}`);
  await captura(page, 'alta-paso-2');
  await page.getByRole('button', { name: 'Siguiente: qué le pasa' }).click();

  await expect(page.getByText('PASO 3 DE 3 · QUÉ LE PASA')).toBeVisible();
  await page.getByRole('button', { name: 'Grabar lo que cuenta' }).click();
  await expect(page.getByText('Avisa al cliente antes de grabar')).toBeVisible();
  await page.getByRole('button', { name: 'Se lo he dicho: grabar' }).click();
  await expect(
    page.getByText(/Que el cliente cuente con calma qué le pasa al coche \(3368HFR\)/),
  ).toBeVisible();
  await captura(page, 'alta-grabando');
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Parar y apuntar' }).click();
  await expect(page.getByText('Chirrido al frenar y vibración del volante a más de 100 km/h.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('2 trabajo(s) se apuntarán en la orden.')).toBeVisible();
  await captura(page, 'alta-paso-3-grabado');

  // Se va la cobertura justo antes de abrir la orden.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Abrir orden' }).click();
  await expect(page.getByText('Guardada en el teléfono')).toBeVisible();
  await expect(
    page.getByText(
      'Ahora no hay cobertura. La orden de 3368HFR se abrirá sola en cuanto vuelva la señal; no hace falta hacer nada.',
    ),
  ).toBeVisible();
  await captura(page, 'alta-guardada');
  await page.getByRole('button', { name: 'Volver al inicio' }).click();
  await expect(page.getByText('1 cosa espera cobertura')).toBeVisible();
  expect(await ordenes(request, token)).toHaveLength(antes.length);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Enviar ya' }).click();
  await expect(page.getByText('1 cosa espera cobertura')).toHaveCount(0);
  const despues = await ordenes(request, token);
  expect(despues).toHaveLength(antes.length + 1);
  expect(despues[0]).toMatchObject({
    matricula: '3368 HFR',
    estado: 'abierta',
    // Lo que cuenta el cliente empieza siendo lo que vio la cámara.
    motivo: 'Un Peugeot 308 gris',
  });
  expect(altas.filter((s) => s === 201)).toHaveLength(1);
  // Y en la app: el coche está en el taller.
  await page.reload();
  await expect(page.getByTestId('fila-taller').filter({ hasText: '3368 HFR' })).toBeVisible();
});

test('un coche con una orden en curso: la negativa lleva a esa orden, o abre otra igualmente (una sola)', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const { token } = await sesionDe(request, DUENO);
  const antes = await ordenes(request, token);
  const enCurso = antes.find((o) => o.matricula === '4821 LKM' && o.estado !== 'facturada')!;

  await abrirAlta(page);
  await captura(page, 'alta-paso-1-buscador');
  await buscador(page).fill('4821 lkm');
  const fila = page.getByRole('button', { name: /Ya lo conocemos/ });
  await expect(fila).toBeVisible();
  await captura(page, 'alta-paso-1-resultados');
  await fila.click();
  await expect(page.getByText('¿Quién trae el coche?')).toBeVisible();
  await page.getByRole('button', { name: 'Otra persona' }).click();
  await expect(page.getByRole('button', { name: 'Apunta quién lo trae' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Quién lo trae', exact: true }).fill('Su hermano');
  await captura(page, 'alta-paso-1-conocido');
  await page.getByRole('button', { name: 'Siguiente: ponerlo al día' }).click();
  await page.getByRole('textbox', { name: 'Kilómetros de hoy', exact: true }).fill('49000');
  await page.getByRole('button', { name: 'Siguiente: qué le pasa' }).click();
  await page
    .getByRole('textbox', { name: 'Lo que cuenta el cliente', exact: true })
    .fill('Se le enciende la luz del motor');
  await page.getByRole('button', { name: 'Abrir orden' }).click();

  await expect(
    page.getByText(`El 4821 LKM ya tiene una orden en curso (${enCurso.numero_ot}).`),
  ).toBeVisible();
  const ir = page.getByRole('button', { name: `Ir a ${enCurso.numero_ot} y añadir el trabajo` });
  await expect(ir).toBeVisible();
  await captura(page, 'alta-en-curso');
  expect(await ordenes(request, token)).toHaveLength(antes.length);

  await page.getByRole('button', { name: 'Abrir otra igualmente' }).click();
  await expect(page.getByText('Orden abierta')).toBeVisible();
  await captura(page, 'alta-hecho');
  const despues = await ordenes(request, token);
  expect(despues).toHaveLength(antes.length + 1);
  expect(despues[0]).toMatchObject({ matricula: '4821 LKM', motivo: 'Se le enciende la luz del motor' });
  await expect(page.getByText(despues[0].numero_ot)).toBeVisible();

  // Otra vez: ahora el botón lleva a la primera de sus órdenes en curso.
  await page.getByRole('button', { name: 'Volver al inicio' }).click();
  await abrirAlta(page);
  await buscador(page).fill('4821LKM');
  await page.getByRole('button', { name: /Ya lo conocemos/ }).click();
  await page.getByRole('button', { name: 'Siguiente: ponerlo al día' }).click();
  await page.getByRole('textbox', { name: 'Kilómetros de hoy', exact: true }).fill('49000');
  await page.getByRole('button', { name: 'Siguiente: qué le pasa' }).click();
  await page.getByRole('button', { name: 'Abrir orden' }).click();
  await page.getByRole('button', { name: `Ir a ${enCurso.numero_ot} y añadir el trabajo` }).click();
  await expect(page.getByText('PASO 3 DE 3 · QUÉ LE PASA')).toHaveCount(0);
  // La orden que ya estaba, de verdad, con el reloj de quien la mira.
  await expect(page.getByText(enCurso.numero_ot!, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Mi tiempo en esta orden')).toBeVisible();
  expect(await ordenes(request, token)).toHaveLength(antes.length + 1);
});

test('un coche nuevo que GarbelUZ ya conoce: trae sus datos y se abre con un cliente nuevo', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const { token } = await sesionDe(request, DUENO);
  await abrirAlta(page);
  await buscador(page).fill('12AB');
  await expect(page.getByText('Nada con eso. Escribe la matrícula entera para darlo de alta.')).toBeVisible();
  await buscador(page).fill('5678 gbz');
  await page.getByRole('button', { name: /Coche nuevo · 5678GBZ/ }).click();
  await expect(page.getByText('Seat Ibiza 1.0 TSI')).toBeVisible();
  await expect(page.getByText(/^Este coche ya tenía ficha en GarbelUZ/)).toBeVisible();
  await expect(page.getByRole('button', { name: '¿De quién es el coche?' })).toBeDisabled();
  await page.getByRole('button', { name: 'Es nuevo' }).click();
  await page.getByRole('textbox', { name: 'Nombre del cliente', exact: true }).fill('Marta Ruiz Peña');
  await page.getByRole('textbox', { name: 'Teléfono', exact: true }).fill('600 111 222');
  await captura(page, 'alta-paso-1-nuevo');
  await page.getByRole('button', { name: 'Siguiente: ponerlo al día' }).click();
  await expect(page.getByRole('textbox', { name: 'Kilómetros de hoy', exact: true })).toHaveAttribute(
    'placeholder',
    'Antes: 76.400',
  );
  await expect(page.getByRole('textbox', { name: 'Próxima ITV', exact: true })).toHaveValue(
    itvEnCampo('5678 GBZ'),
  );
  await page.getByRole('textbox', { name: 'Kilómetros de hoy', exact: true }).fill('70000');
  await expect(page.getByText('Son menos que la última vez (76.400 km): revísalo')).toBeVisible();
  await captura(page, 'alta-paso-2-menos');
  await page.getByRole('button', { name: 'Siguiente: qué le pasa' }).click();
  await captura(page, 'alta-paso-3');
  // Con cobertura, los trabajos grabados entran en la orden a la tarifa del taller (48 €/h).
  await page.getByRole('button', { name: 'Grabar lo que cuenta' }).click();
  await page.getByRole('button', { name: 'Se lo he dicho: grabar' }).click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Parar y apuntar' }).click();
  await expect(page.getByText('2 trabajo(s) se apuntarán en la orden.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir orden' }).click();
  await expect(page.getByText('Orden abierta')).toBeVisible();
  await expect(page.getByText(/con lo que ha contado el cliente grabado dentro/)).toBeVisible();
  const [nueva] = await ordenes(request, token);
  expect(nueva).toMatchObject({
    matricula: '5678 GBZ',
    motivo: 'Chirrido al frenar y vibración del volante a más de 100 km/h.',
    trabajos: [
      { concepto: 'Revisar y cambiar pastillas de freno delanteras' },
      { concepto: 'Equilibrar ruedas delanteras' },
    ],
    total: 72,
  });
});

test('un cliente elegido: sus coches, otro suyo, y un coche que cambia de dueño', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await abrirAlta(page);
  await buscador(page).fill('pilar');
  await page.getByRole('button', { name: /Pilar Domínguez Lahoz/ }).click();
  await expect(page.getByText('¿CUÁL DE SUS COCHES TRAE?')).toBeVisible();
  await expect(page.getByRole('button', { name: /3368 HFR/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Usar esta matrícula' })).toBeDisabled();
  await captura(page, 'alta-paso-1-cliente');
  await page.getByRole('button', { name: /3368 HFR/ }).click();
  await expect(page.getByText(/^de Pilar Domínguez Lahoz · vino en /)).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo dueño' }).click();
  await expect(page.getByText('El coche pasa al nuevo dueño con todo su historial.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Busca al cliente', exact: true }).fill('Raúl');
  await page.getByRole('button', { name: /Raúl Castillo Esteban/ }).click();
  await captura(page, 'alta-paso-1-cambio');
  await page.getByRole('button', { name: 'Siguiente: ponerlo al día' }).click();
  await expect(page.getByText('de Raúl Castillo Esteban')).toBeVisible();
});
