import { StyleSheet, Text, View } from 'react-native';

import { C, F } from './tema';

export function Placa({ matricula, grande }: { matricula: string; grande?: boolean }) {
  return (
    <View style={estilos.placa}>
      <View style={[estilos.franja, { width: grande ? 26 : 18 }]}>
        <Text style={[estilos.e, { fontSize: grande ? 13 : 10 }]}>E</Text>
      </View>
      {/* La matrícula se muestra tal cual: espacios y guiones incluidos. */}
      <Text
        numberOfLines={1}
        style={[
          estilos.texto,
          grande ? { fontSize: 34, paddingHorizontal: 16 } : { fontSize: 20, paddingHorizontal: 10 },
        ]}
      >
        {matricula}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  placa: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    minHeight: 36,
    backgroundColor: '#fff',
    borderWidth: 1.5,
    borderColor: C.texto,
    borderRadius: 7,
    overflow: 'hidden',
  },
  franja: { backgroundColor: '#1f4fb5', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  e: { color: '#ffffff', fontFamily: F.titulo },
  texto: { alignSelf: 'center', fontFamily: F.tituloX, letterSpacing: 2, color: C.texto },
});
