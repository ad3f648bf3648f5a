// En el navegador no hay agenda del teléfono que abrir: se dice con una frase y no se toca nada.
export type Contacto = { nombre: string; telefono: string; email: string };

export const SIN_AGENDA_WEB =
  'En el navegador no se puede abrir la agenda del teléfono: escribe el nombre y el teléfono a mano.';

export async function elegirContacto(): Promise<Contacto | null> {
  throw new Error(SIN_AGENDA_WEB);
}
