// Con el modo en directo en marcha, la insignia de arriba a la derecha y los botones que cada pantalla
// tiene en esa esquina se pueden tocar todos: en el centro de cada uno está él, y no otro encima.
import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';
import { expect, type Page, test } from './prueba';

test.use({ permissions: ['microphone'] });

const insignia = (page: Page) => page.getByRole('button', { name: 'Modo en directo' });
const mas = (page: Page) => page.getByRole('tab', { name: 'Más' });

type Toque = { nombre: string; encima: string | null };

/**
 * Los controles de la franja de arriba en la mitad derecha (la insignia entre ellos) y, para cada
 * uno, qué hay en su centro cuando no es él mismo o algo suyo.
 */
function tocarArribaALaDerecha(page: Page): Promise<Toque[]> {
  return page.evaluate(() => {
    const nombreDe = (el: Element) =>
      el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().split('\n')[0] ?? el.tagName;
    const ins = document.querySelector('[aria-label="Modo en directo"]');
    if (!ins) return [];
    // La franja de arriba: hasta un poco más abajo que la propia insignia.
    const franja = ins.getBoundingClientRect().bottom + 24;
    const selector =
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"]';
    const controles = [...document.querySelectorAll(selector)].filter((el) => {
      const c = el.getBoundingClientRect();
      return c.width > 0 && c.height > 0 && c.top < franja && c.bottom > 0 && c.right > innerWidth / 2;
    });
    // Un control dentro de otro cuenta como el de fuera.
    const sueltos = controles.filter((el) => !controles.some((o) => o !== el && o.contains(el)));
    return sueltos.map((el) => {
      const c = el.getBoundingClientRect();
      const centro = document.elementFromPoint(c.left + c.width / 2, c.top + c.height / 2);
      const suyo = centro !== null && (centro === el || el.contains(centro));
      const otro = centro?.closest(selector) ?? centro;
      return { nombre: nombreDe(el), encima: suyo ? null : otro ? nombreDe(otro) : 'nada' };
    });
  });
}

async function sinTapar(page: Page, donde: string, esperados: string[] = []) {
  await expect(insignia(page)).toBeVisible();
  // Lo que se carga después puede mover la fila de arriba: se mira cuando ya no cambia.
  await expect
    .poll(async () => {
      const toques = await tocarArribaALaDerecha(page);
      return {
        tapados: toques.filter((t) => t.encima !== null).map((t) => `${t.nombre} ← ${t.encima}`),
        faltan: ['Modo en directo', ...esperados].filter((n) => !toques.some((t) => t.nombre === n)),
      };
    }, `${donde}: cada control de arriba a la derecha se toca en su centro`)
    .toEqual({ tapados: [], faltan: [] });
}

const titulo = (page: Page, t: string | RegExp) =>
  page.getByRole('heading', { name: t, exact: typeof t === 'string' });

/** Vuelve atrás hasta una pantalla con pestañas, una pantalla cada vez: con su flecha, o con el botón
 *  atrás del teléfono (el del navegador) donde no la hay. */
async function aLasPestanas(page: Page) {
  for (let i = 0; i < 4 && !(await mas(page).isVisible()); i++) {
    const antes = await page.getByRole('heading').allInnerTexts();
    const flecha = page.getByRole('button', { name: 'Atrás' });
    if (await flecha.count()) await flecha.first().click();
    else await page.goBack();
    await expect
      .poll(
        async () =>
          (await mas(page).isVisible()) ||
          (await page.getByRole('heading').allInnerTexts()).join() !== antes.join(),
      )
      .toBe(true);
  }
  await expect(mas(page)).toBeVisible();
}

type Visita = {
  donde: string;
  ir: (page: Page) => Promise<void>;
  /** Lo que dice que ya se está en esa pantalla. */
  llegada: (page: Page) => ReturnType<Page['getByRole']>;
  esperados?: string[];
};

const desdeMas = (opcion: string, t: string | RegExp): Visita => ({
  donde: opcion,
  ir: async (page) => {
    await mas(page).click();
    await page.getByRole('button', { name: opcion, exact: true }).click();
  },
  llegada: (page) => titulo(page, t),
});

const PANTALLAS: Visita[] = [
  ...(['Inicio', 'Órdenes', 'Agenda'] as const).map((pestana): Visita => ({
    donde: pestana,
    ir: (page) => page.getByRole('tab', { name: pestana }).click(),
    llegada: (page) => page.getByRole('tab', { name: pestana, selected: true }),
  })),
  {
    donde: 'Más',
    ir: (page) => mas(page).click(),
    llegada: (page) => page.getByRole('button', { name: 'Salir de este teléfono' }),
    esperados: ['Salir de este teléfono'],
  },
  {
    donde: 'Cliente nuevo',
    ir: async (page) => {
      await mas(page).click();
      await page.getByRole('button', { name: 'Clientes', exact: true }).click();
      await page.getByRole('button', { name: 'Cliente nuevo', exact: true }).click();
    },
    llegada: (page) => titulo(page, 'Cliente nuevo'),
    esperados: ['De la agenda'],
  },
  {
    donde: 'Una orden',
    ir: async (page) => {
      await page.getByRole('tab', { name: 'Órdenes' }).click();
      await page.getByTestId('orden').first().click();
    },
    llegada: (page) => titulo(page, /^OT-\d{4}-\d{4}$/),
  },
  {
    donde: 'La ficha de un coche',
    ir: async (page) => {
      await mas(page).click();
      await page.getByRole('button', { name: 'Vehículos', exact: true }).click();
      await page.getByTestId('vehiculo').first().click();
    },
    // La ficha del coche, con sus cifras.
    llegada: (page) => page.getByText('Kilómetros', { exact: true }),
  },
  desdeMas('En el taller', 'Mis coches'),
  desdeMas('Vehículos', 'Vehículos'),
  desdeMas('Nueva orden', 'Nueva orden'),
  desdeMas('Clientes', 'Clientes'),
  desdeMas('Nueva cita', 'Nueva cita'),
  desdeMas('Presupuestos', 'Presupuestos'),
  desdeMas('Albaranes', 'Albaranes'),
  desdeMas('Almacén', 'Almacén'),
  desdeMas('Facturas', 'Facturas'),
  desdeMas('Banco', 'Banco'),
  desdeMas('Impuestos', /trimestre/),
  desdeMas('Números', 'Estadísticas'),
  desdeMas('Hablar con UZ', 'Habla con UZ'),
  desdeMas('Modo gafas', 'Modo gafas'),
  desdeMas('Más cosas', 'Más cosas'),
  {
    donde: 'Fichar',
    ir: async (page) => {
      await mas(page).click();
      await page.getByText('Fichar', { exact: true }).click();
    },
    llegada: (page) => titulo(page, 'Fichar'),
  },
];

test('en directo, la insignia y los botones de arriba a la derecha se tocan en cada pantalla', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await entrarComo(page, request, DUENA);
  await abrirMas(page);
  await page.getByRole('button', { name: 'Modo gafas', exact: true }).click();
  await page.getByRole('button', { name: /^Solo voz \(cualquier auricular\)/ }).click();
  await expect(insignia(page)).toBeVisible();
  await sinTapar(page, 'Modo gafas (en marcha)');
  await aLasPestanas(page);
  for (const { donde, ir, llegada, esperados } of PANTALLAS) {
    await ir(page);
    await expect(llegada(page)).toBeVisible();
    await sinTapar(page, donde, esperados);
    if (donde === 'Más' || donde === 'Cliente nuevo')
      await captura(page, `insignia-${donde.replace(' ', '-')}`);
    await aLasPestanas(page);
  }
  // Y el de salir hace lo suyo: un toque en su centro cierra la sesión, no abre las gafas.
  await mas(page).click();
  const salir = page.getByRole('button', { name: 'Salir de este teléfono' });
  const caja = (await salir.boundingBox())!;
  await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(insignia(page)).toHaveCount(0);
});
