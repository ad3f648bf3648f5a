// Revisión de accesibilidad con axe-core: ninguna falta grave ni crítica en lo que se ve.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

const requerir = createRequire(__filename);

/** `dentro`: solo esas partes de la página (selectores CSS); sin él, la página entera. */
export async function sinFaltasGraves(
  page: Page,
  donde: string,
  dentro?: string[],
  reglasFuera: string[] = [],
) {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Por evaluate y no con una etiqueta: la política de contenido no deja scripts en línea.
    await page.evaluate(readFileSync(requerir.resolve('axe-core/axe.min.js'), 'utf8'));
  const faltas = await page.evaluate(async (incluir) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            d: Document | { include: string[][] },
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const r = await axe.run(incluir ? { include: incluir.map((s) => [s]) } : document);
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, dentro);
  faltas.splice(0, faltas.length, ...faltas.filter((f) => !reglasFuera.some((r) => f.startsWith(`${r}:`))));
  expect(faltas, donde).toEqual([]);
}
