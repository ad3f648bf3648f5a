// Ayudas comunes de las pruebas: el servidor de verdad en 127.0.0.1 (puerto libre) y peticiones
// con la sesión de un usuario. Se usa un puerto real y fetch porque la inyección de Fastify
// arrastra un módulo solo-ESM que jest no carga.
import { connect } from 'node:net';

import { crearServidor, type OpcionesServidor, type Servidor } from './app';
import { CORREOS } from './datos/usuarios';

export const DUENO = CORREOS.dueno;
export const MECANICO = CORREOS.mecanico;
export const RECEPCION = CORREOS.recepcion;
export const OTRA_EMPRESA = CORREOS.otraEmpresa;

/** Una foto JPEG de verdad (1×1, con sus marcas de principio y de fin) y un PNG que no lo es. */
export const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDAoMDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
/** Una foto con forma de JPEG de `bytes` bytes (marca de principio, relleno y marca de fin), como dirección de datos. */
export const fotoJpeg = (bytes = 64) =>
  `data:image/jpeg;base64,${Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(bytes - 6, 7),
    Buffer.from([0xff, 0xd9]),
  ]).toString('base64')}`;
export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(60, 7)]).toString(
  'base64',
);

export { itvSembrada } from './semilla';

export interface Respuesta {
  status: number;
  // Las pruebas miran campos sueltos del JSON: aquí no compensa tiparlo.
  cuerpo: any;
  texto: string;
  bytes: Buffer;
  cabeceras: Headers;
}

interface Peticion {
  token?: string;
  /** Objeto que se manda como JSON, o texto tal cual (para JSON roto). */
  cuerpo?: unknown;
  cabeceras?: Record<string, string>;
}

export interface RespuestaCruda {
  status: number;
  /** Todo lo recibido, cabeceras incluidas. */
  texto: string;
  /** El cuerpo leído como JSON, si lo es. */
  cuerpo: any;
}

/**
 * Habla HTTP a mano por un socket: para mandar lo que fetch no deja (otra cabecera Host, cabeceras
 * enormes, una petición a medias). `partes` se escriben una tras otra, esperando `pausa` ms entre ellas.
 */
export function pedirCrudo(url: string, partes: string[], pausa = 0): Promise<RespuestaCruda> {
  const { hostname, port } = new URL(url);
  return new Promise((listo, fallo) => {
    const socket = connect(Number(port), hostname);
    let recibido = '';
    socket.setEncoding('utf8');
    socket.on('data', (b) => (recibido += b));
    socket.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code !== 'ECONNRESET' && e.code !== 'EPIPE') fallo(e);
    });
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(recibido)?.[1] ?? 0);
      const crudo = recibido.slice(recibido.indexOf('\r\n\r\n') + 4);
      let cuerpo: unknown;
      try {
        cuerpo = JSON.parse(crudo);
      } catch {
        cuerpo = undefined;
      }
      listo({ status, texto: recibido, cuerpo });
    });
    socket.on('connect', async () => {
      for (const [i, parte] of partes.entries()) {
        if (i > 0 && pausa) await new Promise((r) => setTimeout(r, pausa));
        if (!socket.destroyed) socket.write(parte);
      }
    });
  });
}

export interface Demo {
  servidor: Servidor;
  pedir: (metodo: string, ruta: string, p?: Peticion) => Promise<Respuesta>;
  sesion: (email: string) => Promise<string>;
  cerrar: () => Promise<void>;
}

export async function arrancar(opciones: OpcionesServidor = {}): Promise<Demo> {
  const servidor = await crearServidor({ host: '127.0.0.1', port: 0, pruebas: true, ...opciones });

  async function pedir(
    metodo: string,
    ruta: string,
    { token, cuerpo, cabeceras = {} }: Peticion = {},
  ): Promise<Respuesta> {
    const h: Record<string, string> = { ...cabeceras };
    if (token) h.authorization = `Bearer ${token}`;
    if (cuerpo !== undefined) h['content-type'] ??= 'application/json';
    const r = await fetch(servidor.url + ruta, {
      method: metodo,
      headers: h,
      body: cuerpo === undefined ? undefined : typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
    });
    const bytes = Buffer.from(await r.arrayBuffer());
    const texto = bytes.toString('utf8');
    let json: unknown;
    try {
      json = texto ? JSON.parse(texto) : undefined;
    } catch {
      json = undefined;
    }
    return { status: r.status, cuerpo: json, texto, bytes, cabeceras: r.headers };
  }

  async function sesion(email: string): Promise<string> {
    const r = await pedir('POST', '/__pruebas/token', { cuerpo: { email } });
    if (r.status !== 200) throw new Error(`sin sesión para ${email}: ${r.texto}`);
    return r.cuerpo.token;
  }

  return { servidor, pedir, sesion, cerrar: servidor.cerrar };
}

/** Los ids de verdad del taller 1 que necesitan las rutas con parámetros (la orden, la que se elija). */
export async function idsDelTaller(
  d: Demo,
  token: string,
  elegirOrden: (ordenes: { estado: string }[]) => unknown = (o) => o[0],
): Promise<Record<string, string>> {
  const get = async (ruta: string) => (await d.pedir('GET', ruta, { token })).cuerpo;
  const orden = elegirOrden(await get('/v1/ot?taller_id=1&limite=200')) as {
    id: number;
    vehiculo_id: number;
    cliente_id: number;
  };
  return {
    ot_id: String(orden.id),
    vehiculo_id: String(orden.vehiculo_id),
    cliente_id: String(orden.cliente_id),
    presupuesto: String((await get('/v1/presupuestos?taller_id=1&limite=1'))[0].id),
    factura: String((await get('/v1/facturas?taller_id=1&limite=1'))[0].id),
    movimiento: String((await get('/v1/banco/movimientos?taller_id=1&estado=pendiente'))[0].id),
  };
}

/** El camino de una ruta de la tabla ("/v1/ot/:ot_id/fotos") con esos ids, sin consulta. */
export function caminoDeFila(patron: string, ids: Record<string, string>): string {
  return patron
    .replace(':ot_id', ids.ot_id)
    .replace(':vehiculo_id', ids.vehiculo_id)
    .replace(':cliente_id', ids.cliente_id)
    .replace(':taller_id', '1')
    .replace(
      ':tipo/:id',
      patron.startsWith('/v1/valores') ? `cliente/${ids.cliente_id}` : `factura/${ids.factura}`,
    )
    .replace(':tipo', 'cliente')
    .replace(
      ':id',
      patron.includes('banco') ? ids.movimiento : patron.includes('formularios') ? '1' : ids.presupuesto,
    );
}
