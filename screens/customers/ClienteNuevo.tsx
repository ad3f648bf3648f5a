// Dar de alta un cliente: lo imprescindible, lo de facturar y, si se quiere, de la agenda del teléfono.
import type { Api } from '@/app/api';
import { elegirContacto } from '@/plataforma/contactos';

import { ClienteNuevoVista } from './ClienteNuevoVista';
import { useClienteNuevo } from './useClienteNuevo';

type Props = { api: Api; hecho: () => void; volver: () => void };

export default function ClienteNuevo({ api, hecho, volver }: Props) {
  return <ClienteNuevoVista {...useClienteNuevo(api, elegirContacto, hecho)} volver={volver} />;
}
