// El dinero se cuenta en céntimos enteros, redondeados como se escriben: la app para enseñarlo y
// sumarlo, el taller para guardarlo y comprobarlo.

/**
 * Un importe en céntimos enteros, redondeado como se escribe y no como lo guarda la coma flotante:
 * 1.005 son 101 céntimos (1.005 × 100 daría 100,49999…); el medio céntimo se aleja del cero también
 * en negativo (-1.005 son -101). Lo que no es un número, 0.
 */
export function centimos(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const t = String(Math.abs(n));
  const c = t.includes('e') ? Math.abs(n) * 100 : Number(`${t}e2`);
  const r = Math.round(c);
  return n < 0 && r !== 0 ? -r : r;
}

/** Unos euros redondeados al céntimo, con el mismo redondeo: 12.345 → 12.35. */
export const alCentimo = (euros: number): number => centimos(euros) / 100;
