// Los filtros de las listas de órdenes: una fila de pastillas que se desliza de lado, cada una con
// su cuenta. La elegida, en cobre ("Reparaciones") o en oscuro ("Mis coches").
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { C, elegido, F, Pulsable, Texto } from '@/ui';

export type Chip<K extends string> = { clave: K; texto: string };

type Props<K extends string> = {
  chips: readonly Chip<K>[];
  valor: K;
  alElegir: (k: K) => void;
  tono: 'acento' | 'oscuro';
};

function ChipsFiltroSinMemo<K extends string>({ chips, valor, alElegir, tono }: Props<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={estilos.fuera}
      contentContainerStyle={estilos.fila}
    >
      {chips.map((c) => {
        const activo = c.clave === valor;
        return (
          <Pulsable
            key={c.clave}
            {...elegido(activo)}
            onPress={() => alElegir(c.clave)}
            style={[estilos.chip, activo && (tono === 'acento' ? estilos.acento : estilos.oscuro)]}
          >
            <Texto style={[estilos.texto, activo && estilos.textoActivo]}>{c.texto}</Texto>
          </Pulsable>
        );
      })}
    </ScrollView>
  );
}

export const ChipsFiltro = memo(ChipsFiltroSinMemo) as typeof ChipsFiltroSinMemo;

const estilos = StyleSheet.create({
  // La fila llega a los bordes de la pantalla: se ve que hay más de lado.
  fuera: { flexGrow: 0, marginHorizontal: -16 },
  fila: { gap: 8, paddingHorizontal: 16 },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  acento: { backgroundColor: C.acento, borderColor: C.acento },
  oscuro: { backgroundColor: C.oscuro, borderColor: C.oscuro },
  texto: { fontSize: 16, fontFamily: F.semi, color: C.texto },
  textoActivo: { color: C.blanco, fontFamily: F.negrita },
});
