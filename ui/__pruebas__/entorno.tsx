import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { screen } from '@testing-library/react-native';

// La biblioteca de pruebas solo reconoce los elementos nativos (Text, TextInput…), no los del DOM
// que dibuja react-native-web: las pruebas que consultan la pantalla corren en Android; las de lógica, en ambos.
export const describirNativo = Platform.OS === 'web' ? describe.skip : describe;

export const MARGENES = { top: 47, bottom: 34, left: 0, right: 0 };

export function conMargenes(ui: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={{ insets: MARGENES, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {ui}
    </SafeAreaProvider>
  );
}

type Instancia = ReturnType<typeof screen.getByText>;

// Primer antepasado que es un elemento nativo (no un componente).
export function padreNativo(el: Instancia): Instancia {
  let p = el.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('sin padre nativo');
  return p;
}
