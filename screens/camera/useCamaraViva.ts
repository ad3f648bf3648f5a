// Lo que comparten la cámara y la foto del coche: el permiso y la salida que suelta la cámara.
// Aparte del controlador de la cámara para que la foto del coche no cargue la voz.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCarga } from '@/app/carga';
import { pedirPermisoCamara, permisoCamara } from '@/plataforma/camaraFoto';

import { ESPERA_SOLTAR_MS } from './camara';

/**
 * Lo que comparten las dos cámaras: el permiso (null mientras se mira) y la salida, que quita la
 * cámara de la pantalla y se mueve cuando ya la ha soltado.
 */
export function useCamaraViva() {
  const [camaraVisible, setCamaraVisible] = useState(true);
  const saliendo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(saliendo.current), []);

  const comprobado = useCarga(permisoCamara, []);
  const [concedido, setConcedido] = useState<boolean | undefined>(undefined);
  const pedirPermiso = useCallback(() => {
    void pedirPermisoCamara().then((si) => setConcedido(si));
  }, []);

  const salir = useCallback((mover: () => void) => {
    if (saliendo.current) return;
    setCamaraVisible(false);
    saliendo.current = setTimeout(mover, ESPERA_SOLTAR_MS);
  }, []);
  /** Vuelve a poner la cámara cuando la pantalla se queda (el lector, tras un fallo al leer). */
  const mostrar = useCallback(() => {
    clearTimeout(saliendo.current);
    saliendo.current = undefined;
    setCamaraVisible(true);
  }, []);
  return {
    permiso: concedido ?? comprobado.datos ?? null,
    pedirPermiso,
    camaraVisible,
    salir,
    saliendo,
    mostrar,
  };
}
