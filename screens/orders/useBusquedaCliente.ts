// La búsqueda del selector mientras se escribe: 350 ms después de la última tecla, sin avisar de
// los fallos (la lista queda vacía) y sin borrar lo anterior mientras llega lo nuevo.
import { useEffect, useState } from 'react';

import type { Api } from '@/app/api';
import { buscarClientes, type FilaCliente } from '@/app/peticiones/clientes';

import { consultaDe, ESPERA_BUSQUEDA } from './seleccion';

export function useBusquedaCliente(api: Api, texto: string, activa: boolean) {
  const [resultados, setResultados] = useState<FilaCliente[] | null>(null);
  const [buscando, setBuscando] = useState(false);
  useEffect(() => {
    if (!activa) return;
    let vigente = true;
    const reloj = setTimeout(async () => {
      const q = consultaDe(texto);
      if (q === null) {
        setResultados(null);
        return;
      }
      setBuscando(true);
      let lista: FilaCliente[];
      try {
        lista = await buscarClientes(api, q);
      } catch {
        lista = [];
      }
      // Una búsqueda rearmada después ya no es de este texto: ni su lista ni su fin cuentan.
      if (!vigente) return;
      setResultados(lista);
      setBuscando(false);
    }, ESPERA_BUSQUEDA);
    return () => {
      vigente = false;
      clearTimeout(reloj);
      setBuscando(false);
    };
  }, [api, texto, activa]);
  return { resultados, setResultados, buscando };
}
