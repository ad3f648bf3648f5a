// El controlador de la lista de vehículos: lo escrito va en mayúsculas y se busca 350 ms después de la
// última tecla (y al abrir). Solo cuenta la respuesta de la última búsqueda.
import { useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { pedirVehiculos, type FilaVehiculo } from '@/app/peticiones/vehiculos';

import { useTrasEscribir } from './useTrasEscribir';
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
  const [filas, setFilas] = useState<FilaVehiculo[]>();
  const [error, setError] = useState('');

  useTrasEscribir(texto, [api], (q, vigente) => {
    setError('');
    pedirVehiculos(api, q).then(
      (l) => vigente() && setFilas(l),
      (e: unknown) => {
        if (!vigente()) return;
        setError(mensajeDe(e, NO_SE_PUDO_BUSCAR_COCHES));
        setFilas([]);
      },
    );
  });

  return { texto, escribir: (t) => setTexto(t.toUpperCase()), filas, error };
}
