// Los permisos del usuario actual deciden qué entradas se le enseñan; el servidor rechaza el resto.
import { useCallback, useEffect, useState } from 'react';

import type { Api } from '@/app/api';
import type { IdTaller } from '@/app/sesion';

type Rol = { taller_id?: unknown; permisos?: unknown };

/** Los permisos del rol de este taller (o del primero), de la respuesta de /v1/auth/me. */
export function permisosDe(respuesta: unknown, tallerId: IdTaller): string[] {
  const r = respuesta && typeof respuesta === 'object' ? (respuesta as { roles?: unknown }) : {};
  const roles = Array.isArray(r.roles) ? (r.roles as Rol[]) : [];
  const rol = roles.find((x) => x && x.taller_id === tallerId) ?? roles[0];
  if (!rol || !Array.isArray(rol.permisos)) return [];
  return rol.permisos.filter((p): p is string => typeof p === 'string');
}

/** Sin lista (cargando o fallida) todo se permite; "*" y "{area}:*" son comodines. */
export function puedeCon(permisos: string[] | null, p?: string | null): boolean {
  if (!p) return true;
  if (permisos === null) return true;
  const area = p.split(':')[0];
  return permisos.includes('*') || permisos.includes(p) || permisos.includes(`${area}:*`);
}

export function usePermisos(api: Api | null) {
  const [permisos, setPermisos] = useState<string[] | null>(null);
  useEffect(() => {
    if (!api) return;
    let vivo = true;
    api.get('/v1/auth/me').then(
      (r) => vivo && setPermisos(permisosDe(r, api.tallerId)),
      () => {},
    );
    return () => {
      vivo = false;
    };
    // Se pide una vez, cuando la pantalla que lo usa aparece.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const puede = useCallback((p?: string | null) => puedeCon(permisos, p), [permisos]);
  return { permisos, puede };
}
