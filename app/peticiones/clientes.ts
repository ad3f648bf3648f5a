// Clientes: la búsqueda del selector, el alta de uno nuevo y el cambio de dueño de un coche.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';
import { estaEnCurso } from '@/contrato/ordenes';

import { esObjeto, id, numero, objetos, texto } from './leer';
import { leerDatosDeCoche, type DatosDeCoche } from './vehiculos';

export type FilaCliente = { id: Id; nombre_razon: string; telefono: string };

/** Las filas que traen id; lo que no es una lista es una lista vacía. */
export function leerClientes(r: unknown): FilaCliente[] {
  return objetos(r).flatMap((o) => {
    const i = id(o.id);
    if (i === undefined) return [];
    return [{ id: i, nombre_razon: texto(o.nombre_razon) ?? '', telefono: texto(o.telefono) ?? '' }];
  });
}

export async function buscarClientes(api: Api, q: string, limite = 8): Promise<FilaCliente[]> {
  return leerClientes(await api.get(`/v1/clientes?q=${encodeURIComponent(q)}&limite=${limite}`));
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

/** Un cliente de la lista de clientes: lo que debe llega como número o como texto numérico. */
export type ClienteLista = FilaCliente & { pendiente: number };

export type CocheDeCliente = DatosDeCoche & { id: Id; matricula: string; marca_modelo: string };

/** El cliente abierto: la fila más sus coches (null si el taller no trae la lista). */
export type ClienteDetalle = Partial<ClienteLista> & { vehiculos: CocheDeCliente[] | null };

export function leerClientesLista(r: unknown): ClienteLista[] {
  const pendientes = new Map(objetos(r).map((o) => [id(o.id), numero(o.pendiente) ?? 0]));
  return leerClientes(r).map((c) => ({ ...c, pendiente: pendientes.get(c.id) ?? 0 }));
}

export async function pedirClientes(api: Api, q: string): Promise<ClienteLista[]> {
  const t = q.trim();
  const consulta = t ? `&q=${encodeURIComponent(t)}` : '';
  return leerClientesLista(await api.get(`/v1/clientes?limite=60${consulta}`));
}

export function leerCliente(r: unknown): ClienteDetalle {
  if (!esObjeto(r)) return { vehiculos: null };
  const d: ClienteDetalle = {
    vehiculos: Array.isArray(r.vehiculos)
      ? objetos(r.vehiculos).flatMap((v) => {
          const i = id(v.id);
          return i === undefined
            ? []
            : [
                {
                  id: i,
                  matricula: texto(v.matricula) ?? '',
                  marca_modelo: texto(v.marca_modelo) ?? '',
                  ...leerDatosDeCoche(v),
                },
              ];
        })
      : null,
  };
  const nombre = texto(r.nombre_razon);
  if (nombre !== undefined) d.nombre_razon = nombre;
  const telefono = texto(r.telefono);
  if (telefono !== undefined) d.telefono = telefono;
  const pendiente = numero(r.pendiente);
  if (pendiente !== undefined) d.pendiente = pendiente;
  return d;
}

export async function pedirCliente(api: Api, clienteId: Id): Promise<ClienteDetalle> {
  return leerCliente(await api.get(`/v1/clientes/${encodeURIComponent(String(clienteId))}`));
}

/** Quién tiene ahora un coche dentro: de cada orden abierta con cliente, su matrícula (gana la última). */
export function leerCochesDentro(r: unknown): Map<Id, string> {
  const dentro = new Map<Id, string>();
  for (const o of objetos(r)) {
    const c = id(o.cliente_id);
    if (c !== undefined && estaEnCurso(texto(o.estado) ?? '')) dentro.set(c, texto(o.matricula) ?? '');
  }
  return dentro;
}

export async function pedirCochesDentro(api: Api): Promise<Map<Id, string>> {
  return leerCochesDentro(await api.get(`/v1/ot?taller_id=${api.tallerId}&limite=300`));
}

/** El alta desde la ficha de cliente nuevo, con sus campos y los estándar que el taller añade. */
export async function crearClienteCompleto(api: Api, cuerpo: Record<string, string>): Promise<Id> {
  const r = await api.post('/v1/clientes', cuerpo);
  const nuevo = esObjeto(r) ? id(r.id) : undefined;
  if (nuevo === undefined) throw new Error('El taller no ha devuelto el cliente nuevo.');
  return nuevo;
}

export type DatosFiscales = { nombre_razon: string; nif_cif: string; direccion_fiscal: string };

/** Los datos de la factura, guardados en la ficha del cliente. */
export async function guardarDatosFiscales(api: Api, clienteId: Id, d: DatosFiscales): Promise<void> {
  await api.patch(`/v1/clientes/${encodeURIComponent(String(clienteId))}`, {
    nombre_razon: d.nombre_razon.trim(),
    nif_cif: d.nif_cif.trim().toUpperCase(),
    direccion_fiscal: d.direccion_fiscal.trim(),
  });
}
