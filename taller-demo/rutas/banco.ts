// El banco: el resumen que enseña la portada, los movimientos del extracto con la propuesta del taller
// y las cuatro decisiones (conciliar, gasto, apartar, deshacer), que toma conciliacion.ts. Las
// decisiones llevan el taller en la dirección.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { resumenDe, type MovimientoBanco } from '../banco';
import {
  apartar,
  apuntarGasto,
  conciliar,
  cuentaDe,
  deshacer,
  movimientoDe,
  porConciliar,
} from '../conciliacion';
import { Euros, Opcion, Parametro, Porcentaje, Respuesta, Texto } from '../esquemas';

/** En las decisiones el taller va siempre en la dirección: no vale deducirlo de la sesión. */
const ConTaller = Type.Object({
  taller_id: Type.String({
    maxLength: 20,
    mensajes: { falta: 'Falta el taller («taller_id») en la dirección.' },
  }),
});
const ParamMovimiento = Type.Object({ id: Type.String({ maxLength: 20 }) });

const CuerpoConciliar = Type.Object({
  enlaces: Type.Array(
    Type.Object({
      tipo: Opcion(['factura', 'albaran', 'compra'], '«tipo» tiene que ser factura, albaran o compra.'),
      id: Type.Unsafe<number | string>({
        type: ['integer', 'string'],
        maxLength: 20,
        mensajes: { tipo: 'El documento («id») no es válido.' },
      }),
      importe: Euros({ positivo: true }),
    }),
    { minItems: 1, maxItems: 20, mensajes: { formato: 'Di con qué documento se concilia («enlaces»).' } },
  ),
});

const CuerpoGasto = Type.Object({
  proveedor: Texto(120, { falta: 'Falta el proveedor del gasto.' }),
  categoria: Texto(60, { falta: 'Falta la categoría del gasto.' }),
  iva_pct: Porcentaje(),
});

const CuerpoIgnorar = Type.Object({
  nota: Type.String({ maxLength: 200, mensajes: { falta: 'Falta la nota («nota»), aunque vaya vacía.' } }),
});

const Ok = Type.Object({ ok: Type.Boolean(), id: Type.Integer(), estado: Type.String() });

const Movimiento = Respuesta({
  id: Type.Integer(),
  fecha: Type.String(),
  concepto: Type.String(),
  importe: Type.Number(),
  estado: Type.String(),
  nota: Type.String(),
  sugerencias: Type.Array(Respuesta({ tipo: Type.String(), motivo: Type.String() })),
});

const hecho = (m: MovimientoBanco) => ({ ok: true, id: m.id, estado: m.estado });

export const rutasBanco: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  /** El taller y el movimiento de la dirección; para conciliar, gasto y apartar, aún por decidir. */
  const decidible = (req: FastifyRequest, porDecidir = true) => {
    const taller = tallerDe(req).id;
    const cuenta = cuentaDe(estado, taller);
    const m = movimientoDe(cuenta, (req.params as { id: string }).id);
    if (porDecidir) porConciliar(m);
    return { taller, cuenta, m };
  };

  app.get(
    '/v1/banco/resumen',
    {
      config: acceso('GET /v1/banco/resumen', 'consulta'),
      schema: {
        querystring: Type.Object({ taller_id: Parametro() }),
        response: {
          200: Type.Object({
            taller_id: Type.Integer(),
            pendientes: Type.Integer(),
            saldo: Type.Number(),
            cuenta: Type.String(),
            ultimo_extracto: Type.String(),
            ultima_importacion: Type.Optional(Type.String()),
            dias_sin_extracto: Type.Optional(Type.Integer()),
          }),
        },
      },
    },
    async (req) => {
      const id = tallerDe(req).id;
      return { taller_id: id, ...resumenDe(cuentaDe(estado, id), estado.ahora()) };
    },
  );

  app.get(
    '/v1/banco/movimientos',
    {
      config: acceso('GET /v1/banco/movimientos', 'consulta'),
      schema: {
        querystring: Type.Object({
          taller_id: Parametro(),
          estado: Opcion(['pendiente', 'conciliado'], '«estado» tiene que ser pendiente o conciliado.'),
        }),
        response: { 200: Type.Array(Movimiento) },
      },
    },
    async (req) => {
      const cuenta = cuentaDe(estado, tallerDe(req).id);
      const hechos = req.query.estado === 'conciliado';
      // Lo más nuevo primero, como viene el extracto.
      const lista = cuenta.movimientos.filter((m) => (m.estado === 'pendiente') !== hechos);
      return lista.map((m) => ({
        id: m.id,
        fecha: m.fecha,
        concepto: m.concepto,
        importe: m.importe,
        estado: m.estado,
        nota: m.nota,
        sugerencias: hechos ? [] : m.sugerencias,
        ...(hechos && m.enlaces.length ? { enlaces: m.enlaces } : {}),
        ...(hechos && m.gasto ? { gasto: m.gasto } : {}),
      }));
    },
  );

  app.post(
    '/v1/banco/movimientos/:id/conciliar',
    {
      config: acceso('POST /v1/banco/movimientos/:id/conciliar', 'direccion'),
      schema: {
        querystring: ConTaller,
        params: ParamMovimiento,
        body: CuerpoConciliar,
        response: { 200: Ok },
      },
    },
    async (req) => {
      const { taller, cuenta, m } = decidible(req);
      conciliar(estado, taller, cuenta, m, req.body.enlaces);
      return hecho(m);
    },
  );

  app.post(
    '/v1/banco/movimientos/:id/gasto',
    {
      config: acceso('POST /v1/banco/movimientos/:id/gasto', 'direccion'),
      schema: { querystring: ConTaller, params: ParamMovimiento, body: CuerpoGasto, response: { 200: Ok } },
    },
    async (req) => {
      const { m } = decidible(req);
      apuntarGasto(m, req.body);
      return hecho(m);
    },
  );

  app.post(
    '/v1/banco/movimientos/:id/ignorar',
    {
      config: acceso('POST /v1/banco/movimientos/:id/ignorar', 'direccion'),
      schema: { querystring: ConTaller, params: ParamMovimiento, body: CuerpoIgnorar, response: { 200: Ok } },
    },
    async (req) => {
      const { m } = decidible(req);
      apartar(m, req.body.nota);
      return hecho(m);
    },
  );

  app.post(
    '/v1/banco/movimientos/:id/deshacer',
    {
      config: acceso('POST /v1/banco/movimientos/:id/deshacer', 'direccion'),
      schema: { querystring: ConTaller, params: ParamMovimiento, response: { 200: Ok } },
    },
    async (req) => {
      const { m } = decidible(req, false);
      deshacer(estado, m);
      return hecho(m);
    },
  );
};
