// Lo que comparten fichar y solicitudes: una ficha que se carga al abrir, cambios de uno en uno que
// la vuelven a pedir, y un solo sitio para el fallo de carga, que el cambio siguiente borra como
// cualquier error anterior.
import { useCallback, useState } from 'react';

import { useAccion, useCarga, type Accion, type OpcionesAccion } from '@/app/carga';

export type FichaYCambios<T> = Omit<Accion, 'hacer'> & {
  /** La ficha; undefined hasta que llega la primera (un fallo después deja la de antes). */
  ficha: T | undefined;
  /** El fallo de la última carga, mientras ningún cambio lo haya borrado. */
  falloCarga: unknown;
  /** Como `hacer` de `useAccion`, y además borra el fallo de carga que se veía. */
  hacer: Accion['hacer'];
  /** Vuelve a pedir la ficha tras un cambio; si falla, su fallo sí se ve. */
  volverACargar: () => Promise<void>;
};

/** `pedir` da null cuando la respuesta no es una ficha: cuenta como un fallo sin frase. */
export function useFicha<T>(pedir: () => Promise<T | null>, claves: readonly unknown[]): FichaYCambios<T> {
  const carga = useCarga(async () => {
    const f = await pedir();
    if (f === null) throw new Error('');
    return f;
  }, claves);
  const accion = useAccion();
  const [falloOculto, setFalloOculto] = useState(false);

  const { recargar } = carga;
  const { hacer: hacerAccion } = accion;

  const hacer = useCallback(
    (cambio: () => Promise<string | void>, o: OpcionesAccion) => {
      setFalloOculto(true);
      return hacerAccion(cambio, o);
    },
    [hacerAccion],
  );
  const volverACargar = useCallback(async () => {
    setFalloOculto(false);
    await recargar();
  }, [recargar]);

  return {
    ...accion,
    hacer,
    ficha: carga.datos,
    falloCarga: falloOculto ? undefined : carga.fallo,
    volverACargar,
  };
}
