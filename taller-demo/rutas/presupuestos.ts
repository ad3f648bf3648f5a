// Presupuestos: la lista, uno entero, crearlo desde el teléfono, mandárselo al cliente (se apunta y
// sale en el terminal) y apuntarlo como enviado; lo que pasa con cada uno, en presupuestos.ts.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { TIPOS_LINEA_PRESUPUESTO } from '../../contrato/lineas';
import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { marcaModelo } from '../coches';
import { Rechazo } from '../comprobar';
import {
  CantidadOpcional,
  Euros,
  HorasOpcional,
  IdOpcional,
  Limite,
  Opcion,
  Respuesta,
  TallerId,
  Texto,
  TextoOpcional,
} from '../esquemas';
import type { EstadoDemo } from '../estado';
import { lineaParaApp } from '../lineas';
import {
  buscarNuevo,
  clienteDe,
  escribirNuevo,
  mandarPresupuesto,
  marcarEnviado,
  presupuestoVisible,
  totales,
  validarNuevo,
  vehiculoDe,
} from '../presupuestos';
import { FilaPresupuesto, PresupuestoEntero } from '../respuestas';
import type { Presupuesto } from '../tipos';

function fila(estado: EstadoDemo, p: Presupuesto) {
  const v = vehiculoDe(estado, p);
  return {
    id: p.id,
    numero: p.numero,
    estado: p.estado,
    matricula: v?.matricula ?? p.matricula,
    cliente: clienteDe(estado, p)?.nombre ?? '',
    vehiculo: v ? marcaModelo(v) : (p.vehiculo_texto ?? ''),
    total: totales(p).total,
    creado_en: p.creado_en,
  };
}

export const RUTA_AUDIOS = '/audios/presupuestos/';

function entero(estado: EstadoDemo, p: Presupuesto) {
  return {
    ...fila(estado, p),
    motivo: p.motivo,
    lineas: p.lineas.map(lineaParaApp),
    totales: totales(p),
    audio_visita: p.visita?.audio ? RUTA_AUDIOS + p.visita.audio.clave : null,
    transcripcion_visita: p.visita?.transcripcion ?? '',
    resumen_visita: p.visita?.resumen ?? '',
    envios: p.envios.map(({ canal, momento }) => ({ canal, momento })),
  };
}

const ParamsPresupuesto = Type.Object({ id: Type.String({ maxLength: 20 }) });

/** Las rutas de envío no llevan datos: su cuerpo es un objeto vacío (o ninguno). */
async function cuerpoVacio(req: FastifyRequest) {
  req.body ??= {};
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b))
    throw new Rechazo(400, 'El cuerpo de la petición tiene que ser un objeto JSON.');
  const sobra = Object.keys(b)[0];
  if (sobra !== undefined) throw new Rechazo(400, `Esta petición no lleva datos: sobra «${sobra}».`);
}

// ---- Presupuesto nuevo: comprobar el cuerpo, buscar lo que ya existe y escribir lo nuevo. ----

const LineaNueva = Type.Object(
  {
    tipo: Opcion(TIPOS_LINEA_PRESUPUESTO, '«tipo» de una línea tiene que ser mano_obra o pieza.'),
    concepto: Texto(300, { falta: 'Una línea no dice qué es («concepto»).' }),
    horas: HorasOpcional(),
    cantidad: CantidadOpcional(),
    precio_unitario: Euros({
      formato: 'El precio de una línea tiene que ir de 0 a 1.000.000 €, con dos decimales como mucho.',
    }),
  },
  { additionalProperties: false },
);

const CAMPOS_NUEVO = {
  taller_id: IdOpcional('El taller («taller_id») no es válido.'),
  matricula: Texto(20, { falta: 'Falta la matrícula del coche.' }),
  cliente_id: IdOpcional(),
  cliente_nombre: TextoOpcional(200),
  telefono: TextoOpcional(40),
  motivo: Texto(2000, { falta: 'Falta lo que quiere el cliente («motivo»).' }),
  lineas: Type.Array(LineaNueva, {
    maxItems: 100,
    mensajes: { formato: 'Un presupuesto lleva como mucho 100 líneas.' },
  }),
};

const cuerpoNuevo = (maxDatos: number) =>
  Type.Object(
    {
      ...CAMPOS_NUEVO,
      audio_visita_datauri: TextoOpcional(maxDatos),
      transcripcion_visita: TextoOpcional(50_000),
      resumen_visita: TextoOpcional(5000),
    },
    { additionalProperties: false },
  );

const CONOCIDOS = new Set([
  ...Object.keys(CAMPOS_NUEVO),
  'audio_visita_datauri',
  'transcripcion_visita',
  'resumen_visita',
]);

/** Un campo que no es de un presupuesto se dice por su nombre (el esquema solo diría que no vale). */
async function sinCamposDeMas(req: FastifyRequest) {
  const b = req.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) return;
  const sobra = Object.keys(b).find((k) => !CONOCIDOS.has(k));
  if (sobra) throw new Rechazo(400, `El campo «${sobra}» no es de un presupuesto.`);
}

export const rutasPresupuestos: FastifyPluginAsyncTypebox<OpcionesRutas> = async (
  app,
  { estado, ajustes },
) => {
  const elPresupuesto = (req: FastifyRequest) =>
    presupuestoVisible(req, estado, (req.params as { id: string }).id);
  const delPresupuesto = (req: FastifyRequest) => elPresupuesto(req).taller_id;

  app.get(
    '/v1/presupuestos',
    {
      config: acceso('GET /v1/presupuestos', 'consulta'),
      schema: {
        querystring: Type.Object({ taller_id: Type.Optional(TallerId()), limite: Limite() }),
        response: { 200: Type.Array(FilaPresupuesto) },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const limite = req.query.limite === undefined ? 25 : Number(req.query.limite);
      return estado.datos.presupuestos
        .filter((p) => p.taller_id === taller.id)
        .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id)
        .slice(0, limite)
        .map((p) => fila(estado, p));
    },
  );

  app.get(
    '/v1/presupuestos/:id',
    {
      config: acceso('GET /v1/presupuestos/:id', delPresupuesto),
      schema: { params: ParamsPresupuesto, response: { 200: PresupuestoEntero } },
    },
    async (req) => entero(estado, elPresupuesto(req)),
  );

  app.post(
    '/v1/presupuestos',
    {
      config: acceso('POST /v1/presupuestos', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      preValidation: sinCamposDeMas,
      schema: {
        body: cuerpoNuevo(ajustes.limiteFoto),
        response: { 201: Respuesta({ id: Type.Integer(), numero: Type.String(), estado: Type.String() }) },
      },
    },
    async (req, reply) => {
      const taller = tallerDe(req);
      const peticion = validarNuevo(req.body);
      const nuevo = escribirNuevo(estado, taller, peticion, buscarNuevo(estado, taller, peticion));
      reply.code(201);
      return { id: nuevo.id, numero: nuevo.numero, estado: nuevo.estado };
    },
  );

  app.post(
    '/v1/envios/presupuesto/:id',
    {
      config: acceso('POST /v1/envios/presupuesto/:id', delPresupuesto),
      preValidation: cuerpoVacio,
      schema: {
        params: ParamsPresupuesto,
        response: {
          200: Respuesta({ ok: Type.Boolean(), canal: Type.String(), destino: Type.String() }),
        },
      },
    },
    async (req) => {
      const p = elPresupuesto(req);
      const envio = mandarPresupuesto(estado, p);
      // En el terminal, sin el teléfono ni el correo del cliente.
      console.log(
        `[taller-demo] Presupuesto ${p.numero} mandado al cliente por ${envio.canal === 'email' ? 'correo' : 'WhatsApp'}.`,
      );
      return { ok: true, ...envio };
    },
  );

  app.post(
    '/v1/presupuestos/:id/enviar',
    {
      config: acceso('POST /v1/presupuestos/:id/enviar', delPresupuesto),
      preValidation: cuerpoVacio,
      schema: {
        params: ParamsPresupuesto,
        response: { 200: Respuesta({ id: Type.Integer(), estado: Type.String() }) },
      },
    },
    async (req) => {
      const p = marcarEnviado(elPresupuesto(req));
      return { id: p.id, estado: p.estado };
    },
  );
};

/** Fuera de /v1 y sin sesión, como los enlaces firmados de un almacén: la clave es la llave. */
export const rutasAudiosPresupuesto: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    `${RUTA_AUDIOS}:clave`,
    { schema: { params: Type.Object({ clave: Type.String({ pattern: '^[0-9a-f]{32}$' }) }) } },
    async (req, reply) => {
      const audio = estado.datos.presupuestos.find((p) => p.visita?.audio?.clave === req.params.clave)?.visita
        ?.audio;
      if (!audio) throw new Rechazo(404, 'No existe esa grabación.');
      return reply
        .header('Content-Type', audio.mime)
        .header('Cache-Control', 'private, no-store')
        .send(audio.bytes);
    },
  );
};
