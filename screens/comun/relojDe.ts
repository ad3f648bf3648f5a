/** Segundos como reloj de minutos y segundos: 65 → "1:05", 4500 → "75:00". */
export function relojDe(segundos: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(segundos) ? segundos : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** El reloj de una orden: horas sin ceros, minutos y segundos con dos cifras (3725 → "1:02:05"). */
export function relojLargo(segundos: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(segundos) ? segundos : 0));
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${dos(Math.floor(s / 60) % 60)}:${dos(s % 60)}`;
}

/** El reloj de quien mira en una orden, tal como llega en las filas de órdenes. */
export type Crono = { activo: boolean; iniciado_en?: string; acumulado_seg: number };

/**
 * Segundos del reloj a este momento: lo acumulado (su parte entera) y, si corre, lo que va desde
 * que empezó, nunca menos de cero (un comienzo en el futuro cuenta 0).
 */
export function segundosCrono(c: Crono, ahora: number): number {
  const base = Math.floor(Number.isFinite(c.acumulado_seg) ? c.acumulado_seg : 0);
  const desde = c.activo && c.iniciado_en ? Date.parse(c.iniciado_en) : NaN;
  const corre = Number.isNaN(desde) ? 0 : Math.max(0, Math.floor((ahora - desde) / 1000));
  return Math.max(0, base + corre);
}
