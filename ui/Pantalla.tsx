/*
 * Lays out a full screen: a frame that respects the safe area, an optional banner, the content and
 * an optional footer. Banner and content scroll together unless `sinScroll` is set, while the
 * footer stays below them. The insets come from the safe-area provider, and a context tells
 * whether there is a bar underneath.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConBarraAbajo } from './ConBarraAbajo';
import { C } from './tema';

type Props = { children: ReactNode; arriba?: ReactNode; pie?: ReactNode; sinScroll?: boolean };

export function Pantalla({ children, arriba, pie, sinScroll }: Props) {
  // Each vertical inset must be counted once. With a banner, the top one becomes the height of the
  // dark strip and the frame's padding drops to 0; with a bar below, the bottom padding drops to
  // 0.
  const margen = useSafeAreaInsets();
  const conBarra = useContext(ConBarraAbajo);
  // Both layouts below share this element, but switching `sinScroll` changes its parent's type, so
  // React remounts the children and their local state is lost.
  const contenido = <View style={estilos.contenido}>{children}</View>;
  // The strip sits outside the scrolling area and stays put while the banner moves. With
  // "handled", a tap on a button works at once even when the keyboard is open, instead of just
  // closing it.
  return (
    <View
      testID="pantalla"
      style={[
        estilos.marco,
        {
          paddingLeft: margen.left,
          paddingRight: margen.right,
          paddingBottom: conBarra ? 0 : margen.bottom,
          paddingTop: arriba ? 0 : margen.top,
        },
      ]}
    >
      {/* Con banda oscura, la franja bajo la barra de estado sigue su color hasta el borde. */}
      {arriba ? (
        <View testID="franja-superior" style={{ height: margen.top, backgroundColor: C.oscuro }} />
      ) : null}
      {sinScroll ? (
        <View style={estilos.flex}>
          {arriba}
          {contenido}
        </View>
      ) : (
        <ScrollView
          style={estilos.flex}
          contentContainerStyle={estilos.crece}
          keyboardShouldPersistTaps="handled"
        >
          {arriba}
          {contenido}
        </ScrollView>
      )}
      {pie ? <View style={estilos.pie}>{pie}</View> : null}
    </View>
  );
}

/**
 * `flexGrow` on the scroll content lets a short page fill the height, while a long one can still
 * grow past it.
 */
const estilos = StyleSheet.create({
  marco: { flex: 1, backgroundColor: C.fondo },
  flex: { flex: 1 },
  crece: { flexGrow: 1 },
  contenido: { flexGrow: 1, gap: 14, padding: 16, paddingBottom: 32 },
  pie: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 14,
    backgroundColor: C.blanco,
    borderTopWidth: 1,
    borderTopColor: C.bordeSuave,
  },
});
