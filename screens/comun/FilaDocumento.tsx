// La fila de un documento en las listas de la oficina (albaranes, facturas, almacén, presupuestos):
// la columna de textos y lo de la derecha.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, F, Pulsable, Tarjeta, Texto, T } from '@/ui';

type Props = { izquierda: ReactNode; derecha?: ReactNode; onPress?: () => void };

export function FilaDocumento({ izquierda, derecha, onPress }: Props) {
  const dentro = (
    <>
      <View style={estilos.columna}>{izquierda}</View>
      {derecha ? <View style={estilos.derecha}>{derecha}</View> : null}
    </>
  );
  if (!onPress)
    return (
      <View style={estilos.fila} testID="fila-documento">
        {dentro}
      </View>
    );
  return (
    <Pulsable onPress={onPress} pulsado={estilos.pulsada} style={estilos.fila} testID="fila-documento">
      {dentro}
    </Pulsable>
  );
}

/** La tarjeta de una lista vacía. */
export function Vacia({ texto }: { texto: string }) {
  return (
    <Tarjeta>
      <Texto style={estilos.vacia}>{texto}</Texto>
    </Tarjeta>
  );
}

export const estilosDocumento = StyleSheet.create({
  numero: { fontFamily: F.titulo, fontSize: 19, color: C.texto },
  linea: { fontSize: 17, color: C.texto },
  suave: { fontSize: 16, color: C.suave },
  total: { fontFamily: F.titulo, fontSize: 20, color: C.texto },
});

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borde,
    padding: 14,
  },
  pulsada: { opacity: 0.7 },
  columna: { flex: 1, gap: 3 },
  derecha: { alignItems: 'flex-end', gap: 6 },
  vacia: { fontSize: T.detalle + 1, color: C.suave },
});
