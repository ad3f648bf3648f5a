// El resumen del banco que enseña la portada (movimientos por conciliar).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { tallerPermitido, type OpcionesRutas } from '../auth';
import { Parametro } from '../esquemas';

export const rutasBanco: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/banco/resumen',
    {
      schema: {
        querystring: Type.Object({ taller_id: Parametro() }),
        response: {
          200: Type.Object({
            taller_id: Type.Integer(),
            pendientes: Type.Integer(),
            saldo: Type.Number(),
            cuenta: Type.String(),
            ultimo_extracto: Type.String(),
          }),
        },
      },
    },
    async (req) => {
      const taller = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'contabilidad:ver',
        'No tienes permiso para ver el banco.',
      );
      const r = estado.datos.banco.get(taller.id) ?? {
        pendientes: 0,
        saldo: 0,
        cuenta: '',
        ultimo_extracto: '',
      };
      return { taller_id: taller.id, ...r };
    },
  );
};
