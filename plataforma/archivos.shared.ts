// Lo que comparten las dos variantes de los archivos: reconocer que no queda sitio, que el
// navegador y el sistema dicen en inglés y cada uno a su manera.

export const SIN_SITIO = 'No queda sitio en el teléfono para guardarlo.';

/** Si el fallo de una escritura es por falta de sitio (cuota del navegador o disco lleno). */
function esFaltaDeSitio(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { name, code, message } = e as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  // Los navegadores viejos solo dan el número de la cuota (22; 1014 en Firefox); Node, ENOSPC.
  if (code === 22 || code === 1014 || code === 'ENOSPC') return true;
  return typeof message === 'string' && /ENOSPC|no space left|not enough space|quota/i.test(message);
}

/** Escribe, y si no cabe falla con la frase de que no queda sitio y la marca `sinSitio`, para que
 *  quien guarda pueda decirlo con sus palabras. */
export async function sinSitioEnEspanol<T>(escribir: () => T | Promise<T>): Promise<T> {
  try {
    return await escribir();
  } catch (e) {
    if (esFaltaDeSitio(e)) throw Object.assign(new Error(SIN_SITIO), { sinSitio: true as const });
    throw e;
  }
}
