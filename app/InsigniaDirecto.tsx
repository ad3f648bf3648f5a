// La pastilla de arriba a la derecha mientras el modo en directo está en marcha.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, S, sombra } from '@/ui';

type Props = { directo: string; soloVoz: boolean; onPress: () => void };

export default function InsigniaDirecto({ directo, soloVoz, onPress }: Props) {
  const bordes = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Modo en directo"
      onPress={onPress}
      style={[estilos.pastilla, sombra(S.sombraSuave), { top: bordes.top + 6 }]}
    >
      <Text style={estilos.signo}>{soloVoz ? '🎧' : '🕶️'}</Text>
      <View style={[estilos.punto, { backgroundColor: directo === 'oyendo' ? C.ok : C.acento }]} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  pastilla: {
    position: 'absolute',
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#ffffff',
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  signo: { fontSize: 16 },
  punto: { width: 10, height: 10, borderRadius: 5 },
});
