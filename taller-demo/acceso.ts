// Quién puede llamar a cada ruta con sesión. Cada una declara en sus opciones su fila de la tabla de
// permisos (datos/permisos.ts) y de dónde sale su taller; un solo gancho, antes de mirar el cuerpo,
// comprueba que el usuario trabaja en ese taller y que su papel tiene lo que la fila pide. Los
// manejadores reciben el taller ya comprobado (`tallerDe`).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { puede, usuarioDe } from './auth';
import { Rechazo, idDe } from './comprobar';
import { PERMISOS, permisoDe, type PermisoPedido, type RutaConPermiso } from './datos/permisos';
import type { EstadoDemo } from './estado';
import type { Taller } from './tipos';

/**
 * De dónde sale el taller de una petición:
 * - "consulta": `?taller_id=`; sin él, la cabecera x-taller-id o el primer taller del usuario;
 * - "direccion": `?taller_id=`, que tiene que ir (en el banco no se deduce de la sesión);
 * - "cuerpo": `taller_id` del cuerpo; sin él, como "consulta";
 * - "ruta": `:taller_id` del camino;
 * - "sesion": la cabecera x-taller-id o el primer taller del usuario;
 * - una función: el taller de lo que nombra la ruta (una orden, un coche…), que niega con 404 lo
 *   que no es de un taller del usuario;
 * - null: la ruta es del propio usuario, no de un taller (quién soy, su fichaje, sus solicitudes).
 */
export type OrigenTaller =
  'consulta' | 'direccion' | 'cuerpo' | 'ruta' | 'sesion' | ((req: FastifyRequest) => number) | null;

export interface Acceso {
  ruta: RutaConPermiso;
  taller: OrigenTaller;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    acceso?: Acceso;
  }
  interface FastifyRequest {
    taller?: Taller;
  }
}

/** Lo que va en `config` de una ruta con sesión. */
export const acceso = (ruta: RutaConPermiso, taller: OrigenTaller) => ({ acceso: { ruta, taller } });

/** La ruta que contesta "no existe" a lo que no es de aquí: no lleva fila. */
export const RUTA_NO_EXISTE = '/v1/*';

const TALLER_MAL = 'El taller («taller_id») no es válido.';

const objeto = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** El id del taller de la petición según su origen; sin poder leerlo, la negativa con su frase. */
function idDelTaller(req: FastifyRequest, origen: Exclude<OrigenTaller, null>): number {
  if (typeof origen === 'function') return origen(req);
  const consulta = objeto(req.query);
  let crudo: unknown;
  if (origen === 'consulta' || origen === 'direccion') crudo = consulta.taller_id;
  else if (origen === 'cuerpo') crudo = objeto(req.body).taller_id;
  else if (origen === 'ruta') crudo = objeto(req.params).taller_id;
  if (origen === 'direccion' && (typeof crudo !== 'string' || crudo === ''))
    throw new Rechazo(400, 'Falta el taller («taller_id») en la dirección.');
  if (Array.isArray(crudo)) throw new Rechazo(400, 'El parámetro «taller_id» solo puede ir una vez.');
  if (crudo === undefined || crudo === null) {
    const cabecera = req.headers['x-taller-id'];
    crudo = origen === 'ruta' ? undefined : (cabecera ?? usuarioDe(req).roles[0]?.taller_id);
  }
  const id = idDe(crudo);
  if (id === undefined) throw new Rechazo(400, TALLER_MAL);
  return id;
}

/** Lo que pide la fila de la ruta para esta petición (en el directo, con `gafas`, lo del directo). */
export function permisoDeLaPeticion(req: FastifyRequest, ruta: RutaConPermiso): PermisoPedido {
  return permisoDe(PERMISOS[ruta], objeto(req.body).gafas === true);
}

/** El taller de la petición, si el usuario trabaja en él y su papel tiene lo que la ruta pide. */
export function comprobarAcceso(req: FastifyRequest, estado: EstadoDemo, a: Acceso): Taller | undefined {
  const usuario = usuarioDe(req);
  const pedido = permisoDeLaPeticion(req, a.ruta);
  if (a.taller === null) return undefined;
  const id = idDelTaller(req, a.taller);
  const rol = usuario.roles.find((r) => r.taller_id === id);
  const taller = estado.datos.talleres.find((t) => t.id === id);
  if (!rol || !taller) throw new Rechazo(403, 'No tienes acceso a ese taller.');
  if (pedido.alguno && !pedido.alguno.some((p) => puede(rol.permisos, p)))
    throw new Rechazo(403, pedido.niega);
  return taller;
}

/**
 * Para el plugin de las rutas con sesión: cada ruta tiene que declarar su fila (y la suya, no la de
 * otra), cada fila tiene que tener su ruta, y el gancho comprueba cada petición antes que nada más.
 */
export function instalarAcceso(app: FastifyInstance, estado: EstadoDemo): void {
  const declaradas = new Set<string>();
  app.addHook('onRoute', (r) => {
    if (r.url === RUTA_NO_EXISTE) return;
    for (const metodo of [r.method].flat()) {
      // Fastify añade el HEAD de cada GET, con sus mismas opciones.
      if (metodo === 'HEAD') continue;
      const a = r.config?.acceso;
      const clave = `${metodo} ${r.url}`;
      if (!a || a.ruta !== clave)
        throw new Error(`La ruta ${clave} no declara su fila de permisos (config: acceso('${clave}', …)).`);
      if (a.taller === null && permisoDe(PERMISOS[a.ruta]).alguno)
        throw new Error(`La ruta ${clave} pide permiso pero no dice de qué taller.`);
      declaradas.add(clave);
    }
  });
  app.addHook('onReady', async () => {
    const sueltas = Object.keys(PERMISOS).filter((k) => !declaradas.has(k));
    if (sueltas.length)
      throw new Error(`La tabla de permisos nombra rutas que no hay: ${sueltas.join(', ')}.`);
  });
  app.addHook('preValidation', async (req) => {
    const a = req.routeOptions.config.acceso;
    if (!a) return;
    const taller = comprobarAcceso(req, estado, a);
    if (taller) req.taller = taller;
  });
}

/** El taller que el gancho comprobó para esta petición. */
export function tallerDe(req: FastifyRequest): Taller {
  if (!req.taller) throw new Error(`${req.routeOptions.url}: la ruta no declara de dónde sale su taller.`);
  return req.taller;
}
