// Montaje del servidor: ajustes, defensas, sesión, fallos forzados, errores en español y rutas.
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { completarAjustes, textoTamano, type Ajustes } from './ajustes';
import { instalarAcceso, RUTA_NO_EXISTE } from './acceso';
import { instalarSesion, rutaSinConsulta, type OpcionesRutas } from './auth';
import { Rechazo } from './comprobar';
import { mensajeDeValidacion, OPCIONES_AJV } from './esquemas';
import { EstadoDemo } from './estado';
import { instalarIdempotencia } from './idempotencia';
import { rutasAlbaran } from './rutas/albaran';
import { rutasAlta } from './rutas/alta';
import { rutasBanco } from './rutas/banco';
import { rutasCitas } from './rutas/citas';
import { rutasClientes } from './rutas/clientes';
import { rutasCopilot } from './rutas/copilot';
import { rutasFichaje } from './rutas/fichaje';
import { rutasFormularios } from './rutas/formularios';
import { rutasCamara } from './rutas/camara';
import { rutasCandado } from './rutas/candado';
import { rutasIa } from './rutas/ia';
import { rutasDocumentos } from './rutas/documentos';
import { rutasFicha, rutasImagenes } from './rutas/ficha';
import { rutasFiscal } from './rutas/fiscal';
import { rutasMovil } from './rutas/movil';
import { rutasOt } from './rutas/ot';
import { rutasArchivos, rutasOrden } from './rutas/orden';
import { rutasCierre } from './rutas/cierre';
import { rutasTalleres } from './rutas/talleres';
import { rutasPersonal } from './rutas/personal';
import { rutasAudiosPresupuesto, rutasPresupuestos } from './rutas/presupuestos';
import { rutasPruebas } from './rutas/pruebas';
import { rutasRelojes } from './rutas/relojes';
import { rutasStats } from './rutas/stats';
import { rutasVehiculos } from './rutas/vehiculos';
import { rutasVersion } from './rutas/version';
import { rutasVinculo } from './rutas/vinculo';
import { rutasVision } from './rutas/vision';
import { rutasWeb, servirWeb } from './rutas/web';
import { errorDeConexion, esBucle, hostsPermitidos, instalarSeguridad } from './seguridad';

export const CLAVE_POR_DEFECTO = 'garbeluz-demo';

export interface OpcionesServidor extends Partial<Ajustes> {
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
  ajustes: Ajustes;
  /** Dirección pública: la configurada, la del Host de la petición o la de escucha. */
  direccion: (host?: string) => string;
  /** Dirección en la que escucha de verdad (con el puerto real si se pidió el 0). */
  escucha: () => string;
}

const MENSAJES: Record<string, [number, string]> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'El cuerpo JSON está vacío.'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'El cuerpo de la petición no es JSON válido.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'El cuerpo tiene que ir como JSON (Content-Type: application/json).'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'La longitud del cuerpo no cuadra con lo recibido.'],
  FST_ERR_BAD_URL: [400, 'La dirección está mal escrita.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'La dirección es demasiado larga.'],
  // Un camino con "../" o partes vacías que apunta fuera de la versión web: como si no existiera.
  FST_STATIC_FORBIDDEN_PATH: [404, 'No existe ese fichero.'],
};

function ipDeLaRed(): string | undefined {
  for (const lista of Object.values(networkInterfaces())) {
    for (const i of lista ?? []) if (i.family === 'IPv4' && !i.internal) return i.address;
  }
  return undefined;
}

/** La aplicación sin escuchar: para crearServidor (y para inject, donde se pueda cargar). */
export function crearApp(opciones: OpcionesServidor = {}): Demo {
  const {
    host = '127.0.0.1',
    port = 8080,
    estatico,
    pruebas,
    clave,
    urlPublica,
    version,
    reloj,
    ...resto
  } = opciones;
  const ajustes = completarAjustes(resto, !!pruebas);
  const estado = new EstadoDemo({
    clave: clave || CLAVE_POR_DEFECTO,
    reloj,
    version,
    sesionOciosa: ajustes.sesionOciosa,
    idempotencia: ajustes.idempotencia,
  });
  // Sin registro de peticiones: cuerpos y cabeceras llevan contraseñas, fichas y teléfonos.
  const app = Fastify({
    logger: false,
    bodyLimit: ajustes.limiteCuerpo,
    requestTimeout: ajustes.esperaPeticion,
    connectionTimeout: ajustes.esperaInactiva,
    keepAliveTimeout: ajustes.esperaMantener,
    http: {
      headersTimeout: ajustes.esperaCabeceras,
      // Node mira las esperas cada tanto: que no sea más de lo que dura la más corta.
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, ajustes.esperaCabeceras / 4)),
    },
    ajv: OPCIONES_AJV,
    clientErrorHandler: errorDeConexion,
    frameworkErrors: (error, _req, reply: FastifyReply) => {
      const [status, mensaje] = MENSAJES[error.code] ?? [400, 'La petición no es válida.'];
      reply.code(status).send({ mensaje });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  let escucha = `http://${host}:${port}`;
  const direccion = (h?: string) => {
    if (urlPublica) return urlPublica.replace(/\/$/, '');
    const valido = !!h && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(h);
    // En el propio ordenador se abre con localhost, pero el teléfono necesita la IP de la red.
    const bucle = (x: string) => /^(localhost|127\.|\[::1\])/.test(x);
    if (valido && !(bucle(h) && !bucle(escucha.slice('http://'.length)))) return `http://${h}`;
    return escucha;
  };
  app.addHook('onListen', async () => {
    const dir = app.server.address();
    if (dir && typeof dir === 'object') {
      const h =
        dir.address === '0.0.0.0' || dir.address === '::' ? (ipDeLaRed() ?? '127.0.0.1') : dir.address;
      escucha = `http://${h.includes(':') ? `[${h}]` : h}:${dir.port}`;
    }
  });

  app.decorateRequest('usuario', undefined);
  app.decorateRequest('ficha', undefined);
  app.decorateRequest('taller', undefined);
  app.decorateRequest('idempotencia', undefined);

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
    if (error.validation)
      return reply
        .code(400)
        .send({ mensaje: mensajeDeValidacion(error.validation, error.validationContext) });
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const limite = req.routeOptions.bodyLimit ?? ajustes.limiteCuerpo;
      return reply
        .code(413)
        .send({ mensaje: `La petición es demasiado grande: el máximo son ${textoTamano(limite)}.` });
    }
    const conocido = error.code ? MENSAJES[error.code] : undefined;
    if (conocido) return reply.code(conocido[0]).send({ mensaje: conocido[1] });
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ mensaje: 'La petición no es válida.' });
    // Solo el camino y el error: nunca el cuerpo ni las cabeceras.
    console.error(`[taller-demo] error interno en ${req.method} ${rutaSinConsulta(req.url)}:`, error);
    return reply.code(500).send({ mensaje: 'Error interno del taller de demostración.' });
  });

  const vueltaWeb = servirWeb(app, estatico ?? resolve(__dirname, '..', 'dist'));
  app.setNotFoundHandler((req, reply) => {
    if (vueltaWeb(req, reply)) return;
    reply.code(404).send({
      mensaje: `No existe ${req.method} ${rutaSinConsulta(req.url)} en este taller de demostración.`,
    });
  });

  instalarSeguridad(app, ajustes, hostsPermitidos(host, urlPublica, ajustes.hosts));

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

  const comunes: OpcionesRutas = { estado, ajustes };
  // Sin sesión: vincular el teléfono y la oferta de versión.
  app.register(rutasVinculo, comunes);
  app.register(rutasVersion, comunes);
  app.register(rutasArchivos, comunes);
  // Con sesión: la comprobación va en este plugin, sobre la ruta tal como se encontró.
  app.register(async (v1) => {
    instalarSesion(v1, estado);
    // Quién puede qué, antes que nada más: una petición sin permiso no llega a reservar su clave.
    instalarAcceso(v1, estado);
    instalarIdempotencia(v1, () => estado.idempotencia);
    await v1.register(rutasMovil, comunes);
    await v1.register(rutasCandado, comunes);
    await v1.register(rutasOt, comunes);
    await v1.register(rutasRelojes, comunes);
    await v1.register(rutasOrden, comunes);
    await v1.register(rutasCierre, comunes);
    await v1.register(rutasTalleres, comunes);
    await v1.register(rutasBanco, comunes);
    await v1.register(rutasFichaje, comunes);
    await v1.register(rutasPersonal, comunes);
    await v1.register(rutasClientes, comunes);
    await v1.register(rutasVehiculos, comunes);
    await v1.register(rutasFicha, comunes);
    await v1.register(rutasCitas, comunes);
    await v1.register(rutasFormularios, comunes);
    await v1.register(rutasIa, comunes);
    await v1.register(rutasVision, comunes);
    await v1.register(rutasCamara, comunes);
    await v1.register(rutasCopilot, comunes);
    await v1.register(rutasStats, comunes);
    await v1.register(rutasFiscal, comunes);
    await v1.register(rutasDocumentos, comunes);
    await v1.register(rutasPresupuestos, comunes);
    await v1.register(rutasAlbaran, comunes);
    await v1.register(rutasAlta, comunes);
    v1.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      url: RUTA_NO_EXISTE,
      handler: async (req) => {
        throw new Rechazo(
          404,
          `No existe ${req.method} ${rutaSinConsulta(req.url)} en este taller de demostración.`,
        );
      },
    });
  });
  app.register(rutasAudiosPresupuesto, comunes);
  app.register(rutasImagenes, comunes);
  if (pruebas) app.register(rutasPruebas, { ...comunes, direccion });
  app.register(rutasWeb, { ...comunes, direccion });
  return { app, estado, ajustes, direccion, escucha: () => escucha };
}

export interface Servidor extends Demo {
  url: string;
  cerrar: () => Promise<void>;
}

export const PRUEBAS_SOLO_EN_BUCLE =
  'Las rutas de prueba (TALLER_DEMO_PRUEBAS) dejan entrar como cualquier usuario: solo se encienden escuchando en este ordenador (127.0.0.1). Si de verdad hace falta fuera, TALLER_DEMO_PRUEBAS_FUERA=1.';

export async function crearServidor(opciones: OpcionesServidor = {}): Promise<Servidor> {
  const host = opciones.host ?? '127.0.0.1';
  if (opciones.pruebas && !esBucle(host) && !opciones.pruebasFuera) throw new Error(PRUEBAS_SOLO_EN_BUCLE);
  const demo = crearApp(opciones);
  await demo.app.listen({ host, port: opciones.port ?? 8080 });
  return { ...demo, url: demo.escucha(), cerrar: () => demo.app.close() };
}
