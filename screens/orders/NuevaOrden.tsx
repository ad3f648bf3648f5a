// El alta de una orden en tres pasos: el coche y su dueño, los km y la ITV, y lo que le pasa.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import type { ParametrosAlta } from './nuevaOrden';
import { NuevaOrdenVista } from './NuevaOrdenVista';
import { useNuevaOrden } from './useNuevaOrden';

type Props = ParametrosAlta & {
  api: Api;
  volver: () => void;
  alInicio: () => void;
  abrirOrden: (id: Id) => void;
};

export default function NuevaOrden({ api, volver, alInicio, abrirOrden, ...parametros }: Props) {
  return (
    <NuevaOrdenVista
      {...useNuevaOrden(api, parametros)}
      volver={volver}
      alInicio={alInicio}
      abrirOrden={abrirOrden}
    />
  );
}
