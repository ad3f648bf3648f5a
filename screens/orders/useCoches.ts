// El controlador de "Mis coches": las órdenes en curso de las últimas 200, con el logo de su marca
// ya como dirección completa, y el filtro por cómo van.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import { pedirOrdenes, type OrdenResumen } from '@/app/peticiones/ot';

import type { Chip } from './ChipsFiltro';
import { cuentas, enCurso, FILTROS_COCHES, filtroDe, rotuloFiltro, type ClaveCoches } from './listas';

export const NO_SE_PUDO = 'No se pudo cargar.';

export type CocheDentro = { orden: OrdenResumen; logo: string | null };

export type DatosCoches = {
  cargando: boolean;
  error: string;
  /** Las órdenes en curso que hay (sin filtrar). */
  hay: number;
  filtro: ClaveCoches;
  elegir: (f: ClaveCoches) => void;
  chips: Chip<ClaveCoches>[];
  filas: CocheDentro[];
};

export function useCoches(api: Api): DatosCoches {
  const carga = useCarga(async () => enCurso((await pedirOrdenes(api)) ?? []), [api]);
  const [filtro, setFiltro] = useState<ClaveCoches>('todos');
  const dentro = useMemo(
    () =>
      (carga.datos ?? []).map((orden) => ({
        orden,
        logo: orden.vehiculo_logo ? api.absoluta(orden.vehiculo_logo) : null,
      })),
    [carga.datos, api],
  );
  const chips = useMemo(() => {
    const n = cuentas(FILTROS_COCHES, carga.datos ?? []);
    return FILTROS_COCHES.map((f) => ({ clave: f.clave, texto: rotuloFiltro(f.etiqueta, n[f.clave]) }));
  }, [carga.datos]);
  const filas = useMemo(() => {
    const { estados } = filtroDe(FILTROS_COCHES, filtro);
    return estados === null ? dentro : dentro.filter((c) => estados.includes(c.orden.estado));
  }, [dentro, filtro]);

  return {
    cargando: carga.cargando && !carga.datos,
    error: carga.fallo ? mensajeDe(carga.fallo, NO_SE_PUDO) : '',
    hay: dentro.length,
    filtro,
    elegir: setFiltro,
    chips,
    filas,
  };
}
