/*
 * Draws the square back button in two colour sets, for light and dark backgrounds. It has no
 * visible text, so the accessibility label is what a screen reader announces.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icono } from './Icono';
import { C } from './tema';

type Props = { onPress: () => void; sobreOscuro?: boolean };

/**
 * sobreOscuro changes box and icon together to keep the contrast. The touch area is 44 plus 10 on
 * each side, 64 in all.
 */
export function BotonVolver({ onPress, sobreOscuro }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atrás"
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [
        estilos.caja,
        sobreOscuro ? estilos.oscuro : estilos.claro,
        pressed && estilos.pulsado,
      ]}
    >
      <Icono nombre="atras" tam={18} color={sobreOscuro ? C.grisClaro : C.texto} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  caja: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claro: { backgroundColor: C.tarjeta, borderColor: C.borde },
  oscuro: { backgroundColor: C.botonOscuroFondo, borderColor: C.botonOscuroMarco },
  pulsado: { opacity: 0.6 },
});
