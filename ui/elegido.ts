import { Platform } from 'react-native';

/** Un botón que se queda marcado (pastilla elegida, tamaño escogido). Android lo anuncia como
 *  seleccionado; en la web un botón no admite aria-selected y se marca como pulsado. */
export function elegido(si: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': si } : { accessibilityState: { selected: si } };
}
