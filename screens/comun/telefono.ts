// El teléfono de un cliente como enlace: llamarle o escribirle por WhatsApp. Lo enseñan la lista de
// clientes, la agenda y la orden.
const sinEspacios = (t: string) => t.replace(/\s/g, '');

export const tieneTelefono = (t: string) => sinEspacios(t) !== '';

/** "tel:" con el número sin espacios. */
export const enlaceLlamada = (telefono: string) => `tel:${sinEspacios(telefono)}`;

/** WhatsApp: un número con "+" lo pierde; cualquier otro lleva el 34 delante. */
export function enlaceWhatsApp(telefono: string): string {
  const n = sinEspacios(telefono);
  return `https://wa.me/${n.startsWith('+') ? n.slice(1) : `34${n}`}`;
}
