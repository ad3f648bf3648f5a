// La ficha del coche: foto, cliente, sus órdenes en el taller con el reloj de quien mira, sus
// presupuestos y su historia.
import type { Api } from '@/app/api';
import type { Entrada, Id } from '@/app/pila';
import { CambiarDueno } from '@/screens/comun/CambiarDueno';

import { CocheVista } from './CocheVista';
import { useCoche } from './useCoche';

type Props = { api: Api; vehiculo_id: Id; ir: (e: Entrada) => void; volver: () => void };

export default function Coche({ api, vehiculo_id, ir, volver }: Props) {
  const datos = useCoche(api, vehiculo_id);
  const actual = datos.ficha?.coche.cliente?.nombre_razon;
  return (
    <CocheVista
      {...datos}
      cambiarDueno={
        <CambiarDueno api={api} vehiculo_id={vehiculo_id} actual={actual} alCambiar={datos.recargar} />
      }
      ir={ir}
      volver={volver}
    />
  );
}
