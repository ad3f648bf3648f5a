// Idempotency-Key: la misma petición repetida (mismo usuario, taller, camino y clave) recibe la
// primera respuesta tal cual y no crea nada nuevo. La cola del teléfono la repite cuando se perdió
// la respuesta. Las respuestas se guardan un tiempo y en número limitado.
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { rutaSinConsulta, usuarioDe } from './auth';
import { Rechazo } from './comprobar';

interface Entrada {
  huella: string;
  creada: number;
  respuesta?: { status: number; cuerpo: string; tipo: string };
}

export const MAX_CLAVES = 10_000;
const CLAVE_VALIDA = /^[\x21-\x7e]{1,255}$/;
const METODOS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// Lo que puede salir distinto al repetir: una sesión caducada, una espera o un límite de intentos.
const PASAJERAS = new Set([401, 408, 429]);
export const EN_CURSO = 'Esa petición ya se está atendiendo: vuelve a probar en un momento.';
/** Los segundos que se pide esperar a quien repite una petición que aún se atiende. */
export const ESPERA_EN_CURSO_S = 2;

declare module 'fastify' {
  interface FastifyRequest {
    idempotencia?: string;
  }
}

export class AlmacenIdempotencia {
  private readonly entradas = new Map<string, Entrada>();

  constructor(
    private readonly vigencia: number,
    private readonly reloj: () => number,
    private readonly maximo = MAX_CLAVES,
  ) {}

  get tamano(): number {
    return this.entradas.size;
  }

  buscar(id: string): Entrada | undefined {
    const e = this.entradas.get(id);
    if (e && e.creada + this.vigencia <= this.reloj()) {
      this.entradas.delete(id);
      return undefined;
    }
    return e;
  }

  empezar(id: string, huella: string): void {
    this.entradas.set(id, { huella, creada: this.reloj() });
    // El Map guarda el orden de llegada: la primera es la más antigua.
    while (this.entradas.size > this.maximo) this.entradas.delete(this.entradas.keys().next().value!);
  }

  guardar(id: string, respuesta: Entrada['respuesta']): void {
    const e = this.entradas.get(id);
    if (e) e.respuesta = respuesta;
  }

  soltar(id: string): void {
    if (!this.entradas.get(id)?.respuesta) this.entradas.delete(id);
  }

  vaciar(): void {
    this.entradas.clear();
  }
}

/** Para las rutas con sesión: se instala en el plugin de /v1, detrás de la comprobación de la sesión. */
export function instalarIdempotencia(app: FastifyInstance, almacen: () => AlmacenIdempotencia): void {
  app.addHook('preValidation', async (req, reply) => {
    const clave = req.headers['idempotency-key'];
    if (clave === undefined || !METODOS.has(req.method)) return;
    if (typeof clave !== 'string' || !CLAVE_VALIDA.test(clave))
      throw new Rechazo(400, 'La cabecera Idempotency-Key no es válida: de 1 a 255 caracteres visibles.');
    const taller = req.headers['x-taller-id'] ?? '';
    const id = [usuarioDe(req).id, taller, req.method, rutaSinConsulta(req.url), clave].join('\n');
    const huella = createHash('sha256')
      .update(JSON.stringify(req.body ?? null))
      .digest('base64');
    const previa = almacen().buscar(id);
    if (!previa) {
      almacen().empezar(id, huella);
      req.idempotencia = id;
      return;
    }
    if (previa.huella !== huella)
      throw new Rechazo(422, 'Esa Idempotency-Key ya se usó con otra petición distinta.');
    // Aún sin respuesta que repetir: un 409 que dice cuándo volver, para que quien repite (la cola
    // del teléfono) lo tome por «luego» y no por una negativa. La web de otro origen también lo lee.
    if (!previa.respuesta)
      return reply
        .code(409)
        .header('retry-after', String(ESPERA_EN_CURSO_S))
        .header('access-control-expose-headers', 'Retry-After')
        .send({ mensaje: EN_CURSO });
    const { status, cuerpo, tipo } = previa.respuesta;
    return reply.code(status).header('idempotent-replayed', 'true').type(tipo).send(cuerpo);
  });

  app.addHook('onSend', async (req, reply, cuerpo) => {
    const id = req.idempotencia;
    if (!id) return cuerpo;
    const status = reply.statusCode;
    if (typeof cuerpo === 'string' && status < 500 && !PASAJERAS.has(status)) {
      const tipo = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
      almacen().guardar(id, { status, cuerpo, tipo });
    } else almacen().soltar(id);
    return cuerpo;
  });

  const soltar = async (req: { idempotencia?: string }) => {
    if (req.idempotencia) almacen().soltar(req.idempotencia);
  };
  app.addHook('onResponse', soltar);
  app.addHook('onRequestAbort', soltar);
}
