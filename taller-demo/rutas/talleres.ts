// Los talleres del usuario (con su precio de la hora) y las formas de pago de cada uno.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import { usuarioDe, type OpcionesRutas } from '../auth';
import { METODOS_PAGO } from '../datos/cobros';
import { Respuesta } from '../esquemas';

export const rutasTalleres: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/talleres',
    {
      config: acceso('GET /v1/talleres', null),
      schema: {
        response: {
          200: Type.Array(
            Respuesta({
              id: Type.Integer(),
              nombre: Type.String(),
              direccion: Type.String(),
              tarifa_hora: Type.Number(),
            }),
          ),
        },
      },
    },
    async (req) => {
      const suyos = new Set(usuarioDe(req).roles.map((r) => r.taller_id));
      return estado.datos.talleres
        .filter((t) => suyos.has(t.id))
        .map((t) => ({ id: t.id, nombre: t.nombre, direccion: t.direccion, tarifa_hora: t.tarifa_hora }));
    },
  );

  app.get(
    '/v1/talleres/:taller_id/metodos-pago',
    {
      config: acceso('GET /v1/talleres/:taller_id/metodos-pago', 'ruta'),
      schema: { params: Type.Object({ taller_id: Type.String({ maxLength: 20 }) }) },
    },
    async (req) => ({ metodos: METODOS_PAGO[tallerDe(req).id] ?? [] }),
  );
};
