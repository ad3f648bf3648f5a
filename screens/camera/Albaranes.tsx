// "Albaranes": los de proveedor y los de venta, y la entrada a leer uno nuevo por foto.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { AlbaranesVista } from './AlbaranesVista';
import { useAlbaranes } from './useDocumentos';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Albaranes({ api, ir, volver }: Props) {
  return (
    <AlbaranesVista
      {...useAlbaranes(api)}
      volver={volver}
      fotoAlbaran={() => ir({ p: 'albaran', documento: 'albaran' })}
    />
  );
}
