// La cola de envíos con dos pestañas abiertas a la vez sobre el mismo taller.
import { expect, test } from './prueba';

import { DUENO, reiniciar, sesionDe } from './ayudas';

test.beforeEach(async ({ request }) => reiniciar(request));

const MATRICULAS = ['7311 KPZ', '7312 KPZ'];

test('dos pestañas a la vez: cada envío de la cola llega una sola vez al taller', async ({
  context,
  request,
}) => {
  const sesion = await sesionDe(request, DUENO);
  // La sesión y dos órdenes guardadas sin cobertura, puestas antes de que cargue la primera pestaña.
  await context.addInitScript(
    ({ s, matriculas }) => {
      if (localStorage.getItem('gbz_sesion')) return;
      localStorage.setItem('gbz_sesion', JSON.stringify({ ...s, url: location.origin }));
      matriculas.forEach((m, i) => {
        const id = `${1766400000000 + i}-abc${i}`;
        const registro = {
          id,
          ruta: '/v1/ot/alta-rapida',
          cuerpo: { taller_id: 1, matricula: m },
          que: `Orden de ${m}`,
          creado: 1766400000000 + i,
        };
        localStorage.setItem(`gbz_pendientes/${id}.json`, JSON.stringify(registro));
      });
    },
    { s: sesion, matriculas: MATRICULAS },
  );
  // Un taller lento: las dos pestañas empiezan a mandar mientras la otra aún no ha acabado.
  const llegadas: string[] = [];
  await context.route(/\/v1\/ot\/alta-rapida$/, async (ruta) => {
    llegadas.push((ruta.request().postDataJSON() as { matricula: string }).matricula);
    await new Promise((r) => setTimeout(r, 800));
    await ruta.continue();
  });

  const una = await context.newPage();
  const otra = await context.newPage();
  await Promise.all([una.goto('/'), otra.goto('/')]);
  await expect
    .poll(async () => {
      const r = await request.get('/v1/ot?taller_id=1&limite=200', {
        headers: { Authorization: `Bearer ${sesion.token}` },
      });
      return ((await r.json()) as { matricula: string }[]).filter((o) => MATRICULAS.includes(o.matricula))
        .length;
    })
    .toBe(2);
  // Las dos pestañas ven que ya no queda nada, aunque solo una haya mandado.
  for (const p of [una, otra]) await expect(p.getByText(/esperan? cobertura/)).toHaveCount(0);
  await una.waitForTimeout(1_000);
  expect(llegadas.sort()).toEqual(MATRICULAS);
});

test('lo guardado para otro taller no se manda: el aviso lo dice y deja quitarlo', async ({
  page,
  request,
}) => {
  const sesion = await sesionDe(request, DUENO);
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('gbz_plantada')) return;
    localStorage.setItem('gbz_sesion', JSON.stringify({ ...s, url: location.origin }));
    const registro = {
      id: '1766400000000-otro01',
      ruta: '/v1/ot/alta-rapida',
      cuerpo: { taller_id: 7, matricula: '9051 MNB' },
      que: 'Orden de 9051 MNB',
      creado: 1766400000000,
      clave: 'clave-de-prueba-otro-taller',
      servidor: 'https://otro-taller.example',
      taller_id: 7,
    };
    localStorage.setItem(`gbz_pendientes/${registro.id}.json`, JSON.stringify(registro));
    sessionStorage.setItem('gbz_plantada', '1');
  }, sesion);
  const enviados: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/v1\/ot\//.test(r.url())) enviados.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('1 cosa es de otro taller: toca para ver')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar ya' }).click();
  await expect(page.getByRole('button', { name: 'Enviar ya' })).toBeEnabled();
  expect(enviados).toEqual([]);
  await page.getByText('1 cosa espera cobertura').click();
  await expect(page.getByText('Es de otro taller: se manda al vincular el teléfono con él')).toBeVisible();
  await page.screenshot({ path: 'test-results/capturas/inicio-cola-otro-taller.png' });
  await page.getByRole('button', { name: 'Quitar: Orden de 9051 MNB' }).click();
  await expect(page.getByText(/esperan? cobertura/)).toHaveCount(0);
});
