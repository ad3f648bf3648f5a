// En el navegador, las grabaciones se oyen con un elemento de audio propio. El de expo-audio deja sin
// recoger la promesa de `play()`, que el navegador rechaza (AbortError) cuando se pausa antes de que
// empiece a sonar: salía como error de la página. Aquí esa pausa es lo que se pidió, y cualquier
// otro fallo al sonar cuenta como acabado.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Reproductor } from './reproductor.shared';

export { useToque, type Reproductor } from './reproductor.shared';

export function useReproductor(): Reproductor {
  const actual = useRef<HTMLAudioElement | null>(null);
  const soltar = useCallback(() => {
    const el = actual.current;
    actual.current = null;
    if (!el) return;
    el.onended = null;
    el.onerror = null;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }, []);
  // Al irse de la pantalla, lo que suena se calla y se suelta.
  useEffect(() => soltar, [soltar]);
  return useMemo(
    () => ({
      reproducir(uri, alAcabar) {
        soltar();
        const el = new Audio(uri);
        actual.current = el;
        let acabado = false;
        const acabar = () => {
          if (acabado || actual.current !== el) return;
          acabado = true;
          alAcabar();
        };
        el.onended = acabar;
        el.onerror = acabar;
        try {
          el.play().catch((e: unknown) => {
            if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
            acabar();
          });
        } catch {
          acabar();
        }
      },
      pausar() {
        actual.current?.pause();
      },
      sonando() {
        const el = actual.current;
        return el !== null && !el.paused && !el.ended;
      },
    }),
    [soltar],
  );
}
