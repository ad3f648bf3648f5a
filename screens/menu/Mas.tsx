// "Más": el perfil con la salida, fichar, las solicitudes, el buscador y todas las secciones en grupos.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import type { Sesion } from '@/app/sesion';

import { MasVista } from './MasVista';
import { useMas } from './useMas';

type Props = { api: Api; sesion: Sesion; ir: (e: Entrada) => void; salir: () => void };

export default function Mas({ api, sesion, ir, salir }: Props) {
  const datos = useMas(api, sesion);
  return <MasVista {...datos} ir={ir} salir={salir} />;
}
