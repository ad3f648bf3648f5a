// Los coches del taller, buscados según se escribe; cada uno lleva a su ficha.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { useVehiculos } from './useVehiculos';
import { VehiculosVista } from './VehiculosVista';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Vehiculos({ api, ir, volver }: Props) {
  return <VehiculosVista {...useVehiculos(api)} ir={ir} volver={volver} />;
}
