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
  // El verde de WhatsApp, en su botón.
  whatsapp: '#1f9d55',
  error: '#b1453b',
  aviso: '#96471a',
  borde: '#dfe3ea',
  bordeSuave: '#e9ecf0',
  tinta2: '#434957',

  blanco: '#ffffff',
  /** Fondo gris de círculos y botones claros. */
  grisClaro: '#eef0f4',
  /** El botón principal apagado. */
  acentoApagado: '#d9c3b4',
  /** Fondo de un campo con error. */
  errorLavado: '#fdf3f2',
  /** La flecha de una fila que se abre. */
  flechaFila: '#9aa1ad',
  /** El trazo de un icono sin color propio. */
  tintaIcono: '#111827',
  /** Un paso ya hecho del asistente. */
  pasoHecho: '#2f9e64',
  // Sobre botones de color y bandas oscuras.
  insigniaSobreColor: 'rgba(255,255,255,0.16)',
  botonOscuroFondo: 'rgba(255,255,255,0.06)',
  botonOscuroMarco: 'rgba(255,255,255,0.12)',
  /** La franja de la matrícula. */
  placaAzul: '#1f4fb5',
  negro: '#000000',
  /** Pestañas sin elegir y puntos apagados. */
  apagado: '#8d94a3',
  /** Velo sobre la cámara o una foto. */
  velo: 'rgba(0,0,0,0.55)',

  // Sobre la banda oscura.
  textoSobreOscuro: '#b9bfcb',
  fechaSobreOscuro: '#9aa3b2',
  pastillaSobreOscuro: '#d8dce4',
  celdaSobreOscuro: 'rgba(255,255,255,0.06)',
  pastillaFondoOscuro: 'rgba(255,255,255,0.08)',
  barraFondoOscuro: 'rgba(255,255,255,0.14)',
  marcoSobreOscuro: 'rgba(255,255,255,0.35)',
  listoSobreOscuro: '#86dcae',
  esperaSobreOscuro: '#ffb27a',

  // Sobre el acento (el atajo principal).
  pozoSobreAcento: 'rgba(255,255,255,0.18)',
  subSobreAcento: '#fbe3d2',

  // Pares de pozo (fondo) y tinta de iconos, chips y grupos.
  azulLavado: '#e6eefb',
  azul: '#23508f',
  verdeLavado: '#e7f3ec',
  verde: '#24613d',
  violetaLavado: '#ece8fb',
  violeta: '#5b3fc4',
  violetaFuerte: '#45309a',
  iaLavado: '#e5f4f6',
  grisLavado: '#f1f3f6',
  ambarLavado: '#fdf1de',
  ambar: '#7a5410',
  rojoLavado: '#fbeae8',
  rojoOscuro: '#8e2c24',
  /** El icono de los avisos de impuestos que no cuadran. */
  ambarVivo: '#c98a0c',

  // Jornada: en marcha, en pausa, pendiente.
  enMarcha: '#4cc38a',
  pausa: '#e0ad14',
  tintaSobrePausa: '#1c1f23',
  entrada: '#2f9e6b',
  pendiente: '#8a6500',
  barraUsados: '#8fc1f0',
  trabajandoFondo: '#1d3a2b',
  trabajandoTinta: '#8fe3b5',
  pausaFondo: '#3d3213',
  pausaTinta: '#f5d46e',
  fueraFondo: '#3b2519',
  fueraTinta: '#f2a877',

  // Avisos del inicio: versión nueva y cola de envíos.
  nuevaFondo: '#e6f4f6',
  nuevaMarco: '#9fd3da',
  colaFondo: '#fff8e8',
  colaMarco: '#e9c46a',
  colaLinea: '#f0dfb0',

  // Cámara: la banda sobre la imagen en vivo, su burbuja de UZ y el disparador.
  bandaCamara: 'rgba(0,0,0,0.5)',
  errorSobreCamara: '#fca5a5',
  burbujaCamara: 'rgba(255,255,255,0.94)',
  marcoCerrar: 'rgba(255,255,255,0.5)',
  marcoDisparador: 'rgba(255,255,255,0.92)',

  // Hoja de destino de la foto.
  fondoFoto: '#0e1015',
  huecoFoto: '#1b1f28',
  tintaUZ: '#0b4f59',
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
