// Una orden de trabajo: une el controlador, el reproductor del relato del cliente, los enlaces del
// teléfono y el cambio de dueño con la vista. Con otro `ot_id` empieza de cero.
import type { Api } from '@/app/api';
import type { Entrada, Id } from '@/app/pila';
import { abrirEnlace } from '@/plataforma/enlaces';
import { useReproductor } from '@/plataforma/reproductor';
import { CambiarDueno } from '@/screens/comun/CambiarDueno';
import { useCambiarDueno } from '@/screens/comun/useCambiarDueno';

import { OrdenVista } from './OrdenVista';
import { useOrden } from './useOrden';

type Props = { api: Api; ot_id: Id; ir: (e: Entrada) => void; volver: () => void };

export default function Orden(p: Props) {
  return <LaOrden key={String(p.ot_id)} {...p} />;
}

function LaOrden({ api, ot_id, ir, volver }: Props) {
  const reproductor = useReproductor();
  const datos = useOrden(api, ot_id, { reproductor, ir });
  const vehiculo = datos.orden?.vehiculo?.id;
  const dueno = useCambiarDueno(api, vehiculo, datos.recargar);
  return (
    <OrdenVista
      {...datos}
      cambiarDueno={
        vehiculo === undefined ? undefined : (
          <CambiarDueno {...dueno} actual={datos.orden?.cliente?.nombre_razon} />
        )
      }
      ir={ir}
      volver={volver}
      abrirEnlace={abrirEnlace}
    />
  );
}
