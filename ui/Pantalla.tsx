import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConBarraAbajo } from './ConBarraAbajo';
import { C } from './tema';

type Props = { children: ReactNode; arriba?: ReactNode; pie?: ReactNode; sinScroll?: boolean };

export function Pantalla({ children, arriba, pie, sinScroll }: Props) {
  const margen = useSafeAreaInsets();
  const conBarra = useContext(ConBarraAbajo);
  // Sin desplazamiento, el contenido ocupa justo lo que queda y no más: así la lista o la conversación
  // de dentro es la que se desplaza y lo que va debajo de ella no se sale de la pantalla.
  const contenido = (
    <View testID="pantalla-contenido" style={[estilos.contenido, sinScroll && estilos.ajustado]}>
      {children}
    </View>
  );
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

const estilos = StyleSheet.create({
  marco: { flex: 1, backgroundColor: C.fondo },
  flex: { flex: 1 },
  crece: { flexGrow: 1 },
  contenido: { flexGrow: 1, gap: 14, padding: 16, paddingBottom: 32 },
  ajustado: { flex: 1, minHeight: 0 },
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
