// Los talleres del usuario (/v1/talleres): de cada uno, lo que cobra la hora.
import type { Api } from '@/app/api';
import type { IdTaller } from '@/app/sesion';

import { id, numero, objetos } from './leer';

/** Lo que se cobra la hora cuando el taller no lo dice (o dice 0). */
export const TARIFA_SIN_DATO = 45;

/** La tarifa por hora del taller vinculado, en euros; 45 si falta, es 0 o no es un número. */
export function leerTarifaHora(r: unknown, tallerId: IdTaller): number {
  const taller = objetos(r).find((t) => String(id(t.id)) === String(tallerId));
  const tarifa = taller ? numero(taller.tarifa_hora) : undefined;
  return tarifa && tarifa > 0 ? tarifa : TARIFA_SIN_DATO;
}

/** La tarifa por hora; si no se puede preguntar, la de por defecto. */
export async function pedirTarifaHora(api: Api): Promise<number> {
  try {
    return leerTarifaHora(await api.get('/v1/talleres'), api.tallerId);
  } catch {
    return TARIFA_SIN_DATO;
  }
}
