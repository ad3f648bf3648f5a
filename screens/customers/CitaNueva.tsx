// Dar una cita en pocos toques: el día, la hora, quién viene y a qué.
import type { Api } from '@/app/api';

import { CitaNuevaVista } from './CitaNuevaVista';
import { useCitaNueva } from './useCitaNueva';

type Props = { api: Api; matricula?: string; hecho: () => void; volver: () => void };

export default function CitaNueva({ api, matricula, hecho, volver }: Props) {
  return <CitaNuevaVista {...useCitaNueva(api, matricula, hecho)} volver={volver} />;
}
