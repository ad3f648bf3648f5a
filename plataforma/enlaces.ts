// Abrir un "tel:" o un enlace de WhatsApp con la app del teléfono que los lleve; en la web, como un
// enlace cualquiera. Si no se abre, no se dice nada.
import { openURL } from 'expo-linking';

export function abrirEnlace(direccion: string): void {
  openURL(direccion).catch(() => {});
}
