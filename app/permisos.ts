// Los permisos del usuario actual deciden qué entradas se le enseñan; el servidor rechaza el resto.
import { useCallback } from 'react';

import type { Api } from '@/app/api';
import { useCarga } from '@/app/carga';
import { pedirYo, yoYaLlegado } from '@/app/peticiones/auth';

export { permisosDe } from '@/app/peticiones/auth';

/** Sin lista (cargando o fallida) todo se permite; "*" y "{area}:*" son comodines. */
export function puedeCon(permisos: readonly string[] | null, p?: string | null): boolean {
  if (!p) return true;
  if (permisos === null) return true;
  const area = p.split(':')[0];
  return permisos.includes('*') || permisos.includes(p) || permisos.includes(`${area}:*`);
}

/** Se piden una vez, cuando aparece la pantalla que los usa; sin caché compartida. */
export function usePermisos(api: Api | null) {
  const yo = useCarga(api ? () => pedirYo(api) : null, [], {
    yaLlegado: api ? () => yoYaLlegado(api) : undefined,
  });
  const permisos = yo.datos?.permisos ?? null;
  const puede = useCallback((p?: string | null) => puedeCon(permisos, p), [permisos]);
  return { permisos, puede };
}
