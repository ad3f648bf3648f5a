// El controlador del selector de cliente: el modo («Ya es cliente» o «Es nuevo»), lo escrito en el
// buscador y lo que el taller encuentra. Lo crea el controlador de la pantalla que lo enseña y su
// vista (SelectorCliente) solo dibuja lo que le da. Dar de alta al nuevo es cosa de esa pantalla.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import type { FilaCliente } from '@/app/peticiones/clientes';
import type { ClienteElegido } from '@/app/pila';

import { buscaAhora, elegido, modoInicial, nadieCoincide, VACIO, type ModoSelector } from './seleccion';
import { useBusquedaCliente } from './useBusquedaCliente';

export type ControlSelector = {
  valor: ClienteElegido;
  modo: ModoSelector;
  /** Lo escrito en el buscador. */
  texto: string;
  /** Lo encontrado; null sin búsqueda (texto corto, otro modo o cliente ya elegido). */
  resultados: FilaCliente[] | null;
  buscando: boolean;
  /** La línea de que nadie coincide: la búsqueda contestó vacía a un texto suficiente. */
  nadie: boolean;
  escribir: (t: string) => void;
  cambiarModo: (m: string) => void;
  elegir: (f: FilaCliente) => void;
  /** «Cambiar» con un cliente elegido: se suelta y se vuelve a buscar desde vacío. */
  soltar: () => void;
  ponerNombre: (t: string) => void;
  ponerTelefono: (t: string) => void;
};

/**
 * `visible`: si la pantalla lo enseña ahora. Escondido no busca, y cada vez que vuelve a verse empieza
 * como recién puesto: el buscador vacío y el modo según lo que ya hay (lo escrito a mano se ve).
 */
export function useSelectorCliente(
  api: Api,
  valor: ClienteElegido,
  alElegir: (c: ClienteElegido) => void,
  visible = true,
): ControlSelector {
  const [modo, setModo] = useState<ModoSelector>(() => modoInicial(valor));
  const [texto, setTexto] = useState('');
  const [seVeia, setSeVeia] = useState(visible);
  if (seVeia !== visible) {
    setSeVeia(visible);
    if (visible) {
      setModo(modoInicial(valor));
      setTexto('');
    }
  }
  const { resultados, olvidar, buscando } = useBusquedaCliente(
    api,
    texto,
    visible && buscaAhora(modo, valor),
  );

  return useMemo(
    () => ({
      valor,
      modo,
      texto,
      resultados,
      buscando,
      nadie: nadieCoincide(resultados, texto),
      escribir: setTexto,
      cambiarModo: (m: string) => {
        setModo(m === 'nuevo' ? 'nuevo' : 'buscar');
        olvidar();
      },
      elegir: (f: FilaCliente) => alElegir(elegido(f)),
      soltar: () => {
        setTexto('');
        olvidar();
        alElegir(VACIO);
      },
      ponerNombre: (t: string) => alElegir({ nombre: t, telefono: valor.telefono }),
      ponerTelefono: (t: string) => alElegir({ nombre: valor.nombre, telefono: t }),
    }),
    [valor, modo, texto, resultados, buscando, olvidar, alElegir],
  );
}
