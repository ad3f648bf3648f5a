import type { ViewStyle } from 'react-native';

// Colores por función: las pantallas nombran una función, nunca inventan un color.
export const C = {
  fondo: '#f6f7f9',
  tarjeta: '#ffffff',
  texto: '#14171d',
  suave: '#5c6371',
  acento: '#b5571d',
  acentoFuerte: '#96471a',
  acentoClaro: '#e08a4f',
  lavado: '#fbeee4',
  oscuro: '#161920',
  ia: '#0f7a89',
  ok: '#2f7d4f',
  error: '#b1453b',
  aviso: '#96471a',
  borde: '#dfe3ea',
  bordeSuave: '#e9ecf0',
  tinta2: '#434957',
} as const;

// Nombres de las fuentes tal como las carga el arranque de la app.
export const F = {
  titulo: 'Sora_700Bold',
  tituloX: 'Sora_800ExtraBold',
  texto: 'IBMPlexSans_400Regular',
  medio: 'IBMPlexSans_500Medium',
  semi: 'IBMPlexSans_600SemiBold',
  negrita: 'IBMPlexSans_700Bold',
} as const;

export const T = {
  titulo: 30,
  boton: 23,
  texto: 19,
  detalle: 16,
  radio: 18,
} as const;

export const S = {
  sombra: { color: '#0b1220', opacidad: 0.16, difuminado: 14, abajo: 6, profundidad: 4 },
  sombraCobre: { color: '#b5571d', opacidad: 0.32, difuminado: 16, abajo: 8, profundidad: 6 },
  sombraSuave: { color: '#0b1220', opacidad: 0.06, difuminado: 10, abajo: 3, profundidad: 2 },
} as const;

export type Sombra = (typeof S)[keyof typeof S];

// Android dibuja la sombra por profundidad (elevation); web e iOS por color, opacidad y difuminado.
export function sombra(s: Sombra): ViewStyle {
  return {
    shadowColor: s.color,
    shadowOpacity: s.opacidad,
    shadowRadius: s.difuminado,
    shadowOffset: { width: 0, height: s.abajo },
    elevation: s.profundidad,
  };
}

// Un color de seis cifras con opacidad añadida en dos cifras hexadecimales ("55", "12"…).
export function conAlfa(color: string, alfa: string): string {
  return color + alfa;
}
