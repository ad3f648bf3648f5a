// Las listas de la oficina: albaranes de proveedor y piezas (/v1/inventario), gastos
// (/v1/contabilidad), albaranes de venta y facturas emitidas, la más nueva primero.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { tallerPermitido, type OpcionesRutas } from '../auth';
import { Nulo } from '../esquemas';
import { textoVehiculo } from '../oficina';
import { Limite, TallerId } from './consultas';

const ConLimite = Type.Object({ taller_id: TallerId(), limite: Limite() });
const SoloTaller = Type.Object({ taller_id: TallerId() });
const recientes = <T extends { fecha: string; id: number }>(l: T[], limite?: string) =>
  [...l].sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id).slice(0, Number(limite ?? 100));

export const rutasDocumentos: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const d = () => estado.datos;
  const cliente = (id: number) => d().clientes.find((c) => c.id === id)?.nombre ?? 'Cliente de mostrador';

  app.get(
    '/v1/inventario/albaranes',
    {
      schema: {
        querystring: ConLimite,
        response: {
          200: Type.Array(
            Type.Object({
              id: Type.Integer(),
              numero_documento: Nulo(Type.String()),
              proveedor: Nulo(Type.String()),
              num_lineas: Type.Integer(),
              fecha: Type.String(),
              total: Type.Number(),
            }),
          ),
        },
      },
    },
    async (req) => {
      const t = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'inventario:ver',
        'No tienes permiso para ver el almacén.',
      );
      return recientes(
        d().oficina.albaranesCompra.filter((a) => a.taller_id === t.id),
        req.query.limite,
      ).map(({ taller_id: _t, ...a }) => a);
    },
  );

  app.get(
    '/v1/albaranes-venta',
    {
      schema: {
        querystring: ConLimite,
        response: {
          200: Type.Array(
            Type.Object({
              id: Type.Integer(),
              numero_albaran: Type.String(),
              fecha: Type.String(),
              vehiculo: Type.String(),
              cliente: Type.String(),
              numero_factura: Nulo(Type.String()),
              estado_cobro: Type.String(),
              total: Type.Number(),
              ot_id: Nulo(Type.Integer()),
            }),
          ),
        },
      },
    },
    async (req) => {
      const t = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'facturas:ver',
        'No tienes permiso para ver los albaranes.',
      );
      return recientes(
        d().oficina.albaranesVenta.filter((a) => a.taller_id === t.id),
        req.query.limite,
      ).map((a) => ({
        id: a.id,
        numero_albaran: a.numero_albaran,
        fecha: a.fecha,
        vehiculo: textoVehiculo(d().vehiculos, a.vehiculo_id),
        cliente: cliente(a.cliente_id),
        numero_factura: a.numero_factura,
        estado_cobro: a.estado_cobro,
        total: a.total,
        ot_id: a.ot_id,
      }));
    },
  );

  app.get(
    '/v1/facturas',
    {
      schema: {
        querystring: ConLimite,
        response: {
          200: Type.Array(
            Type.Object({
              id: Type.Integer(),
              numero_factura: Type.String(),
              matricula: Nulo(Type.String()),
              cliente: Type.String(),
              fecha: Type.String(),
              total: Type.Number(),
              cobrada: Type.Boolean(),
              ot_id: Nulo(Type.Integer()),
            }),
          ),
        },
      },
    },
    async (req) => {
      const t = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'facturas:ver',
        'No tienes permiso para ver las facturas.',
      );
      return recientes(
        d().oficina.facturas.filter((f) => f.taller_id === t.id),
        req.query.limite,
      ).map((f) => ({
        id: f.id,
        numero_factura: f.numero_factura,
        matricula: d().vehiculos.find((v) => v.id === f.vehiculo_id)?.matricula ?? null,
        cliente: cliente(f.cliente_id),
        fecha: f.fecha,
        total: f.total,
        cobrada: f.cobrada,
        ot_id: f.ot_id,
      }));
    },
  );

  app.get(
    '/v1/contabilidad/gastos',
    {
      schema: {
        querystring: SoloTaller,
        response: {
          200: Type.Array(
            Type.Object({
              id: Type.Integer(),
              numero_documento: Type.String(),
              proveedor_nombre: Type.String(),
              concepto: Type.String(),
              fecha: Type.String(),
              base: Type.Number(),
              iva: Type.Number(),
              total: Type.Number(),
            }),
          ),
        },
      },
    },
    async (req) => {
      const t = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'contabilidad:ver',
        'No tienes permiso para ver los gastos.',
      );
      return recientes(d().oficina.gastos.filter((g) => g.taller_id === t.id)).map((g) => ({
        id: g.id,
        numero_documento: g.numero_documento,
        proveedor_nombre: g.proveedor_nombre,
        concepto: g.concepto,
        fecha: g.fecha,
        base: g.base,
        iva: g.iva,
        total: g.total,
      }));
    },
  );

  app.get(
    '/v1/inventario/piezas',
    {
      schema: {
        querystring: SoloTaller,
        response: {
          200: Type.Array(
            Type.Object({
              id: Type.Integer(),
              referencia: Type.String(),
              descripcion: Type.String(),
              ubicacion: Nulo(Type.String()),
              stock: Type.Number(),
              stock_minimo: Type.Number(),
              precio_venta: Nulo(Type.Number()),
            }),
          ),
        },
      },
    },
    async (req) => {
      const t = tallerPermitido(
        req,
        estado,
        req.query.taller_id,
        'inventario:ver',
        'No tienes permiso para ver el almacén.',
      );
      return d()
        .oficina.piezas.filter((p) => p.taller_id === t.id)
        .map(({ taller_id: _t, precio_coste: _c, ...p }) => p);
    },
  );
};
