// Los presupuestos en el navegador contra el taller de demostración: la lista, abrir uno, mandarlo
// al cliente (el taller lo apunta) y uno nuevo desde la foto de la matrícula con lo que cuenta el
// cliente grabado (cámara y micrófono falsos de Chromium).
import { sinFaltasGraves } from './axe';
import { DUENO, entrarComo } from './ayudas';
import { captura } from './ayudas-personal';
import { expect, type APIRequestContext, type Page, test } from './prueba';

test.use({ permissions: ['camera', 'microphone'] });

// El subtítulo de los botones de cobre (blanco al 86 %) tiene el contraste que fija la paleta: se
// apunta en cada pantalla (prueba.ts) pero no hace fallar, como en el resto de las pruebas.
const revisar = (page: Page, donde: string) => sinFaltasGraves(page, donde, undefined, ['color-contrast']);

type Fila = { id: number; numero: string; matricula: string; estado: string };

async function presupuestos(request: APIRequestContext, token: string): Promise<Fila[]> {
  const r = await request.get('/v1/presupuestos?taller_id=1&limite=25', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await r.json()) as Fila[];
}

async function abrirLista(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Presupuestos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Presupuestos', exact: true })).toBeVisible();
}

test('la lista, abrir un borrador y mandárselo al cliente: sale enviado y el taller lo apunta', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, DUENO);
  await abrirLista(page);
  const borrador = (await presupuestos(request, sesion.token)).find((f) => f.matricula === '4821 LKM')!;
  await expect(page.getByText('Ana Belén Torres Gracia')).toBeVisible();
  // La moto sin matrícula lleva el coche detrás del cliente.
  await expect(page.getByText('Inés Sánchez Bueno · Vespa Primavera 125')).toBeVisible();
  for (const e of ['Borrador', 'Enviado al cliente', 'Aceptado', 'Rechazado', 'Caducado'])
    await expect(page.getByText(e, { exact: true }).first()).toBeVisible();
  await revisar(page, 'lista de presupuestos');
  await captura(page, 'presupuestos');

  await page.getByRole('button', { name: new RegExp(borrador.numero) }).click();
  await expect(page.getByRole('heading', { name: borrador.numero })).toBeVisible();
  await expect(page.getByText('Montar y equilibrar')).toBeVisible();
  await expect(page.getByText('×2')).toBeVisible();
  await expect(page.getByText('IVA (21%)')).toBeVisible();
  await expect(page.getByText('Borrador', { exact: true })).toBeVisible();
  await captura(page, 'presupuesto-borrador');

  await page.getByRole('button', { name: /Mandárselo al cliente/ }).click();
  // Ana prefiere el correo y lo tiene: sale por ahí.
  await expect(page.getByText('Enviado por correo a anabelen.torres@example.com.')).toBeVisible();
  await expect(page.getByText('Enviado al cliente', { exact: true })).toBeVisible();
  await revisar(page, 'presupuesto mandado');
  await captura(page, 'presupuesto-enviado');
  const r = await request.get(`/v1/presupuestos/${borrador.id}`, {
    headers: { Authorization: `Bearer ${sesion.token}` },
  });
  const guardado = (await r.json()) as { estado: string; envios: { canal: string }[] };
  expect(guardado.estado).toBe('enviado');
  expect(guardado.envios).toEqual([{ canal: 'email', momento: expect.any(String) }]);

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Presupuestos', exact: true })).toBeVisible();
});

test('uno con lo que contó el cliente: el resumen, leerlo y la grabación que se puede oír', async ({
  page,
  request,
}) => {
  const sesion = await entrarComo(page, request, DUENO);
  const conVisita = (await presupuestos(request, sesion.token)).find((f) => f.matricula === '3081 MCN')!;
  await abrirLista(page);
  await page.getByRole('button', { name: new RegExp(conVisita.numero) }).click();
  await expect(page.getByText('Vibración del volante a más de 100 km/h y chirrido al frenar.')).toBeVisible();
  await expect(page.getByText('0.5 h')).toBeVisible();
  await expect(page.getByText('Mirar también los silentblocks del brazo.')).toBeVisible();
  await page.getByRole('button', { name: 'Leer lo que dijo' }).click();
  await expect(page.getByText(/a partir de cien me tiembla el volante/)).toBeVisible();
  await revisar(page, 'presupuesto con la visita');
  await captura(page, 'presupuesto-visita');
  const audio = page.waitForResponse((r) => r.url().includes('/audios/presupuestos/'));
  await page.getByRole('button', { name: 'Escuchar al cliente' }).click();
  expect((await audio).headers()['content-type']).toBe('audio/wav');
  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Escuchar al cliente' })).toBeVisible();
});

test('uno nuevo desde la foto de la matrícula, con lo que cuenta el cliente grabado, enseña sus líneas', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await abrirLista(page);
  await page.getByRole('button', { name: /Nuevo presupuesto/ }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo presupuesto' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear presupuesto' })).toBeDisabled();
  await revisar(page, 'presupuesto nuevo');
  await captura(page, 'presupuesto-nuevo');

  await request.post('/__pruebas/ia', {
    data: { ruta: 'clasificar-foto', tipo: 'matricula', matricula: '9913 lzf' },
  });
  await page.getByRole('button', { name: /Foto a la matrícula/ }).click();
  await expect(page.getByText('Apunta a la matrícula y dispara')).toBeVisible();
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.readyState >= 2 && v.videoWidth > 0;
  });
  await captura(page, 'presupuesto-nuevo-camara');
  await page.getByTestId('disparador').click();
  await expect(page.getByLabel('…o escríbela', { exact: true })).toHaveValue('9913 LZF');

  await page.getByLabel('Busca al cliente', { exact: true }).fill('herrera');
  await page.getByRole('button', { name: /Miguel Ángel Herrera Sola/ }).click();

  await page.getByRole('button', { name: 'Grabar lo que cuenta' }).click();
  await page.getByRole('button', { name: 'Se lo he dicho: grabar' }).click();
  await expect(page.getByText('Que te cuente qué quiere presupuestar. Yo lo apunto.')).toBeVisible();
  await expect(page.getByText('0:01')).toBeVisible({ timeout: 4000 });
  await captura(page, 'presupuesto-nuevo-grabando');
  await page.getByRole('button', { name: 'Parar y apuntar' }).click();
  await expect(page.getByText('Chirrido al frenar y vibración del volante a más de 100 km/h.')).toBeVisible();
  await expect(
    page.getByText('2 trabajo(s) entrarán en el presupuesto (los precios, en el ordenador o aquí abajo).'),
  ).toBeVisible();

  await page.getByLabel('Trabajo', { exact: true }).fill('Cambiar discos delanteros');
  await page.getByLabel('Lo que cobras por eso (€)').fill('180,50');
  await page.getByRole('button', { name: 'Apuntar este trabajo' }).click();
  await expect(page.getByText('Suma')).toBeVisible();
  await revisar(page, 'presupuesto nuevo lleno');
  await captura(page, 'presupuesto-nuevo-lleno');

  await page.getByRole('button', { name: 'Crear presupuesto' }).click();
  // La pila queda en el inicio, la lista y el presupuesto nuevo.
  await expect(page.getByText('Borrador', { exact: true })).toBeVisible();
  const conceptos = page.getByText(
    /^(Cambiar discos delanteros|Revisar y cambiar pastillas de freno delanteras|Equilibrar ruedas delanteras)$/,
  );
  await expect(conceptos).toHaveText([
    'Cambiar discos delanteros',
    'Revisar y cambiar pastillas de freno delanteras',
    'Equilibrar ruedas delanteras',
  ]);
  await expect(page.getByText('180,50 €').first()).toBeVisible();
  await expect(page.getByText('0.5 h')).toBeVisible();
  await expect(page.getByText('Chirrido al frenar y vibración del volante a más de 100 km/h.')).toBeVisible();
  await captura(page, 'presupuesto-creado');

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Presupuestos', exact: true })).toBeVisible();
  await expect(page.getByText('Miguel Ángel Herrera Sola').first()).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});
