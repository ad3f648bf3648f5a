// La lista virtual de las dos listas de órdenes: claves estables, tarjetas memorizadas que abren su
// orden, y solo lo que cabe en pantalla y poco más dibujado a la vez. Y lo que comparten sus tarjetas.
import { useCallback, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Entrada, Id } from '@/app/pila';
import { C, F, Texto } from '@/ui';

type Props<T> = {
  filas: readonly T[];
  claveDe: (fila: T) => string;
  /** La tarjeta de una fila; memorizada, para que una tecla no redibuje las que no cambian. */
  Tarjeta: ComponentType<{ fila: T; abrir: (id: Id) => void }>;
  ir: (e: Entrada) => void;
  cabeza?: ReactElement | null;
  vacio?: ReactElement | null;
  pie?: ReactElement | null;
};

export function ListaOrdenes<T>({ filas, claveDe, Tarjeta, ir, cabeza, vacio, pie }: Props<T>) {
  const abrir = useCallback((id: Id) => ir({ p: 'orden', ot_id: id }), [ir]);
  const dibujar = useCallback<ListRenderItem<T>>(
    ({ item }) => <Tarjeta fila={item} abrir={abrir} />,
    [Tarjeta, abrir],
  );
  return (
    <FlatList
      style={estilos.lista}
      contentContainerStyle={estilos.dentro}
      data={filas}
      keyExtractor={claveDe}
      renderItem={dibujar}
      ListHeaderComponent={cabeza}
      ListEmptyComponent={vacio}
      ListFooterComponent={pie}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
}

const estilos = StyleSheet.create({
  // La lista llega a los bordes: las sombras y el deslizar no se cortan en el margen.
  lista: { flex: 1, marginHorizontal: -16 },
  dentro: { gap: 10, paddingHorizontal: 16, paddingBottom: 24 },
});

export const estilosTarjeta = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    backgroundColor: C.tarjeta,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borde,
  },
  pulsada: { opacity: 0.75 },
  columna: { flex: 1, gap: 4 },
  arriba: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  coche: { fontSize: 16, fontFamily: F.semi, color: C.tinta2 },
  cliente: { fontSize: 17, fontFamily: F.negrita, color: C.texto },
  motivo: { fontSize: 15, color: C.tinta2 },
  vacio: { fontSize: 17, color: C.suave, lineHeight: 24 },
});

/** El coche, el cliente en negrita y el motivo, una línea cada uno y solo si están. */
export function CocheYCliente(p: { coche?: string; cliente?: string; motivo?: string }) {
  return (
    <>
      {p.coche ? (
        <Texto style={estilosTarjeta.coche} numberOfLines={1}>
          {p.coche}
        </Texto>
      ) : null}
      {p.cliente ? (
        <Texto style={estilosTarjeta.cliente} numberOfLines={1}>
          {p.cliente}
        </Texto>
      ) : null}
      {p.motivo ? (
        <Texto style={estilosTarjeta.motivo} numberOfLines={1}>
          {p.motivo}
        </Texto>
      ) : null}
    </>
  );
}
