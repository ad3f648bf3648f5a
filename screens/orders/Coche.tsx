// La ficha del coche: foto, cliente, sus órdenes en el taller con el reloj de quien mira, sus
// presupuestos y su historia.
import type { Api } from '@/app/api';
import type { Entrada, Id } from '@/app/pila';
import { CambiarDueno } from '@/screens/comun/CambiarDueno';
import { useCambiarDueno } from '@/screens/comun/useCambiarDueno';

import { CocheVista } from './CocheVista';
import { useCoche } from './useCoche';

type Props = { api: Api; vehiculo_id: Id; ir: (e: Entrada) => void; volver: () => void };

export default function Coche({ api, vehiculo_id, ir, volver }: Props) {
  const datos = useCoche(api, vehiculo_id);
  const dueno = useCambiarDueno(api, vehiculo_id, datos.recargar);
  const actual = datos.ficha?.coche.cliente?.nombre_razon;
  return (
    <CocheVista
      {...datos}
      cambiarDueno={<CambiarDueno {...dueno} actual={actual} />}
      ir={ir}
      volver={volver}
    />
  );
}
