// El marco de los avisos del inicio (versión nueva, envíos pendientes): una tarjeta teñida
// con su icono, título, una línea y, a la derecha, un botón corto.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pulsable } from './Pulsable';
import { C, F, S, sombra, T } from './tema';
import { Texto } from './Texto';

type Accion = { texto: string; onPress: () => void; ocupado?: boolean; etiqueta?: string };

type Props = {
  /** Nombre del aviso para el lector de pantalla. */
  etiqueta: string;
  fondo: string;
  marco: string;
  /** El color del botón. */
  tono: string;
  /** El icono a la izquierda, ya dibujado (en su pozo o suelto). */
  icono: ReactNode;
  titulo: string;
  linea: string;
  /** Si se da, título y línea son un botón (abrir y cerrar la lista, por ejemplo). */
  alTocar?: { onPress: () => void; abierta: boolean };
  accion?: Accion | null;
  /** Lo que va bajo la fila de arriba y fuera de su botón (cómo va un envío, por ejemplo). */
  extra?: ReactNode;
  children?: ReactNode;
};

export function AvisoBanda(p: Props) {
  const textos = (
    <>
      {p.icono}
      <View style={estilos.textos}>
        <Texto style={estilos.titulo}>{p.titulo}</Texto>
        <Texto style={estilos.linea}>{p.linea}</Texto>
      </View>
    </>
  );
  return (
    <View
      accessibilityLabel={p.etiqueta}
      style={[estilos.banda, { backgroundColor: p.fondo, borderColor: p.marco }]}
    >
      <View style={estilos.fila}>
        {p.alTocar ? (
          <Pulsable
            onPress={p.alTocar.onPress}
            accessibilityState={{ expanded: p.alTocar.abierta }}
            pulsado={null}
            style={estilos.cabeza}
          >
            {textos}
          </Pulsable>
        ) : (
          <View style={estilos.cabeza}>{textos}</View>
        )}
        {p.accion ? (
          <Pulsable
            onPress={p.accion.onPress}
            disabled={p.accion.ocupado}
            accessibilityLabel={p.accion.etiqueta ?? p.accion.texto}
            accessibilityState={{ disabled: !!p.accion.ocupado, busy: !!p.accion.ocupado }}
            pulsado={null}
            style={[estilos.boton, { backgroundColor: p.tono }, p.accion.ocupado && estilos.ocupado]}
          >
            <Texto style={estilos.textoBoton}>{p.accion.texto}</Texto>
          </Pulsable>
        ) : null}
      </View>
      {p.extra}
      {p.children}
    </View>
  );
}

/** El pozo redondeado de color con el icono dentro. */
export function PozoIcono({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[estilos.pozo, { backgroundColor: color }]}>{children}</View>;
}

const estilos = StyleSheet.create({
  banda: { borderWidth: 1.5, borderRadius: 18, padding: 14, gap: 10, ...sombra(S.sombraSuave) },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cabeza: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontFamily: F.titulo, fontSize: T.detalle + 1, color: C.texto },
  linea: { fontFamily: F.texto, fontSize: T.detalle - 2, color: C.suave },
  boton: {
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  ocupado: { opacity: 0.7 },
  textoBoton: { fontFamily: F.titulo, fontSize: 15, color: C.blanco },
  pozo: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
