// Punto de entrada: la raíz (o la galería del kit). Las letras ya están en el paquete (Android) o
// bajando desde que corrió el paquete (web, app/arranque.ts): no se espera por ellas.
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { quiereGaleria } from '@/app/galeria';
import { Galeria } from '@/app/pantallas';
import Raiz from '@/app/Raiz';
import { C } from '@/ui';

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Solo se ve mientras baja la galería: las pantallas cambian en transición y, mientras baja
          la siguiente, sigue dibujada la de antes. */}
      <Suspense fallback={<View testID="esperando-pantalla" style={estilos.fondo} />}>
        {quiereGaleria() ? <Galeria /> : <Raiz />}
      </Suspense>
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
