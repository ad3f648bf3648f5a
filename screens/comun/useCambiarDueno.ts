// El controlador de «Este coche es de otro cliente»: abrir y plegar, el cliente elegido (con su
// selector) y el cambio, de uno en uno. Lo crea la pantalla que lo enseña (la ficha del coche, la
// orden); su vista (CambiarDueno) solo dibuja.
import { useCallback, useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { useAccion } from '@/app/carga';
import { crearCliente, moverCoche } from '@/app/peticiones/clientes';
import type { ClienteElegido, Id } from '@/app/pila';

import { VACIO } from './seleccion';
import { useSelectorCliente, type ControlSelector } from './useSelectorCliente';

export type ControlCambiarDueno = {
  abierto: boolean;
  abrir: () => void;
  /** «Dejarlo como está»: se pliega y se olvida el fallo; la elección sigue para la próxima vez. */
  dejar: () => void;
  pasar: () => void;
  guardando: boolean;
  error: string;
  selector: ControlSelector;
};

/** El id del cliente elegido, o el del que se da de alta ahora. */
async function clienteDe(api: Api, c: ClienteElegido): Promise<Id> {
  if (c.cliente_id) return c.cliente_id;
  const nombre = c.nombre.trim();
  if (!nombre) throw new Error('Dime quién es: búscalo o ponle nombre.');
  return crearCliente(api, nombre, c.telefono.trim());
}

/** `vehiculo_id` undefined: aún no se sabe qué coche es, y no hay nada que pasar. */
export function useCambiarDueno(
  api: Api,
  vehiculo_id: Id | undefined,
  alCambiar: () => void,
): ControlCambiarDueno {
  const [abierto, setAbierto] = useState(false);
  const [eleccion, setEleccion] = useState<ClienteElegido>(VACIO);
  const selector = useSelectorCliente(api, eleccion, setEleccion, abierto);
  // Un cambio a la vez: dos toques seguidos no dan de alta dos veces al cliente nuevo.
  const accion = useAccion();
  const { hacer, limpiar } = accion;

  const pasar = useCallback(() => {
    if (vehiculo_id === undefined) return;
    void hacer(
      async () => {
        await moverCoche(api, vehiculo_id, await clienteDe(api, eleccion));
        setAbierto(false);
        setEleccion(VACIO);
        alCambiar();
      },
      { siFalla: 'No se pudo cambiar el cliente.' },
    );
  }, [api, vehiculo_id, eleccion, alCambiar, hacer]);

  return useMemo(
    () => ({
      abierto,
      abrir: () => setAbierto(true),
      dejar: () => {
        setAbierto(false);
        limpiar();
      },
      pasar,
      guardando: accion.ocupado,
      error: accion.error,
      selector,
    }),
    [abierto, pasar, accion.ocupado, accion.error, limpiar, selector],
  );
}
