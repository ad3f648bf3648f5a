// La agenda: las citas de hoy y de las dos semanas siguientes, por días.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { abrirEnlace } from '@/plataforma/enlaces';

import { AgendaVista } from './AgendaVista';
import { useAgenda } from './useAgenda';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Agenda({ api, ir, volver }: Props) {
  return <AgendaVista datos={useAgenda(api)} ir={ir} volver={volver} abrirEnlace={abrirEnlace} />;
}
