/*
 * Draws a button for a row at the foot of a screen, in a main or a secondary variant. Each variant
 * has its own way of looking disabled: the main one changes to a flat colour without shadow, and
 * the secondary one fades.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icono } from './Icono';
import { C, F, S, sombra } from './tema';

type Props = {
  texto?: string;
  onPress?: () => void;
  deshabilitado?: boolean;
  secundario?: boolean;
  icono?: string;
  /**
   * Compared with undefined, so 0 would count as a given width. Without it the button takes an
   * equal share of the space left in the row.
   */
  ancho?: number;
};

export function BotonPie({ texto, onPress, deshabilitado, secundario, icono, ancho }: Props) {
  // Depends on the variant only, so text and icon keep their colour when the button is disabled.
  const tinta = secundario ? C.texto : C.blanco;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={deshabilitado}
      onPress={deshabilitado ? undefined : onPress}
      style={({ pressed }) => [
        estilos.boton,
        ancho !== undefined ? { width: ancho, flexGrow: 0, flexShrink: 0 } : estilos.reparte,
        secundario ? estilos.secundario : deshabilitado ? estilos.principalApagado : estilos.principal,
        secundario && deshabilitado && estilos.secundarioApagado,
        pressed && estilos.pulsado,
      ]}
    >
      {icono ? <Icono nombre={icono} tam={20} color={tinta} /> : null}
      {/* El texto del pie se muestra tal cual, sin pasar a minúsculas. */}
      <Text numberOfLines={1} style={[estilos.texto, { color: tinta }]}>
        {texto}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 58,
    borderRadius: 16,
    paddingHorizontal: 12,
  },
  reparte: { flex: 1 },
  principal: { backgroundColor: C.acento, ...sombra(S.sombraCobre) },
  principalApagado: { backgroundColor: C.acentoApagado },
  secundario: { backgroundColor: C.blanco, borderWidth: 1.5, borderColor: C.borde },
  secundarioApagado: { opacity: 0.45 },
  pulsado: { transform: [{ scale: 0.985 }], opacity: 0.92 },
  texto: { flexShrink: 1, fontSize: 17, fontFamily: F.titulo, letterSpacing: -0.2 },
});
