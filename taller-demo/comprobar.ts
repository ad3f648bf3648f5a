// Lo que un esquema no sabe decir: la negativa con su frase, ids que llegan como número o texto
// y fechas de calendario que existen de verdad.

/** Negativa con estado HTTP y frase para el usuario; el manejador de errores la convierte en {mensaje, …extra}. */
export class Rechazo extends Error {
  constructor(
    readonly status: number,
    mensaje: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(mensaje);
  }
}

/** Un id que puede llegar como número o como texto de dígitos (la app lo manda tal como lo recibió). */
export function idDe(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,12}$/.test(v.trim())) {
    const n = Number(v.trim());
    return n > 0 ? n : undefined;
  }
  return undefined;
}

/** Fecha de calendario "aaaa-mm-dd" que existe de verdad. */
export function esFechaDia(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const f = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return f.getUTCFullYear() === +m[1] && f.getUTCMonth() === +m[2] - 1 && f.getUTCDate() === +m[3];
}

/** Lo más que se apunta de una vez (un documento, una línea, un cobro, los trabajos de una orden). */
export const MAX_EUROS = 1_000_000;

/** El total, si cabe en los libros; si no, la negativa que dice de qué es («El albarán», «El gasto»…). */
export function comprobarTotal(euros: number, que: string): number {
  if (!Number.isFinite(euros) || Math.abs(euros) > MAX_EUROS)
    throw new Rechazo(400, `${que} pasa de 1.000.000 €: no cabe en los libros del taller.`);
  return euros;
}
