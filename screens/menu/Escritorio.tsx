// "Mi pantalla": qué baldosas salen en el inicio y en «Más cosas», en qué orden y de qué tamaño.
import type { Api } from '@/app/api';

import { EscritorioVista } from './EscritorioVista';
import { useMiPantalla } from './useMiPantalla';

type Props = { api: Api; volver: () => void };

export default function Escritorio({ api, volver }: Props) {
  const datos = useMiPantalla(api);
  return <EscritorioVista {...datos} volver={volver} />;
}
