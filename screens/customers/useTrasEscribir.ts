// Buscar según se escribe: 350 ms después del último cambio (y al abrir), y solo lo que contesta la
// última búsqueda cuenta; al irse la pantalla, nada de lo que llega tarde se aplica.
import { useEffect, useRef } from 'react';

export const ESPERA_BUSQUEDA = 350;

/** `buscar` recibe el texto y `vigente()`, que dice si su respuesta aún es la que cuenta. */
export function useTrasEscribir(
  texto: string,
  claves: readonly unknown[],
  buscar: (texto: string, vigente: () => boolean) => void,
): void {
  const turno = useRef(0);
  const ultima = useRef(buscar);
  useEffect(() => {
    ultima.current = buscar;
  });
  useEffect(() => {
    const t = setTimeout(() => {
      const mio = ++turno.current;
      ultima.current(texto, () => mio === turno.current);
    }, ESPERA_BUSQUEDA);
    return () => clearTimeout(t);
    // Las claves (el cliente) y el texto son lo que vuelve a armar la espera.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [texto, ...claves]);
  useEffect(() => {
    const t = turno;
    return () => {
      t.current++;
    };
  }, []);
}
