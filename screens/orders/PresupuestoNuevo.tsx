// Un presupuesto nuevo: matrícula (o su foto), cliente, lo que quiere y los trabajos con su precio.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';
import { CamaraEnVivo } from '@/plataforma/camaraFoto';

import { PresupuestoNuevoVista } from './PresupuestoNuevoVista';
import { usePresupuestoNuevo } from './usePresupuestoNuevo';

type Props = { api: Api; matricula?: string; hecho: (id?: Id) => void; volver: () => void };

export default function PresupuestoNuevo({ api, matricula, hecho, volver }: Props) {
  const { camara, camaraVisible, ...datos } = usePresupuestoNuevo(api, matricula, hecho);
  return (
    <PresupuestoNuevoVista
      {...datos}
      enVivo={camaraVisible ? <CamaraEnVivo ref={camara} /> : null}
      volver={volver}
    />
  );
}
