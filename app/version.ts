// La versión que corre y cómo se comparan versiones.
import { versionInstalada } from '@/plataforma/version';

export const VERSION_APP: string = versionInstalada();

function partes(v: unknown): number[] {
  return String(v ?? '')
    .split('.')
    .map((p) => {
      // "1-beta" no es un número: cuenta como 0.
      const n = Number(p);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Si la versión `a` es más nueva que `b`, comparando parte a parte como números. */
export function esMasNueva(a: string, b: string): boolean {
  const pa = partes(a);
  const pb = partes(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
