// El texto de la app: con la letra y la tinta del tema salvo que el estilo diga otra cosa.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { C, F, T } from './tema';

export function Texto({ style, ...props }: TextProps) {
  return <Text {...props} style={[estilos.base, style]} />;
}

const estilos = StyleSheet.create({
  base: { fontFamily: F.texto, fontSize: T.detalle, color: C.texto },
});
