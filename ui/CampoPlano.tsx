// Un campo sin etiqueta ni adornos, para buscar escribiendo (la lista de vehículos): letra normal
// grande y espaciada, como se lee una matrícula.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { C, F } from './tema';

// En la web, la pista que no cabe acaba en «…» en vez de cortarse.
const PUNTOS_WEB = { textOverflow: 'ellipsis' } as TextStyle;

type Props = {
  /** Lo que oye el lector de pantalla: el campo no tiene etiqueta a la vista. */
  etiqueta: string;
  valor: string;
  alCambiar: (t: string) => void;
  pista?: string;
  /** Lo escrito pasa a mayúsculas según se teclea. */
  mayusculas?: boolean;
};

export function CampoPlano({ etiqueta, valor, alCambiar, pista, mayusculas }: Props) {
  const [foco, setFoco] = useState(false);
  return (
    <TextInput
      accessibilityLabel={etiqueta}
      value={valor}
      onChangeText={(t) => alCambiar(mayusculas ? t.toUpperCase() : t)}
      placeholder={pista}
      placeholderTextColor={C.suave}
      autoCapitalize={mayusculas ? 'characters' : 'sentences'}
      autoCorrect={false}
      onFocus={() => setFoco(true)}
      onBlur={() => setFoco(false)}
      style={[estilos.campo, foco && estilos.foco, Platform.OS === 'web' && PUNTOS_WEB]}
    />
  );
}

const estilos = StyleSheet.create({
  campo: {
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 16,
    backgroundColor: C.blanco,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 20,
    fontFamily: F.texto,
    color: C.texto,
    letterSpacing: 2,
    // En web el navegador pinta su propio contorno de foco encima del marco.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Con el foco, el marco pasa al cobre, como el de cualquier campo.
  foco: { borderColor: C.acento },
});
