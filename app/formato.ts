// Cómo se escriben el dinero y los días que llegan del taller, igual en todas las pantallas.
import { numero } from '@/app/peticiones/leer';

/** "1234,50 €": dos decimales en castellano; lo que no es un número cuenta como 0. */
export function euros(v: unknown): string {
  const n = numero(v) ?? 0;
  return `${n.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} €`;
}

/** "2026-03-15…" → "15/03/2026": los diez primeros caracteres, al revés y con barras. */
export function fechaDia(v: unknown): string {
  if (typeof v !== 'string') return '';
  return v.slice(0, 10).split('-').reverse().join('/');
}

/** Los días de la semana (de domingo, como `getDay`) y los meses, en minúscula. */
export const DIAS_SEMANA = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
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

/** Un importe u horas como se teclean: la primera coma es la de los decimales ("180,50"); si no se lee, undefined. */
export function numeroTecleado(t: string): number | undefined {
  return numero(t.replace(',', '.'));
}
