// El controlador de la agenda: pide una vez hoy y los catorce días siguientes y los agrupa por día.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import { pedirCitas } from '@/app/peticiones/citas';

import { agrupar, NO_CARGO_AGENDA, rotuloDia, tramo, type Dia, type RotuloDia } from './agenda';

export type DiaAgenda = Dia & { rotulo: RotuloDia };

export type DatosAgenda =
  { estado: 'cargando' } | { estado: 'fallo'; error: string } | { estado: 'lista'; dias: DiaAgenda[] };

export function useAgenda(api: Api): DatosAgenda {
  const [ahora] = useState(() => new Date());
  const carga = useCarga(() => {
    const { desde, hasta } = tramo(ahora);
    return pedirCitas(api, desde, hasta);
  }, [api, ahora]);
  return useMemo<DatosAgenda>(() => {
    if (carga.fallo !== undefined) return { estado: 'fallo', error: mensajeDe(carga.fallo, NO_CARGO_AGENDA) };
    if (!carga.datos) return { estado: 'cargando' };
    return {
      estado: 'lista',
      dias: agrupar(carga.datos).map((d) => ({ ...d, rotulo: rotuloDia(d.clave, ahora) })),
    };
  }, [carga.fallo, carga.datos, ahora]);
}
