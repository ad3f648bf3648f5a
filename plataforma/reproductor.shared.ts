// Lo que comparten el reproductor del teléfono y el del navegador: su forma y el toque corto del
// directo, que en los dos sale de expo-audio.
import { useAudioPlayer } from 'expo-audio';
import { useCallback } from 'react';

export type Reproductor = {
  /** Carga y suena desde el principio; `alAcabar` al terminar o si falla. */
  reproducir(uri: string, alAcabar: () => void): void;
  pausar(): void;
  sonando(): boolean;
};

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
