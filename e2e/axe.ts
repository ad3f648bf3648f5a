// axe-core sobre la pantalla que se ve: las infracciones graves o críticas, una por línea.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Infraccion = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

/** Se evalúa desde la herramienta, no como guion de la página: la política de contenido no lo frena. */
export async function infraccionesGraves(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const violaciones = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (d: Document) => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document)).violations as Infraccion[];
  });
  return violaciones
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} → ${v.nodes.map((n) => `${n.html.slice(0, 160)} (${n.failureSummary ?? ''})`).join(' | ')}`,
    );
}
