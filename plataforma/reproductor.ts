// Un reproductor de sonidos (expo-audio) para oír una grabación propia, y el toque corto del directo.
import { useAudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export type Reproductor = {
  /** Carga y suena desde el principio; `alAcabar` al terminar o si falla. */
  reproducir(uri: string, alAcabar: () => void): void;
  pausar(): void;
  sonando(): boolean;
};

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

/** Un sonido corto del paquete, listo para sonar desde el principio cada vez. */
export function useToque(fuente: number): () => void {
  const jugador = useAudioPlayer(fuente);
  return useCallback(() => {
    try {
      void jugador.seekTo(0).catch(() => {});
      jugador.play();
    } catch {
      // Un toque que no suena no importa.
    }
  }, [jugador]);
}
