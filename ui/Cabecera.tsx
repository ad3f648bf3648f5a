/*
 * Draws a plain screen title with a back button when onVolver is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BotonVolver } from './BotonVolver';
import { C, F, T } from './tema';

type Props = { titulo: string; onVolver?: () => void };

/**
 * The title has no line limit, so a long one wraps within the space beside the button instead of
 * being cut.
 */
export function Cabecera({ titulo, onVolver }: Props) {
  return (
    <View style={estilos.fila}>
      {onVolver ? <BotonVolver onPress={onVolver} /> : null}
      <Text accessibilityRole="header" style={estilos.titulo}>
        {titulo}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 2 },
  titulo: { flex: 1, fontSize: T.titulo - 4, fontFamily: F.titulo, color: C.texto, letterSpacing: -0.5 },
});
