// El controlador de un presupuesto: cargarlo, mandárselo al cliente (y si era un borrador,
// apuntarlo como enviado) y oír lo que contó el cliente.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import {
  mandarPresupuesto,
  marcarEnviado,
  pedirPresupuesto,
  type Presupuesto,
} from '@/app/peticiones/presupuestos';
import type { Id } from '@/app/pila';
import { useReproductor } from '@/plataforma/reproductor';
import { presupuestoEn } from '@/contrato/presupuestos';

import { NO_CARGO, NO_SE_MANDO, textoEnviado } from './presupuestos';

export type DatosPresupuesto = {
  cargando: boolean;
  /** El fallo de la primera carga: la pantalla entera lo dice. */
  fallo: string;
  presupuesto: Presupuesto | undefined;
  /** El estado que se enseña: "enviado" en cuanto se ha mandado un borrador desde aquí. */
  estado: string;
  exito: string;
  error: string;
  mandando: boolean;
  mandar: () => void;
  sonando: boolean;
  escuchar: () => void;
  transcripcionVisible: boolean;
  verTranscripcion: () => void;
};

export function usePresupuesto(api: Api, presupuestoId: Id): DatosPresupuesto {
  const carga = useCarga(() => pedirPresupuesto(api, presupuestoId), [api, presupuestoId]);
  const accion = useAccion();
  // El id del borrador mandado desde aquí (otro presupuesto en la misma pantalla no lo hereda).
  const [enviado, setEnviado] = useState<Id | null>(null);
  const [sonando, setSonando] = useState(false);
  const [transcripcionVisible, setTranscripcionVisible] = useState(false);
  const reproductor = useReproductor();
  const p = carga.datos;
  const estado = p && enviado === p.id ? 'enviado' : (p?.estado ?? '');

  const { hacer } = accion;
  const mandar = useCallback(() => {
    if (!p) return;
    void hacer(
      async () => {
        const envio = await mandarPresupuesto(api, p.id);
        if (presupuestoEn(estado, 'borrador')) {
          // Ya ha salido: si no se puede apuntar, se sigue viendo como enviado.
          await marcarEnviado(api, p.id).catch(() => {});
          setEnviado(p.id);
        }
        return textoEnviado(envio);
      },
      { siFalla: NO_SE_MANDO },
    );
  }, [api, estado, hacer, p]);

  const escuchar = useCallback(() => {
    if (sonando) {
      reproductor.pausar();
      setSonando(false);
      return;
    }
    const uri = api.absoluta(p?.audio_visita);
    if (!uri) return;
    setSonando(true);
    reproductor.reproducir(uri, () => setSonando(false));
  }, [api, p?.audio_visita, reproductor, sonando]);

  return {
    cargando: carga.cargando,
    fallo: !p && carga.fallo !== undefined ? mensajeDe(carga.fallo, NO_CARGO) : '',
    presupuesto: p,
    estado,
    exito: accion.exito,
    error: accion.error,
    mandando: accion.ocupado,
    mandar,
    sonando,
    escuchar,
    transcripcionVisible,
    verTranscripcion: () => setTranscripcionVisible((v) => !v),
  };
}
