// El inicio con el taller de demostración: la cola de lo que espera cobertura y los avisos de error.
import { expect, type Page, test } from './prueba';

import { DUENO, entrarComo, reiniciar, sesionDe } from './ayudas';

test.beforeEach(async ({ request }) => reiniciar(request));

const FOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDAoMDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

const REGISTROS = [
  {
    id: '1766400000000-aaaaaa',
    ruta: '/v1/ot/alta-rapida',
    cuerpo: { taller_id: 1, matricula: '4821 LRT', motivo: 'Ruido al frenar', kilometraje: 81200 },
    que: 'Orden de 4821 LRT',
    creado: 1766400000000,
  },
  {
    id: '1766400060000-bbbbbb',
    ruta: '/v1/ot/999999/fotos',
    cuerpo: { imagen: FOTO },
    que: 'Foto para una orden',
    creado: 1766400060000,
  },
];

/** Deja los registros en la cola del navegador antes de que cargue la app (una vez). */
async function plantarCola(page: Page) {
  await page.addInitScript((registros) => {
    if (sessionStorage.getItem('gbz_cola_plantada')) return;
    for (const r of registros) localStorage.setItem(`gbz_pendientes/${r.id}.json`, JSON.stringify(r));
    localStorage.setItem('gbz_pendientes/roto.json', '{ esto no es JSON');
    sessionStorage.setItem('gbz_cola_plantada', '1');
  }, REGISTROS);
}

/** Sin cobertura solo para los envíos de la cola: el resto de la app sigue hablando con el taller. */
async function sinCoberturaParaLaCola(page: Page) {
  await page.route(/\/v1\/ot\/(alta-rapida|\d+\/fotos)$/, (ruta) => ruta.abort('internetdisconnected'));
}

test('la cola: espera cobertura, sobrevive a recargar, se manda en orden y lo rechazado se quita', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  await plantarCola(page);
  await sinCoberturaParaLaCola(page);
  await page.goto('/');
  // El archivo roto se cuenta aparte: no se puede mandar, pero no desaparece sin decir nada.
  await expect(page.getByText('3 cosas esperan cobertura')).toBeVisible();
  await expect(page.getByText('1 envío no se puede leer: toca para ver')).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/inicio-cola.png' });

  // Al pintarse el inicio la raíz ya intenta mandar la cola: la cobertura vuelve cuando ese intento
  // ha fallado, no a medias de él (si no, lo manda él y no el botón).
  const primerIntento = page.waitForEvent('requestfailed', (r) => /\/v1\/ot\/alta-rapida$/.test(r.url()));
  await page.reload();
  await expect(page.getByText('3 cosas esperan cobertura')).toBeVisible();
  await primerIntento;

  await page.unroute(/\/v1\/ot\/(alta-rapida|\d+\/fotos)$/);
  const enviados: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/v1\/ot\//.test(r.url())) enviados.push(new URL(r.url()).pathname);
  });
  await page.getByRole('button', { name: 'Enviar ya' }).click();
  await expect(page.getByText('2 cosas esperan cobertura')).toBeVisible();
  expect(enviados).toEqual(['/v1/ot/alta-rapida', '/v1/ot/999999/fotos']);
  await expect(
    page.getByText('1 no se pudo(eron) mandar y 1 envío no se puede leer: toca para ver'),
  ).toBeVisible();

  // La orden mandada ya está en el taller.
  const s = await sesionDe(request, DUENO);
  const ordenes = (await (
    await request.get('/v1/ot?taller_id=1&limite=200', { headers: { Authorization: `Bearer ${s.token}` } })
  ).json()) as { matricula: string }[];
  expect(ordenes.some((o) => o.matricula === '4821 LRT')).toBe(true);

  await page.getByText('2 cosas esperan cobertura').click();
  await expect(page.getByText('No existe la orden 999999.')).toBeVisible();
  await expect(page.getByText('Envío que no se puede leer')).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/inicio-cola-error.png' });
  await page.getByRole('button', { name: 'Quitar: Foto para una orden' }).click();
  await expect(page.getByText('1 cosa espera cobertura')).toBeVisible();
  await page.getByRole('button', { name: 'Quitar: Envío que no se puede leer' }).click();
  await expect(page.getByText(/esperan? cobertura/)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('gbz_pendientes/roto.json'))).toBeNull();
});

test('un error de la página llega una sola vez al taller', async ({ page, request }) => {
  await entrarComo(page, request, DUENO);
  await page.goto('/');
  await expect(page.getByText(/, Marta$/)).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Fallo de prueba en la página');
      }, 0);
    });
  }
  await expect
    .poll(async () => {
      const lista = (await (await request.get('/__pruebas/errores')).json()) as { mensaje: string }[];
      return lista.filter((e) => e.mensaje.includes('Fallo de prueba en la página')).length;
    })
    .toBe(1);
  await page.waitForTimeout(500);
  const lista = (await (await request.get('/__pruebas/errores')).json()) as {
    mensaje: string;
    version: string;
    navegador: string;
  }[];
  const mios = lista.filter((e) => e.mensaje.includes('Fallo de prueba en la página'));
  expect(mios).toHaveLength(1);
  expect(mios[0]).toMatchObject({ navegador: 'app móvil', version: '1.8.1' });
});

test('«Ver todas» abre la lista de órdenes', async ({ page, request }) => {
  await entrarComo(page, request, DUENO);
  await page.goto('/');
  await page.getByRole('link', { name: 'Ver todas' }).click();
  await expect(page.getByRole('heading', { name: 'Reparaciones', exact: true })).toBeVisible();
});
