// Una orden abierta en el teléfono: su ficha entera, las notas, los trabajos y terminarla. Las fotos
// se sirven con una dirección firmada que caduca, porque una imagen no lleva la sesión.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso } from '../acceso';
import { usuarioDe, type OpcionesRutas } from '../auth';
import { marcaModelo } from '../coches';
import { Rechazo } from '../comprobar';
import { Cantidad, Euros, HorasOpcional, Respuesta, Texto, TextoOpcional } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { direccionFirmada, firmaValida } from '../firmas';
import { bytesDeFoto } from '../fotos';
import { camposCrono, lineaParaApp, lineasDe, totalDe } from '../lineas';
import { enCurso, ordenVisible, pararRelojes } from '../ordenes';
import { OrdenEntera } from '../respuestas';
import type { Orden } from '../tipos';

/** Sin sesión: solo con la firma que dio la ficha de la orden. */
export const rutasArchivos: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/archivos/:clase/:id',
    {
      schema: {
        params: Type.Object({ clase: Type.String({ maxLength: 10 }), id: Type.String({ maxLength: 12 }) }),
        querystring: Type.Object({
          caduca: Type.String({ maxLength: 16 }),
          firma: Type.String({ maxLength: 64 }),
        }),
      },
    },
    async (req, reply) => {
      const { clase, id } = req.params;
      const n = Number(id);
      const buena =
        (clase === 'orden' || clase === 'coche') &&
        /^\d{1,12}$/.test(id) &&
        firmaValida(clase, n, Number(req.query.caduca), req.query.firma, estado.ahora());
      if (!buena) throw new Rechazo(403, 'Esta dirección de foto no vale o ya ha caducado.');
      const d = estado.datos;
      const datos =
        clase === 'coche'
          ? d.vehiculos.find((v) => v.id === n)?.foto
          : d.ordenes.flatMap((o) => o.fotos).find((f) => f.id === n)?.imagen;
      const img = datos ? bytesDeFoto(datos) : undefined;
      if (!img) throw new Rechazo(404, 'Esa foto ya no está.');
      reply.header('cache-control', 'private, max-age=3600').type(img.tipo);
      return img.bytes;
    },
  );
};

// ---- La ficha de la orden ----

/** La orden como la lee el teléfono, con el reloj de quien la pide. */
export function detalleOrden(estado: EstadoDemo, o: Orden, usuarioId: number) {
  const d = estado.datos;
  const ahora = estado.ahora();
  const v = d.vehiculos.find((x) => x.id === o.vehiculo_id);
  const c = d.clientes.find((x) => x.id === o.cliente_id);
  const factura = d.oficina.facturas.find((f) => f.ot_id === o.id);
  const albaran = d.oficina.albaranesVenta.find((a) => a.ot_id === o.id);
  return {
    ot: {
      id: o.id,
      numero_ot: o.numero_ot,
      estado: o.estado,
      ...camposCrono(o, usuarioId),
      comentarios_internos: o.comentarios,
    },
    presupuesto: {
      lineas: o.lineas.map(lineaParaApp),
      totales: { total: totalDe(o) },
      ...(o.visita?.transcripcion ? { transcripcion_visita: o.visita.transcripcion } : {}),
      ...(o.visita?.resumen ? { resumen_visita: o.visita.resumen } : {}),
    },
    vehiculo: v
      ? {
          id: v.id,
          matricula: v.matricula,
          marca_modelo: marcaModelo(v),
          kilometraje: o.kilometraje ?? v.kilometraje,
          foto_propia: v.foto ? direccionFirmada('coche', v.id, ahora) : null,
          foto_url: null,
        }
      : null,
    cliente: c
      ? {
          id: c.id,
          nombre_razon: c.nombre,
          telefono: c.telefono,
          nif_cif: c.nif_cif ?? '',
          direccion_fiscal: c.direccion_fiscal ?? '',
        }
      : null,
    recepcion: { motivo_visita: o.motivo },
    fotos: o.fotos.map((f) => ({ id: f.id, ruta: direccionFirmada('orden', f.id, ahora) })),
    factura: factura
      ? {
          id: factura.id,
          numero_factura: factura.numero_factura,
          total: factura.total,
          estado_cobro: factura.cobrada ? 'cobrada' : 'pendiente',
        }
      : null,
    albaran: albaran
      ? {
          id: albaran.id,
          numero_albaran: albaran.numero_albaran,
          total: albaran.total,
          estado_cobro: albaran.estado_cobro,
        }
      : null,
  };
}

// ---- Los trabajos: la lista entera, comprobada línea a línea ----

const LineaEnviada = Type.Object({
  tipo: Texto(40, { falta: 'Cada línea tiene que llevar su «tipo».' }),
  concepto: Texto(300, { falta: 'Cada línea tiene que llevar su «concepto».' }),
  cantidad: Cantidad(),
  horas: HorasOpcional(),
  precio_unitario: Euros(),
  nota_mecanico: TextoOpcional(1000),
});

const ParamsOrden = Type.Object({ ot_id: Type.String({ maxLength: 20 }) });
const Hecho = Respuesta({ ok: Type.Boolean() });

export const rutasOrden: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const laOrden = (req: FastifyRequest) => ordenVisible(req, estado, (req.params as { ot_id: string }).ot_id);
  const deLaOrden = (req: FastifyRequest) => laOrden(req).taller_id;

  app.get(
    '/v1/ot/:ot_id',
    {
      config: acceso('GET /v1/ot/:ot_id', deLaOrden),
      schema: { params: ParamsOrden, response: { 200: OrdenEntera } },
    },
    async (req) => detalleOrden(estado, laOrden(req), usuarioDe(req).id),
  );

  app.patch(
    '/v1/ot/:ot_id',
    {
      config: acceso('PATCH /v1/ot/:ot_id', deLaOrden),
      schema: {
        params: ParamsOrden,
        body: Type.Object({
          comentarios_internos: Type.String({
            maxLength: 20_000,
            mensajes: { falta: 'Faltan las notas («comentarios_internos»).' },
          }),
        }),
        response: { 200: Hecho },
      },
    },
    async (req) => {
      const o = laOrden(req);
      enCurso(o, 'sus notas ya no se cambian');
      o.comentarios = req.body.comentarios_internos;
      return { ok: true };
    },
  );

  app.patch(
    '/v1/ot/:ot_id/lineas',
    {
      config: acceso('PATCH /v1/ot/:ot_id/lineas', deLaOrden),
      schema: {
        params: ParamsOrden,
        body: Type.Object({
          lineas: Type.Array(LineaEnviada, {
            maxItems: 300,
            mensajes: { falta: 'Faltan las líneas («lineas»).', formato: 'Demasiadas líneas.' },
          }),
        }),
        response: { 200: Respuesta({ ok: Type.Boolean(), total: Type.Number() }) },
      },
    },
    async (req) => {
      const o = laOrden(req);
      enCurso(o, 'sus trabajos ya no se cambian');
      o.lineas = lineasDe(req.body.lineas);
      return { ok: true, total: totalDe(o) };
    },
  );

  app.post(
    '/v1/ot/:ot_id/finalizar',
    {
      config: acceso('POST /v1/ot/:ot_id/finalizar', deLaOrden),
      schema: {
        params: ParamsOrden,
        response: { 200: Respuesta({ ok: Type.Boolean(), estado: Type.String() }) },
      },
    },
    async (req) => {
      const o = laOrden(req);
      enCurso(o, 'no se puede terminar otra vez');
      pararRelojes(o, estado.ahora());
      o.estado = 'finalizada';
      return { ok: true, estado: o.estado };
    },
  );
};
