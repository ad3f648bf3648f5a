// Lo que se lee en un control o en una cifra tiene que caber entero: ni cortado por su caja (con
// «…» o sin él), ni saliéndose del control, ni encima de su icono, ni con una palabra partida
// entre dos líneas («OT-2026-» arriba y «0135» abajo).
import type { Page } from '@playwright/test';

/** Los controles que se pulsan y las cifras de las fichas (sus `testID` empiezan por «cifra»). */
const MIRADOS =
  'button, a, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], ' +
  '[role="radio"], [role="menuitem"], [data-testid^="cifra"]';

export type Corte = { control: string; texto: string; que: string };

/** Lo que no cabe en los controles y cifras a la vista. */
export async function cortesEn(page: Page): Promise<Corte[]> {
  return page.evaluate((mirados) => {
    const cortes: { control: string; texto: string; que: string }[] = [];
    // Un punto de margen por el redondeo de los bordes y del texto.
    const M = 1;
    const dentro = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - M && a.right <= b.right + M && a.top >= b.top - M && a.bottom <= b.bottom + M;
    const pisa = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > M &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > M;
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
    };
    const nombreDe = (el: Element) =>
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      (el as HTMLElement).innerText?.trim().split('\n')[0] ||
      el.tagName.toLowerCase();
    const controles = [...document.querySelectorAll(mirados)].filter(visible);
    for (const control of controles) {
      const caja = control.getBoundingClientRect();
      const nombre = nombreDe(control);
      const iconos = [...control.querySelectorAll('svg')]
        .filter(visible)
        .map((s) => s.getBoundingClientRect());
      // Los textos de este control; los de un control de dentro (una pastilla en una fila) los mira ese.
      const textos: Text[] = [];
      const recorrido = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) {
        const padre = n.parentElement;
        if (n.textContent?.trim() && padre && visible(padre) && padre.closest(mirados) === control)
          textos.push(n as Text);
      }
      // Una cifra, o un botón con un solo texto (su etiqueta), no se puede cortar ni con «…». Las
      // filas con varios textos sí acortan a propósito el detalle de un renglón.
      const etiqueta = control.matches('[data-testid^="cifra"]') || textos.length === 1;
      for (const n of textos) {
        const texto = n.textContent ?? '';
        const padre = n.parentElement!;
        const apuntar = (que: string) => cortes.push({ control: nombre, texto: texto.trim(), que });
        const s = getComputedStyle(padre);
        if (etiqueta) {
          if (
            padre.scrollWidth > padre.clientWidth + M &&
            (s.overflowX !== 'visible' || s.textOverflow === 'ellipsis')
          ) {
            apuntar(s.textOverflow === 'ellipsis' ? 'acaba en «…»' : 'cortado por su caja');
            continue;
          }
          if (padre.scrollHeight > padre.clientHeight + M && s.overflowY !== 'visible') {
            apuntar('le falta un renglón');
            continue;
          }
        }
        const rango = document.createRange();
        rango.selectNodeContents(n);
        // Lo que se ve: si la caja del texto recorta (un renglón con «…»), solo lo de dentro de ella.
        const propia = padre.getBoundingClientRect();
        const recorta = s.overflowX !== 'visible' || s.overflowY !== 'visible';
        const renglones = [...rango.getClientRects()]
          .map((r) =>
            recorta
              ? DOMRect.fromRect({
                  x: Math.max(r.left, propia.left),
                  y: Math.max(r.top, propia.top),
                  width: Math.min(r.right, propia.right) - Math.max(r.left, propia.left),
                  height: Math.min(r.bottom, propia.bottom) - Math.max(r.top, propia.top),
                })
              : r,
          )
          .filter((r) => r.width > 0 && r.height > 0);
        const fuera = renglones.some((r) => !dentro(r, caja));
        // Una caja de por medio que recorta (la del propio texto recorta a propósito en las filas).
        let recortado = false;
        for (let a = padre.parentElement; a && a !== control.parentElement; a = a.parentElement) {
          const sa = getComputedStyle(a);
          if (sa.overflowX === 'visible' && sa.overflowY === 'visible') continue;
          if (renglones.some((r) => !dentro(r, a!.getBoundingClientRect()))) recortado = true;
        }
        if (fuera || recortado) {
          apuntar(fuera ? 'se sale del control' : 'cortado por una caja');
          continue;
        }
        if (renglones.some((r) => iconos.some((i) => pisa(r, i)))) {
          apuntar('pisa el icono');
          continue;
        }
        // Una palabra (lo que va entre espacios) partida en dos renglones.
        for (const m of texto.matchAll(/\S+/g)) {
          const palabra = document.createRange();
          palabra.setStart(n, m.index);
          palabra.setEnd(n, m.index + m[0].length);
          const altos = new Set(
            [...palabra.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (altos.size > 1) {
            apuntar(`parte «${m[0]}» en ${altos.size} renglones`);
            break;
          }
        }
      }
    }
    return cortes;
  }, MIRADOS);
}

/** Falla si algún control o cifra de la pantalla no cabe entero. */
export async function sinCortes(page: Page, donde: string): Promise<void> {
  const cortes = await cortesEn(page);
  if (cortes.length === 0) return;
  const lineas = cortes.map((c) => `  «${c.texto}» en «${c.control}»: ${c.que}`);
  throw new Error(`Textos que no caben (${donde}):\n${lineas.join('\n')}`);
}
