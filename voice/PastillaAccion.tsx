// La pastilla oscura de lo que UZ hizo ("✓ Nota en OT-…"), en la conversación y en lo hablado.
import { StyleSheet, View } from 'react-native';

import { Texto } from '@/ui/Texto';
import { C, F } from '@/ui/tema';

export function PastillaAccion({ texto }: { texto: string }) {
  return (
    <View style={estilos.pastilla}>
      <Texto style={estilos.texto}>{texto}</Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  pastilla: {
    alignSelf: 'flex-start',
    backgroundColor: C.oscuro,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  texto: { color: C.blanco, fontFamily: F.negrita, fontSize: 14 },
});
