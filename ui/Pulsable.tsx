// Una zona que se toca con forma propia (una baldosa, una pestaña, una fila a medida).
// Para un botón corriente está `Boton`; para una fila de lista, `Fila`.
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

type Props = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Cómo se ve mientras el dedo está encima; por defecto se atenúa. */
  pulsado?: StyleProp<ViewStyle>;
};

const ATENUADO: ViewStyle = { opacity: 0.6 };

export function Pulsable({ style, pulsado = ATENUADO, accessibilityRole = 'button', ...props }: Props) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...props}
      style={({ pressed }) => [style, pressed && !props.disabled && pulsado]}
    />
  );
}
