// Coches del taller: la búsqueda por matrícula (/v1/vehiculos/buscar) para la cámara y para los
// clientes, el modelo de una matrícula (/v1/vehiculos/lookup), la foto de su ficha, la lista y el
// alta de uno nuevo con su marca y modelo rellenados por el taller.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, numero, objetos, texto } from './leer';

export type VehiculoEncontrado = {
  id: Id;
  matricula: string;
  marca_modelo?: string;
  cliente?: string;
};

/** Las filas de una búsqueda; lo que no es una lista, o una fila sin id, no cuenta. */
export function leerVehiculos(r: unknown): VehiculoEncontrado[] {
  if (!Array.isArray(r)) return [];
  return r.flatMap((v) => {
    if (!esObjeto(v)) return [];
    const suId = id(v.id);
    if (suId === undefined) return [];
    const cliente = esObjeto(v.cliente) ? texto(v.cliente.nombre_razon) : undefined;
    return [{ id: suId, matricula: texto(v.matricula) ?? '', marca_modelo: texto(v.marca_modelo), cliente }];
  });
}

export async function buscarVehiculos(api: Api, q: string): Promise<VehiculoEncontrado[]> {
  return leerVehiculos(await api.get(`/v1/vehiculos/buscar?q=${encodeURIComponent(q)}`));
}

/** La marca y el modelo de una matrícula que el taller no tiene; "" si no los sabe. */
export function leerModelo(r: unknown): string {
  if (!esObjeto(r) || !esObjeto(r.datos)) return '';
  const d = r.datos;
  const junto = texto(d.marca_modelo)?.trim();
  if (junto) return junto;
  return [texto(d.marca), texto(d.modelo)]
    .map((t) => t?.trim() ?? '')
    .filter(Boolean)
    .join(' ');
}

export async function buscarModelo(api: Api, matricula: string): Promise<string> {
  return leerModelo(await api.get(`/v1/vehiculos/lookup?plate=${encodeURIComponent(matricula)}`));
}

export const conPrefijo = (base64: string) => `data:image/jpeg;base64,${base64}`;

/** La foto que sale en la ficha del coche. */
export async function guardarFotoCoche(api: Api, vehiculoId: Id, base64: string): Promise<void> {
  await api.post(`/v1/vehiculos/${encodeURIComponent(String(vehiculoId))}/foto`, {
    imagen: conPrefijo(base64),
  });
}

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

export function leerListaVehiculos(r: unknown, absoluta: (ruta: string) => string | null): FilaVehiculo[] {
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
  return leerListaVehiculos(await api.get(ruta), (r) => api.absoluta(r));
}

/** El id del coche recién dado de alta; sin él, el alta vale pero no hay ficha que abrir. */
export function leerCocheCreado(r: unknown): Id | undefined {
  return esObjeto(r) ? id(r.id) : undefined;
}

export async function crearVehiculo(api: Api, cuerpo: Record<string, unknown>): Promise<Id | undefined> {
  return leerCocheCreado(await api.post('/v1/vehiculos', cuerpo));
}

/** Pide al taller que busque la marca, el modelo y el motor por la matrícula. */
export async function enriquecerVehiculo(api: Api, vehiculoId: Id): Promise<void> {
  await api.post(`/v1/vehiculos/${encodeURIComponent(String(vehiculoId))}/enriquecer`, {});
}
