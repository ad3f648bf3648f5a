/*
 * Draws the dark strip at the top of a screen: a row with an optional back button, the texts and
 * an optional element on the right, with any children below that row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BotonVolver } from './BotonVolver';
import { C, F } from './tema';

type Props = {
  titulo: string;
  /**
   * Shown in capitals using Spanish rules; an empty string is left out just like a missing one.
   */
  antetitulo?: string;
  onVolver?: () => void;
  derecha?: ReactNode;
  children?: ReactNode;
};

/**
 * The text column takes the free width and the title is kept to one line with an ellipsis, so a
 * long title is cut instead of pushing derecha out.
 */
export function Banda({ titulo, antetitulo, onVolver, derecha, children }: Props) {
  return (
    <View style={estilos.banda}>
      <View style={estilos.fila}>
        {onVolver ? <BotonVolver onPress={onVolver} sobreOscuro /> : null}
        <View style={estilos.textos}>
          {antetitulo ? (
            <Text style={estilos.antetitulo}>{antetitulo.toLocaleUpperCase('es-ES')}</Text>
          ) : null}
          <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={estilos.titulo}>
            {titulo}
          </Text>
        </View>
        {derecha}
      </View>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  banda: { backgroundColor: C.oscuro, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 18, gap: 14 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1 },
  antetitulo: { fontSize: 12, fontFamily: F.semi, color: C.textoSobreOscuro, letterSpacing: 0.6 },
  titulo: { fontSize: 21, fontFamily: F.titulo, color: C.blanco, letterSpacing: -0.3 },
});
