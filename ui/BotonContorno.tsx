// El botón con contorno de cobre: lo que se añade dentro de una tarjeta («Añadir trabajo», «Apuntar
// este trabajo»), menos que el botón grande y más que un enlace.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icono } from './Icono';
import { C, F } from './tema';

type Props = {
  /** Se enseña tal cual se escribe. */
  texto: string;
  icono?: string;
  onPress?: () => void;
  deshabilitado?: boolean;
};

export function BotonContorno({ texto, icono, onPress, deshabilitado }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!deshabilitado }}
      disabled={deshabilitado}
      onPress={deshabilitado ? undefined : onPress}
      style={({ pressed }) => [
        estilos.boton,
        pressed && !deshabilitado && estilos.pulsado,
        deshabilitado && estilos.apagado,
      ]}
    >
      {icono ? <Icono nombre={icono} tam={20} color={C.acento} /> : null}
      <Text style={estilos.texto}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 16,
    borderWidth: 1.5,
    borderColor: C.acento,
    borderRadius: 16,
  },
  pulsado: { backgroundColor: C.lavado },
  apagado: { opacity: 0.4 },
  texto: { fontSize: 18, fontFamily: F.titulo, color: C.acento, textAlign: 'center', flexShrink: 1 },
});
