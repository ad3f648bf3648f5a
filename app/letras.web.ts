// Las seis caras de letra que usa el kit (Sora_600SemiBold no la usa ninguna función del tema), en
// WOFF2 (scripts/letras-web.mjs las hace de los TTF al construir). index.html ya las ha empezado a
// bajar antes de que corra el paquete; aquí se dan al navegador, que recoge esas mismas descargas.
// Nada espera por ellas: el navegador no pinta un texto hasta tener su letra (display: block), sin
// cambiarla a media pantalla, y si no llega en 3 s lo pinta con la del sistema.
// Van directas a la API de letras del navegador: el cargador de Expo añade aquí un observador por
// cara que solo retrasa el primer dibujo.

/** Los nombres de las caras: cada una está en /letras/{nombre}.woff2. */
export const CARAS_WEB = [
  'Sora_700Bold',
  'Sora_800ExtraBold',
  'IBMPlexSans_400Regular',
  'IBMPlexSans_500Medium',
  'IBMPlexSans_600SemiBold',
  'IBMPlexSans_700Bold',
] as const;

export function cargarLetras(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  for (const nombre of CARAS_WEB) {
    const cara = new FontFace(nombre, `url("/letras/${nombre}.woff2") format("woff2")`, {
      display: 'block',
    });
    document.fonts.add(cara);
    // Si una no carga, ese texto sale con la letra del sistema.
    cara.load().catch(() => undefined);
  }
}
