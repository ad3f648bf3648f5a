import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { BotonDictado, type Dictado } from './BotonDictado';
import { Etiqueta } from './Etiqueta';
import { Icono } from './Icono';
import { C, F, T } from './tema';

export type { Dictado } from './BotonDictado';

export type Teclado =
  'default' | 'phone-pad' | 'number-pad' | 'numbers-and-punctuation' | 'email-address' | 'url';

// Android y web no tienen teclado de números y signos: el numérico con decimales es lo más cercano.
function tecladoDe(t?: Teclado): KeyboardTypeOptions {
  if (t === 'numbers-and-punctuation') return Platform.OS === 'ios' ? t : 'decimal-pad';
  return t ?? 'default';
}

// En la web, lo que no cabe en una línea (también la pista) acaba en «…» en vez de cortarse.
const PUNTOS_WEB = { textOverflow: 'ellipsis' } as TextStyle;

export type PropsCampo = {
  etiqueta: string;
  /** La etiqueta solo la oye el lector de pantalla (buscadores con su lupa al lado). */
  etiquetaOculta?: boolean;
  valor: string;
  alCambiar: (t: string) => void;
  pista?: string;
  teclado?: Teclado;
  mayusculas?: boolean;
  lineas?: number;
  dictado?: Dictado;
  error?: string;
  ok?: boolean;
  ayuda?: string;
  requerido?: boolean;
  sufijo?: string;
  grande?: boolean;
  // Para la vinculación: contraseña, dirección del servidor y código.
  secreto?: boolean;
  minusculas?: boolean;
  autocompletar?: TextInputProps['autoComplete'];
  alEnviar?: () => void;
  centrado?: boolean;
  maxLargo?: number;
  /** Con el foco (y el teclado) nada más aparecer. */
  enfocar?: boolean;
};

export function Campo(p: PropsCampo) {
  const [foco, setFoco] = useState(false);
  const dictando = !!p.dictado && p.dictado.activo === p.etiqueta;
  const tick = !!p.ok && !p.error;
  const hueco = (p.dictado ? 56 : 0) + (p.sufijo ? 44 : 0) + (tick ? 30 : 0);
  // Cada regla pisa a las anteriores: el error manda sobre el foco y el foco sobre el valor válido.
  const estilo: (TextStyle | false)[] = [
    estilos.campo,
    !!p.grande && estilos.grande,
    !!p.lineas && { minHeight: 24 * p.lineas, textAlignVertical: 'top' },
    !!p.mayusculas && { letterSpacing: 1 },
    !!p.centrado && { textAlign: 'center' },
    hueco > 0 && { paddingRight: 14 + hueco },
    tick && { borderColor: C.ok },
    foco && estilos.foco,
    !!p.error && estilos.error,
    dictando && { borderColor: C.error },
    !p.lineas && Platform.OS === 'web' && PUNTOS_WEB,
  ];
  return (
    <View style={estilos.columna}>
      {p.etiquetaOculta ? null : <Etiqueta texto={p.etiqueta} requerido={p.requerido} />}
      <View>
        <TextInput
          accessibilityLabel={p.etiqueta}
          value={p.valor}
          onChangeText={(t) => p.alCambiar(p.mayusculas ? t.toUpperCase() : t)}
          placeholder={dictando ? 'Te escucho…' : p.pista}
          placeholderTextColor={dictando ? C.error : C.suave}
          keyboardType={tecladoDe(p.teclado)}
          autoCapitalize={
            p.mayusculas ? 'characters' : p.minusculas || p.teclado === 'email-address' ? 'none' : 'sentences'
          }
          secureTextEntry={p.secreto}
          autoComplete={p.autocompletar}
          onSubmitEditing={p.alEnviar}
          returnKeyType={p.alEnviar ? 'send' : undefined}
          maxLength={p.maxLargo}
          autoFocus={p.enfocar}
          autoCorrect={false}
          multiline={!!p.lineas}
          numberOfLines={p.lineas}
          onFocus={() => setFoco(true)}
          onBlur={() => setFoco(false)}
          style={estilo}
        />
        {tick || p.sufijo ? (
          <View style={[estilos.dentro, { right: p.dictado ? 64 : 14 }]}>
            {tick ? <Icono nombre="check" tam={20} color={C.ok} /> : null}
            {p.sufijo ? <Text style={estilos.sufijo}>{p.sufijo}</Text> : null}
          </View>
        ) : null}
        {p.dictado ? (
          <BotonDictado dictado={p.dictado} clave={p.etiqueta} valor={p.valor} alTexto={p.alCambiar} />
        ) : null}
      </View>
      {p.error ? (
        <Text style={estilos.textoError}>{p.error}</Text>
      ) : p.ayuda ? (
        <Text style={estilos.ayuda}>{p.ayuda}</Text>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: 6 },
  campo: {
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 14,
    backgroundColor: C.blanco,
    paddingHorizontal: 14,
    paddingVertical: 13,
    fontSize: T.texto,
    fontFamily: F.texto,
    color: C.texto,
    // En web el navegador pinta su propio contorno de foco encima del marco cobre.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  grande: { fontFamily: F.titulo, fontSize: 24, letterSpacing: 0.5 },
  foco: {
    borderWidth: 2,
    borderColor: C.acento,
    shadowColor: C.acento,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  error: { borderWidth: 2, borderColor: C.error, backgroundColor: C.errorLavado },
  dentro: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    pointerEvents: 'none',
  },
  sufijo: { fontSize: 16, fontFamily: F.semi, color: C.suave },
  textoError: { fontSize: 14, fontFamily: F.semi, color: C.error },
  ayuda: { fontSize: 14, fontFamily: F.texto, color: C.suave },
});
