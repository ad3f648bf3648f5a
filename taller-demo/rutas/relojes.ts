// El reloj de cada mecánico en una orden y el historial de un coche.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { ACCIONES_RELOJ } from '../../contrato/ordenes';
import { acceso } from '../acceso';
import { usuarioDe, type OpcionesRutas } from '../auth';
import { cocheVisible } from '../coches';
import { Opcion, Respuesta } from '../esquemas';
import { historialDe, moverReloj, ordenVisible } from '../ordenes';

export const rutasRelojes: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const laOrden = (req: FastifyRequest) => ordenVisible(req, estado, (req.params as { ot_id: string }).ot_id);
  const elCoche = (req: FastifyRequest) =>
    cocheVisible(req, estado, (req.params as { vehiculo_id: string }).vehiculo_id);

  app.post(
    '/v1/ot/:ot_id/cronometro',
    {
      config: acceso('POST /v1/ot/:ot_id/cronometro', (req) => laOrden(req).taller_id),
      schema: {
        params: Type.Object({ ot_id: Type.String() }),
        body: Type.Object({
          accion: Opcion(ACCIONES_RELOJ, '«accion» tiene que ser «iniciar», «pausar» o «material».', 20),
        }),
        response: { 200: Respuesta({ ok: Type.Boolean(), estado: Type.String() }) },
      },
    },
    async (req) => {
      const o = laOrden(req);
      moverReloj(o, usuarioDe(req).id, req.body.accion, estado.ahora());
      return { ok: true, estado: o.estado };
    },
  );

  app.get(
    '/v1/vehiculos/:vehiculo_id/historial',
    {
      config: acceso('GET /v1/vehiculos/:vehiculo_id/historial', (req) => elCoche(req).taller_id),
      schema: { params: Type.Object({ vehiculo_id: Type.String() }) },
    },
    async (req) => historialDe(estado, elCoche(req)),
  );
};
