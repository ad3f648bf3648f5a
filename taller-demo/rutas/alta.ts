// Lo que pide el alta de una orden además de la orden rápida: la ficha compartida de una matrícula
// que el taller no tiene (la de un coche conocido va con /v1/vehiculos/buscar).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { fichaCompartida } from '../coches';
import { Texto } from '../esquemas';

export const rutasAlta: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/vehiculos/ficha-compartida',
    {
      config: acceso('GET /v1/vehiculos/ficha-compartida', 'sesion'),
      schema: {
        querystring: Type.Object({
          matricula: Texto(40, { falta: 'Falta la matrícula («matricula»).' }),
        }),
      },
    },
    // Sin ficha, la respuesta no trae `coche`: el teléfono pregunta entonces por el modelo.
    async (req) => fichaCompartida(estado, tallerDe(req), req.query.matricula) ?? { coche: null },
  );
};
