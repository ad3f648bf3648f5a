// Buscar según se escribe: se pide cuando el texto lleva un rato quieto, no a cada tecla. Es una
// carga más (useCarga): solo cuenta la última búsqueda lanzada, mientras llega se sigue viendo la
// anterior, y lo que contesta tarde (de un texto viejo o de una pantalla que ya se fue) se tira.
import { useCallback, useEffect, useState } from 'react';

import { useCarga } from './carga';

/** Lo que se espera tras la última tecla antes de buscar, si la pantalla no dice otra cosa. */
export const ESPERA_BUSQUEDA = 350;

export type Busqueda<T> = {
  /** La respuesta de la última búsqueda; undefined hasta la primera (y sin búsqueda activa). */
  datos: T | undefined;
  /** El fallo de la última búsqueda; se borra al lanzar la siguiente. */
  fallo: unknown;
  buscando: boolean;
  /** Deja de enseñar lo encontrado hasta que se vuelva a buscar (al escribir otra cosa). */
  olvidar: () => void;
};

/**
 * Busca `texto` cuando lleva `espera` ms sin cambiar, también al aparecer (tras la misma espera).
 * `buscar` null: ahora no se busca y no hay nada que enseñar (un coche ya elegido, otro modo).
 * `claves`: lo que, además del texto, vuelve a armar la espera (el cliente del taller).
 */
export function useBusqueda<T>(
  texto: string,
  buscar: ((texto: string) => Promise<T>) | null,
  espera: number,
  claves: readonly unknown[] = [],
): Busqueda<T> {
  const activa = buscar !== null;
  // El texto cuando se quedó quieto: un objeto nuevo cada vez, para que se busque otra vez aunque
  // sea el mismo texto (las claves cambiaron). Null: aún no toca buscar.
  const [quieto, setQuieto] = useState<{ texto: string } | null>(null);
  // Al apagarse la búsqueda se olvida el texto quieto: al volver se espera otra vez.
  const [estabaActiva, setEstabaActiva] = useState(activa);
  if (estabaActiva !== activa) {
    setEstabaActiva(activa);
    setQuieto(null);
  }

  useEffect(() => {
    if (!activa) return;
    const reloj = setTimeout(() => setQuieto({ texto }), espera);
    return () => clearTimeout(reloj);
    // Las claves de quien llama también rearman la espera.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [texto, activa, espera, ...claves]);

  const carga = useCarga(buscar && quieto ? () => buscar(quieto.texto) : null, [quieto, activa], {
    guardaAnteriores: true,
  });
  const olvidar = useCallback(() => setQuieto(null), []);
  return { datos: carga.datos, fallo: carga.fallo, buscando: carga.cargando, olvidar };
}
