// "Facturas": las emitidas y las de proveedor, y la entrada a leer una por foto.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { FacturasVista } from './FacturasVista';
import { useFacturas } from './useDocumentos';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Facturas({ api, ir, volver }: Props) {
  return (
    <FacturasVista
      {...useFacturas(api)}
      volver={volver}
      fotoFactura={() => ir({ p: 'albaran', documento: 'factura' })}
      abrirOrden={(ot_id) => ir({ p: 'orden', ot_id })}
    />
  );
}
