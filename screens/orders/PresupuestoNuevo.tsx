// Un presupuesto nuevo: matrícula (o su foto), cliente, lo que quiere y los trabajos con su precio.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { PresupuestoNuevoVista } from './PresupuestoNuevoVista';
import { usePresupuestoNuevo } from './usePresupuestoNuevo';

type Props = { api: Api; matricula?: string; hecho: (id?: Id) => void; volver: () => void };

export default function PresupuestoNuevo({ api, matricula, hecho, volver }: Props) {
  return <PresupuestoNuevoVista {...usePresupuestoNuevo(api, matricula, hecho)} api={api} volver={volver} />;
}
