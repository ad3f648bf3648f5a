// Botón atrás del teléfono (y el gesto clásico, que llega igual).
import { BackHandler } from 'react-native';

/** `manejar` dice si la app se queda con el evento; si no, el sistema manda la app al fondo. */
export function escucharAtras(manejar: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', manejar);
  return () => sub.remove();
}
