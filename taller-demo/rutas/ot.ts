// Órdenes de trabajo: la lista, la orden rápida y las fotos de cada orden.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso, tallerDe } from '../acceso';
import { textoTamano } from '../ajustes';
import { buscarAlta, escribirAlta, validarAlta } from '../altas';
import type { OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import {
  BooleanoOpcional,
  IdOpcional,
  KilometrosOpcional,
  Parametro,
  Respuesta,
  Texto,
  TextoOpcional,
} from '../esquemas';
import { jpegDeDatos } from '../fotos';
import { ordenesRepetidas } from '../muchas';
import { filaOrden, ordenVisible } from '../ordenes';
import { FilaOrden } from '../respuestas';
import type { Foto } from '../tipos';

const MAX_FOTOS_POR_ORDEN = 40;
const FOTO_NO_VALIDA = 'La foto tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).';

const FotoGuardada = Type.Object({
  id: Type.Integer(),
  imagen: Type.String(),
  momento: Type.String(),
  descripcion: Type.String(),
  creado_en: Type.String(),
});

const ParamsOrden = Type.Object({ ot_id: Type.String() });

// ---- Orden rápida: su cuerpo (lo que pasa con él, en altas.ts). ----

const cuerpoAlta = (maxDatos: number) =>
  Type.Object({
    taller_id: IdOpcional('El taller («taller_id») no es válido.'),
    matricula: Texto(20),
    cliente_id: IdOpcional(),
    cliente_nombre: TextoOpcional(200),
    telefono: TextoOpcional(40),
    cambiar_dueno: BooleanoOpcional(),
    kilometraje: KilometrosOpcional(),
    proxima_itv: TextoOpcional(10, {
      format: 'date',
      mensajes: { formato: 'La fecha de la ITV tiene que ir como aaaa-mm-dd.' },
    }),
    comentarios: TextoOpcional(2000),
    motivo: TextoOpcional(2000),
    forzar: BooleanoOpcional(),
    foto_entrada: TextoOpcional(maxDatos),
    foto_descripcion: TextoOpcional(500),
    audio_visita_datauri: TextoOpcional(maxDatos),
    transcripcion_visita: TextoOpcional(50_000),
    resumen_visita: TextoOpcional(5000),
  });
/** Lo que ocupan ya las fotos de una orden (el texto en Base64, que es lo que se guarda y se lista). */
const ocupado = (fotos: Foto[]) => fotos.reduce((s, f) => s + f.imagen.length, 0);

export const rutasOt: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  const deLaOrden = (req: FastifyRequest) =>
    ordenVisible(req, estado, (req.params as { ot_id: string }).ot_id).taller_id;

  app.get(
    '/v1/ot',
    {
      config: acceso('GET /v1/ot', 'consulta'),
      schema: {
        querystring: Type.Object({
          taller_id: Parametro(),
          limite: Parametro({
            pattern: '^(?:[1-9]\\d?|[1-4]\\d\\d|500)$',
            mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 500.' },
          }),
        }),
        response: { 200: Type.Array(FilaOrden) },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const limite = req.query.limite === undefined ? 50 : Number(req.query.limite);
      const filas = estado.datos.ordenes
        .filter((o) => o.taller_id === taller.id)
        .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id)
        .map((o) => filaOrden(estado, o, req.usuario?.id));
      // Para medir las listas: siempre tantas filas como diga el ajuste, pida las que pida.
      if (ajustes.ordenesMedida > 0) return ordenesRepetidas(filas, ajustes.ordenesMedida);
      return filas.slice(0, limite);
    },
  );

  const OrdenCorta = { id: Type.Integer(), numero_ot: Type.String(), estado: Type.String() };
  app.post(
    '/v1/ot/alta-rapida',
    {
      config: acceso('POST /v1/ot/alta-rapida', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: cuerpoAlta(ajustes.limiteFoto),
        response: { 201: Respuesta({ ...OrdenCorta, ot_id: Type.Integer(), ot: Type.Object(OrdenCorta) }) },
      },
    },
    async (req, reply) => {
      const taller = tallerDe(req);
      const peticion = validarAlta(req.body);
      const orden = escribirAlta(estado, taller, peticion, buscarAlta(estado, taller, peticion));
      reply.code(201);
      const corta = { id: orden.id, numero_ot: orden.numero_ot, estado: orden.estado };
      return { ...corta, ot_id: orden.id, ot: corta };
    },
  );

  app.post(
    '/v1/ot/:ot_id/fotos',
    {
      config: acceso('POST /v1/ot/:ot_id/fotos', deLaOrden),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        params: ParamsOrden,
        body: Type.Object({
          imagen: Texto(ajustes.limiteFoto),
          momento: TextoOpcional(40),
          descripcion: TextoOpcional(500),
        }),
        response: {
          201: Respuesta({
            id: Type.Integer(),
            ot_id: Type.Integer(),
            momento: Type.String(),
            descripcion: Type.String(),
            creado_en: Type.String(),
          }),
        },
      },
    },
    async (req, reply) => {
      const orden = ordenVisible(req, estado, req.params.ot_id);
      const { imagen } = req.body;
      jpegDeDatos(imagen, FOTO_NO_VALIDA);
      const momento = req.body.momento?.trim() || 'durante';
      const descripcion = req.body.descripcion?.trim() || 'Foto desde el móvil';
      if (orden.fotos.length >= MAX_FOTOS_POR_ORDEN)
        throw new Rechazo(409, `Esta orden ya tiene ${MAX_FOTOS_POR_ORDEN} fotos: no caben más.`);
      // Con un tope por orden la lista de fotos siempre se puede mandar entera.
      const yaOcupan = ocupado(orden.fotos);
      if (yaOcupan + imagen.length > ajustes.fotosPorOrden)
        throw new Rechazo(
          413,
          `Las fotos de esta orden ya ocupan ${textoTamano(yaOcupan)} y esta no cabe: como mucho ${textoTamano(ajustes.fotosPorOrden)} por orden.`,
        );
      const foto = {
        id: estado.nuevoId(),
        imagen,
        momento,
        descripcion,
        creado_en: new Date(estado.ahora()).toISOString(),
      };
      orden.fotos.push(foto);
      reply.code(201);
      return { id: foto.id, ot_id: orden.id, momento, descripcion, creado_en: foto.creado_en };
    },
  );

  app.get(
    '/v1/ot/:ot_id/fotos',
    {
      config: acceso('GET /v1/ot/:ot_id/fotos', deLaOrden),
      schema: { params: ParamsOrden, response: { 200: Type.Array(FotoGuardada) } },
    },
    async (req) => ordenVisible(req, estado, req.params.ot_id).fotos,
  );
};
