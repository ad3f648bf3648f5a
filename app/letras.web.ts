// Las seis caras de letra que usa el kit (Sora_600SemiBold no la usa ninguna función del tema).
// En la web se dan al navegador en cuanto corre el paquete y bajan mientras se construye la app; nada
// espera por ellas: el navegador no pinta un texto hasta tener su letra (display: block), sin
// cambiarla a media pantalla, y si no llega en 3 s lo pinta con la del sistema.
// Van directas a la API de letras del navegador: el cargador de Expo añade aquí un observador por
// cara que solo retrasa el primer dibujo.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';

// En la versión web cada archivo de letra es ya su dirección.
const CARAS: Record<string, unknown> = {
  Sora_700Bold,
  Sora_800ExtraBold,
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
};

export function cargarLetras(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  for (const [nombre, uri] of Object.entries(CARAS)) {
    if (typeof uri !== 'string') continue;
    const cara = new FontFace(nombre, `url(${JSON.stringify(uri)})`, { display: 'block' });
    document.fonts.add(cara);
    // Si una no carga, ese texto sale con la letra del sistema.
    cara.load().catch(() => undefined);
  }
}
