// Cómo se escriben el dinero y los días que llegan del taller, igual en todas las pantallas.
import { numero } from '@/app/peticiones/leer';
import { centimos } from '@/contrato/importes';

// Las cifras del dinero como las escribe el castellano del teléfono (Intl, es-ES): coma decimal y
// punto de miles desde las cinco cifras ("1234,50", "12.345,50"), como pide la norma para las de
// cuatro. Una sola forma en toda la app; los importes se redondean antes, en céntimos.
// Se hacen al primer uso y no al cargar el módulo: el primer formateador de Intl carga los datos del
// idioma (unos 10 ms en el navegador), y este módulo se carga al arrancar aunque el inicio no pinte
// dinero.
let dosDecimales: Intl.NumberFormat | undefined;
let sinDecimales: Intl.NumberFormat | undefined;
const DOS_DECIMALES = () =>
  (dosDecimales ??= new Intl.NumberFormat('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
const SIN_DECIMALES = () => (sinDecimales ??= new Intl.NumberFormat('es-ES', { maximumFractionDigits: 0 }));

/** "1234,50", "12.345,50", "-48,20": la cifra de un importe, sin el euro; lo que no es un número cuenta como 0. */
export function cifraEuros(v: unknown): string {
  return DOS_DECIMALES().format(centimos(numero(v) ?? 0) / 100);
}

/** "1234,50 €": dos decimales en castellano; lo que no es un número cuenta como 0. */
export function euros(v: unknown): string {
  return `${cifraEuros(v)} €`;
}

/** "13 €": redondeado a euros enteros, en castellano (la insignia de lo que debe un cliente). */
export function eurosEnteros(v: unknown): string {
  const n = Math.round(centimos(numero(v) ?? 0) / 100);
  return `${SIN_DECIMALES().format(n === 0 ? 0 : n)} €`;
}

/** "1234.50 €": dos decimales con punto y sin separar los miles, sin localizar (el historial de un
 *  coche, los precios de una línea de albarán tal como los escribe el proveedor). */
export function eurosConPunto(v: unknown): string {
  const c = centimos(numero(v) ?? 0);
  const a = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')} €`;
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

/**
 * Un importe u horas como se teclean aquí: la coma es la de los decimales y el punto separa los miles
 * ("180,50"; "1.000" son mil; "1.000,50", mil con cincuenta). Un punto que no agrupa de tres en tres
 * es el decimal de un teclado sin coma ("62.50"). Puede llevar un menos delante. Lo que no es una
 * cifra así (letras, dos comas, "1e3"), undefined.
 */
export function numeroTecleado(t: string): number | undefined {
  const limpio = t.trim();
  const m =
    // Con puntos de miles, y la coma si la hay.
    /^(-?)(\d{1,3}(?:\.\d{3})+)(?:,(\d*))?$/.exec(limpio) ??
    // Con coma, o sin nada.
    /^(-?)(\d*)(?:,(\d*))?$/.exec(limpio);
  const plano = m ? `${m[1]}${m[2].replaceAll('.', '')}.${m[3] ?? ''}` : limpio;
  // Hace falta al menos una cifra: "," o "-" solos no son nada.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(plano)) return undefined;
  return numero(plano);
}

export const MESES_CORTOS = MESES.map((m) => m.slice(0, 3));

/**
 * El día de una fecha del taller, en hora de aquí: "2026-03-15" tal cual; una fecha con hora
 * ("2026-03-15T23:30:00Z"), en el día local que le toca. Lo que no es una fecha, null.
 */
export function diaDe(v: unknown): { d: number; m: number; a: number } | null {
  if (typeof v !== 'string') return null;
  const solo = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v.trim());
  if (solo) return { a: +solo[1], m: +solo[2], d: +solo[3] };
  if (!/^\d{4}-\d{2}-\d{2}T/.test(v)) return null;
  const f = new Date(v);
  if (Number.isNaN(f.getTime())) return null;
  return { a: f.getFullYear(), m: f.getMonth() + 1, d: f.getDate() };
}

/** "15/3/2026": día, mes y año sin ceros delante; "" si no es una fecha. */
export function fechaCorta(v: unknown): string {
  const f = diaDe(v);
  return f ? `${f.d}/${f.m}/${f.a}` : '';
}

/** "15 mar 2026"; "" si no es una fecha. */
export function fechaConMes(v: unknown): string {
  const f = diaDe(v);
  return f && f.m >= 1 && f.m <= 12 ? `${f.d} ${MESES_CORTOS[f.m - 1]} ${f.a}` : '';
}

/** Un número entero o con decimales, en castellano ("187.220"); "" si no lo es. */
export function numeroEs(v: unknown): string {
  const n = numero(v);
  return n === undefined ? '' : n.toLocaleString('es-ES', { maximumFractionDigits: 2 });
}
