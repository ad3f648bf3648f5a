import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Lo que ocupa, contado desde el borde derecho de la ventana, lo que el armazón dibuja arriba a la
// derecha por encima de la pantalla (la insignia del directo); 0 cuando no hay nada.
export const HuecoInsignia = createContext(0);

/** Puntos entre un control de la fila de arriba y la insignia. */
const SEPARACION = 6;

/**
 * Lo que la fila de arriba de una pantalla, que ya tiene `relleno` puntos a su derecha dentro del
 * marco, debe dejar libre además para que sus controles no queden debajo de la insignia.
 */
export function useHuecoArriba(relleno: number): number {
  const hueco = useContext(HuecoInsignia);
  // Sin proveedor de zonas seguras (una vista suelta en una prueba) no hay margen que descontar.
  const right = useContext(SafeAreaInsetsContext)?.right ?? 0;
  return hueco > 0 ? Math.max(0, hueco + SEPARACION - relleno - right) : 0;
}
