// Revisión de accesibilidad con axe-core: ninguna falta grave ni crítica en lo que se ve.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

const requerir = createRequire(__filename);

export async function sinFaltasGraves(page: Page, donde: string) {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Por evaluate y no con una etiqueta: la política de contenido no deja scripts en línea.
    await page.evaluate(readFileSync(requerir.resolve('axe-core/axe.min.js'), 'utf8'));
  const faltas = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            d: Document,
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const r = await axe.run(document);
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  expect(faltas, donde).toEqual([]);
}
