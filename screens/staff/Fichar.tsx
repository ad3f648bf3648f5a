// "Fichar": el estado de la jornada, los botones que tocan ahora, el día, la semana, correcciones y el QR.
// Une el controlador con la vista.
import type { Api } from '@/app/api';

import { FicharVista } from './FicharVista';
import { useFichar } from './useFichar';

type Props = { api: Api; volver: () => void };

export default function Fichar({ api, volver }: Props) {
  return <FicharVista {...useFichar(api)} volver={volver} />;
}
