import { StyleSheet, Text } from 'react-native';

import { C, F, T } from './tema';

// Rótulo de un campo; MasCampos lo usa también sobre las pastillas de elegir.
export function Etiqueta({ texto, requerido }: { texto: string; requerido?: boolean }) {
  return (
    <Text style={estilos.etiqueta}>
      {texto}
      {requerido ? <Text style={estilos.asterisco}> *</Text> : null}
    </Text>
  );
}

const estilos = StyleSheet.create({
  etiqueta: { fontSize: T.detalle, fontFamily: F.semi, color: C.suave },
  asterisco: { color: C.error },
});
