// Las cifras del taller para la pantalla de números, calculadas de sus órdenes, facturas y almacén.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { TallerId } from '../esquemas';
import { estadisticas } from '../oficina';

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
      config: acceso('GET /v1/stats', 'consulta'),
      schema: {
        querystring: Type.Object({ taller_id: TallerId() }),
        response: { 200: Stats },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const d = estado.datos;
      return estadisticas(d.oficina, taller.id, d.ordenes, d.clientes, estado.ahora());
    },
  );
};
