// Dar de alta un coche con lo mínimo: la matrícula (de una foto o escrita) y de quién es.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { CamaraEnVivo } from '@/plataforma/camaraFoto';

import { cabeceraCoche, clienteConocido } from './cocheNuevo';
import { CocheNuevoVista } from './CocheNuevoVista';
import { useCocheNuevo, type EntradaCocheNuevo } from './useCocheNuevo';

type Props = EntradaCocheNuevo & {
  api: Api;
  ir: (e: Entrada) => void;
  hecho: () => void;
  volver: () => void;
};

export default function CocheNuevo({ api, ir, hecho, volver, ...entrada }: Props) {
  const { camara, camaraVisible, ...d } = useCocheNuevo(api, entrada, { ir, hecho });
  return (
    <CocheNuevoVista
      {...d}
      enVivo={camaraVisible ? <CamaraEnVivo ref={camara} /> : null}
      cabecera={cabeceraCoche(entrada.cliente_id, entrada.cliente_nombre)}
      conMatricula={!!entrada.matricula}
      conCliente={clienteConocido(entrada.cliente_id) !== undefined}
      volver={volver}
    />
  );
}
