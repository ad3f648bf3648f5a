// Comprobación de cuerpos y consultas: todo lo que llega de fuera se mira aquí antes de tocar los datos.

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

export type Objeto = Record<string, unknown>;

export function esObjeto(v: unknown): v is Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function cuerpoObjeto(body: unknown): Objeto {
  if (!esObjeto(body)) throw new Rechazo(400, 'El cuerpo de la petición tiene que ser un objeto JSON.');
  return body;
}

interface OpcionesTexto {
  max?: number;
  min?: number;
}

export function textoOpcional(c: Objeto, campo: string, { max = 2000, min = 0 }: OpcionesTexto = {}) {
  const v = c[campo];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Rechazo(400, `El campo «${campo}» tiene que ser un texto.`);
  if (v.length > max) throw new Rechazo(400, `El campo «${campo}» es demasiado largo (máximo ${max}).`);
  if (v.trim().length < min)
    throw new Rechazo(400, `El campo «${campo}» tiene que tener al menos ${min} caracteres.`);
  return v;
}

export function texto(c: Objeto, campo: string, opciones: OpcionesTexto = {}): string {
  const v = textoOpcional(c, campo, opciones);
  if (v === undefined || v.trim() === '') throw new Rechazo(400, `Falta el campo «${campo}».`);
  return v;
}

export function numeroOpcional(c: Objeto, campo: string): number | undefined {
  const v = c[campo];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new Rechazo(400, `El campo «${campo}» tiene que ser un número.`);
  return v;
}

export function booleanoOpcional(c: Objeto, campo: string): boolean | undefined {
  const v = c[campo];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new Rechazo(400, `El campo «${campo}» tiene que ser true o false.`);
  return v;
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

/** Un valor de la consulta: solo uno, y como texto (?a=1&a=2 no vale). */
export function consulta(query: unknown, campo: string): string | undefined {
  if (!esObjeto(query)) return undefined;
  const v = query[campo];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new Rechazo(400, `El parámetro «${campo}» solo puede ir una vez.`);
  return v;
}

/** Fecha de calendario "aaaa-mm-dd" que existe de verdad. */
export function esFechaDia(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const f = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return f.getUTCFullYear() === +m[1] && f.getUTCMonth() === +m[2] - 1 && f.getUTCDate() === +m[3];
}
