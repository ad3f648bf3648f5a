// Leer respuestas del taller sin fiarse: lo que falta o viene con otro tipo cuenta como ausente.

export type Objeto = Record<string, unknown>;

export const esObjeto = (v: unknown): v is Objeto => !!v && typeof v === 'object' && !Array.isArray(v);

/** Un texto; un número se lee como su texto. */
export function texto(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Un número, también si llega como texto ("480"); si no, undefined. */
export function numero(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Un texto tal cual llega; lo que no es texto, vacío (un número aquí no es un nombre). */
export function cadena(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Un momento como texto ISO: un texto va tal cual (quien lo enseña decide si se entiende) y unos
 * milisegundos se pasan a ISO; lo demás, undefined.
 */
export function momento(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? undefined : d.toISOString();
  }
  return undefined;
}

/** Los objetos de una lista; lo que no es una lista da una vacía. */
export function objetos(v: unknown): Objeto[] {
  return Array.isArray(v) ? v.filter(esObjeto) : [];
}

/** Un id del taller: número o texto. */
export function id(v: unknown): number | string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  return undefined;
}

/** Los nombres de los trabajos de una lista de `{concepto}`; sin lista, undefined. */
export function leerTrabajos(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.flatMap((t) => {
    const c = esObjeto(t) ? texto(t.concepto)?.trim() : undefined;
    return c ? [c] : [];
  });
}
