// Un diálogo del sistema con botones: el de Android.
import { Alert } from 'react-native';

import type { BotonDialogo } from './dialogo.shared';

export type { BotonDialogo } from './dialogo.shared';

/** Devuelve cómo cerrarlo sin elegir nada; el de Android solo lo cierra el usuario. */
export function preguntar(titulo: string, mensaje: string, botones: BotonDialogo[]): () => void {
  Alert.alert(
    titulo,
    mensaje,
    botones.map((b) => ({ text: b.texto, style: b.cancelar ? 'cancel' : 'default', onPress: b.alPulsar })),
    { cancelable: true },
  );
  return () => {};
}
