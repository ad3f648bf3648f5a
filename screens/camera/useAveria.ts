// El controlador de foto a una orden: las órdenes abiertas del taller y la foto, directa, a la elegida.
import { useCallback, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import { mandarFotoOrden, pedirOrdenes, type OrdenResumen } from '@/app/peticiones/ot';

import { cuerpoFotoOrden, ESTADOS_ABIERTOS, FOTO_SIN_GUARDAR } from './fotoDestino';

export const SIN_ORDENES = 'No se pudieron cargar las órdenes.';

export type DatosAveria = {
  /** null mientras se cargan. */
  ordenes: OrdenResumen[] | null;
  cara: 'elegir' | 'guardando' | 'hecho';
  elegida: OrdenResumen | null;
  error: string;
  elegir: (o: OrdenResumen) => void;
};

export function useAveria(api: Api, imagen: string, resumen: string): DatosAveria {
  const carga = useCarga(() => pedirOrdenes(api, 100), [api]);
  const [cara, setCara] = useState<DatosAveria['cara']>('elegir');
  const [elegida, setElegida] = useState<OrdenResumen | null>(null);
  const [errorGuardar, setErrorGuardar] = useState('');
  const enMarcha = useRef(false);

  const elegir = useCallback(
    (o: OrdenResumen) => {
      if (enMarcha.current) return;
      enMarcha.current = true;
      setErrorGuardar('');
      setElegida(o);
      setCara('guardando');
      void mandarFotoOrden(api, o.id, cuerpoFotoOrden(imagen, 'durante', resumen))
        .then(
          () => setCara('hecho'),
          (e: unknown) => {
            setErrorGuardar(mensajeDe(e, FOTO_SIN_GUARDAR));
            setCara('elegir');
          },
        )
        .finally(() => {
          enMarcha.current = false;
        });
    },
    [api, imagen, resumen],
  );

  const ordenes = carga.cargando
    ? null
    : (carga.datos ?? []).filter((o) => ESTADOS_ABIERTOS.includes(o.estado));
  const errorCarga = carga.fallo ? mensajeDe(carga.fallo, SIN_ORDENES) : '';
  return { ordenes, cara, elegida, error: errorGuardar || errorCarga, elegir };
}
