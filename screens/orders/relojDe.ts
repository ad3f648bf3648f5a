/** Segundos como reloj de minutos y segundos: 65 → "1:05", 4500 → "75:00". */
export function relojDe(segundos: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(segundos) ? segundos : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
