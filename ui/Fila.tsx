import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icono } from './Icono';
import { elegido } from './elegido';
import { C, F, S, sombra } from './tema';

type Props = {
  titulo: ReactNode;
  detalle?: ReactNode;
  onPress?: () => void;
  izquierda?: ReactNode;
  derecha?: ReactNode;
  marcada?: boolean;
  testID?: string;
  /** Título algo menor y detalle de una línea: para filas con placa y chip (el inicio). */
  compacta?: boolean;
};

const esTexto = (v: ReactNode): v is string | number => typeof v === 'string' || typeof v === 'number';

export function Fila({ titulo, detalle, onPress, izquierda, derecha, marcada, testID, compacta }: Props) {
  const contenido = (
    <>
      {izquierda}
      <View style={estilos.textos}>
        {esTexto(titulo) ? (
          <Text numberOfLines={1} style={[estilos.titulo, compacta && estilos.tituloCompacto]}>
            {titulo}
          </Text>
        ) : (
          titulo
        )}
        {esTexto(detalle) ? (
          <Text numberOfLines={compacta ? 1 : 2} style={estilos.detalle}>
            {detalle}
          </Text>
        ) : (
          (detalle ?? null)
        )}
      </View>
      {derecha ??
        (onPress ? <Icono nombre="chevron" tam={16} color={marcada ? C.acento : '#9aa1ad'} /> : null)}
    </>
  );
  const base = [estilos.fila, marcada && estilos.marcada];
  if (!onPress)
    return (
      <View style={base} testID={testID}>
        {contenido}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      {...(marcada ? elegido(true) : {})}
      onPress={onPress}
      style={({ pressed }) => [...base, pressed && estilos.pulsada]}
    >
      {contenido}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 68,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: C.bordeSuave,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  marcada: { borderWidth: 2, borderColor: C.acento, ...sombra(S.sombraSuave) },
  pulsada: { opacity: 0.75, backgroundColor: C.fondo },
  textos: { flex: 1, gap: 3 },
  titulo: { fontSize: 17, fontFamily: F.titulo, color: C.texto },
  tituloCompacto: { fontSize: 16 },
  detalle: { fontSize: 14, fontFamily: F.texto, color: C.tinta2 },
});
