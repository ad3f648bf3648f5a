// Los clientes: el que nombra una ruta, el que se da de alta de paso, y cómo se compara lo buscado.
import type { FastifyRequest } from 'fastify';

import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import type { Cliente, Taller } from './tipos';

/** Un cliente de un taller del usuario; si no, 404 como si no existiera. */
export function clienteVisible(req: FastifyRequest, estado: EstadoDemo, crudo: string): Cliente {
  const id = idDe(crudo);
  const c = id === undefined ? undefined : estado.datos.clientes.find((x) => x.id === id);
  if (!c || !req.usuario?.roles.some((r) => r.taller_id === c.taller_id))
    throw new Rechazo(404, `No existe el cliente ${crudo}.`);
  return c;
}

/** El cliente encontrado o, si no lo hay y viene un nombre, uno nuevo dado de alta en el taller. */
export function clienteOAlta(
  estado: EstadoDemo,
  taller: Taller,
  encontrado: Cliente | undefined,
  nombre: string | undefined,
  telefono: string | undefined,
): Cliente | undefined {
  if (encontrado || !nombre) return encontrado;
  const cliente: Cliente = { id: estado.nuevoId(), taller_id: taller.id, nombre, telefono: telefono ?? '' };
  estado.datos.clientes.push(cliente);
  return cliente;
}

/** Sin acentos ni mayúsculas, para comparar lo buscado con lo guardado. */
export const plano = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
