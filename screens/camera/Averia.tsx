// Foto a una orden: una foto ya hecha se guarda en la orden abierta que se elija.
import type { Api } from '@/app/api';

import { AveriaVista } from './AveriaVista';
import { useAveria } from './useAveria';

type Props = { api: Api; imagen: string; resumen: string; alInicio: () => void; volver: () => void };

export default function Averia({ api, imagen, resumen, alInicio, volver }: Props) {
  const datos = useAveria(api, imagen, resumen);
  return <AveriaVista {...datos} imagen={imagen} resumen={resumen} alInicio={alInicio} volver={volver} />;
}
