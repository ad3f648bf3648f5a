// El controlador de la ficha del coche: las cuatro peticiones a la vez (el coche, sus órdenes en
// curso, su historia y las órdenes del taller para los relojes; si falla una, falla la ficha), el
// segundero mientras corre algún reloj y los botones del reloj, de uno en uno.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import { usePermisos } from '@/app/permisos';
import { moverReloj, pedirOrdenes, pedirOrdenesEnCurso, type OrdenResumen } from '@/app/peticiones/ot';
import type { AccionReloj } from '@/contrato/ordenes';
import type { Id } from '@/app/pila';
import {
  pedirFichaCoche,
  pedirHistorial,
  type FichaCoche,
  type PresupuestoCoche,
} from '@/app/peticiones/vehiculos';
import { abrirEnlace } from '@/plataforma/enlaces';
import type { Crono } from '@/screens/comun/relojDe';

import {
  algunoCorre,
  cronosDe,
  entradasHistorial,
  etiquetaItv,
  fotoDe,
  hoyUtc,
  NO_SE_PUDO_CARGAR,
  NO_SE_PUDO_RELOJ,
  presupuestosDeFicha,
  telefonoParaLlamar,
  type FotoCoche,
  type Visita,
} from './coche';

export const SEGUNDO = 1000;

export type FichaCargada = {
  coche: FichaCoche;
  enCurso: OrdenResumen[];
  presupuestos: PresupuestoCoche[];
  historial: Visita[];
  visitas: number;
  cronos: Map<string, Crono>;
  /** Cuándo llegó: los relojes cuentan desde aquí aunque el segundero aún no haya dado la vuelta. */
  llegada: number;
};

export type DatosCoche = {
  error: string;
  ficha: FichaCargada | null;
  foto: FotoCoche | null;
  logo: string | null;
  itv: string;
  ahora: number;
  ocupado: boolean;
  reloj: (otId: Id, accion: AccionReloj) => void;
  recargar: () => void;
  /** Abre la llamada al teléfono del cliente. */
  llamar: () => void;
  /** Los presupuestos (verlos y hacer uno), solo para quien ve esa pantalla. */
  puedePresupuestos: boolean;
};

async function cargarFicha(api: Api, vehiculoId: Id): Promise<FichaCargada> {
  const [coche, enCurso, historia, ordenes] = await Promise.all([
    pedirFichaCoche(api, vehiculoId),
    pedirOrdenesEnCurso(api, vehiculoId),
    pedirHistorial(api, vehiculoId),
    pedirOrdenes(api),
  ]);
  if (!coche) throw new Error(NO_SE_PUDO_CARGAR);
  return {
    coche,
    enCurso,
    presupuestos: presupuestosDeFicha(historia.presupuestos),
    historial: entradasHistorial(historia),
    visitas: historia.recepciones.length,
    cronos: cronosDe(ordenes),
    llegada: Date.now(),
  };
}

export function useCoche(api: Api, vehiculoId: Id): DatosCoche {
  const carga = useCarga(() => cargarFicha(api, vehiculoId), [api, vehiculoId]);
  const accion = useAccion();
  const { puede } = usePermisos(api);
  const ficha = carga.datos ?? null;
  const [tic, setTic] = useState(() => Date.now());
  const ahora = Math.max(tic, ficha?.llegada ?? 0);

  // Mientras corre algún reloj, se redibuja cada segundo.
  const corre = !!ficha && algunoCorre(ficha.enCurso, ficha.cronos);
  useEffect(() => {
    if (!corre) return;
    const t = setInterval(() => setTic(Date.now()), SEGUNDO);
    return () => clearInterval(t);
  }, [corre]);

  const { hacer } = accion;
  const { recargar } = carga;
  const reloj = useCallback(
    (otId: Id, a: AccionReloj) => {
      void hacer(
        async () => {
          await moverReloj(api, otId, a);
          await recargar();
        },
        { siFalla: NO_SE_PUDO_RELOJ },
      );
    },
    [api, hacer, recargar],
  );

  const coche = ficha?.coche;
  const foto = useMemo(() => (coche ? fotoDe(coche, (r) => api.absoluta(r)) : null), [coche, api]);
  const logo = coche?.marca_logo_url ? api.absoluta(coche.marca_logo_url) : null;
  return {
    error: accion.error || (carga.fallo ? mensajeDe(carga.fallo, NO_SE_PUDO_CARGAR) : ''),
    ficha,
    foto,
    logo,
    itv: etiquetaItv(coche?.proxima_itv, hoyUtc(ahora)),
    ahora,
    ocupado: accion.ocupado,
    reloj,
    recargar: () => void recargar(),
    llamar: () => {
      const t = coche?.cliente?.telefono;
      if (t) abrirEnlace(`tel:${telefonoParaLlamar(t)}`);
    },
    puedePresupuestos: puede('presupuestos:ver'),
  };
}
