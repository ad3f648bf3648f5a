// El controlador de "Reparaciones": pide las últimas 200 órdenes una vez, las pliega para buscar al
// llegar, y a cada tecla o filtro solo recorre esa lista ya preparada.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import { pedirOrdenes, type OrdenResumen } from '@/app/peticiones/ot';

import type { Chip } from './ChipsFiltro';
import {
  buscar,
  cuentas,
  FILTROS_REPARACIONES,
  filtroDe,
  preparar,
  rotuloFiltro,
  type ClaveReparaciones,
} from './listas';

export const NO_SE_PUDIERON_CARGAR = 'No se pudieron cargar las reparaciones.';

export type DatosReparaciones = {
  cargando: boolean;
  error: string;
  texto: string;
  escribir: (t: string) => void;
  filtro: ClaveReparaciones;
  elegir: (f: ClaveReparaciones) => void;
  chips: Chip<ClaveReparaciones>[];
  filas: OrdenResumen[];
};

export function useReparaciones(api: Api): DatosReparaciones {
  // Lo que no es una lista cuenta como ninguna orden.
  const carga = useCarga(async () => (await pedirOrdenes(api)) ?? [], [api]);
  const [texto, setTexto] = useState('');
  const [filtro, setFiltro] = useState<ClaveReparaciones>('vivas');

  const preparadas = useMemo(() => preparar(carga.datos ?? []), [carga.datos]);
  const chips = useMemo(() => {
    const n = cuentas(FILTROS_REPARACIONES, carga.datos ?? []);
    return FILTROS_REPARACIONES.map((f) => ({ clave: f.clave, texto: rotuloFiltro(f.etiqueta, n[f.clave]) }));
  }, [carga.datos]);
  const filas = useMemo(
    () => buscar(preparadas, filtroDe(FILTROS_REPARACIONES, filtro), texto),
    [preparadas, filtro, texto],
  );

  return {
    cargando: carga.cargando && !carga.datos,
    error: carga.fallo ? mensajeDe(carga.fallo, NO_SE_PUDIERON_CARGAR) : '',
    texto,
    escribir: setTexto,
    filtro,
    elegir: setFiltro,
    chips,
    filas,
  };
}
