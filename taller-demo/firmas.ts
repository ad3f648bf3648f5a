// Las direcciones firmadas de las fotos: una imagen no lleva la sesión, así que la ficha de la orden
// da para cada foto una dirección que vale una hora sin ella.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const SECRETO = randomBytes(32);
const VIGENCIA_FOTO_MS = 60 * 60_000;
export type Clase = 'orden' | 'coche';

const firma = (clase: Clase, id: number, caduca: number) =>
  createHmac('sha256', SECRETO).update(`${clase}/${id}/${caduca}`).digest('base64url');

/** "/archivos/orden/12?caduca=…&firma=…": sirve la foto una hora sin sesión. */
export function direccionFirmada(clase: Clase, id: number, ahora: number): string {
  const caduca = ahora + VIGENCIA_FOTO_MS;
  return `/archivos/${clase}/${id}?caduca=${caduca}&firma=${firma(clase, id, caduca)}`;
}

export function firmaValida(clase: Clase, id: number, caduca: number, dada: string, ahora: number): boolean {
  if (!Number.isSafeInteger(caduca) || caduca < ahora) return false;
  const buena = Buffer.from(firma(clase, id, caduca));
  const otra = Buffer.from(dada);
  return buena.length === otra.length && timingSafeEqual(buena, otra);
}
