// El controlador de los números: una petición al aparecer y la frase del fallo, si lo hay.
import type { Api } from '@/app/api';
import { mensajeDe, statusDe, useCarga } from '@/app/carga';
import { pedirStats, type Stats } from '@/app/peticiones/stats';

import { SIN_CARGAR, SIN_PERMISO } from './estadisticas';

export type DatosEstadisticas = { stats: Stats | undefined; error: string };

export function useEstadisticas(api: Api): DatosEstadisticas {
  const carga = useCarga(() => pedirStats(api), [api]);
  const { fallo } = carga;
  // Un 403 se explica con la frase de la app, diga lo que diga el servidor.
  const error =
    fallo === undefined ? '' : statusDe(fallo) === 403 ? SIN_PERMISO : mensajeDe(fallo, SIN_CARGAR);
  return { stats: error ? undefined : carga.datos, error };
}
