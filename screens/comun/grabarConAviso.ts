// Toda grabación de una visita empieza aquí: antes se avisa al cliente y se le pide permiso.
import { confirmar } from '@/plataforma/confirmar';

export const AVISO_GRABAR = {
  titulo: 'Avisa al cliente antes de grabar',
  mensaje:
    'Dile algo como: «Voy a grabar lo que me cuentas para apuntarlo en la orden; se guarda con tu ficha en el taller». Si no quiere, no lo grabes y escríbelo.',
  cancelar: 'No grabar',
  aceptar: 'Se lo he dicho: grabar',
};

/** Abre el aviso y solo graba si se confirma. */
export async function grabarConAviso(empezar: () => unknown): Promise<void> {
  if (await confirmar(AVISO_GRABAR)) await empezar();
}
