// Banco: /v1/banco.
import type { Api } from '@/app/api';

import { esObjeto, numero } from './leer';

export type ResumenBanco = { pendientes?: number };

export function leerResumenBanco(r: unknown): ResumenBanco {
  const pendientes = esObjeto(r) ? numero(r.pendientes) : undefined;
  return pendientes === undefined ? {} : { pendientes };
}

/** Cuántos movimientos esperan conciliarse. */
export async function pedirResumenBanco(api: Api): Promise<ResumenBanco> {
  return leerResumenBanco(await api.get(`/v1/banco/resumen?taller_id=${api.tallerId}`));
}
