// El controlador del inicio: pide las órdenes y el banco (cada uno falla solo y en silencio)
// y deja hecho lo que la vista enseña.
import { useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { useCarga } from '@/app/carga';
import { pedirResumenBanco, resumenBancoYaLlegado } from '@/app/peticiones/banco';
import { ordenesYaLlegadas, pedirOrdenes, type OrdenResumen } from '@/app/peticiones/ot';
import { usePermisos } from '@/app/permisos';
import type { Sesion } from '@/app/sesion';

import {
  atajosVisibles,
  enTaller,
  lineaFecha,
  saludo,
  subtituloDe,
  subtituloImpuestos,
  trimestre,
  type Atajo,
} from './inicio';

/** Las órdenes de dentro: cargando, sin ellas (fallo o respuesta rara) o la lista. */
export type EstadoTaller =
  { estado: 'cargando' } | { estado: 'sin-datos' } | { estado: 'lista'; dentro: OrdenResumen[] };

export type DatosInicio = {
  fecha: string;
  saludo: string;
  nombre: string;
  taller: EstadoTaller;
  atajos: { atajo: Atajo; subtitulo: string }[];
};

export function useInicio(api: Api, sesion: Sesion): DatosInicio {
  const { puede } = usePermisos(api);
  // Si llegaron al arrancar, el inicio se dibuja ya con ellas.
  const ordenes = useCarga(() => pedirOrdenes(api), [api], { yaLlegado: () => ordenesYaLlegadas(api) });
  const banco = useCarga(() => pedirResumenBanco(api), [api], {
    yaLlegado: () => resumenBancoYaLlegado(api),
  });
  // "Este trimestre" solo se vería si la cuenta no pudiera hacerse al construir la pantalla.
  const [impuestos] = useState(() => subtituloImpuestos(trimestre(new Date())));

  const taller = useMemo<EstadoTaller>(() => {
    if (ordenes.cargando) return { estado: 'cargando' };
    if (!ordenes.datos) return { estado: 'sin-datos' };
    return { estado: 'lista', dentro: enTaller(ordenes.datos) };
  }, [ordenes.cargando, ordenes.datos]);

  const ahora = new Date();
  const nombre = typeof sesion.usuario?.nombre === 'string' ? sesion.usuario.nombre : '';
  return {
    fecha: lineaFecha(ahora, sesion.empresa),
    saludo: saludo(ahora, nombre),
    nombre,
    taller,
    atajos: atajosVisibles(puede).map((a) => ({
      atajo: a,
      subtitulo: subtituloDe(a, banco.datos, impuestos),
    })),
  };
}
