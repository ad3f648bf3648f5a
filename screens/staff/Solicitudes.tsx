// "Vacaciones y solicitudes": el saldo del año, pedir, lo pedido y los formularios del taller.
// Une el controlador con la vista.
import type { Api } from '@/app/api';

import { SolicitudesVista } from './SolicitudesVista';
import { useSolicitudes } from './useSolicitudes';

type Props = { api: Api; volver: () => void };

export default function Solicitudes({ api, volver }: Props) {
  return <SolicitudesVista {...useSolicitudes(api)} volver={volver} />;
}
