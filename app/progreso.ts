// Cuánto lleva subido un envío largo (una foto, una grabación), para enseñarlo solo cuando tarda:
// lo que sube en un par de segundos no necesita barra. La parte sale de los eventos de subida de
// la petición, nunca de un reloj.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlSubir } from '@/app/api';

/** Lo que tarda un envío antes de que se enseñe cuánto lleva. */
export const ESPERA_PROGRESO_MS = 2_000;

export type Seguimiento = {
  /** Para la petición: cada aviso de bytes subidos. */
  alSubir: AlSubir;
  /** El envío ha acabado, bien o mal: se deja de enseñar. */
  acabar: () => void;
};

/**
 * Sigue una subida. `avisar` recibe la parte subida (de 0 a 1) cuando ya han pasado `espera` ms
 * y cada vez que cambia de punto entero; null al acabar si se llegó a enseñar.
 */
export function seguirSubida(
  avisar: (parte: number | null) => void,
  espera: number = ESPERA_PROGRESO_MS,
): Seguimiento {
  let parte = 0;
  let visible = false;
  let acabada = false;
  const reloj = setTimeout(() => {
    if (acabada) return;
    visible = true;
    avisar(parte);
  }, espera);
  return {
    alSubir: (enviados, total) => {
      if (acabada) return;
      const nueva = total > 0 ? Math.min(1, Math.max(0, enviados / total)) : 0;
      const cambia = Math.floor(nueva * 100) !== Math.floor(parte * 100);
      parte = nueva;
      if (visible && cambia) avisar(parte);
    },
    acabar: () => {
      if (acabada) return;
      acabada = true;
      clearTimeout(reloj);
      if (visible) avisar(null);
    },
  };
}

/**
 * Para un controlador: `progreso` es la parte subida del envío en marcha (null mientras no se
 * enseña) y `seguir` envuelve el envío, dándole el `alSubir` que pasar a la petición.
 */
export function useProgresoSubida() {
  const [progreso, setProgreso] = useState<number | null>(null);
  const actual = useRef<Seguimiento | null>(null);
  useEffect(
    () => () => {
      actual.current?.acabar();
      actual.current = null;
    },
    [],
  );
  const seguir = useCallback(<T>(enviar: (alSubir: AlSubir) => Promise<T>): Promise<T> => {
    actual.current?.acabar();
    const s = seguirSubida((p) => {
      if (actual.current === s) setProgreso(p);
    });
    actual.current = s;
    setProgreso(null);
    let envio: Promise<T>;
    try {
      envio = enviar(s.alSubir);
    } catch (e) {
      envio = Promise.reject(e);
    }
    return envio.finally(() => {
      s.acabar();
      if (actual.current === s) actual.current = null;
    });
  }, []);
  return { progreso, seguir };
}
