/*
 * Draws a card that stacks its children under an optional header row. The header puts an
 * upper-cased title on the left and a note on the right, with colours, fonts and shadow taken from
 * the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, F, S, sombra } from './tema';

type Props = { titulo?: string; nota?: string; children?: ReactNode };

export function Grupo({ titulo, nota, children }: Props) {
  // Either text opens the header. With a note alone, an empty title Text still fills the first
  // slot, so `space-between` keeps the note at the right edge.
  return (
    <View style={estilos.grupo}>
      {titulo || nota ? (
        <View style={estilos.cabeza}>
          <Text style={estilos.titulo}>{titulo ? titulo.toLocaleUpperCase('es-ES') : ''}</Text>
          {nota ? <Text style={estilos.nota}>{nota}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: { backgroundColor: C.tarjeta, borderRadius: 20, padding: 16, gap: 14, ...sombra(S.sombraSuave) },
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  titulo: { flexShrink: 1, fontSize: 13, fontFamily: F.semi, color: C.suave, letterSpacing: 0.8 },
  nota: { fontSize: 13, fontFamily: F.texto, color: C.suave },
});
