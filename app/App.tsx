// Punto de entrada: la raíz (o la galería del kit). Las letras ya están en el paquete (Android) o
// bajando desde que corrió el paquete (web, app/arranque.ts): no se espera por ellas.
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { quiereGaleria } from '@/app/galeria';
import Raiz from '@/app/Raiz';
import Galeria from '@/ui/Galeria';

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {quiereGaleria() ? <Galeria /> : <Raiz />}
    </SafeAreaProvider>
  );
}
