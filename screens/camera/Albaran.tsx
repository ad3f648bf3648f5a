// El lector de albaranes y facturas de proveedor: lee el documento línea a línea y reparte sus
// piezas entre la orden del coche y el almacén (o apunta la factura como gasto).
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';
import { CamaraEnVivo } from '@/plataforma/camaraFoto';

import { AlbaranVista } from './AlbaranVista';
import { useAlbaran, type Entradas } from './useAlbaran';

type Props = Entradas & {
  api: Api;
  volver: () => void;
  alInicio: () => void;
  abrirOrden: (otId: Id) => void;
};

export default function Albaran({ api, volver, alInicio, abrirOrden, ...entradas }: Props) {
  const { camara, ...datos } = useAlbaran(api, entradas, { volver, alInicio, abrirOrden });
  return <AlbaranVista {...datos} enVivo={datos.camaraVisible ? <CamaraEnVivo ref={camara} /> : null} />;
}
