/*
 * Draws a message box in which a single colour, picked from tono, paints the text, icon, frame and
 * fill. It is exposed as one accessible alert element.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icono } from './Icono';
import { C, F, T, conAlfa } from './tema';

// Cualquier tono desconocido se trata como error: mejor alarmar de más que callar un fallo.
export function colorAviso(tono?: string): string {
  if (tono === 'ok') return C.ok;
  if (tono === 'aviso') return C.aviso;
  return C.error;
}

/**
 * Only 'ok' gets the check icon. 'aviso' and 'error' share the other one, so colour alone tells
 * them apart.
 */
export function Aviso({ texto, tono }: { texto: string; tono?: string }) {
  const color = colorAviso(tono);
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[estilos.aviso, { borderColor: conAlfa(color, '55'), backgroundColor: conAlfa(color, '12') }]}
    >
      <Icono nombre={tono === 'ok' ? 'check' : 'aviso'} tam={20} color={color} />
      <Text style={[estilos.texto, { color }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  texto: { flex: 1, fontSize: T.texto, fontFamily: F.semi },
});
