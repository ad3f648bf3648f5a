// "Estadísticas": las cifras del taller que calcula el servidor. Une el controlador con la vista.
import type { Api } from '@/app/api';

import { EstadisticasVista } from './EstadisticasVista';
import { useEstadisticas } from './useEstadisticas';

type Props = { api: Api; volver: () => void };

export default function Estadisticas({ api, volver }: Props) {
  return <EstadisticasVista {...useEstadisticas(api)} volver={volver} />;
}
