// Las cifras del taller para la pantalla de números, calculadas de sus órdenes, facturas y almacén.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { tallerPermitido, type OpcionesRutas } from '../auth';
import { estadisticas } from '../oficina';
import { TallerId } from './consultas';

const Dinero = Type.Number();
const Stats = Type.Object({
  kpis: Type.Object({
    totalFacturado: Dinero,
    pendienteCobro: Dinero,
    pendienteFacturar: Dinero,
    ticketMedio: Dinero,
    valorStock: Dinero,
    ordenesActivas: Type.Integer(),
    numFacturas: Type.Integer(),
    clientes: Type.Integer(),
  }),
  facturacionPorMes: Type.Array(Type.Object({ mes: Type.String(), total: Dinero })),
  ordenesPorEstado: Type.Array(Type.Object({ estado: Type.String(), n: Type.Integer() })),
  productividad: Type.Array(
    Type.Object({ tecnico: Type.String(), ordenes: Type.Integer(), horas: Type.Number(), facturado: Dinero }),
  ),
  topClientes: Type.Array(Type.Object({ nombre: Type.String(), total: Dinero })),
});

export const rutasStats: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/stats',
    {
      schema: {
        querystring: Type.Object({ taller_id: TallerId() }),
        response: { 200: Stats },
      },
    },
    async (req) => {
      const taller = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'stats:ver',
        'No tienes permiso para ver las estadísticas del taller.',
      );
      const d = estado.datos;
      return estadisticas(d.oficina, taller.id, d.ordenes, d.clientes, estado.ahora());
    },
  );
};
