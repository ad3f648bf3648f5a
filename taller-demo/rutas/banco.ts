// El banco: el resumen que enseña la portada, los movimientos del extracto con la propuesta del taller
// y las cuatro decisiones (conciliar, gasto, apartar, deshacer). Todo pide lo de la pantalla del
// banco, y las decisiones, el taller en la dirección.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { documentosDe, resumenDe, type CuentaBanco, type MovimientoBanco } from '../banco';
import { Rechazo, idDe } from '../comprobar';
import { Euros, Opcion, Parametro, Porcentaje, Respuesta, Texto } from '../esquemas';
import type { EstadoDemo } from '../estado';

const IVAS = [0, 4, 5, 10, 21];
const CENTIMO = 0.005;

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

const euros = (n: number) =>
  `${n.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true })} €`;

function cuentaDe(req: FastifyRequest, estado: EstadoDemo): { id: number; cuenta: CuentaBanco } {
  const taller = tallerDe(req);
  let cuenta = estado.datos.banco.get(taller.id);
  if (!cuenta) {
    cuenta = { saldo: 0, cuenta: '', ultimo_extracto: null, movimientos: [] };
    estado.datos.banco.set(taller.id, cuenta);
  }
  return { id: taller.id, cuenta };
}

/** El movimiento de la dirección, del taller de la dirección. */
function movimientoDe(cuenta: CuentaBanco, crudo: string): MovimientoBanco {
  const id = idDe(crudo);
  const m = id === undefined ? undefined : cuenta.movimientos.find((x) => x.id === id);
  if (!m) throw new Rechazo(404, 'Ese movimiento no está en el banco de este taller.');
  return m;
}

function porConciliar(m: MovimientoBanco): void {
  if (m.estado !== 'pendiente')
    throw new Rechazo(409, 'Este movimiento ya está decidido: deshazlo antes de cambiarlo.', {
      estado: m.estado,
    });
}

const hecho = (m: MovimientoBanco) => ({ ok: true, id: m.id, estado: m.estado });

export const rutasBanco: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  /** El taller y el movimiento de la dirección; para conciliar, gasto y apartar, aún por decidir. */
  const decidible = (req: FastifyRequest, porDecidir = true) => {
    const { id: taller, cuenta } = cuentaDe(req, estado);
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
      const { id, cuenta } = cuentaDe(req, estado);
      return { taller_id: id, ...resumenDe(cuenta, estado.ahora()) };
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
      const { cuenta } = cuentaDe(req, estado);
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

  /** Conciliar el cobro de una factura la deja cobrada en los libros (y deshacerlo, por cobrar). */
  const marcarCobradas = (enlaces: readonly { tipo: string; id: number }[], cobrada: boolean) => {
    for (const e of enlaces) {
      if (e.tipo !== 'factura') continue;
      const f = estado.datos.oficina.facturas.find((x) => x.ot_id === e.id);
      if (f) f.cobrada = cobrada;
    }
  };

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
      const docs = documentosDe(taller, estado.datos);
      const enlaces = req.body.enlaces.map((e) => {
        const id = idDe(e.id);
        const doc = id === undefined ? undefined : docs.find((d) => d.tipo === e.tipo && d.id === id);
        if (!doc)
          throw new Rechazo(
            404,
            `No hay ningún documento «${e.tipo}» con el id ${String(e.id)} en este taller.`,
          );
        if (e.importe > doc.importe + CENTIMO)
          throw new Rechazo(
            422,
            `El enlace con ${doc.numero} pasa del importe del documento (${euros(doc.importe)}).`,
          );
        return { tipo: doc.tipo, id: doc.id, importe: e.importe };
      });
      // Un documento no se cobra dos veces: ni en el mismo cuerpo ni en otro movimiento ya conciliado.
      for (const [i, e] of enlaces.entries()) {
        const repetido =
          enlaces.findIndex((x) => x.tipo === e.tipo && x.id === e.id) !== i ||
          cuenta.movimientos.some(
            (x) => x.estado === 'conciliado' && x.enlaces.some((y) => y.tipo === e.tipo && y.id === e.id),
          );
        if (repetido) throw new Rechazo(409, 'Ese documento ya está conciliado con otro movimiento.');
      }
      const suma = enlaces.reduce((s, e) => s + e.importe, 0);
      if (Math.abs(suma - Math.abs(m.importe)) > CENTIMO)
        throw new Rechazo(
          422,
          `Los enlaces suman ${euros(suma)} y el movimiento es de ${euros(Math.abs(m.importe))}.`,
        );
      m.estado = 'conciliado';
      m.enlaces = enlaces;
      marcarCobradas(m.enlaces, true);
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
      const { proveedor, categoria, iva_pct } = req.body;
      if (!IVAS.includes(iva_pct)) throw new Rechazo(400, 'El IVA tiene que ser 0, 4, 5, 10 o 21 %.');
      if (!(m.importe < 0)) throw new Rechazo(409, 'Solo un cargo se puede apuntar como gasto pagado.');
      m.estado = 'conciliado';
      m.gasto = { proveedor: proveedor.trim(), categoria: categoria.trim(), iva_pct };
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
      m.estado = 'ignorado';
      m.nota = req.body.nota.trim();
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
      if (m.estado === 'pendiente') throw new Rechazo(409, 'Este movimiento ya está por conciliar.');
      marcarCobradas(m.enlaces, false);
      m.estado = 'pendiente';
      m.nota = '';
      m.enlaces = [];
      m.gasto = null;
      return hecho(m);
    },
  );
};
