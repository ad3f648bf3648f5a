// El controlador de la lista de presupuestos: los 25 últimos del taller; un fallo deja la lista vacía.
import type { Api } from '@/app/api';
import { useCarga, mensajeDe } from '@/app/carga';
import { pedirPresupuestos, type FilaPresupuesto } from '@/app/peticiones/presupuestos';

import { NO_CARGARON } from './presupuestos';

export type DatosPresupuestos = {
  cargando: boolean;
  error: string;
  filas: FilaPresupuesto[];
};

export function usePresupuestos(api: Api): DatosPresupuestos {
  const carga = useCarga(() => pedirPresupuestos(api), [api]);
  return {
    cargando: carga.cargando,
    error: carga.fallo === undefined ? '' : mensajeDe(carga.fallo, NO_CARGARON),
    filas: carga.datos ?? [],
  };
}
