// El controlador de "Más": la ficha y el área de personal (cada una falla sola y en silencio),
// los permisos y la búsqueda.
import { useState } from 'react';

import type { Api } from '@/app/api';
import { useCarga } from '@/app/carga';
import { pedirMiFichaje } from '@/app/peticiones/fichaje';
import { pedirEstadoPersonal } from '@/app/peticiones/personal';
import { usePermisos } from '@/app/permisos';
import type { Sesion } from '@/app/sesion';

import {
  gruposVisibles,
  inicialesDe,
  lineaEmpresa,
  matriculaDe,
  nombreDe,
  resumenFichaje,
  type EstadoFichaje,
  type GrupoMas,
} from './opciones';

export type DatosMas = {
  /** El nombre del usuario; vacío si la sesión no lo trae. */
  nombre: string;
  iniciales: string;
  empresa: string;
  fichaje: EstadoFichaje;
  /** El área de personal está encendida: se ofrecen las solicitudes. */
  personal: boolean;
  busqueda: string;
  buscar: (texto: string) => void;
  /** La matrícula que se ha tecleado en el buscador, o null. */
  matricula: string | null;
  grupos: GrupoMas[];
};

export function useMas(api: Api, sesion: Sesion): DatosMas {
  const { puede } = usePermisos(api);
  const ficha = useCarga(() => pedirMiFichaje(api), [api]);
  const personal = useCarga(() => pedirEstadoPersonal(api), [api]);
  const [busqueda, setBusqueda] = useState('');

  const nombre = nombreDe(sesion);
  return {
    nombre,
    iniciales: inicialesDe(nombre),
    empresa: lineaEmpresa(sesion),
    fichaje: resumenFichaje(ficha.datos),
    personal: personal.datos === true,
    busqueda,
    buscar: setBusqueda,
    matricula: matriculaDe(busqueda),
    grupos: gruposVisibles(busqueda, puede),
  };
}
