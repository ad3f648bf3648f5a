import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { C, F, T } from './tema';

export function Cargando({ texto }: { texto: string }) {
  return (
    <View style={estilos.columna}>
      <ActivityIndicator size="large" color={C.acento} accessibilityLabel={texto} />
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 40 },
  texto: { fontSize: T.boton - 2, fontFamily: F.titulo, color: C.texto, textAlign: 'center' },
});
