// El controlador de la lista de clientes: busca 350 ms después de la última tecla (y al abrir), mira
// una vez quién tiene el coche dentro y abre un cliente con su ficha.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import type { Id } from '@/app/pila';
import {
  pedirCliente,
  pedirClientes,
  pedirCochesDentro,
  type ClienteDetalle,
  type ClienteLista,
} from '@/app/peticiones/clientes';
import { buscarCoches, type CocheEncontrado } from '@/app/peticiones/vehiculos';

import { useTrasEscribir } from './useTrasEscribir';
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

export function useClientes(api: Api): DatosClientes {
  const [texto, setTexto] = useState('');
  const [filtro, setFiltro] = useState<Filtro>('todos');
  const [dentro, setDentro] = useState<ReadonlyMap<Id, string>>(() => new Map());
  const [clientes, setClientes] = useState<ClienteLista[]>();
  const [coches, setCoches] = useState<CocheEncontrado[]>([]);
  const [abierto, setAbierto] = useState<ClienteAbierto | null>(null);
  const [error, setError] = useState('');
  const abriendo = useRef<Id | null>(null);

  useEffect(() => {
    let viva = true;
    pedirCochesDentro(api).then(
      (m) => viva && setDentro(m),
      () => {},
    );
    return () => {
      viva = false;
    };
  }, [api]);

  useTrasEscribir(texto, [api], (crudo, vigente) => {
    const q = crudo.trim();
    setError('');
    pedirClientes(api, q).then(
      (l) => vigente() && setClientes(l),
      (e: unknown) => {
        if (!vigente()) return;
        setError(mensajeDe(e, NO_SE_PUDO_BUSCAR));
        setClientes([]);
      },
    );
    if (buscaMatricula(q))
      buscarCoches(api, q).then(
        (l) => vigente() && setCoches(l),
        () => vigente() && setCoches([]),
      );
    else setCoches([]);
  });

  // Al irse la pantalla ninguna ficha en camino escribe ya.
  useEffect(() => {
    const a = abriendo;
    return () => {
      a.current = null;
    };
  }, []);

  const tocar = (c: ClienteLista) => {
    if (abierto?.id === c.id) {
      abriendo.current = null;
      setAbierto(null);
      return;
    }
    abriendo.current = c.id;
    setAbierto({ ...c, vehiculos: null });
    pedirCliente(api, c.id).then(
      (d) => {
        if (abriendo.current !== c.id) return;
        setAbierto((a) => (a && a.id === c.id ? { ...a, ...d } : a));
      },
      () => {},
    );
  };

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
