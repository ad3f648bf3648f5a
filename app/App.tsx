// Punto de entrada: la raíz (o la galería del kit). Las letras ya están en el paquete (Android) o
// bajando desde que corrió el paquete (web, app/arranque.ts): no se espera por ellas.
import { Suspense } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { quiereGaleria } from '@/app/galeria';
import { Galeria } from '@/app/pantallas';
import { usePrimerDibujoHecho } from '@/app/primerDibujo';
import Raiz from '@/app/Raiz';
import { C } from '@/ui/tema';
import { Confirmacion } from '@/ui/Confirmacion';

// En la web no hay medidas de partida: sin ellas el proveedor no dibujaría nada hasta medir, un
// dibujo entero más al abrir. Se empieza con la ventana sin márgenes y él corrige si los hay.
function medidasDePartida(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={medidasDePartida()}>
      {/* Solo se ve mientras baja la galería: las pantallas cambian en transición y, mientras baja
          la siguiente, sigue dibujada la de antes. */}
      <Suspense fallback={<View testID="esperando-pantalla" style={estilos.fondo} />}>
        {quiereGaleria() ? <Galeria /> : <Raiz />}
      </Suspense>
      <Dialogo />
    </SafeAreaProvider>
  );
}

/** El diálogo de sí o no, desde el segundo fotograma: en el primero no hay nada que preguntar (y si
 *  ya hay una pregunta abierta, la enseña al montarse). */
function Dialogo() {
  return usePrimerDibujoHecho() ? <Confirmacion /> : null;
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
