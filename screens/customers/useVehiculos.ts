// El controlador de la lista de vehículos: lo escrito va en mayúsculas y se busca 350 ms después de la
// última tecla (y al abrir). Solo cuenta la respuesta de la última búsqueda.
import { useState } from 'react';

import type { Api } from '@/app/api';
import { ESPERA_BUSQUEDA, useBusqueda } from '@/app/busqueda';
import { mensajeDe } from '@/app/carga';
import { pedirVehiculos, type FilaVehiculo } from '@/app/peticiones/vehiculos';

import { NO_SE_PUDO_BUSCAR_COCHES } from './vehiculos';

export type DatosVehiculos = {
  texto: string;
  escribir: (t: string) => void;
  /** undefined hasta la primera respuesta; mientras busca se queda lo de antes. */
  filas: FilaVehiculo[] | undefined;
  error: string;
};

export function useVehiculos(api: Api): DatosVehiculos {
  const [texto, setTexto] = useState('');
  const b = useBusqueda(texto, (q) => pedirVehiculos(api, q), ESPERA_BUSQUEDA, [api]);
  // Una búsqueda que falla no deja filas, solo su frase; la siguiente que va bien la quita.
  const fallo = b.fallo !== undefined;

  return {
    texto,
    escribir: (t) => setTexto(t.toUpperCase()),
    filas: fallo ? [] : b.datos,
    error: fallo ? mensajeDe(b.fallo, NO_SE_PUDO_BUSCAR_COCHES) : '',
  };
}
