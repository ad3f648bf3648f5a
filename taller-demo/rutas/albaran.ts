// El lector de documentos de proveedor: la lectura de mentira (/v1/ai/albaran), el albarán que
// entra en el almacén, el que reparte sus piezas entre una orden y el almacén, y la factura que se
// apunta como gasto. La lectura no ve: contesta lo preparado en /__pruebas/ia (ruta "albaran") o,
// si no, el albarán de datos/albaran.ts con la matrícula del coche de la primera orden abierta.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { OpcionesRutas } from '../auth';
import { Rechazo, esFechaDia, idDe } from '../comprobar';
import { ALBARAN_LEIDO } from '../datos/albaran';
import { BooleanoOpcional, NumeroOpcional, Texto, TextoOpcional } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { diaTexto } from '../fechas';
import type { Pieza } from '../oficina';
import { ESTADOS_EN_CURSO, type Taller } from '../tipos';

import { comprobarJpeg, rutaVision, TallerNumero } from './camara';
import { placaPlana, tallerConAlguno } from './clientes';

const DAR_ENTRADA = ['inventario:editar', 'ot:gestionar'];
const APUNTAR_GASTO = ['contabilidad:editar'];
const DATOS_JPEG = /^data:image\/jpeg;base64,/;
const redondo = (n: number) => Math.round(n * 100) / 100;

const camposLinea = {
  cantidad: Type.Optional(
    Type.Number({
      exclusiveMinimum: 0,
      maximum: 100_000,
      mensajes: {
        tipo: 'La cantidad de cada línea («cantidad») tiene que ser un número.',
        formato: 'La cantidad de cada línea («cantidad») tiene que ser mayor que 0.',
      },
    }),
  ),
  descripcion: TextoOpcional(300),
  referencia: TextoOpcional(80),
  pvp: NumeroOpcional(),
  descuento_pct: NumeroOpcional(),
  precio_unitario: NumeroOpcional(),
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
type LineaDoc = Static<typeof Linea>;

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
    base_imponible: NumeroOpcional(),
    iva: NumeroOpcional(),
    total: NumeroOpcional(),
  },
  {
    additionalProperties: false,
    mensajes: { falta: 'Falta la cabecera del albarán («cab»).' },
  },
);
type CabeceraDoc = Static<typeof Cabecera>;

const MimeAdjunto = Type.Optional(
  Type.Unsafe<string>({
    type: 'string',
    enum: ['image/jpeg'],
    mensajes: { formato: 'El documento archivado va como «image/jpeg» («adjunto_mime»).' },
  }),
);

/** Un documento archivado: una foto JPEG como dirección de datos, o nada. */
function comprobarAdjunto(adjunto: string | null | undefined, campo: string): string | undefined {
  if (adjunto == null) return undefined;
  if (!DATOS_JPEG.test(adjunto))
    throw new Rechazo(400, `La foto del documento («${campo}») va como «data:image/jpeg;base64,…».`);
  comprobarJpeg(adjunto.replace(DATOS_JPEG, ''));
  return adjunto;
}

/** "2026-03-15" o "15/03/2026" (como se lee en el papel) → "2026-03-15"; sin fecha, hoy. */
function fechaDe(v: string | null | undefined, estado: EstadoDemo): string {
  const t = v?.trim();
  if (!t) return diaTexto(estado.ahora());
  const es = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  const iso = es ? `${es[3]}-${es[2].padStart(2, '0')}-${es[1].padStart(2, '0')}` : t;
  if (!esFechaDia(iso))
    throw new Rechazo(400, `La fecha del documento («${t}») tiene que ir como aaaa-mm-dd o dd/mm/aaaa.`);
  return iso;
}

const cantidadDe = (l: LineaDoc) => l.cantidad ?? 1;
const nombreDe = (l: LineaDoc) => l.descripcion?.trim() || l.referencia?.trim() || 'pieza';
/** La base del documento: la leída o, sin ella, la suma del coste de sus líneas. */
const baseDe = (lineas: LineaDoc[], base?: number | null) =>
  redondo(base ?? lineas.reduce((s, l) => s + cantidadDe(l) * (l.precio_unitario ?? 0), 0));

/**
 * Da entrada en el almacén del taller a esas líneas: suma a la pieza de la misma referencia (sin
 * espacios ni guiones) o crea una nueva. Las que no llevan referencia no entran: un aviso cada una.
 */
function alAlmacen(estado: EstadoDemo, taller: Taller, lineas: LineaDoc[]): string[] {
  const avisos: string[] = [];
  const piezas = estado.datos.oficina.piezas;
  for (const l of lineas) {
    const ref = l.referencia?.trim();
    if (!ref || !placaPlana(ref)) {
      avisos.push(`«${nombreDe(l)}» no lleva referencia: no entra en el almacén.`);
      continue;
    }
    const p = piezas.find((x) => x.taller_id === taller.id && placaPlana(x.referencia) === placaPlana(ref));
    if (p) {
      p.stock = redondo(p.stock + cantidadDe(l));
      if (l.precio_unitario != null) p.precio_coste = l.precio_unitario;
      continue;
    }
    const nueva: Pieza = {
      id: estado.nuevoId(),
      taller_id: taller.id,
      referencia: ref,
      descripcion: nombreDe(l),
      ubicacion: null,
      stock: cantidadDe(l),
      stock_minimo: 0,
      precio_coste: l.precio_unitario ?? 0,
      precio_venta: l.pvp ?? null,
    };
    piezas.push(nueva);
  }
  return avisos;
}

/** Un mismo albarán (proveedor y número) no entra dos veces. */
function noRepetido(estado: EstadoDemo, taller: Taller, cab: CabeceraDoc) {
  const numero = cab.numero_documento?.trim();
  if (!numero) return;
  const proveedor = cab.proveedor?.trim() || null;
  const ya = estado.datos.oficina.albaranesCompra.some(
    (a) => a.taller_id === taller.id && a.numero_documento === numero && a.proveedor === proveedor,
  );
  if (ya)
    throw new Rechazo(
      409,
      `El albarán ${numero}${proveedor ? ` de ${proveedor}` : ''} ya tiene entrada en el almacén.`,
    );
}

/** El albarán, en la lista de albaranes de proveedor. */
function archivarAlbaran(
  estado: EstadoDemo,
  taller: Taller,
  cab: CabeceraDoc,
  lineas: LineaDoc[],
  adjunto?: string,
) {
  const base = baseDe(lineas, cab.base_imponible);
  const albaran = {
    id: estado.nuevoId(),
    taller_id: taller.id,
    numero_documento: cab.numero_documento?.trim() || null,
    proveedor: cab.proveedor?.trim() || null,
    num_lineas: lineas.length,
    fecha: fechaDe(cab.fecha, estado),
    total: redondo(cab.total ?? base * 1.21),
    adjunto,
  };
  estado.datos.oficina.albaranesCompra.push(albaran);
  return albaran;
}

/** Lo que "lee" el lector sin guion: el albarán de siempre, para el coche de la primera orden abierta. */
function lecturaPorDefecto(estado: EstadoDemo, taller: Taller) {
  const o = estado.datos.ordenes.find(
    (x) => x.taller_id === taller.id && ESTADOS_EN_CURSO.includes(x.estado),
  );
  const v = o && estado.datos.vehiculos.find((x) => x.id === o.vehiculo_id);
  const base = baseDe(ALBARAN_LEIDO.lineas);
  const iva = redondo(base * 0.21);
  return {
    ...structuredClone(ALBARAN_LEIDO),
    ...(v ? { matricula: v.matricula } : {}),
    fecha: diaTexto(estado.ahora()),
    base_imponible: base,
    iva,
    total: redondo(base + iva),
  };
}

const tallerDeEntrada = (req: FastifyRequest, estado: EstadoDemo, tallerId: number) =>
  tallerConAlguno(req, estado, tallerId, DAR_ENTRADA, 'No puedes dar entrada a albaranes en este taller.');

/** Lo que se mira antes de dar entrada a un albarán: quién puede, su foto, su fecha y que no esté ya. */
function entrada(
  req: FastifyRequest,
  estado: EstadoDemo,
  c: { taller_id: number; cab: CabeceraDoc; adjunto?: string | null },
) {
  const taller = tallerDeEntrada(req, estado, c.taller_id);
  const adjunto = comprobarAdjunto(c.adjunto, 'adjunto');
  fechaDe(c.cab.fecha, estado);
  noRepetido(estado, taller, c.cab);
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
  rutaVision(app, estado, ajustes.limiteFoto, {
    ruta: 'albaran',
    queNoPuede: 'No puedes usar el lector de albaranes en este taller.',
    porDefecto: (taller) => lecturaPorDefecto(estado, taller),
    fuera: ['transcripcion', 'tipo'],
  });

  app.post(
    '/v1/inventario/albaran/importar',
    { bodyLimit: ajustes.limiteFoto, schema: { body: cuerpoDocumento(Linea, ajustes.limiteFoto) } },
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
      bodyLimit: ajustes.limiteFoto,
      schema: {
        params: Type.Object({ ot_id: Type.String() }),
        body: cuerpoDocumento(LineaConMarca, ajustes.limiteFoto),
      },
    },
    async (req, reply) => {
      const c = req.body;
      const taller = tallerDeEntrada(req, estado, c.taller_id);
      const id = idDe(req.params.ot_id);
      const orden = estado.datos.ordenes.find((o) => o.id === id && o.taller_id === taller.id);
      if (!orden) throw new Rechazo(404, `No existe la orden ${req.params.ot_id} en este taller.`);
      if (!ESTADOS_EN_CURSO.includes(orden.estado))
        throw new Rechazo(409, `La orden ${orden.numero_ot} ya está terminada: sus piezas no cambian.`);
      const marcadas = c.lineas.filter((l) => l.a_orden);
      if (marcadas.length === 0)
        throw new Rechazo(
          400,
          'Ninguna línea va a la orden: para todo al almacén está /v1/inventario/albaran/importar.',
        );
      const { adjunto } = entrada(req, estado, c);
      const resto = c.lineas.filter((l) => !l.a_orden);
      const avisos = alAlmacen(estado, taller, resto);
      for (const l of marcadas)
        orden.lineas.push({
          tipo: 'pieza',
          concepto: nombreDe(l),
          cantidad: cantidadDe(l),
          // Al cliente, su precio de venta; sin él, lo que costó.
          precio_cent: Math.round((l.pvp ?? l.precio_unitario ?? 0) * 100),
        });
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
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: Type.Object({
          taller_id: TallerNumero(),
          proveedor_nombre: TextoOpcional(200),
          cif_proveedor: TextoOpcional(20),
          numero_documento: TextoOpcional(60),
          fecha: TextoOpcional(20),
          concepto: Texto(300, { falta: 'Falta el concepto del gasto («concepto»).' }),
          base_imponible: NumeroOpcional(),
          total: NumeroOpcional(),
          lineas: Type.Optional(Type.Array(Linea, { maxItems: 300 })),
          alimentar_inventario: BooleanoOpcional(),
          adjunto_datauri: TextoOpcional(ajustes.limiteFoto),
          adjunto_mime: MimeAdjunto,
        }),
      },
    },
    async (req, reply) => {
      const c = req.body;
      const taller = tallerConAlguno(
        req,
        estado,
        c.taller_id,
        APUNTAR_GASTO,
        'No puedes apuntar gastos en este taller.',
      );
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
      const total = redondo(c.total ?? base * 1.21);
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
        iva: redondo(total - base),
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
