// Si el taller tiene encendida el área de personal: /v1/personal/estado.
import type { Api } from '@/app/api';

import { esObjeto } from './leer';

/** `activo` cuenta como verdadero o falso; cualquier otra respuesta, apagada. */
export function leerEstadoPersonal(r: unknown): boolean {
  return esObjeto(r) && !!r.activo;
}

export async function pedirEstadoPersonal(api: Api): Promise<boolean> {
  return leerEstadoPersonal(await api.get('/v1/personal/estado'));
}
