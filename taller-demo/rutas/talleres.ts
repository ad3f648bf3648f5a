// Los talleres del usuario (con su precio de la hora) y las formas de pago de cada uno.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { tallerPermitido, usuarioDe, type OpcionesRutas } from '../auth';
import { METODOS_PAGO } from '../datos/cobros';
import { Respuesta } from '../esquemas';

export const rutasTalleres: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/talleres',
    {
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
    { schema: { params: Type.Object({ taller_id: Type.String({ maxLength: 20 }) }) } },
    async (req) => {
      const t = tallerPermitido(
        req,
        estado,
        req.params.taller_id,
        'ot:ver',
        'No puedes ver las formas de pago de este taller.',
      );
      return { metodos: METODOS_PAGO[t.id] ?? [] };
    },
  );
};
