// Quién llama: la ficha del teléfono (Authorization: Bearer …) y cómo se leen sus permisos.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ajustes } from './ajustes';
import type { EstadoDemo } from './estado';
import type { Usuario } from './tipos';
import { Rechazo } from './comprobar';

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
