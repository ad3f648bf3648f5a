/*
 * Shows a person's initials in a round badge, with a second pair of colours for the highlighted
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, F } from './tema';

// Primeras letras de las dos primeras palabras; "?" si no hay nombre.
export function letrasDe(nombre?: string | null): string {
  // The fallback is applied before trimming, so blanks alone yield an empty string rather than
  // "?". `Array.from` splits by code point, which keeps a character stored as a surrogate pair
  // whole. For "ana maría" the pieces give "a" and "m", then "AM".
  return (nombre || '?')
    .trim()
    .split(/\s+/)
    .map((pieza) => Array.from(pieza)[0] ?? '')
    .slice(0, 2)
    .join('')
    .toUpperCase();
}

export function Iniciales({ nombre, destacado }: { nombre?: string | null; destacado?: boolean }) {
  return (
    <View style={[estilos.circulo, { backgroundColor: destacado ? C.lavado : C.grisClaro }]}>
      <Text style={[estilos.letras, { color: destacado ? C.acentoFuerte : C.tinta2 }]}>
        {letrasDe(nombre)}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  circulo: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  letras: { fontSize: 16, fontFamily: F.titulo },
});
