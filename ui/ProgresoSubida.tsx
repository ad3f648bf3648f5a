// La línea de un envío largo que ya tarda: cuánto va subido, con su barra, bajo el texto de la
// cara que espera. Al llegar al final dice que falta la respuesta del taller.
import { StyleSheet, View } from 'react-native';

import { C, F, T } from './tema';
import { Texto } from './Texto';

/** "Enviando… 40 %", o que ya se mandó todo. */
export function textoProgreso(parte: number): string {
  const pct = Math.floor(Math.min(1, Math.max(0, parte)) * 100);
  return pct >= 100 ? 'Enviado. Esperando al taller…' : `Enviando… ${pct}\u00a0%`;
}

/** `parte`, de 0 a 1. `tono` pinta la barra (el del aviso donde va, si no el acento). */
export function ProgresoSubida({ parte, tono = C.acento }: { parte: number; tono?: string }) {
  const pct = Math.floor(Math.min(1, Math.max(0, parte)) * 100);
  return (
    <View
      style={estilos.columna}
      testID="progreso-subida"
      accessibilityRole="progressbar"
      accessibilityLabel="Subida"
      accessibilityValue={{ min: 0, max: 100, now: pct }}
    >
      <View style={estilos.carril}>
        <View style={[estilos.barra, { width: `${pct}%`, backgroundColor: tono }]} />
      </View>
      <Texto style={estilos.texto}>{textoProgreso(parte)}</Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { alignSelf: 'stretch', gap: 6, alignItems: 'center' },
  carril: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: C.borde,
    overflow: 'hidden',
  },
  barra: { height: 6, borderRadius: 3 },
  texto: { fontFamily: F.semi, fontSize: T.detalle - 1, color: C.suave, textAlign: 'center' },
});
