// "Banco": conciliar desde el teléfono lo que propone el taller. No tiene flecha atrás: se sale con
// el botón atrás del teléfono. Une el controlador con la vista.
import type { Api } from '@/app/api';

import { BancoVista } from './BancoVista';
import { useBanco } from './useBanco';

export default function Banco({ api }: { api: Api }) {
  return <BancoVista {...useBanco(api)} />;
}
