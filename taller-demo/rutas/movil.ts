// Con sesión: quién soy, el token de avisos push y los informes de errores de la app.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso } from '../acceso';
import { usuarioDe, type OpcionesRutas } from '../auth';
import { Respuesta, Texto, TextoOpcional } from '../esquemas';

const MAX_INFORMES = 500;

export const rutasMovil: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/auth/me',
    {
      config: acceso('GET /v1/auth/me', null),
      schema: {
        response: {
          200: Type.Object({
            id: Type.Integer(),
            nombre: Type.String(),
            email: Type.String(),
            roles: Type.Array(
              Type.Object({ taller_id: Type.Integer(), permisos: Type.Array(Type.String()) }),
            ),
          }),
        },
      },
    },
    async (req) => {
      const u = usuarioDe(req);
      return { id: u.id, nombre: u.nombre, email: u.email, roles: u.roles };
    },
  );

  app.post(
    '/v1/movil/push-token',
    {
      config: acceso('POST /v1/movil/push-token', null),
      schema: {
        body: Type.Object({ token: Texto(4096) }),
        response: { 200: Respuesta({ ok: Type.Boolean() }) },
      },
    },
    async (req) => {
      const u = usuarioDe(req);
      const { token } = req.body;
      const lista = estado.datos.pushTokens.filter((p) => p.token !== token);
      lista.push({ usuario_id: u.id, token, recibido: new Date(estado.ahora()).toISOString() });
      estado.datos.pushTokens = lista;
      return { ok: true };
    },
  );

  app.post(
    '/v1/errores',
    {
      config: acceso('POST /v1/errores', null),
      schema: {
        body: Type.Object({
          mensaje: Texto(5000),
          origen: TextoOpcional(40),
          pila: TextoOpcional(20_000),
          ruta: TextoOpcional(500),
          version: TextoOpcional(40),
          navegador: TextoOpcional(500),
        }),
        response: { 201: Respuesta({ ok: Type.Boolean(), id: Type.Integer() }) },
      },
    },
    async (req, reply) => {
      const u = usuarioDe(req);
      const c = req.body;
      const informe = {
        id: estado.nuevoId(),
        recibido: new Date(estado.ahora()).toISOString(),
        usuario_id: u.id,
        taller_id: typeof req.headers['x-taller-id'] === 'string' ? req.headers['x-taller-id'] : null,
        origen: c.origen ?? '',
        mensaje: c.mensaje,
        pila: c.pila ?? undefined,
        ruta: c.ruta ?? '',
        version: c.version ?? '',
        navegador: c.navegador ?? '',
      };
      estado.datos.errores.push(informe);
      // Un teléfono en bucle no debe llenar la memoria: se guardan los últimos.
      if (estado.datos.errores.length > MAX_INFORMES) estado.datos.errores.shift();
      reply.code(201);
      return { ok: true, id: informe.id };
    },
  );
};
