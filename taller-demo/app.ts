// Montaje del servidor: opciones, CORS, sesión, fallos forzados, errores en español y rutas.
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { instalarSesion, rutaSinConsulta } from './auth';
import { EstadoDemo } from './estado';
import { rutasFichaje } from './rutas/fichaje';
import { rutasMovil } from './rutas/movil';
import { rutasOt } from './rutas/ot';
import { rutasPersonal } from './rutas/personal';
import { rutasPruebas } from './rutas/pruebas';
import { rutasWeb } from './rutas/web';
import { Rechazo } from './validar';

export const CLAVE_POR_DEFECTO = 'garbeluz-demo';
// Las fotos viajan en Base64 dentro del JSON: caben de sobra.
export const LIMITE_CUERPO = 25 * 1024 * 1024;

export interface OpcionesServidor {
  host?: string;
  port?: number;
  /** Carpeta de la versión web; por defecto dist/ en la raíz del repositorio. */
  estatico?: string;
  pruebas?: boolean;
  clave?: string;
  /** Dirección que va en el QR cuando la de escucha no sirve al teléfono (proxy, túnel…). */
  urlPublica?: string;
  /** Versión que ofrece /v1/app-movil al arrancar. */
  version?: string;
  /** Reloj inyectable: las pruebas de caducidad avanzan el tiempo sin esperar. */
  reloj?: () => number;
}

export interface Demo {
  app: FastifyInstance;
  estado: EstadoDemo;
  /** Dirección pública: la configurada, la del Host de la petición o la de escucha. */
  direccion: (host?: string) => string;
  /** Dirección en la que escucha de verdad (con el puerto real si se pidió el 0). */
  escucha: () => string;
}

const MENSAJES: Record<string, [number, string]> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'El cuerpo JSON está vacío.'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'El cuerpo de la petición no es JSON válido.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'La petición es demasiado grande: el máximo son 25 MB.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'El cuerpo tiene que ir como JSON (Content-Type: application/json).'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'La longitud del cuerpo no cuadra con lo recibido.'],
};

function ipDeLaRed(): string | undefined {
  for (const lista of Object.values(networkInterfaces())) {
    for (const i of lista ?? []) if (i.family === 'IPv4' && !i.internal) return i.address;
  }
  return undefined;
}

/** La aplicación sin escuchar: para `inject` en las pruebas y para crearServidor. */
export function crearApp(opciones: OpcionesServidor = {}): Demo {
  const estado = new EstadoDemo({
    clave: opciones.clave || CLAVE_POR_DEFECTO,
    reloj: opciones.reloj,
    version: opciones.version,
  });
  // Sin registro de peticiones: cuerpos y cabeceras llevan contraseñas, fichas y teléfonos.
  const app = Fastify({ logger: false, bodyLimit: LIMITE_CUERPO });
  let escucha = `http://${opciones.host ?? '127.0.0.1'}:${opciones.port ?? 8080}`;
  const direccion = (host?: string) => {
    if (opciones.urlPublica) return opciones.urlPublica.replace(/\/$/, '');
    const valido = !!host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host);
    // En el propio ordenador se abre con localhost, pero el teléfono necesita la IP de la red.
    const bucle = (h: string) => /^(localhost|127\.|\[::1\])/.test(h);
    if (valido && !(bucle(host) && !bucle(escucha.slice('http://'.length)))) return `http://${host}`;
    return escucha;
  };
  app.addHook('onListen', async () => {
    const dir = app.server.address();
    if (dir && typeof dir === 'object') {
      const host =
        dir.address === '0.0.0.0' || dir.address === '::' ? (ipDeLaRed() ?? '127.0.0.1') : dir.address;
      escucha = `http://${host.includes(':') ? `[${host}]` : host}:${dir.port}`;
    }
  });

  // JSON propio: un cuerpo vacío cuenta como "sin cuerpo" (POST sin datos), uno roto es un 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, cuerpo, hecho) => {
    const textoCuerpo = String(cuerpo);
    if (textoCuerpo.trim() === '') return hecho(null, undefined);
    try {
      hecho(null, JSON.parse(textoCuerpo));
    } catch {
      hecho(new Rechazo(400, 'El cuerpo de la petición no es JSON válido.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | Rechazo, req, reply) => {
    if (error instanceof Rechazo)
      return reply.code(error.status).send({ ...error.extra, mensaje: error.message });
    const conocido = error.code ? MENSAJES[error.code] : undefined;
    if (conocido) return reply.code(conocido[0]).send({ mensaje: conocido[1] });
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ mensaje: 'La petición no es válida.' });
    // Solo el camino y el error: nunca el cuerpo ni las cabeceras.
    console.error(`[taller-demo] error interno en ${req.method} ${rutaSinConsulta(req.url)}:`, error);
    return reply.code(500).send({ mensaje: 'Error interno del taller de demostración.' });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({
      mensaje: `No existe ${req.method} ${rutaSinConsulta(req.url)} en este taller de demostración.`,
    });
  });

  // CORS abierto para /v1/: la app Android y el servidor de desarrollo llaman desde otro origen.
  app.addHook('onRequest', async (req, reply) => {
    const ruta = rutaSinConsulta(req.url);
    if (!ruta.startsWith('/v1/') && !ruta.startsWith('/__pruebas/')) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', 'Content-Type, Authorization, x-taller-id, x-cliente');
    reply.header('access-control-max-age', '600');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Fallos forzados por /__pruebas/fallo: por camino exacto o por patrón de ruta ("/v1/ot/:ot_id/fotos").
  app.addHook('onRequest', async (req) => {
    if (estado.fallos.length === 0) return;
    const ruta = rutaSinConsulta(req.url);
    const patron = req.routeOptions.url;
    const fallo = estado.fallos.find(
      (f) => (f.ruta === ruta || f.ruta === patron) && (!f.metodo || f.metodo === req.method),
    );
    if (!fallo) return;
    fallo.quedan -= 1;
    if (fallo.quedan <= 0) estado.fallos.splice(estado.fallos.indexOf(fallo), 1);
    throw new Rechazo(fallo.status, fallo.mensaje);
  });

  instalarSesion(app, estado);
  rutasMovil(app, estado);
  rutasOt(app, estado);
  rutasFichaje(app, estado);
  rutasPersonal(app, estado);
  if (opciones.pruebas) rutasPruebas(app, estado, direccion);
  rutasWeb(app, estado, opciones.estatico ?? resolve(__dirname, '..', 'dist'), direccion);
  return { app, estado, direccion, escucha: () => escucha };
}

export interface Servidor extends Demo {
  url: string;
  cerrar: () => Promise<void>;
}

export async function crearServidor(opciones: OpcionesServidor = {}): Promise<Servidor> {
  const demo = crearApp(opciones);
  await demo.app.listen({ host: opciones.host ?? '127.0.0.1', port: opciones.port ?? 8080 });
  return { ...demo, url: demo.escucha(), cerrar: () => demo.app.close() };
}
