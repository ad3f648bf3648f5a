// El lector de documentos de proveedor: el albarán que entra en el almacén, el que reparte sus piezas
// entre una orden y el almacén, y la factura que se apunta como gasto. La lectura es de rutas/vision.ts.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { alCentimo, centimos } from '../../contrato/importes';
import { estaEnCurso } from '../../contrato/ordenes';
import { acceso, tallerDe } from '../acceso';
import {
  alAlmacen,
  archivarAlbaran,
  baseDe,
  cantidadDe,
  comprobarAdjunto,
  fechaDe,
  nombreDe,
  noRepetido,
  totalAlbaran,
  type CabeceraDoc,
  type LineaDoc,
} from '../albaranes';
import type { OpcionesRutas } from '../auth';
import { comprobarTotal, Rechazo, idDe } from '../comprobar';
import {
  BooleanoOpcional,
  CantidadOpcional,
  EurosOpcional,
  PorcentajeOpcional,
  TallerNumero,
  Texto,
  TextoOpcional,
} from '../esquemas';
import type { EstadoDemo } from '../estado';
import { totalCentDe } from '../lineas';

const camposLinea = {
  cantidad: CantidadOpcional(),
  descripcion: TextoOpcional(300),
  referencia: TextoOpcional(80),
  pvp: EurosOpcional(),
  descuento_pct: PorcentajeOpcional(),
  precio_unitario: EurosOpcional(),
};
// Lo demás que leyó el lector vuelve tal cual con la línea.
const Linea = Type.Object(camposLinea, { additionalProperties: true });
const LineaConMarca = Type.Object(
  {
    ...camposLinea,
    a_orden: Type.Boolean({
      mensajes: {
        falta: 'Cada línea dice adónde va («a_orden»: true a la orden, false al almacén).',
        tipo: '«a_orden» tiene que ser true o false.',
      },
    }),
  },
  { additionalProperties: true },
);

const LISTA = {
  minItems: 1,
  maxItems: 300,
  mensajes: { formato: 'El documento tiene que llevar de 1 a 300 líneas («lineas»).' },
};

const Cabecera = Type.Object(
  {
    proveedor: TextoOpcional(200),
    cif_proveedor: TextoOpcional(20),
    numero_documento: TextoOpcional(60),
    fecha: TextoOpcional(20),
    base_imponible: EurosOpcional(),
    iva: EurosOpcional(),
    total: EurosOpcional(),
  },
  {
    additionalProperties: false,
    mensajes: { falta: 'Falta la cabecera del albarán («cab»).' },
  },
);

const MimeAdjunto = Type.Optional(
  Type.Unsafe<string>({
    type: 'string',
    enum: ['image/jpeg'],
    mensajes: { formato: 'El documento archivado va como «image/jpeg» («adjunto_mime»).' },
  }),
);

/** Lo que se mira antes de dar entrada a un albarán: su foto, su fecha, que no esté ya y que quepa. */
function entrada(
  req: FastifyRequest,
  estado: EstadoDemo,
  c: { cab: CabeceraDoc; lineas: LineaDoc[]; adjunto?: string | null },
) {
  const taller = tallerDe(req);
  const adjunto = comprobarAdjunto(c.adjunto, 'adjunto');
  fechaDe(c.cab.fecha, estado);
  noRepetido(estado, taller, c.cab);
  totalAlbaran(c.cab, c.lineas);
  return { taller, adjunto };
}

const cuerpoDocumento = <L extends typeof Linea | typeof LineaConMarca>(linea: L, limite: number) =>
  Type.Object({
    taller_id: TallerNumero(),
    lineas: Type.Array(linea, LISTA),
    cab: Cabecera,
    adjunto: TextoOpcional(limite),
    adjunto_mime: MimeAdjunto,
  });

export const rutasAlbaran: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.post(
    '/v1/inventario/albaran/importar',
    {
      config: acceso('POST /v1/inventario/albaran/importar', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: { body: cuerpoDocumento(Linea, ajustes.limiteFoto) },
    },
    async (req, reply) => {
      const c = req.body;
      const { taller, adjunto } = entrada(req, estado, c);
      const avisos = alAlmacen(estado, taller, c.lineas);
      const albaran = archivarAlbaran(estado, taller, c.cab, c.lineas, adjunto);
      reply.code(201);
      return { ok: true, albaran_id: albaran.id, al_almacen: c.lineas.length - avisos.length, avisos };
    },
  );

  app.post(
    '/v1/ot/:ot_id/albaran-compra',
    {
      config: acceso('POST /v1/ot/:ot_id/albaran-compra', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        params: Type.Object({ ot_id: Type.String() }),
        body: cuerpoDocumento(LineaConMarca, ajustes.limiteFoto),
      },
    },
    async (req, reply) => {
      const c = req.body;
      const taller = tallerDe(req);
      const id = idDe(req.params.ot_id);
      const orden = estado.datos.ordenes.find((o) => o.id === id && o.taller_id === taller.id);
      if (!orden) throw new Rechazo(404, `No existe la orden ${req.params.ot_id} en este taller.`);
      if (!estaEnCurso(orden.estado))
        throw new Rechazo(409, `La orden ${orden.numero_ot} ya está terminada: sus piezas no cambian.`);
      const marcadas = c.lineas.filter((l) => l.a_orden);
      if (marcadas.length === 0)
        throw new Rechazo(
          400,
          'Ninguna línea va a la orden: para todo al almacén está /v1/inventario/albaran/importar.',
        );
      const { adjunto } = entrada(req, estado, c);
      const nuevas = marcadas.map((l) => ({
        tipo: 'pieza',
        concepto: nombreDe(l),
        cantidad: cantidadDe(l),
        // Al cliente, su precio de venta; sin él, lo que costó.
        precio_cent: centimos(l.pvp ?? l.precio_unitario ?? 0),
      }));
      comprobarTotal(totalCentDe({ lineas: [...orden.lineas, ...nuevas] }) / 100, 'La orden');
      const resto = c.lineas.filter((l) => !l.a_orden);
      const avisos = alAlmacen(estado, taller, resto);
      orden.lineas.push(...nuevas);
      const albaran = archivarAlbaran(estado, taller, c.cab, c.lineas, adjunto);
      reply.code(201);
      return {
        ok: true,
        ot_id: orden.id,
        albaran_id: albaran.id,
        a_orden: marcadas.length,
        al_almacen: resto.length - avisos.length,
        avisos,
      };
    },
  );

  app.post(
    '/v1/contabilidad/gastos',
    {
      config: acceso('POST /v1/contabilidad/gastos', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: Type.Object({
          taller_id: TallerNumero(),
          proveedor_nombre: TextoOpcional(200),
          cif_proveedor: TextoOpcional(20),
          numero_documento: TextoOpcional(60),
          fecha: TextoOpcional(20),
          concepto: Texto(300, { falta: 'Falta el concepto del gasto («concepto»).' }),
          base_imponible: EurosOpcional(),
          total: EurosOpcional(),
          lineas: Type.Optional(Type.Array(Linea, { maxItems: 300 })),
          alimentar_inventario: BooleanoOpcional(),
          adjunto_datauri: TextoOpcional(ajustes.limiteFoto),
          adjunto_mime: MimeAdjunto,
        }),
      },
    },
    async (req, reply) => {
      const c = req.body;
      const taller = tallerDe(req);
      const adjunto = comprobarAdjunto(c.adjunto_datauri, 'adjunto_datauri');
      const fecha = fechaDe(c.fecha, estado);
      const lineas = c.lineas ?? [];
      const proveedor = c.proveedor_nombre?.trim() || 'Proveedor sin nombre';
      const numero = c.numero_documento?.trim() || '';
      if (
        numero &&
        estado.datos.oficina.gastos.some(
          (g) =>
            g.taller_id === taller.id && g.numero_documento === numero && g.proveedor_nombre === proveedor,
        )
      )
        throw new Rechazo(409, `La factura ${numero} de ${proveedor} ya está apuntada.`);
      if (c.base_imponible == null && c.total == null && lineas.length === 0)
        throw new Rechazo(400, 'Un gasto necesita su importe («total» o «base_imponible») o sus líneas.');
      const base = baseDe(lineas, c.base_imponible ?? (c.total != null ? c.total / 1.21 : undefined));
      const total = comprobarTotal(alCentimo(c.total ?? base * 1.21), 'El gasto');
      if (total < 0 || base < 0) throw new Rechazo(400, 'El importe del gasto no puede ser negativo.');
      const avisos = c.alimentar_inventario ? alAlmacen(estado, taller, lineas) : [];
      const gasto = {
        id: estado.nuevoId(),
        taller_id: taller.id,
        numero_documento: numero,
        proveedor_nombre: proveedor,
        concepto: c.concepto.trim(),
        fecha,
        base,
        iva: alCentimo(total - base),
        total,
        alquiler: false,
        tardio: false,
        adjunto,
      };
      estado.datos.oficina.gastos.push(gasto);
      reply.code(201);
      const { taller_id: _t, alquiler: _a, tardio: _x, adjunto: _d, ...fila } = gasto;
      return { ...fila, importadas: c.alimentar_inventario ? lineas.length - avisos.length : 0, avisos };
    },
  );
};
