// "Reparaciones", la pestaña "Órdenes": las últimas órdenes del taller con filtros y búsqueda.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { ReparacionesVista } from './ReparacionesVista';
import { useReparaciones } from './useReparaciones';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Reparaciones({ api, ir, volver }: Props) {
  return <ReparacionesVista {...useReparaciones(api)} ir={ir} volver={volver} />;
}
