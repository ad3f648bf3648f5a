// Cerrar una orden terminada: factura o albarán, los datos fiscales del cliente, el cobro y el envío
// del documento. Los importes se cuentan en céntimos para que el cobro cuadre con el total.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { clienteVisible } from '../clientes';
import { Rechazo, idDe } from '../comprobar';
import { METODOS_PAGO } from '../datos/cobros';
import { Euros, IdOpcional, Respuesta, TextoOpcional } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { diaTexto } from '../fechas';
import { segundosDe, segundosOrden, totalCentDe } from '../lineas';
import type { AlbaranVenta, FacturaEmitida } from '../oficina';
import { ordenVisible } from '../ordenes';
import type { Cliente, Orden } from '../tipos';

/** Por encima de esto la factura tiene que llevar nombre, NIF y dirección del cliente. */
export const LIMITE_SIMPLIFICADA_CENT = 40_000;

/** Los nombres que se ponen a quien se da de alta sin identificarse. */
const SIN_IDENTIFICAR = /^cliente (sin nombre|de lavadero|de paso)/i;

/** Lo que le falta a un cliente para una factura completa, como se le dice al taller. */
export function faltanDatos(c: Cliente | undefined): string[] {
  const faltan: string[] = [];
  const nombre = c?.nombre.trim() ?? '';
  if (!nombre || SIN_IDENTIFICAR.test(nombre)) faltan.push('nombre');
  const nif = c?.nif_cif?.trim() ?? '';
  if (!nif || nif.toUpperCase() === 'PENDIENTE') faltan.push('NIF');
  if (!c?.direccion_fiscal?.trim()) faltan.push('dirección');
  return faltan;
}

/** El siguiente número de una serie ("F-2026-", "AV-2026-"): uno más que el mayor que ya hay. */
export function siguienteNumero(serie: string, usados: (string | null)[]): string {
  const mayor = usados.reduce((m, n) => {
    if (!n?.startsWith(serie)) return m;
    const cifra = Number(n.slice(serie.length));
    return Number.isSafeInteger(cifra) ? Math.max(m, cifra) : m;
  }, 0);
  return `${serie}${String(mayor + 1).padStart(4, '0')}`;
}

const euros = (cent: number) => cent / 100;
const ivaDe = (cent: number) => euros(cent - Math.round(cent / 1.21));

function tecnicoDe(estado: EstadoDemo, o: Orden): string {
  const ahora = estado.ahora();
  const [mejor] = Object.entries(o.cronos).sort((a, b) => segundosDe(b[1], ahora) - segundosDe(a[1], ahora));
  return estado.usuario(Number(mejor?.[0]))?.nombre ?? 'Mostrador';
}

function terminada(o: Orden, que: string): void {
  if (o.estado === 'facturada') throw new Rechazo(409, `La orden ${o.numero_ot} ya está facturada.`);
  if (o.estado !== 'finalizada')
    throw new Rechazo(409, `La orden ${o.numero_ot} todavía no está terminada: termínala antes de ${que}.`);
}

function facturar(estado: EstadoDemo, o: Orden): FacturaEmitida {
  const of = estado.datos.oficina;
  terminada(o, 'facturarla');
  const cent = totalCentDe(o);
  if (cent <= 0) throw new Rechazo(409, `La orden ${o.numero_ot} no tiene nada que facturar.`);
  const cliente = estado.datos.clientes.find((c) => c.id === o.cliente_id);
  const faltan = cent > LIMITE_SIMPLIFICADA_CENT ? faltanDatos(cliente) : [];
  if (faltan.length)
    throw new Rechazo(422, `A la factura le faltan datos del cliente: ${faltan.join(', ')}.`, {
      code: 'faltan_datos_factura',
      cliente_id: cliente?.id ?? null,
      faltan,
    });
  const ahora = estado.ahora();
  const fecha = diaTexto(ahora);
  const factura: FacturaEmitida = {
    id: estado.nuevoId(),
    taller_id: o.taller_id,
    numero_factura: siguienteNumero(
      `F-${fecha.slice(0, 4)}-`,
      of.facturas.map((f) => f.numero_factura),
    ),
    fecha,
    cliente_id: o.cliente_id ?? 0,
    vehiculo_id: o.vehiculo_id,
    total: euros(cent),
    iva: ivaDe(cent),
    ot_id: o.id,
    tecnico: tecnicoDe(estado, o),
    horas: Math.round(segundosOrden(o, ahora) / 360) / 10,
    cobrada: false,
  };
  of.facturas.push(factura);
  // El albarán con el que se llevó el coche queda facturado.
  const albaran = of.albaranesVenta.find((a) => a.ot_id === o.id);
  if (albaran) albaran.numero_factura = factura.numero_factura;
  o.estado = 'facturada';
  return factura;
}

function entregarConAlbaran(estado: EstadoDemo, o: Orden): AlbaranVenta {
  const of = estado.datos.oficina;
  terminada(o, 'entregarla');
  const ya = of.albaranesVenta.find((a) => a.ot_id === o.id);
  if (ya) throw new Rechazo(409, `La orden ${o.numero_ot} ya tiene su albarán (${ya.numero_albaran}).`);
  const fecha = diaTexto(estado.ahora());
  const albaran: AlbaranVenta = {
    id: estado.nuevoId(),
    taller_id: o.taller_id,
    numero_albaran: siguienteNumero(
      `AV-${fecha.slice(0, 4)}-`,
      of.albaranesVenta.map((a) => a.numero_albaran),
    ),
    fecha,
    vehiculo_id: o.vehiculo_id,
    cliente_id: o.cliente_id ?? 0,
    numero_factura: null,
    estado_cobro: 'pendiente',
    total: euros(totalCentDe(o)),
    ot_id: o.id,
  };
  of.albaranesVenta.push(albaran);
  return albaran;
}

type Tipo = 'factura' | 'albaran';

interface Documento {
  tipo: Tipo;
  id: number;
  taller_id: number;
  cliente_id: number;
  numero: string;
  totalCent: number;
  pagado: boolean;
  marcarPagado: () => void;
}

/** La factura o el albarán de la ruta, si es de un taller del usuario. */
function documentoDe(req: FastifyRequest, estado: EstadoDemo, tipo: string, crudo: string): Documento {
  const of = estado.datos.oficina;
  const id = idDe(crudo);
  let doc: Documento | undefined;
  if (tipo === 'factura') {
    const f = of.facturas.find((x) => x.id === id);
    if (f)
      doc = {
        tipo,
        id: f.id,
        taller_id: f.taller_id,
        cliente_id: f.cliente_id,
        numero: f.numero_factura,
        totalCent: Math.round(f.total * 100),
        pagado: f.cobrada,
        marcarPagado: () => (f.cobrada = true),
      };
  } else if (tipo === 'albaran') {
    const a = of.albaranesVenta.find((x) => x.id === id);
    if (a)
      doc = {
        tipo,
        id: a.id,
        taller_id: a.taller_id,
        cliente_id: a.cliente_id,
        numero: a.numero_albaran,
        totalCent: Math.round(a.total * 100),
        pagado: a.estado_cobro === 'cobrado',
        marcarPagado: () => (a.estado_cobro = 'cobrado'),
      };
  } else {
    throw new Rechazo(400, 'El documento tiene que ser «factura» o «albaran».');
  }
  if (!doc || !req.usuario?.roles.some((r) => r.taller_id === doc.taller_id))
    throw new Rechazo(404, `No existe ${tipo === 'factura' ? 'la factura' : 'el albarán'} ${crudo}.`);
  return doc;
}

/** Por dónde le llega el documento: su canal preferido si se puede, si no WhatsApp y si no correo. */
export function canalDe(c: Cliente | undefined): { canal: 'email' | 'whatsapp'; destino: string } {
  const email = c?.email?.trim() ?? '';
  const telefono = c?.telefono.trim() ?? '';
  if (email && (c?.canal_preferido === 'email' || !telefono)) return { canal: 'email', destino: email };
  if (telefono) return { canal: 'whatsapp', destino: telefono };
  throw new Rechazo(409, 'El cliente no tiene ni teléfono ni correo: apúntalo en su ficha para mandárselo.');
}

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
    return documentoDe(req, estado, p.tipo, p.id);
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
      // El NIF llega tal cual se escribió: se guarda en mayúsculas y sin espacios ni guiones.
      const nif = b.nif_cif == null ? undefined : b.nif_cif.toUpperCase().replace(/[\s-]/g, '');
      if (nif && !/^[A-Z0-9]{8,10}$/.test(nif)) throw new Rechazo(400, `El NIF «${nif}» no es válido.`);
      const telefono = b.telefono?.trim();
      if (telefono && !/^\+?[\d\s().-]{6,20}$/.test(telefono))
        throw new Rechazo(400, `El teléfono «${telefono}» no es válido.`);
      const email = b.email?.trim();
      if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        throw new Rechazo(400, `El correo «${email}» no es válido.`);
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
      const of = estado.datos.oficina;
      if (doc.pagado) throw new Rechazo(409, `${doc.numero} ya está cobrado.`);
      const metodos = (METODOS_PAGO[doc.taller_id] ?? []).filter((m) => m.activo !== false);
      const cobros = req.body.cobros.map((c) => {
        const metodo = metodos.find((m) => m.id === idDe(c.metodo));
        if (!metodo) throw new Rechazo(400, 'Esa forma de pago no existe en este taller.');
        return { metodo: metodo.id, cent: Math.round(c.importe * 100) };
      });
      const yaCent = of.cobros
        .filter((c) => c.tipo === doc.tipo && c.documento_id === doc.id)
        .reduce((s, c) => s + Math.round(c.importe * 100), 0);
      const nuevoCent = cobros.reduce((s, c) => s + c.cent, 0);
      if (yaCent + nuevoCent > doc.totalCent)
        throw new Rechazo(409, `Eso es más de lo que queda por cobrar de ${doc.numero}.`);
      const fecha = diaTexto(estado.ahora());
      for (const c of cobros)
        of.cobros.push({
          id: estado.nuevoId(),
          taller_id: doc.taller_id,
          tipo: doc.tipo,
          documento_id: doc.id,
          metodo: c.metodo,
          importe: euros(c.cent),
          fecha,
        });
      const cobrado = yaCent + nuevoCent === doc.totalCent;
      if (cobrado) doc.marcarPagado();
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
      const { canal, destino } = canalDe(estado.datos.clientes.find((c) => c.id === doc.cliente_id));
      estado.datos.oficina.envios.push({
        id: estado.nuevoId(),
        taller_id: doc.taller_id,
        tipo: doc.tipo,
        documento_id: doc.id,
        canal,
        destino,
        momento: new Date(estado.ahora()).toISOString(),
      });
      reply.code(201);
      return { canal, destino };
    },
  );
};
