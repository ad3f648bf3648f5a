import { useEffect, useMemo, useRef, useState } from 'react';

import type { Dictado } from './BotonDictado';

// Dictado de mentira para la galería: "graba" hasta que se para y luego "transcribe" un momento.
export function useDictadoDePrueba(): Dictado {
  const [activo, setActivo] = useState('');
  const [pensando, setPensando] = useState(false);
  const alTexto = useRef<(t: string) => void>(() => {});
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(espera.current), []);
  return useMemo(
    () => ({
      activo,
      pensando,
      empezar(clave, cuandoTexto) {
        alTexto.current = cuandoTexto;
        setActivo(clave);
      },
      parar() {
        setActivo('');
        setPensando(true);
        espera.current = setTimeout(() => {
          setPensando(false);
          alTexto.current('cambiar pastillas delanteras');
        }, 700);
      },
    }),
    [activo, pensando],
  );
}
