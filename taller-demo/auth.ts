// Quién llama: la ficha del teléfono (Authorization: Bearer …) y lo que su papel le deja hacer.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ajustes } from './ajustes';
import type { EstadoDemo } from './estado';
import type { Taller, Usuario } from './tipos';
import { Rechazo, idDe } from './comprobar';

declare module 'fastify' {
  interface FastifyRequest {
    usuario?: Usuario;
    ficha?: string;
  }
}

/** Lo que reciben los plugins de rutas. */
export interface OpcionesRutas {
  estado: EstadoDemo;
  ajustes: Ajustes;
}

/** Cuerpo máximo de las rutas sin sesión: un e-mail, una contraseña o un código. */
export const LIMITE_PUBLICO = 8 * 1024;

/** Límite de intentos por dirección para las rutas donde se prueba una contraseña o un código. */
export const intentos = (ajustes: Ajustes) => ({
  rateLimit: { max: ajustes.intentosPorMinuto, timeWindow: 60_000 },
});

export const SESION_NO_VALIDA = 'Sesión no válida. Vuelve a vincular el teléfono.';

export function rutaSinConsulta(url: string): string {
  const i = url.indexOf('?');
  return i === -1 ? url : url.slice(0, i);
}

/**
 * La comprobación de la sesión, para el plugin de las rutas con sesión: corre sobre la ruta tal como
 * la encontró el enrutador, así que una dirección escrita de otra forma ("/%761/ot") no la salta.
 */
export function instalarSesion(app: FastifyInstance, estado: EstadoDemo): void {
  app.addHook('onRequest', async (req) => {
    const cabecera = req.headers.authorization ?? '';
    const m = /^Bearer\s+(\S+)\s*$/i.exec(cabecera);
    const usuario = m ? estado.usuarioDeFicha(m[1]) : undefined;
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
