// La única pantalla de un teléfono sin sesión: lo vincula con un taller por QR, por código o con usuario.
import type { Sesion } from '@/app/sesion';
import { EscanerQR } from '@/plataforma/escanerQR';

import { useVincular } from './useVincular';
import { VincularVista } from './VincularVista';

type Props = { onEntrar: (s: Sesion) => void };

export default function Vincular({ onEntrar }: Props) {
  const datos = useVincular(onEntrar);
  return <VincularVista {...datos} camara={<EscanerQR onCodigo={datos.alCodigo} />} />;
}
