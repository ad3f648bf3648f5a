// Un reproductor de sonidos (expo-audio) para oír una grabación propia, y el toque corto del directo.
import { useAudioPlayer } from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import type { Reproductor } from './reproductor.shared';

export { useToque, type Reproductor } from './reproductor.shared';

export function useReproductor(): Reproductor {
  const jugador = useAudioPlayer(null);
  const alAcabar = useRef<(() => void) | null>(null);
  useEffect(() => {
    const s = jugador.addListener('playbackStatusUpdate', (e) => {
      if (e.didJustFinish) {
        const f = alAcabar.current;
        alAcabar.current = null;
        f?.();
      }
    });
    return () => s.remove();
  }, [jugador]);
  return useMemo(
    () => ({
      reproducir(uri, fin) {
        alAcabar.current = fin;
        try {
          jugador.replace({ uri });
          void jugador.seekTo(0).catch(() => {});
          jugador.play();
        } catch {
          alAcabar.current = null;
          fin();
        }
      },
      pausar() {
        try {
          jugador.pause();
        } catch {
          // Nada que parar.
        }
      },
      sonando: () => jugador.playing,
    }),
    [jugador],
  );
}
