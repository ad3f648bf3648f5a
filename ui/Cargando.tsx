import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ProgresoSubida } from './ProgresoSubida';
import { C, F, T } from './tema';

/** `progreso`: la parte subida de un envío largo que ya tarda (null o nada, sin línea). */
export function Cargando({ texto, progreso }: { texto: string; progreso?: number | null }) {
  return (
    <View style={estilos.columna}>
      <ActivityIndicator size="large" color={C.acento} accessibilityLabel={texto} />
      <Text style={estilos.texto}>{texto}</Text>
      {progreso != null ? (
        <View style={estilos.progreso}>
          <ProgresoSubida parte={progreso} />
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 40 },
  texto: { fontSize: T.boton - 2, fontFamily: F.titulo, color: C.texto, textAlign: 'center' },
  progreso: { alignSelf: 'stretch', paddingHorizontal: 24 },
});
