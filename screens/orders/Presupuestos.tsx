// Los últimos presupuestos del taller y el camino a uno nuevo.
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';

import { PresupuestosVista } from './PresupuestosVista';
import { usePresupuestos } from './usePresupuestos';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Presupuestos({ api, ir, volver }: Props) {
  return <PresupuestosVista {...usePresupuestos(api)} ir={ir} volver={volver} />;
}
