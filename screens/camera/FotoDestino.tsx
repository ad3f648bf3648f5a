// Adónde va la foto: a la orden del coche, a su ficha, o al principio de algo nuevo.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { FotoDestinoVista } from './FotoDestinoVista';
import { useFotoDestino } from './useFotoDestino';

type Props = {
  api: Api;
  imagen: string;
  resumen: string;
  matricula?: string;
  ir: (e: Entrada) => void;
  volver: () => void;
};

export default function FotoDestino({ api, imagen, resumen, matricula, ir, volver }: Props) {
  const datos = useFotoDestino(api, { imagen, resumen, matricula }, { ir, volver });
  return <FotoDestinoVista {...datos} />;
}
