// El campo de escribir un mensaje: varias líneas que crecen hasta 120 puntos y la tecla de enviar manda.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { C, F, T } from './tema';

const WEB = Platform.OS === 'web';

type Props = {
  etiqueta: string;
  pista: string;
  valor: string;
  alCambiar: (t: string) => void;
  alEnviar: () => void;
  editable?: boolean;
};

export function CampoMensaje({ etiqueta, pista, valor, alCambiar, alEnviar, editable = true }: Props) {
  const [alto, setAlto] = useState(0);
  return (
    <TextInput
      accessibilityLabel={etiqueta}
      value={valor}
      onChangeText={alCambiar}
      placeholder={pista}
      placeholderTextColor={C.suave}
      multiline
      editable={editable}
      submitBehavior="submit"
      returnKeyType="send"
      onSubmitEditing={WEB ? undefined : alEnviar}
      onKeyPress={(e) => {
        if (!WEB) return;
        // En el navegador, Intro manda y Mayús+Intro salta de línea.
        const n = e.nativeEvent as { key?: string; shiftKey?: boolean };
        if (n.key === 'Enter' && !n.shiftKey) {
          (e as { preventDefault?: () => void }).preventDefault?.();
          alEnviar();
        }
      }}
      onContentSizeChange={(e) => setAlto(e.nativeEvent.contentSize.height)}
      style={[estilos.campo, { height: Math.min(120, Math.max(52, alto)) }, !editable && estilos.apagado]}
    />
  );
}

const estilos = StyleSheet.create({
  campo: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: C.borde,
    borderRadius: 20,
    backgroundColor: C.tarjeta,
    paddingHorizontal: 16,
    paddingVertical: 13,
    fontSize: T.detalle + 1,
    fontFamily: F.texto,
    color: C.texto,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  apagado: { opacity: 0.6 },
});
