/*
 * Draws a named icon as a square box filled with pieces. The name selects a drawing function,
 * which receives the side, the stroke thickness and the colour, and each item it returns is turned
 * into an element.
 */
import { View } from 'react-native';

import { DIBUJOS } from './iconoDibujos';
import { dibujarPieza } from './iconoPiezas';
import { C } from './tema';

export const NOMBRES_ICONO = Object.keys(DIBUJOS);

// El trazo crece con el icono pero nunca baja de 2 puntos, para que se vea en pequeño.
export function grosor(tam: number): number {
  // A side of 10 gives 0.85, which rounds to 1 and is raised to 2; a side of 30 gives 2.55 and so
  // 3.
  return Math.max(2, Math.round(tam * 0.085));
}

type Props = { nombre: string; tam?: number; color?: string };

export function Icono({ nombre, tam = 28, color = C.tintaIcono }: Props) {
  // The own-key check keeps inherited names such as `toString` from being called as drawings. An
  // unknown name gives undefined, and the box keeps its size but stays empty.
  const dibujo = Object.prototype.hasOwnProperty.call(DIBUJOS, nombre) ? DIBUJOS[nombre] : undefined;
  const w = grosor(tam);
  return (
    <View
      testID={`icono-${nombre}`}
      style={{
        width: tam,
        height: tam,
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {dibujo?.(tam, w, color).map((p, i) => dibujarPieza(p, tam, i, color))}
    </View>
  );
}
