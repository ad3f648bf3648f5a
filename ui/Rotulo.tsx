/*
 * Shows a small muted label in capitals, using Spanish casing, which keeps accents and turns "ó"
 * into "Ó".
 */
import { StyleSheet, Text } from 'react-native';

import { C, F } from './tema';

export function Rotulo({ texto }: { texto: string }) {
  return <Text style={estilos.rotulo}>{texto.toLocaleUpperCase('es-ES')}</Text>;
}

const estilos = StyleSheet.create({
  rotulo: {
    fontSize: 13,
    fontFamily: F.semi,
    color: C.suave,
    letterSpacing: 0.8,
    paddingLeft: 4,
    paddingTop: 4,
  },
});
