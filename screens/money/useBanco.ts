// El controlador del banco: carga la lista del filtro y el resumen, hace las decisiones de una en una
// y vuelve a cargar tras cada una.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import {
  decidirMovimiento,
  pedirMovimientos,
  pedirResumenBanco,
  type FiltroBanco,
  type Movimiento,
  type ResumenBanco,
} from '@/app/peticiones/banco';
import { preguntar } from '@/plataforma/dialogo';

import {
  DESHACER,
  decisionDe,
  MENSAJE_OTRA,
  opcionesOtra,
  propuestaDe,
  tituloOtra,
  type Decision,
} from './banco';

export type AvisoBanco = { texto: string; tono: 'ok' | 'error' } | null;

export type DatosBanco = {
  filtro: FiltroBanco;
  /** undefined mientras carga. */
  movimientos: Movimiento[] | undefined;
  resumen: ResumenBanco | undefined;
  /** El id del movimiento cuya decisión va en camino; "" si ninguno. */
  ocupado: string;
  aviso: AvisoBanco;
  elegirFiltro: (f: FiltroBanco) => void;
  aceptar: (m: Movimiento) => void;
  otra: (m: Movimiento) => void;
  deshacer: (m: Movimiento) => void;
};

export function useBanco(api: Api): DatosBanco {
  const [filtro, setFiltro] = useState<FiltroBanco>('pendiente');
  // Cada toque de un filtro (también el que ya está) y cada decisión hecha cargan otra vez desde cero.
  const [vuelta, setVuelta] = useState(0);
  const lista = useCarga(() => pedirMovimientos(api, filtro), [api, filtro, vuelta]);

  // Se pide con la lista; mientras llega el nuevo se ve el de antes, y uno que falla no lo borra.
  const resumen = useCarga(() => pedirResumenBanco(api), [api, filtro, vuelta], { guardaAnteriores: true });

  const accion = useAccion();

  const elegirFiltro = useCallback((f: FiltroBanco) => {
    setFiltro(f);
    setVuelta((v) => v + 1);
  }, []);

  const { hacer } = accion;
  const decidir = useCallback(
    (m: Movimiento, d: Decision) => {
      void hacer(
        async () => {
          await decidirMovimiento(api, m.id, d.accion, d.cuerpo);
          setVuelta((v) => v + 1);
          return d.exito;
        },
        // El movimiento que espera su decisión es el que dice «…».
        { siFalla: 'No se ha podido hacer. Vuelve a intentarlo.', donde: String(m.id) },
      );
    },
    [api, hacer],
  );

  const aceptar = useCallback(
    (m: Movimiento) => {
      const s = propuestaDe(m);
      if (s) decidir(m, decisionDe(s));
    },
    [decidir],
  );

  // Un diálogo abierto no sobrevive a la pantalla: sin ella, lo que ofrece ya no tiene sentido.
  const cerrarDialogo = useRef<() => void>(() => {});
  useEffect(() => () => cerrarDialogo.current(), []);

  const otra = useCallback(
    (m: Movimiento) => {
      if (accion.ocupado) return;
      cerrarDialogo.current = preguntar(tituloOtra(m), MENSAJE_OTRA, [
        ...opcionesOtra(m).map((o) => ({ texto: o.texto, alPulsar: () => decidir(m, o.decision) })),
        { texto: 'Cancelar', cancelar: true },
      ]);
    },
    [accion.ocupado, decidir],
  );

  const deshacer = useCallback((m: Movimiento) => decidir(m, DESHACER), [decidir]);

  // Un aviso a la vez: el de la carga que falló, si no el de la última decisión.
  let aviso: AvisoBanco = null;
  if (lista.fallo !== undefined)
    aviso = { texto: mensajeDe(lista.fallo, 'No se ha podido mirar el banco.'), tono: 'error' };
  else if (accion.error) aviso = { texto: accion.error, tono: 'error' };
  else if (accion.exito) aviso = { texto: accion.exito, tono: 'ok' };

  return {
    filtro,
    movimientos: lista.cargando ? undefined : (lista.datos ?? []),
    resumen: resumen.datos,
    ocupado: accion.ocupado ? (accion.donde ?? '') : '',
    aviso,
    elegirFiltro,
    aceptar,
    otra,
    deshacer,
  };
}
