// "Mis coches": los coches que están ahora en el taller y las dos maneras de abrir una orden.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { CochesVista } from './CochesVista';
import { useCoches } from './useCoches';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Coches({ api, ir, volver }: Props) {
  return <CochesVista {...useCoches(api)} ir={ir} volver={volver} />;
}
