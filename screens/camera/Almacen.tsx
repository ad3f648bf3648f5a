// "Almacén": las piezas con su stock, buscadas en el teléfono.
import type { Api } from '@/app/api';

import { AlmacenVista } from './AlmacenVista';
import { useAlmacen } from './useDocumentos';

type Props = { api: Api; volver: () => void };

export default function Almacen({ api, volver }: Props) {
  return <AlmacenVista {...useAlmacen(api)} volver={volver} />;
}
