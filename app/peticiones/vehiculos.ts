// Coches del taller: la búsqueda por matrícula de los clientes y la lista de vehículos.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, numero, objetos, texto } from './leer';

/** Un coche encontrado por matrícula, con el nombre de su cliente si lo tiene. */
export type CocheEncontrado = { id: Id; matricula: string; marca_modelo: string; cliente: string };

export function leerCochesEncontrados(r: unknown): CocheEncontrado[] {
  return objetos(r).flatMap((v) => {
    const i = id(v.id);
    if (i === undefined) return [];
    const cliente = esObjeto(v.cliente) ? (texto(v.cliente.nombre_razon) ?? '') : '';
    return [
      { id: i, matricula: texto(v.matricula) ?? '', marca_modelo: texto(v.marca_modelo) ?? '', cliente },
    ];
  });
}

export async function buscarCoches(api: Api, q: string): Promise<CocheEncontrado[]> {
  return leerCochesEncontrados(await api.get(`/v1/vehiculos/buscar?q=${encodeURIComponent(q)}`));
}

/** Una fila de la lista de vehículos; `logo` ya es una dirección completa o no está. */
export type FilaVehiculo = {
  id: Id;
  matricula: string;
  marca_modelo: string;
  logo?: string;
  pendiente: number;
};

export function leerVehiculos(r: unknown, absoluta: (ruta: string) => string | null): FilaVehiculo[] {
  return objetos(r).flatMap((v) => {
    const i = id(v.id);
    if (i === undefined) return [];
    const logo = texto(v.marca_logo_url);
    return [
      {
        id: i,
        matricula: texto(v.matricula) ?? '',
        marca_modelo: texto(v.marca_modelo) ?? '',
        logo: (logo && absoluta(logo)) || undefined,
        pendiente: numero(v.pendiente) ?? 0,
      },
    ];
  });
}

/** Con 2 letras o más, la búsqueda; con menos, los 30 primeros. */
export async function pedirVehiculos(api: Api, q: string): Promise<FilaVehiculo[]> {
  const t = q.trim();
  const ruta = t.length >= 2 ? `/v1/vehiculos?q=${encodeURIComponent(t)}` : '/v1/vehiculos?limite=30';
  return leerVehiculos(await api.get(ruta), (r) => api.absoluta(r));
}
