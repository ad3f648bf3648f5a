// Cerrar una orden terminada: une el controlador con la vista.
import type { Api } from '@/app/api';
import type { Entrada, Id } from '@/app/pila';

import { CierreVista } from './CierreVista';
import { useCierre } from './useCierre';

type Props = { api: Api; ot_id: Id; ir: (e: Entrada) => void; volver: () => void; alInicio: () => void };

export default function Cierre({ api, ot_id, ir, volver, alInicio }: Props) {
  return <CierreVista {...useCierre(api, ot_id)} ir={ir} volver={volver} alInicio={alInicio} />;
}
