/*
 * Draws a progress row with one bar per step and an optional name beneath each. The colours are
 * meant for a dark or coloured background, with the current step's name in bold.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, F } from './tema';

type Props = { total: number; actual: number; nombres?: string[] };

/**
 * `actual` counts from zero: with 1, step 0 is done, step 1 is current and step 2 is pending.
 */
function colorDe(i: number, actual: number): string {
  if (i < actual) return C.pasoHecho;
  if (i === actual) return C.acentoClaro;
  return C.insigniaSobreColor;
}

export function Pasos({ total, actual, nombres }: Props) {
  // The row is a single accessible element, so a screen reader hears "Paso 2 de 3" when `actual`
  // is 1, not each bar. Steps without a name get just the bar.
  return (
    <View style={estilos.fila} accessible accessibilityLabel={`Paso ${actual + 1} de ${total}`}>
      {Array.from({ length: total }, (_, i) => (
        <View key={i} style={estilos.paso}>
          <View style={[estilos.barra, { backgroundColor: colorDe(i, actual) }]} />
          {nombres?.[i] ? (
            <Text numberOfLines={1} style={[estilos.nombre, i === actual ? estilos.actual : estilos.otro]}>
              {nombres[i]}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 6 },
  paso: { flex: 1 },
  barra: { height: 5, borderRadius: 3 },
  nombre: { marginTop: 5, fontSize: 12 },
  actual: { color: C.blanco, fontFamily: F.negrita },
  otro: { color: C.textoSobreOscuro, fontFamily: F.texto },
});
