// Un presupuesto, de solo lectura, y el botón que se lo manda al cliente.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { PresupuestoVista } from './PresupuestoVista';
import { usePresupuesto } from './usePresupuesto';

type Props = { api: Api; presupuesto_id: Id; volver: () => void };

export default function Presupuesto({ api, presupuesto_id, volver }: Props) {
  return <PresupuestoVista {...usePresupuesto(api, presupuesto_id)} volver={volver} />;
}
