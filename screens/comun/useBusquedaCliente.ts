// La búsqueda del selector mientras se escribe: 350 ms después de la última tecla, sin avisar de
// los fallos (la lista queda vacía) y sin borrar lo anterior mientras llega lo nuevo. Con menos de
// dos letras no se pregunta al taller y no hay lista.
import type { Api } from '@/app/api';
import { ESPERA_BUSQUEDA, useBusqueda } from '@/app/busqueda';
import { buscarClientes, type FilaCliente } from '@/app/peticiones/clientes';

import { consultaDe } from './seleccion';

async function buscarEnSelector(api: Api, texto: string): Promise<FilaCliente[] | null> {
  const q = consultaDe(texto);
  return q === null ? null : buscarClientes(api, q).catch(() => []);
}

export function useBusquedaCliente(api: Api, texto: string, activa: boolean) {
  const b = useBusqueda(texto, activa ? (t) => buscarEnSelector(api, t) : null, ESPERA_BUSQUEDA, [api]);
  return { resultados: b.datos ?? null, olvidar: b.olvidar, buscando: b.buscando };
}
