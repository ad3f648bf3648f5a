// Lo que comparten las cámaras en vivo (la cámara, la foto del coche, el albarán, el coche nuevo, el
// presupuesto): el permiso y la salida que suelta la cámara.
// Aparte del controlador de la cámara para que la foto del coche no cargue la voz.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCarga } from '@/app/carga';
import { pedirPermisoCamara, permisoCamara } from '@/plataforma/camaraFoto';

import { ESPERA_SOLTAR_MS } from './fotos';

/**
 * Lo que comparten las cámaras: el permiso (null mientras se mira), la salida, que quita la
 * cámara de la pantalla y se mueve cuando ya la ha soltado, y volver a ponerla (el coche nuevo
 * abre y cierra su cámara sin dejar la pantalla).
 */
export function useCamaraViva() {
  const [camaraVisible, setCamaraVisible] = useState(true);
  const saliendo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cambios = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pendientes = cambios.current;
    return () => {
      clearTimeout(saliendo.current);
      pendientes.forEach(clearTimeout);
    };
  }, []);

  const comprobado = useCarga(permisoCamara, []);
  const [concedido, setConcedido] = useState<boolean | undefined>(undefined);
  /** Pide el permiso y dice si lo hay. */
  const pedirPermiso = useCallback(
    () =>
      pedirPermisoCamara().then(
        (si) => {
          setConcedido(si);
          return si;
        },
        () => false,
      ),
    [],
  );

  const salir = useCallback((mover: () => void) => {
    if (saliendo.current) return;
    setCamaraVisible(false);
    saliendo.current = setTimeout(() => {
      saliendo.current = undefined;
      mover();
    }, ESPERA_SOLTAR_MS);
  }, []);
  const mostrar = useCallback(() => {
    if (!saliendo.current) setCamaraVisible(true);
  }, []);
  /**
   * Para una pantalla que abre la cámara dentro de sí misma: la quita y, ya soltada, cambia de cara
   * sin salir (la cámara se puede volver a abrir). Se cumple cuando ya ha cambiado.
   */
  const soltar = useCallback(
    (mover: () => void) =>
      new Promise<void>((listo) => {
        setCamaraVisible(false);
        const t = setTimeout(() => {
          cambios.current.delete(t);
          setCamaraVisible(true);
          mover();
          listo();
        }, ESPERA_SOLTAR_MS);
        cambios.current.add(t);
      }),
    [],
  );
  return {
    permiso: concedido ?? comprobado.datos ?? null,
    pedirPermiso,
    camaraVisible,
    salir,
    saliendo,
    mostrar,
    soltar,
  };
}
