/*
 * Draws the dark strip at the top of a screen: a row with an optional back button, the titles and
 * whatever the caller puts on the right, then the children below. The title column takes the free
 * width, and the title is cut to one line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BotonVolver } from './BotonVolver';
import { useHuecoArriba } from './HuecoInsignia';
import { C, F } from './tema';

type Props = {
  titulo: string;
  antetitulo?: string;
  onVolver?: () => void;
  derecha?: ReactNode;
  children?: ReactNode;
};

export function Banda({ titulo, antetitulo, onVolver, derecha, children }: Props) {
  // Con la insignia del directo arriba a la derecha, la fila del título le deja su sitio.
  const hueco = useHuecoArriba(RELLENO);
  // The extra padding goes on the row, not the strip, so the children keep the full width; with a
  // gap of 0 nothing is added.
  return (
    <View style={estilos.banda}>
      <View style={[estilos.fila, hueco > 0 && { paddingRight: hueco }]}>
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

/**
 * Both the strip's side padding and the figure given to useHuecoArriba, so the two stay in step.
 */
const RELLENO = 16;

const estilos = StyleSheet.create({
  banda: {
    backgroundColor: C.oscuro,
    paddingHorizontal: RELLENO,
    paddingTop: 12,
    paddingBottom: 18,
    gap: 14,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1 },
  antetitulo: { fontSize: 12, fontFamily: F.semi, color: C.textoSobreOscuro, letterSpacing: 0.6 },
  titulo: { fontSize: 21, fontFamily: F.titulo, color: C.blanco, letterSpacing: -0.3 },
});
