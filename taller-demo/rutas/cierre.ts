// Cerrar una orden terminada: factura o albarán, los datos fiscales del cliente, el cobro y el envío
// del documento (lo que pasa con cada uno, en cierre.ts).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { cobrar, documentoVisible, entregarConAlbaran, facturar, mandar } from '../cierre';
import { clienteVisible, comprobarCorreo, comprobarNif, comprobarTelefono } from '../clientes';
import { Rechazo } from '../comprobar';
import { Euros, IdOpcional, Respuesta, TextoOpcional } from '../esquemas';
import { ordenVisible } from '../ordenes';

const ParamsOrden = Type.Object({ ot_id: Type.String({ maxLength: 20 }) });
const ParamsDocumento = Type.Object({
  tipo: Type.String({ maxLength: 10 }),
  id: Type.String({ maxLength: 20 }),
});
const CampoFiscal = (max: number) => TextoOpcional(max);

export const rutasCierre: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const laOrden = (req: FastifyRequest) => ordenVisible(req, estado, (req.params as { ot_id: string }).ot_id);
  const elDocumento = (req: FastifyRequest) => {
    const p = req.params as { tipo: string; id: string };
    return documentoVisible(req, estado, p.tipo, p.id);
  };
  const elCliente = (req: FastifyRequest) =>
    clienteVisible(req, estado, (req.params as { cliente_id: string }).cliente_id);

  app.post(
    '/v1/ot/:ot_id/facturar',
    {
      config: acceso('POST /v1/ot/:ot_id/facturar', (req) => laOrden(req).taller_id),
      schema: {
        params: ParamsOrden,
        response: {
          201: Respuesta({ id: Type.Integer(), numero_factura: Type.String(), total: Type.Number() }),
        },
      },
    },
    async (req, reply) => {
      const f = facturar(estado, laOrden(req));
      reply.code(201);
      return { id: f.id, numero_factura: f.numero_factura, total: f.total };
    },
  );

  app.post(
    '/v1/ot/:ot_id/albaran',
    {
      config: acceso('POST /v1/ot/:ot_id/albaran', (req) => laOrden(req).taller_id),
      schema: {
        params: ParamsOrden,
        response: {
          201: Respuesta({ id: Type.Integer(), numero_albaran: Type.String(), total: Type.Number() }),
        },
      },
    },
    async (req, reply) => {
      const a = entregarConAlbaran(estado, laOrden(req));
      reply.code(201);
      return { id: a.id, numero_albaran: a.numero_albaran, total: a.total };
    },
  );

  app.patch(
    '/v1/clientes/:cliente_id',
    {
      config: acceso('PATCH /v1/clientes/:cliente_id', (req) => elCliente(req).taller_id),
      schema: {
        params: Type.Object({ cliente_id: Type.String({ maxLength: 20 }) }),
        body: Type.Object({
          nombre_razon: CampoFiscal(200),
          nif_cif: CampoFiscal(20),
          direccion_fiscal: CampoFiscal(300),
          telefono: CampoFiscal(40),
          email: CampoFiscal(200),
        }),
        response: {
          200: Respuesta({
            id: Type.Integer(),
            nombre_razon: Type.String(),
            nif_cif: Type.String(),
            direccion_fiscal: Type.String(),
          }),
        },
      },
    },
    async (req) => {
      const c = elCliente(req);
      const b = req.body;
      const nombre = b.nombre_razon?.trim();
      if (b.nombre_razon != null && !nombre)
        throw new Rechazo(400, 'El nombre del cliente no puede ir vacío.');
      const nif = b.nif_cif == null ? undefined : comprobarNif(b.nif_cif);
      const telefono = b.telefono == null ? undefined : comprobarTelefono(b.telefono);
      const email = b.email == null ? undefined : comprobarCorreo(b.email);
      if (nombre) c.nombre = nombre;
      if (nif !== undefined) c.nif_cif = nif;
      if (b.direccion_fiscal != null) c.direccion_fiscal = b.direccion_fiscal.trim();
      if (telefono !== undefined) c.telefono = telefono;
      if (email !== undefined) c.email = email;
      return {
        id: c.id,
        nombre_razon: c.nombre,
        nif_cif: c.nif_cif ?? '',
        direccion_fiscal: c.direccion_fiscal ?? '',
      };
    },
  );

  app.post(
    '/v1/cobros/:tipo/:id',
    {
      config: acceso('POST /v1/cobros/:tipo/:id', (req) => elDocumento(req).taller_id),
      schema: {
        params: ParamsDocumento,
        body: Type.Object({
          cobros: Type.Array(
            Type.Object({
              metodo: IdOpcional('La forma de pago («metodo») no es válida.'),
              importe: Euros({ positivo: true }),
            }),
            { minItems: 1, maxItems: 10, mensajes: { formato: 'Manda de 1 a 10 cobros.' } },
          ),
        }),
        response: { 201: Respuesta({ ok: Type.Boolean(), cobrado: Type.Boolean() }) },
      },
    },
    async (req, reply) => {
      const doc = elDocumento(req);
      const cobrado = cobrar(estado, doc, req.body.cobros);
      reply.code(201);
      return { ok: true, cobrado };
    },
  );

  app.post(
    '/v1/envios/:tipo/:id',
    {
      config: acceso('POST /v1/envios/:tipo/:id', (req) => elDocumento(req).taller_id),
      schema: {
        params: ParamsDocumento,
        body: Type.Object({}),
        response: { 201: Respuesta({ canal: Type.String(), destino: Type.String() }) },
      },
    },
    async (req, reply) => {
      const doc = elDocumento(req);
      const { canal, destino } = mandar(estado, doc);
      reply.code(201);
      return { canal, destino };
    },
  );
};
