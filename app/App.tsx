// Punto de entrada: carga las siete caras de letra y arranca la raíz (o la galería del kit).
import {
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
} from '@expo-google-fonts/ibm-plex-sans';
import { Sora_600SemiBold, Sora_700Bold, Sora_800ExtraBold } from '@expo-google-fonts/sora';
import { useFonts } from 'expo-font';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { quiereGaleria } from '@/app/galeria';
import Raiz from '@/app/Raiz';
import PiezasDeVoz from '@/screens/orders/PiezasDeVoz';
import { Confirmacion } from '@/ui/Confirmacion';
import Galeria from '@/ui/Galeria';

export default function App() {
  const [cargadas, fallo] = useFonts({
    Sora_600SemiBold,
    Sora_700Bold,
    Sora_800ExtraBold,
    IBMPlexSans_400Regular,
    IBMPlexSans_500Medium,
    IBMPlexSans_600SemiBold,
    IBMPlexSans_700Bold,
  });
  // Si las letras no cargan, se sigue con las del sistema.
  if (!cargadas && !fallo) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {quiereGaleria() ? <Galeria piezas={<PiezasDeVoz />} /> : <Raiz />}
      <Confirmacion />
    </SafeAreaProvider>
  );
}
