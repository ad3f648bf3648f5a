// Traer un contacto de la agenda del teléfono: su nombre, su primer teléfono y su primer correo.
import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';

export type Contacto = { nombre: string; telefono: string; email: string };

export const SIN_PERMISO_AGENDA =
  'Sin permiso para la agenda no puedo traer el contacto. Dáselo a GarbelUZ en los ajustes.';

type ContactoCrudo = {
  name?: string;
  firstName?: string;
  lastName?: string;
  phoneNumbers?: { number?: string }[];
  emails?: { email?: string }[];
};

/** El nombre completo, o nombre y apellidos; el teléfono sin espacios, paréntesis ni guiones. */
export function contactoDe(c: ContactoCrudo): Contacto {
  const nombre = (c.name?.trim() || [c.firstName, c.lastName].filter(Boolean).join(' ')).trim();
  return {
    nombre,
    telefono: (c.phoneNumbers?.[0]?.number ?? '').replace(/[\s()-]/g, ''),
    email: c.emails?.[0]?.email ?? '',
  };
}

/** null si quien usa el teléfono no elige ninguno. */
export async function elegirContacto(): Promise<Contacto | null> {
  const { granted } = await requestPermissionsAsync();
  if (!granted) throw new Error(SIN_PERMISO_AGENDA);
  const c = await presentContactPickerAsync();
  return c ? contactoDe(c) : null;
}
