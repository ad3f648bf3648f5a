/*
 * Draws a number plate, either in full with a blue strip marked "E" or as a small plain frame. The
 * text is shown as received, with no validation or change of case, and is kept to one line in both
 * forms.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, F } from './tema';

type Props = {
  matricula: string;
  grande?: boolean;
  /** Solo el marco, sin la franja azul: en listas cortas, y para un número de orden en vez de matrícula. */
  sencilla?: boolean;
};

/**
 * The plain form is decided first, so `grande` has no effect when `sencilla` is set.
 */
export function Placa({ matricula, grande, sencilla }: Props) {
  if (sencilla)
    return (
      <View style={estilos.sencilla}>
        <Text style={estilos.textoSencilla} numberOfLines={1}>
          {matricula}
        </Text>
      </View>
    );
  // `grande` changes strip and text together: 26 wide with 34-point text, against 18 with 20-point
  // text.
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

/**
 * `overflow: 'hidden'` clips the blue strip to the plate's rounded corners, and `alignSelf` keeps
 * the plate as wide as its content rather than stretched across a column. The plain frame stops at
 * 118 wide, so a longer text is cut short.
 */
const estilos = StyleSheet.create({
  placa: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    minHeight: 36,
    backgroundColor: C.blanco,
    borderWidth: 1.5,
    borderColor: C.texto,
    borderRadius: 7,
    overflow: 'hidden',
  },
  franja: {
    backgroundColor: C.placaAzul,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  e: { color: C.blanco, fontFamily: F.titulo },
  sencilla: {
    borderWidth: 1.5,
    borderColor: C.texto,
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: 118,
  },
  textoSencilla: { fontFamily: F.tituloX, fontSize: 15, letterSpacing: 1, color: C.texto },
  texto: { alignSelf: 'center', fontFamily: F.tituloX, letterSpacing: 2, color: C.texto },
});
