import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

// Una pieza de icono: medidas y distancias en fracciones del lado, estilo ya en puntos.
export type Pieza = {
  an?: number;
  al?: number;
  arriba?: number;
  abajo?: number;
  izq?: number;
  der?: number;
  // Márgenes de una pieza centrada: desplazan la mitad, como en una columna centrada.
  mArriba?: number;
  mIzq?: number;
  estilo?: ViewStyle;
  glifo?: { texto: string; estilo: TextStyle };
  hijos?: ReactNode;
};

function eje(lado: number, tam?: number, ini?: number, fin?: number, margen = 0): [number, number] {
  const largo = tam ?? (ini !== undefined && fin !== undefined ? lado - ini - fin : 0);
  if (ini !== undefined) return [ini, largo];
  if (fin !== undefined) return [lado - fin - largo, largo];
  return [(lado - largo) / 2 + margen / 2, largo];
}

export function colocar(p: Pieza, lado: number): ViewStyle {
  const k = (f?: number) => (f === undefined ? undefined : f * lado);
  const [left, width] = eje(lado, k(p.an), k(p.izq), k(p.der), k(p.mIzq));
  const [top, height] = eje(lado, k(p.al), k(p.arriba), k(p.abajo), k(p.mArriba));
  return { position: 'absolute', left, top, width, height };
}

// La letra de un icono («€») es dibujo: el lector de pantalla no la lee.
export function dibujarPieza(p: Pieza, lado: number, i: number, color: string) {
  return (
    <View key={i} style={[colocar(p, lado), p.estilo]}>
      {p.glifo && (
        <View style={centrado}>
          <Text
            allowFontScaling={false}
            aria-hidden
            importantForAccessibility="no"
            style={[{ color, textAlign: 'center' }, p.glifo.estilo]}
          >
            {p.glifo.texto}
          </Text>
        </View>
      )}
      {p.hijos}
    </View>
  );
}

const centrado: ViewStyle = {
  position: 'absolute',
  left: -50,
  right: -50,
  top: -50,
  bottom: -50,
  alignItems: 'center',
  justifyContent: 'center',
};
