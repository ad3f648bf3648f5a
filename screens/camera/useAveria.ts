// El controlador de foto a una orden: las órdenes abiertas del taller y la foto a la elegida, por la
// cola como desde la hoja de destino: sin cobertura queda en el teléfono y se manda sola.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion, useCarga } from '@/app/carga';
import { enviarOGuardar } from '@/app/pendientes';
import { useProgresoSubida } from '@/app/progreso';
import { pedirOrdenes, rutaFotosOrden, type OrdenResumen } from '@/app/peticiones/ot';
import { estaEnCurso } from '@/contrato/ordenes';

import { cuerpoFotoOrden, FOTO_SIN_GUARDAR, QUE_COLA } from './fotoDestino';

export const SIN_ORDENES = 'No se pudieron cargar las órdenes.';

export type DatosAveria = {
  /** null mientras se cargan. */
  ordenes: OrdenResumen[] | null;
  /** «encolada»: sin cobertura, la foto espera en el teléfono. */
  cara: 'elegir' | 'guardando' | 'hecho' | 'encolada';
  elegida: OrdenResumen | null;
  error: string;
  elegir: (o: OrdenResumen) => void;
  /** Cuánto lleva subida la foto (0–1) cuando tarda; null mientras no se enseña. */
  progreso: number | null;
};

export function useAveria(api: Api, imagen: string, resumen: string): DatosAveria {
  const carga = useCarga(() => pedirOrdenes(api, 100), [api]);
  // Una foto a la vez: dos toques seguidos no la guardan dos veces.
  const { hacer, ocupado, error: errorGuardar } = useAccion();
  const [acabada, setAcabada] = useState<'hecho' | 'encolada' | null>(null);
  const [elegida, setElegida] = useState<OrdenResumen | null>(null);
  const { progreso, seguir } = useProgresoSubida();

  const elegir = useCallback(
    (o: OrdenResumen) =>
      void hacer(
        async () => {
          setElegida(o);
          const r = await seguir((alSubir) =>
            enviarOGuardar(api, rutaFotosOrden(o.id), cuerpoFotoOrden(imagen, 'durante', resumen), QUE_COLA, {
              alSubir,
            }),
          );
          setAcabada(r && typeof r === 'object' && 'encolado' in r && r.encolado ? 'encolada' : 'hecho');
        },
        { siFalla: FOTO_SIN_GUARDAR },
      ),
    [api, hacer, imagen, resumen, seguir],
  );
  const cara: DatosAveria['cara'] = acabada ?? (ocupado ? 'guardando' : 'elegir');

  const ordenes = carga.cargando ? null : (carga.datos ?? []).filter((o) => estaEnCurso(o.estado));
  const errorCarga = carga.fallo ? mensajeDe(carga.fallo, SIN_ORDENES) : '';
  return { ordenes, cara, elegida, error: errorGuardar || errorCarga, elegir, progreso };
}
