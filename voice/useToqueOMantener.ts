// Un toque o un mantener en el mismo control: menos de 260 ms es un toque.
import { useCallback, useEffect, useRef } from 'react';

export const UMBRAL_MANTENER = 260;

type Ops = { alTocar?: () => void; alMantener: () => void; alSoltar: () => void };

export function useToqueOMantener(ops: Ops): { alBajar: () => void; alSubir: () => void } {
  const ultimas = useRef(ops);
  useEffect(() => {
    ultimas.current = ops;
  });
  const reloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mantenido = useRef(false);
  useEffect(() => () => clearTimeout(reloj.current), []);
  const alBajar = useCallback(() => {
    mantenido.current = false;
    clearTimeout(reloj.current);
    reloj.current = setTimeout(() => {
      reloj.current = undefined;
      mantenido.current = true;
      ultimas.current.alMantener();
    }, UMBRAL_MANTENER);
  }, []);
  const alSubir = useCallback(() => {
    clearTimeout(reloj.current);
    reloj.current = undefined;
    if (mantenido.current) {
      mantenido.current = false;
      ultimas.current.alSoltar();
    } else ultimas.current.alTocar?.();
  }, []);
  return { alBajar, alSubir };
}
