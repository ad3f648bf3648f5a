// Fechas en hora local del servidor: las jornadas y los días de la semana son los del taller.

const MIN = 60_000;
export const DIA = 24 * 60 * MIN;

export function inicioDelDia(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** El lunes de la semana de ms, a las 00:00 (en España la semana empieza en lunes). */
export function lunesDe(ms: number): number {
  const d = new Date(inicioDelDia(ms));
  const desdeLunes = (d.getDay() + 6) % 7;
  d.setDate(d.getDate() - desdeLunes);
  return d.getTime();
}

/** Suma días de calendario (respeta los cambios de hora). */
export function masDias(ms: number, dias: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + dias);
  return d.getTime();
}

/** Un día a una hora local "HH:MM", contado desde hoy (0 hoy, -1 ayer…). */
export function diaALas(hoy: number, dias: number, hora: string): number {
  const [h, m] = hora.split(':').map(Number);
  const d = new Date(masDias(inicioDelDia(hoy), dias));
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

const dos = (n: number) => String(n).padStart(2, '0');

/** "aaaa-mm-dd" del día local. */
export function diaTexto(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** El día "aaaa-mm-dd" que cae `dias` días de calendario después del de ms (antes, si es negativo). */
export const diaDentroDe = (ms: number, dias: number): string => diaTexto(masDias(inicioDelDia(ms), dias));

/** Días naturales entre dos fechas "aaaa-mm-dd", ambos incluidos. */
export function diasEntre(desde: string, hasta: string): number {
  const a = Date.UTC(+desde.slice(0, 4), +desde.slice(5, 7) - 1, +desde.slice(8, 10));
  const b = Date.UTC(+hasta.slice(0, 4), +hasta.slice(5, 7) - 1, +hasta.slice(8, 10));
  return Math.round((b - a) / DIA) + 1;
}

export const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

export function horaTexto(ms: number): string {
  const d = new Date(ms);
  return `${dos(d.getHours())}:${dos(d.getMinutes())}`;
}
