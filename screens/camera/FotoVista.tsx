// La foto recién hecha, llenando su recuadro: la comparten la cámara, la hoja de destino, la foto a
// una orden y el lector de albaranes.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { C } from '@/ui';

type Props = {
  /** JPEG en Base64 sin prefijo; vacío, el recuadro gris. */
  base64: string | null | undefined;
  alto: number;
  radio?: number;
  etiqueta?: string;
  /** Lo que va encima de la foto (el botón de cerrar de la hoja). */
  children?: ReactNode;
};

export function FotoVista({ base64, alto, radio = 0, etiqueta = 'La foto', children }: Props) {
  return (
    <View style={[estilos.marco, { height: alto, borderRadius: radio }]}>
      {base64 ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${base64}` }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={etiqueta}
        />
      ) : null}
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { width: '100%', overflow: 'hidden', backgroundColor: C.huecoFoto },
});
