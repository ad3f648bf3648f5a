// Defensas del servidor: solo los nombres de host propios (contra el DNS rebinding), CORS solo para
// los orígenes configurados, cabeceras de seguridad con una política de contenido que la versión
// web cumple, límite de intentos y errores del nivel de conexión en español.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { networkInterfaces } from 'node:os';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { Ajustes } from './ajustes';
import { Rechazo } from './comprobar';

const BUCLE = ['localhost', '127.0.0.1', '::1'];

export const esBucle = (host: string) => /^(localhost|127\.\d+\.\d+\.\d+|::1|\[::1\])$/i.test(host);
const esComodin = (host: string) => host === '0.0.0.0' || host === '::' || host === '';

/** El nombre de la cabecera Host sin el puerto ni los corchetes de IPv6, en minúsculas. */
export function nombreDeHost(cabecera: string | undefined): string | undefined {
  if (!cabecera) return undefined;
  const m = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/i.exec(cabecera) ?? /^([^:[\]]+)(?::\d{1,5})?$/.exec(cabecera);
  return m?.[1].toLowerCase().replace(/\.$/, '');
}

/** Los nombres que se aceptan: los dados, o los de bucle, los de escucha y el de la URL pública. */
export function hostsPermitidos(host: string, urlPublica: string | undefined, dados?: string[]): Set<string> {
  if (dados?.length) return new Set(dados.map((h) => nombreDeHost(h) ?? h.toLowerCase()));
  const lista = new Set(BUCLE);
  if (esComodin(host)) {
    for (const i of Object.values(networkInterfaces()).flat()) if (i) lista.add(i.address.toLowerCase());
  } else lista.add(nombreDeHost(host) ?? host.toLowerCase());
  if (urlPublica) lista.add(new URL(urlPublica).hostname.replace(/^\[|\]$/g, '').toLowerCase());
  return lista;
}

/** La política de contenido con la que corre la versión web (react-native-web mete estilos en línea). */
export const POLITICA_CONTENIDO = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'font-src': ["'self'", 'data:'],
  // blob: para leer las grabaciones del propio navegador (el MediaRecorder da una dirección blob:).
  'connect-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** En la raíz, para que valga en todas las rutas (los plugins de @fastify no se encapsulan). */
export function instalarSeguridad(app: FastifyInstance, ajustes: Ajustes, permitidos: Set<string>): void {
  app.addHook('onRequest', async (req) => {
    const nombre = nombreDeHost(req.headers.host);
    if (!nombre || !permitidos.has(nombre))
      throw new Rechazo(
        421,
        'Este taller de demostración no atiende a esa dirección: ábrelo con la suya o añádela a TALLER_DEMO_HOSTS.',
      );
  });

  app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: POLITICA_CONTENIDO },
    // Se sirve por http en la red del taller: nada de obligar a https.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });

  // La web se sirve desde el mismo origen y el teléfono no es un navegador: sin lista, no hay CORS.
  if (ajustes.origenes.length > 0)
    app.register(cors, {
      origin: ajustes.origenes,
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowedHeaders: ['Content-Type', 'Authorization', 'x-taller-id', 'x-cliente', 'Idempotency-Key'],
      maxAge: 600,
    });

  app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, contexto) =>
      new Rechazo(
        429,
        `Demasiados intentos desde esta dirección: vuelve a probar dentro de ${Math.max(1, Math.ceil(contexto.ttl / 1000))} s.`,
      ),
  });
}

const ERRORES_DE_CONEXION: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'La petición ha tardado demasiado en llegar: vuelve a intentarlo.'],
  HPE_HEADER_OVERFLOW: [431, 'Las cabeceras de la petición son demasiado grandes.'],
};

/** Lo que Node corta antes de que llegue a Fastify (cabeceras enormes, esperas, HTTP roto), en español. */
export function errorDeConexion(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, mensaje] = ERRORES_DE_CONEXION[error.code ?? ''] ?? [400, 'La petición no es HTTP válido.'];
  const cuerpo = JSON.stringify({ mensaje });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(cuerpo)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${cuerpo}`,
    );
  socket.destroy(error);
}
