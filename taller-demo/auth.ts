// Quién llama: la ficha del teléfono (Authorization: Bearer …) y lo que su papel le deja hacer.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { EstadoDemo } from './estado';
import type { Taller, Usuario } from './tipos';
import { Rechazo, idDe } from './validar';

declare module 'fastify' {
  interface FastifyRequest {
    usuario?: Usuario;
    ficha?: string;
  }
}

export const SESION_NO_VALIDA = 'Sesión no válida. Vuelve a vincular el teléfono.';

/** Sin ficha: vincular el teléfono y mirar si hay versión nueva (la oferta es pública). */
export function esPublica(metodo: string, ruta: string): boolean {
  if (metodo === 'OPTIONS') return true;
  if (metodo === 'POST' && (ruta === '/v1/movil/canjear' || ruta === '/v1/movil/entrar')) return true;
  return (
    (metodo === 'GET' || metodo === 'HEAD') &&
    (ruta === '/v1/app-movil' || ruta === '/v1/app-movil/descargar')
  );
}

export function rutaSinConsulta(url: string): string {
  const i = url.indexOf('?');
  return i === -1 ? url : url.slice(0, i);
}

export function instalarSesion(app: FastifyInstance, estado: EstadoDemo): void {
  app.decorateRequest('usuario', undefined);
  app.decorateRequest('ficha', undefined);
  app.addHook('onRequest', async (req) => {
    const ruta = rutaSinConsulta(req.url);
    if (!ruta.startsWith('/v1/') || esPublica(req.method, ruta)) return;
    const cabecera = req.headers.authorization ?? '';
    const m = /^Bearer\s+(\S+)\s*$/i.exec(cabecera);
    const sesion = m ? estado.sesiones.get(m[1]) : undefined;
    const usuario = sesion ? estado.usuario(sesion.usuario_id) : undefined;
    if (!m || !usuario) throw new Rechazo(401, SESION_NO_VALIDA);
    req.usuario = usuario;
    req.ficha = m[1];
  });
}

export function usuarioDe(req: FastifyRequest): Usuario {
  if (!req.usuario) throw new Rechazo(401, SESION_NO_VALIDA);
  return req.usuario;
}

/** "*" lo permite todo; "ot:*" todo lo del área ot. */
export function puede(permisos: string[], permiso: string): boolean {
  const area = permiso.split(':')[0];
  return permisos.includes('*') || permisos.includes(permiso) || permisos.includes(`${area}:*`);
}

/**
 * El taller de la petición (taller_id de la consulta o del cuerpo; si falta, la cabecera
 * x-taller-id o el primer taller del usuario), comprobando que el usuario trabaja en él
 * y que su papel le deja hacer eso.
 */
export function tallerPermitido(
  req: FastifyRequest,
  estado: EstadoDemo,
  valor: unknown,
  permiso: string,
  queNoPuede: string,
): Taller {
  const usuario = usuarioDe(req);
  const crudo = valor ?? req.headers['x-taller-id'] ?? usuario.roles[0]?.taller_id;
  const id = idDe(crudo);
  if (id === undefined) throw new Rechazo(400, 'El taller («taller_id») no es válido.');
  const rol = usuario.roles.find((r) => r.taller_id === id);
  const taller = estado.datos.talleres.find((t) => t.id === id);
  if (!rol || !taller) throw new Rechazo(403, 'No tienes acceso a ese taller.');
  if (!puede(rol.permisos, permiso)) throw new Rechazo(403, queNoPuede);
  return taller;
}
