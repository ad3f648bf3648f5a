// El controlador de impuestos: los modelos del año y la ficha fiscal, a la vez y cada una por su lado
// (si la ficha falla, solo falta la cuota), y lo que la vista enseña ya elegido.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import { euros } from '@/app/formato';
import { pedirFichaFiscal, pedirModelos, type Modelo } from '@/app/peticiones/fiscal';

import {
  anioPedido,
  cuotaAutonomo,
  delPeriodo,
  diaLocal,
  informativasAnuales,
  lineaPlazo,
  periodoElegido,
  tituloPeriodo,
  totalAPagar,
  type Cuota,
} from './impuestos';

export type DatosImpuestos = {
  titulo: string;
  /** "—" hasta que llegan los modelos. */
  total: string;
  plazo: string;
  error: string;
  conGestoria: boolean;
  cargando: boolean;
  /** Los del trimestre y, detrás, los informativos del año. */
  tarjetas: Modelo[];
  cuota: Cuota | null;
  difieren: Modelo[];
};

export const SIN_CARGAR = 'No se pudieron cargar los impuestos.';

/** `reloj`: la hora de ahora (las pruebas ponen la suya). */
export function useImpuestos(api: Api, reloj: () => Date = () => new Date()): DatosImpuestos {
  const [ahora] = useState(reloj);
  const anio = anioPedido(ahora);
  const modelos = useCarga(() => pedirModelos(api, anio), [api, anio]);
  const ficha = useCarga(() => pedirFichaFiscal(api), [api]);

  const error = modelos.fallo !== undefined ? mensajeDe(modelos.fallo, SIN_CARGAR) : '';
  const lista = error ? undefined : modelos.datos;

  return useMemo(() => {
    const todos = lista?.modelos ?? [];
    const periodo = periodoElegido(todos, diaLocal(ahora));
    const trimestre = delPeriodo(todos, periodo);
    return {
      titulo: tituloPeriodo(periodo, anio),
      total: lista ? euros(totalAPagar(trimestre)) : '—',
      plazo: lineaPlazo(trimestre),
      error,
      conGestoria: !!lista?.con_gestoria,
      cargando: !lista && !error,
      tarjetas: [...trimestre, ...informativasAnuales(todos)],
      cuota: ficha.datos ? cuotaAutonomo(ficha.datos, ahora) : null,
      difieren: todos.filter((m) => m.difiere),
    };
  }, [ahora, anio, error, ficha.datos, lista]);
}
