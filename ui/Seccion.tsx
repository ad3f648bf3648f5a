/*
 * Shows a section heading made of a small icon and its text in capitals, both in the same muted
 * colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icono } from './Icono';
import { C, F, T } from './tema';

/**
 * An unknown icon name still takes up 15 points, because the icon leaves an empty box.
 */
export function Seccion({ icono, texto }: { icono: string; texto: string }) {
  return (
    <View style={estilos.fila}>
      <Icono nombre={icono} tam={15} color={C.suave} />
      <Text style={estilos.texto}>{texto.toLocaleUpperCase('es-ES')}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texto: { flexShrink: 1, fontSize: T.detalle - 2, fontFamily: F.semi, color: C.suave, letterSpacing: 0.8 },
});
