// Las seis caras de letra que usa el kit (Sora_600SemiBold no la usa ninguna función del tema).
// En la web se declaran en cuanto corre el paquete y bajan mientras se construye la app; nada espera
// por ellas: el navegador no pinta un texto hasta tener su letra (font-display: block), sin cambiarla
// a media pantalla, y si no llega en 3 s lo pinta con la del sistema.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import { FontDisplay, loadAsync } from 'expo-font';

const CARAS = {
  Sora_700Bold,
  Sora_800ExtraBold,
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
};

export function cargarLetras(): void {
  const conBloqueo = Object.fromEntries(
    Object.entries(CARAS).map(([nombre, uri]) => [nombre, { uri, display: FontDisplay.BLOCK }]),
  );
  // Si una no carga, ese texto sale con la letra del sistema.
  loadAsync(conBloqueo).catch(() => undefined);
}
