// La cámara: un toque hace la foto que el taller clasifica; mantener pulsado pregunta a UZ.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { CamaraEnVivo } from '@/plataforma/camaraFoto';

import { CamaraVista } from './CamaraVista';
import { useCamara } from './useCamara';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Camara({ api, ir, volver }: Props) {
  const { camara, camaraVisible, ...datos } = useCamara(api, { ir, volver });
  return <CamaraVista {...datos} enVivo={camaraVisible ? <CamaraEnVivo ref={camara} /> : null} />;
}
