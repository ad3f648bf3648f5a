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

/** Un teléfono tal cual se escribió (con su +, espacios, guiones o paréntesis); vacío vale. */
export function comprobarTelefono(t: string): string {
  const telefono = t.trim();
  if (telefono && !/^\+?[\d\s().-]{6,20}$/.test(telefono))
    throw new Rechazo(400, `El teléfono «${telefono}» no es válido.`);
  return telefono;
}

/** Un correo con su @ y su dominio; vacío vale. */
export function comprobarCorreo(t: string): string {
  const email = t.trim();
  if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    throw new Rechazo(400, `El correo «${email}» no es válido.`);
  return email;
}

/** El NIF llega tal cual se escribió: se guarda en mayúsculas y sin espacios ni guiones; vacío vale. */
export function comprobarNif(t: string): string {
  const nif = t.toUpperCase().replace(/[\s-]/g, '');
  if (nif && !/^[A-Z0-9]{8,10}$/.test(nif)) throw new Rechazo(400, `El NIF «${nif}» no es válido.`);
  return nif;
}

/** Por dónde le llega un documento: correo si lo prefiere (o no hay teléfono), si no WhatsApp. */
export function canalDe(c: Cliente, sinNinguno: string): { canal: 'email' | 'whatsapp'; destino: string } {
  const email = c.email?.trim() ?? '';
  const telefono = c.telefono.trim();
  if (email && (c.canal_preferido === 'email' || !telefono)) return { canal: 'email', destino: email };
  if (telefono) return { canal: 'whatsapp', destino: telefono };
  throw new Rechazo(409, sinNinguno);
}
