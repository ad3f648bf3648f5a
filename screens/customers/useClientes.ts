// El controlador de la lista de clientes: busca 350 ms después de la última tecla (y al abrir), mira
// una vez quién tiene el coche dentro y abre un cliente con su ficha.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { ESPERA_BUSQUEDA, useBusqueda } from '@/app/busqueda';
import { mensajeDe, useCarga } from '@/app/carga';
import type { Id } from '@/app/pila';
import {
  pedirCliente,
  pedirClientes,
  pedirCochesDentro,
  type ClienteDetalle,
  type ClienteLista,
} from '@/app/peticiones/clientes';
import { buscarCoches, type CocheEncontrado } from '@/app/peticiones/vehiculos';

import { buscaMatricula, filtrar, NO_SE_PUDO_BUSCAR, rotulosFiltros, type Filtro } from './clientes';

export type ClienteAbierto = ClienteLista & { vehiculos: ClienteDetalle['vehiculos'] };

export type DatosClientes = {
  texto: string;
  escribir: (t: string) => void;
  filtro: Filtro;
  elegirFiltro: (f: Filtro) => void;
  filtros: ReturnType<typeof rotulosFiltros>;
  dentro: ReadonlyMap<Id, string>;
  /** La lista de la última búsqueda; undefined hasta la primera respuesta. */
  clientes: ClienteLista[] | undefined;
  visibles: ClienteLista[];
  coches: CocheEncontrado[];
  abierto: ClienteAbierto | null;
  tocar: (c: ClienteLista) => void;
  error: string;
};

const NADIE_DENTRO: ReadonlyMap<Id, string> = new Map();
const NINGUNO: ClienteLista[] = [];
const SIN_COCHES: CocheEncontrado[] = [];

/** Los coches de la búsqueda: solo si lo escrito parece una matrícula; si falla, ninguno. */
function cochesDe(api: Api, crudo: string): Promise<CocheEncontrado[]> {
  const q = crudo.trim();
  return buscaMatricula(q) ? buscarCoches(api, q).catch(() => []) : Promise.resolve([]);
}

export function useClientes(api: Api): DatosClientes {
  const [texto, setTexto] = useState('');
  const [filtro, setFiltro] = useState<Filtro>('todos');
  // El cliente tocado, tal como venía en la lista; su ficha llega aparte.
  const [tocado, setTocado] = useState<ClienteLista | null>(null);

  // Quién tiene el coche dentro, una vez; si no se sabe, nadie.
  const dentro = useCarga(() => pedirCochesDentro(api), [api]).datos ?? NADIE_DENTRO;
  const busqueda = useBusqueda(texto, (q) => pedirClientes(api, q.trim()), ESPERA_BUSQUEDA, [api]);
  const cochesHallados = useBusqueda(texto, (q) => cochesDe(api, q), ESPERA_BUSQUEDA, [api]);
  // La ficha del tocado (sus coches). La de uno que ya se plegó o se cambió por otro no se aplica;
  // si falla, el abierto se queda con los datos de la fila.
  const ficha = useCarga(tocado ? () => pedirCliente(api, tocado.id) : null, [api, tocado]);
  const detalle = ficha.datos;
  const abierto = useMemo<ClienteAbierto | null>(
    () => (tocado ? { ...tocado, vehiculos: null, ...detalle } : null),
    [tocado, detalle],
  );

  const tocar = (c: ClienteLista) => setTocado((a) => (a?.id === c.id ? null : c));

  const fallo = busqueda.fallo !== undefined;
  const clientes = fallo ? NINGUNO : busqueda.datos;
  const error = fallo ? mensajeDe(busqueda.fallo, NO_SE_PUDO_BUSCAR) : '';
  const coches = cochesHallados.datos ?? SIN_COCHES;

  const lista = useMemo(() => clientes ?? [], [clientes]);
  return {
    texto,
    escribir: setTexto,
    filtro,
    elegirFiltro: setFiltro,
    filtros: useMemo(() => rotulosFiltros(lista, dentro), [lista, dentro]),
    dentro,
    clientes,
    visibles: useMemo(() => filtrar(lista, filtro, dentro), [lista, filtro, dentro]),
    coches,
    abierto,
    tocar,
    error,
  };
}
