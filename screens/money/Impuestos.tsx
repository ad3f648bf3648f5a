// "Impuestos": dónde está el taller con los modelos del trimestre. Une el controlador con la vista.
import type { Api } from '@/app/api';

import { ImpuestosVista } from './ImpuestosVista';
import { useImpuestos } from './useImpuestos';

type Props = { api: Api; volver: () => void };

export default function Impuestos({ api, volver }: Props) {
  return <ImpuestosVista {...useImpuestos(api)} volver={volver} />;
}
