// Las listas de la oficina: albaranes de proveedor y piezas (/v1/inventario), gastos
// (/v1/contabilidad), albaranes de venta y facturas emitidas, la más nueva primero.
import { Type, type TObject } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import type { RutaConPermiso } from '../datos/permisos';
import { Limite, TallerId } from '../esquemas';
import type { Datos } from '../semilla';
import { textoVehiculo } from '../oficina';
import { FilaAlbaranCompra, FilaAlbaranVenta, FilaFactura, FilaGasto, FilaPieza } from '../respuestas';

const ConLimite = Type.Object({ taller_id: TallerId(), limite: Limite() });
const SoloTaller = Type.Object({ taller_id: TallerId() });
const recientes = <T extends { fecha: string; id: number }>(l: T[], limite?: string) =>
  [...l].sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id).slice(0, Number(limite ?? 100));

interface Lista {
  url: string;
  acceso: RutaConPermiso;
  consulta: TObject;
  fila: TObject;
  /** Las filas del taller, ya en su forma de respuesta. */
  filas: (d: Datos, taller: number, limite?: string) => Record<string, unknown>[];
}

const cliente = (d: Datos, id: number) =>
  d.clientes.find((c) => c.id === id)?.nombre ?? 'Cliente de mostrador';

const LISTAS: Lista[] = [
  {
    url: '/v1/inventario/albaranes',
    acceso: 'GET /v1/inventario/albaranes',
    consulta: ConLimite,
    fila: FilaAlbaranCompra,
    filas: (d, t, limite) =>
      recientes(
        d.oficina.albaranesCompra.filter((a) => a.taller_id === t),
        limite,
      ).map(({ taller_id: _t, adjunto: _a, ...a }) => a),
  },
  {
    url: '/v1/albaranes-venta',
    acceso: 'GET /v1/albaranes-venta',
    consulta: ConLimite,
    fila: FilaAlbaranVenta,
    filas: (d, t, limite) =>
      recientes(
        d.oficina.albaranesVenta.filter((a) => a.taller_id === t),
        limite,
      ).map(({ taller_id: _t, vehiculo_id, cliente_id, ...a }) => ({
        ...a,
        vehiculo: textoVehiculo(d.vehiculos, vehiculo_id),
        cliente: cliente(d, cliente_id),
      })),
  },
  {
    url: '/v1/facturas',
    acceso: 'GET /v1/facturas',
    consulta: ConLimite,
    fila: FilaFactura,
    filas: (d, t, limite) =>
      recientes(
        d.oficina.facturas.filter((f) => f.taller_id === t),
        limite,
      ).map((f) => ({
        id: f.id,
        numero_factura: f.numero_factura,
        matricula: d.vehiculos.find((v) => v.id === f.vehiculo_id)?.matricula ?? null,
        cliente: cliente(d, f.cliente_id),
        fecha: f.fecha,
        total: f.total,
        cobrada: f.cobrada,
        ot_id: f.ot_id,
      })),
  },
  {
    url: '/v1/contabilidad/gastos',
    acceso: 'GET /v1/contabilidad/gastos',
    consulta: SoloTaller,
    fila: FilaGasto,
    // Lo de dentro (si se apuntó tarde, si es el alquiler) no sale de la contabilidad.
    filas: (d, t) =>
      recientes(d.oficina.gastos.filter((g) => g.taller_id === t)).map(
        ({ taller_id: _t, alquiler: _a, tardio: _x, adjunto: _d, ...g }) => g,
      ),
  },
  {
    url: '/v1/inventario/piezas',
    acceso: 'GET /v1/inventario/piezas',
    consulta: SoloTaller,
    fila: FilaPieza,
    filas: (d, t) =>
      d.oficina.piezas.filter((p) => p.taller_id === t).map(({ taller_id: _t, precio_coste: _c, ...p }) => p),
  },
];

export const rutasDocumentos: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  for (const l of LISTAS) {
    app.get(
      l.url,
      {
        config: acceso(l.acceso, 'consulta'),
        schema: { querystring: l.consulta, response: { 200: Type.Array(l.fila) } },
      },
      async (req) => l.filas(estado.datos, tallerDe(req).id, (req.query as { limite?: string }).limite),
    );
  }
};
