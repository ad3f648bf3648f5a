// La lista de clientes: buscar, ver quién debe y quién tiene el coche dentro, llamar o escribir.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { abrirEnlace } from '@/plataforma/enlaces';

import { ClientesVista } from './ClientesVista';
import { useClientes } from './useClientes';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Clientes({ api, ir, volver }: Props) {
  return <ClientesVista {...useClientes(api)} ir={ir} volver={volver} abrirEnlace={abrirEnlace} />;
}
