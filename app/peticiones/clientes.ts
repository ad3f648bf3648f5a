// Clientes: la búsqueda del selector, el alta de uno nuevo y el cambio de dueño de un coche.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, objetos, texto } from './leer';

export type FilaCliente = { id: Id; nombre_razon: string; telefono: string };

/** Las filas que traen id; lo que no es una lista es una lista vacía. */
export function leerClientes(r: unknown): FilaCliente[] {
  return objetos(r).flatMap((o) => {
    const i = id(o.id);
    if (i === undefined) return [];
    return [{ id: i, nombre_razon: texto(o.nombre_razon) ?? '', telefono: texto(o.telefono) ?? '' }];
  });
}

export async function buscarClientes(api: Api, q: string): Promise<FilaCliente[]> {
  return leerClientes(await api.get(`/v1/clientes?q=${encodeURIComponent(q)}&limite=8`));
}

/** Da de alta el cliente y devuelve su id. */
export async function crearCliente(api: Api, nombre: string, telefono: string): Promise<Id> {
  const r = await api.post('/v1/clientes', { nombre_razon: nombre, telefono, nif_cif: '' });
  const nuevo = esObjeto(r) ? id(r.id) : undefined;
  if (nuevo === undefined) throw new Error('El taller no ha devuelto el cliente nuevo.');
  return nuevo;
}

export async function moverCoche(api: Api, vehiculoId: Id, clienteId: Id): Promise<void> {
  await api.patch(`/v1/vehiculos/${encodeURIComponent(String(vehiculoId))}`, { cliente_id: clienteId });
}
