// Quién soy: /v1/auth/me, con los permisos del rol de este taller.
import type { Api } from '@/app/api';
import type { IdTaller } from '@/app/sesion';

import { esObjeto, objetos, texto } from './leer';

export type Yo = { nombre?: string; permisos: string[] };

/** Los permisos del rol de este taller (mismo valor y tipo), o del primero si no hay ninguno. */
export function permisosDe(r: unknown, tallerId: IdTaller): string[] {
  const roles = esObjeto(r) ? objetos(r.roles) : [];
  const rol = roles.find((x) => x.taller_id === tallerId) ?? roles[0];
  if (!rol || !Array.isArray(rol.permisos)) return [];
  return rol.permisos.filter((p): p is string => typeof p === 'string');
}

export function leerYo(r: unknown, tallerId: IdTaller): Yo {
  const nombre = esObjeto(r) ? texto(r.nombre) : undefined;
  return { ...(nombre !== undefined ? { nombre } : {}), permisos: permisosDe(r, tallerId) };
}

export const RUTA_YO = '/v1/auth/me';

export async function pedirYo(api: Api): Promise<Yo> {
  return leerYo(await api.get(RUTA_YO), api.tallerId);
}

/** El de `pedirYo` si ya contestó al arrancar. */
export const yoYaLlegado = (api: Api) => api.yaLlegada(RUTA_YO, (r) => leerYo(r, api.tallerId));
