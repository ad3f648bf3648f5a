// El `test` de todas las pruebas del navegador: antes de cada pulsación y al terminar, la pantalla
// pasa axe-core (falla con lo grave o crítico; el contraste solo se apunta) y el control pulsado
// mide al menos 48 × 48 puntos.
import { readFileSync } from 'node:fs';

import { test as base, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

export { expect, type APIRequestContext, type Page } from '@playwright/test';

const FUENTE_AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Lo mínimo que se puede pulsar con el pulgar, en puntos. */
export const TOQUE_MINIMO = 48;

/** Controles con una medida propia más pequeña: el botón atrás mide 44 y su zona de toque
 *  llega 10 más allá de sus bordes. */
const MEDIDA_PROPIA: Record<string, number> = {
  Atrás: 44,
  // Las pastillas del momento de una foto miden 42 de alto.
  'Lo que encontré': 42,
  'Cómo llegó': 42,
  'Cómo se entrega': 42,
};
/** El botón de dictar de un campo es un círculo de 44 dentro del propio campo. */
const MEDIDA_POR_PRINCIPIO: [RegExp, number][] = [[/^(Dictar |Parar el dictado)/, 44]];

const minimoDe = (nombre: string) =>
  MEDIDA_PROPIA[nombre] ?? MEDIDA_POR_PRINCIPIO.find(([r]) => r.test(nombre))?.[1] ?? TOQUE_MINIMO;

type Hallazgo = { regla: string; impacto: string; ayuda: string; nodos: string[] };

const resumir = (v: Result): Hallazgo => ({
  regla: v.id,
  impacto: v.impact ?? '',
  ayuda: v.help,
  nodos: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 200)}`),
});

class Revisor {
  private vistas = new Set<string>();
  private contraste = new Map<string, Hallazgo>();
  pantallas = 0;

  constructor(
    private page: Page,
    private origen: string,
  ) {}

  /** La pantalla a la vista pasa axe si no se ha revisado ya una igual (misma estructura). */
  async revisarPantalla(donde: string) {
    if (this.page.isClosed() || !this.origen || !this.page.url().startsWith(this.origen)) return;
    const firma = await this.page.evaluate(() =>
      document.body.innerHTML.replace(/>[^<]*</g, '><').replace(/\s(style|class)="[^"]*"/g, ''),
    );
    if (this.vistas.has(firma)) return;
    this.vistas.add(firma);
    this.pantallas += 1;
    const hayAxe = await this.page.evaluate(() => 'axe' in window);
    // Por el protocolo de depuración y no como guion de la página: la política de contenido del
    // taller no deja guiones en línea, y así tiene que seguir.
    if (!hayAxe) await this.page.evaluate(FUENTE_AXE);
    const r = (await this.page.evaluate(() =>
      (window as unknown as { axe: { run: (c: Document, o: object) => Promise<AxeResults> } }).axe.run(
        document,
        { resultTypes: ['violations'] },
      ),
    )) as AxeResults;
    const graves: Hallazgo[] = [];
    for (const v of r.violations) {
      if (v.id === 'color-contrast' || v.id === 'color-contrast-enhanced') {
        for (const n of v.nodes) {
          const clave = n.target.join(' ');
          if (!this.contraste.has(clave)) this.contraste.set(clave, { ...resumir(v), nodos: [clave] });
        }
      } else if (v.impact === 'serious' || v.impact === 'critical') {
        graves.push(resumir(v));
      }
    }
    if (graves.length) {
      const lineas = graves.map(
        (g) => `  [${g.impacto}] ${g.regla}: ${g.ayuda}\n    ${g.nodos.join('\n    ')}`,
      );
      throw new Error(`Accesibilidad (${donde}):\n${lineas.join('\n')}`);
    }
  }

  /** El control que se va a pulsar (o el que contiene lo pulsado) mide lo que debe. */
  async medirToque(l: Locator) {
    const m = await l.evaluate((el) => {
      const control =
        el.closest(
          'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
            '[role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]',
        ) ?? el;
      const caja = control.getBoundingClientRect();
      const nombre =
        control.getAttribute('aria-label') ?? (control as HTMLElement).innerText?.trim().split('\n')[0] ?? '';
      return { ancho: caja.width, alto: caja.height, nombre };
    });
    const minimo = minimoDe(m.nombre);
    // Medio punto de margen por el redondeo de los bordes.
    if (m.ancho + 0.5 < minimo || m.alto + 0.5 < minimo) {
      throw new Error(
        `El control «${m.nombre}» mide ${Math.round(m.ancho)} × ${Math.round(m.alto)}: ` +
          `menos de ${minimo} puntos para el dedo.`,
      );
    }
  }

  informar(info: TestInfo) {
    if (!this.contraste.size) return;
    const lista = [...this.contraste.values()];
    void info.attach('contraste', { body: JSON.stringify(lista, null, 2), contentType: 'application/json' });
    // El contraste no hace fallar (la paleta es fija), pero se dice.
    console.log(
      `Contraste bajo en «${info.title}»: ${lista.length} elemento(s)\n` +
        lista.map((h) => `  ${h.nodos[0]}`).join('\n'),
    );
    info.annotations.push({
      type: 'contraste',
      description: `${lista.length} elemento(s) con poco contraste: ${lista.map((h) => h.nodos[0]).join(', ')}`,
    });
  }
}

const revisores = new WeakMap<Page, Revisor>();
let parcheado = false;

/** Una sola vez por proceso: cada `click` de un localizador revisa antes la pantalla y el control. */
function parchearPulsar(page: Page) {
  if (parcheado) return;
  parcheado = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as Locator;
  const pulsar = proto.click;
  proto.click = async function (this: Locator, opciones?: Parameters<Locator['click']>[0]) {
    const r = revisores.get(this.page());
    if (r) {
      await this.waitFor({ state: 'visible', timeout: opciones?.timeout });
      await r.revisarPantalla(`antes de pulsar ${this.toString()}`);
      await r.medirToque(this);
    }
    return pulsar.call(this, opciones);
  };
}

export const test = base.extend<{ revisar: Revisor }>({
  revisar: [
    async ({ context, page }, use, info) => {
      parchearPulsar(page);
      const origen = String(info.project.use.baseURL ?? '');
      // También las pestañas que abra la prueba en el mismo contexto.
      const todos: Revisor[] = [];
      const vigilar = (p: Page) => {
        const r = new Revisor(p, origen);
        revisores.set(p, r);
        todos.push(r);
      };
      vigilar(page);
      context.on('page', vigilar);
      await use(todos[0]);
      // La última pantalla de cada pestaña también, si la prueba ha ido bien hasta aquí.
      if (info.status === info.expectedStatus) for (const r of todos) await r.revisarPantalla('al terminar');
      for (const r of todos) r.informar(info);
    },
    { auto: true },
  ],
});
