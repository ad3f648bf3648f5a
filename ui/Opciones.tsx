/*
 * Draws one pill per option and reports the value of the one pressed. The choice is not stored
 * here: a pill is highlighted when its value equals `valor`, so the highlight moves once the
 * parent passes a new one. The grid mode swaps the wrapping row for equal cells on a single line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { elegido } from './elegido';
import { C, F, T } from './tema';

/**
 * `v` is compared and reported, while `txt` is just what the pill shows.
 */
export type Opcion = { v: string; txt: string };

type Props = { valor?: string; opciones: Opcion[]; alElegir: (v: string) => void; rejilla?: boolean };

/**
 * Pressing the pill already chosen reports the same value again; there is no way to clear the
 * choice from here.
 */
export function Opciones({ valor, opciones, alElegir, rejilla }: Props) {
  return (
    <View style={rejilla ? estilos.rejilla : estilos.fila}>
      {opciones.map((o, i) => {
        // The comparison is strict, so a missing or unknown `valor` leaves the pills unselected,
        // and options sharing a value light up together. The index in the key keeps such
        // duplicates distinct for React.
        const elegida = o.v === valor;
        // Later styles win, so the order matters: the cell's radius of 14 replaces the pill's 999,
        // and the selected colours replace the normal ones.
        return (
          <Pressable
            key={`${i}-${o.v}`}
            accessibilityRole="button"
            {...elegido(elegida)}
            onPress={() => alElegir(o.v)}
            style={({ pressed }) => [
              estilos.pastilla,
              rejilla && estilos.celda,
              elegida && estilos.elegida,
              pressed && estilos.pulsada,
            ]}
          >
            <Text style={[estilos.texto, rejilla && estilos.centrado, elegida && estilos.textoElegido]}>
              {o.txt}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `rejilla` does not wrap, and `flex: 1` in `celda` divides its width evenly; `fila` moves pills
 * that do not fit to the next line.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rejilla: { flexDirection: 'row', gap: 8 },
  pastilla: {
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 999,
    backgroundColor: C.tarjeta,
    paddingVertical: 10,
    paddingHorizontal: 16,
    // Lo mínimo para el dedo, aunque la opción sea una sola letra.
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    // Una opción larga parte su texto en vez de salirse de la tarjeta.
    maxWidth: '100%',
  },
  celda: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 13, paddingHorizontal: 6 },
  elegida: { backgroundColor: C.oscuro, borderColor: C.oscuro },
  pulsada: { opacity: 0.8 },
  texto: { fontSize: T.detalle + 1, fontFamily: F.semi, color: C.texto },
  centrado: { textAlign: 'center' },
  textoElegido: { color: '#ffffff' },
});
