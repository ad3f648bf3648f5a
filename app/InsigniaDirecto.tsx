// La pastilla de arriba a la derecha mientras el modo en directo está en marcha.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pulsable } from '@/ui/Pulsable';
import { Texto } from '@/ui/Texto';
import { C, S, sombra } from '@/ui/tema';

type Props = {
  directo: string;
  soloVoz: boolean;
  onPress: () => void;
  /** Lo que ocupa desde el borde derecho de la ventana, cada vez que se mide. */
  alMedir?: (ancho: number) => void;
};

export default function InsigniaDirecto({ directo, soloVoz, onPress, alMedir }: Props) {
  const bordes = useSafeAreaInsets();
  // La zona que se toca llega 7 puntos más allá de la pastilla: así mide lo que un dedo necesita.
  return (
    <Pulsable
      accessibilityLabel="Modo en directo"
      onPress={onPress}
      onLayout={(e) => alMedir?.(DERECHA + e.nativeEvent.layout.width)}
      style={[estilos.zona, { top: bordes.top + 6 - MARGEN_TOQUE }]}
    >
      <View style={[estilos.pastilla, sombra(S.sombraSuave)]}>
        <Texto style={estilos.signo}>{soloVoz ? '🎧' : '🕶️'}</Texto>
        <View style={[estilos.punto, { backgroundColor: directo === 'oyendo' ? C.ok : C.acento }]} />
      </View>
    </Pulsable>
  );
}

const MARGEN_TOQUE = 7;
const DERECHA = 10 - MARGEN_TOQUE;

/** Lo que ocupa la insignia desde el borde derecho antes de medirla: la zona de toque de una
 *  pastilla con el signo y el punto. */
export const ANCHO_INSIGNIA = 64;

const estilos = StyleSheet.create({
  zona: { position: 'absolute', right: DERECHA, padding: MARGEN_TOQUE },
  pastilla: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.blanco,
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  signo: { fontSize: 16 },
  punto: { width: 10, height: 10, borderRadius: 5 },
});
