// Área de personal: vacaciones, permisos, bajas, anticipos y formularios del empleado (las reglas, en
// personal.ts).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { TIPOS_AUSENCIA } from '../../contrato/ausencias';
import { acceso } from '../acceso';
import { usuarioDe, type OpcionesRutas } from '../auth';
import { EurosOTexto, HorasOpcional, Nulo, Opcion, Respuesta, Texto, TextoOpcional } from '../esquemas';
import { pedirAnticipo, pedirAusencia, personalDe, responderFormulario, vacaciones } from '../personal';

const CuerpoAusencia = Type.Object({
  tipo: Opcion(TIPOS_AUSENCIA, '«tipo» tiene que ser vacaciones, permiso o baja.', 20),
  desde: Texto(10),
  hasta: TextoOpcional(10),
  nota: TextoOpcional(1000),
  subtipo: TextoOpcional(60),
  horas: HorasOpcional(24, 'Las horas no son válidas.'),
});

const CuerpoAnticipo = Type.Object({
  importe: EurosOTexto({
    falta: 'Falta el importe.',
    tipo: 'El importe no es válido: escríbelo como 150 o 150,50.',
    formato: 'El importe no es válido: escríbelo como 150 o 150,50.',
  }),
});

const Creada = Respuesta({ id: Type.Integer(), estado: Type.String() });

const Opcional = Type.Optional;
const FichaPersonal = Type.Object({
  anio: Type.Integer(),
  vacaciones: Type.Object({
    quedan: Type.Number(),
    total: Type.Number(),
    tipo_dias: Type.String(),
    usados: Type.Number(),
    pedidos: Type.Number(),
  }),
  permisos: Type.Array(
    Type.Object({
      id: Type.String(),
      txt: Type.String(),
      nota: Opcional(Type.String()),
      retribuido: Type.Boolean(),
    }),
  ),
  bajas: Type.Array(Type.Object({ id: Type.String(), txt: Type.String() })),
  ausencias: Type.Array(
    Type.Object({
      id: Type.Integer(),
      tipo: Type.String(),
      subtipo: Opcional(Type.String()),
      subtipo_txt: Opcional(Type.String()),
      desde: Type.String(),
      hasta: Nulo(Type.String()),
      horas: Opcional(Type.Number()),
      dias: Type.Number(),
      nota: Type.String(),
      estado: Type.String(),
    }),
  ),
  anticipos: Type.Array(
    Type.Object({
      id: Type.Integer(),
      importe: Type.Number(),
      mes_descuento: Type.String(),
      estado: Type.String(),
    }),
  ),
  formularios: Type.Array(
    Type.Object({
      id: Type.Integer(),
      nombre: Type.String(),
      descripcion: Opcional(Type.String()),
      campos: Type.Array(
        Type.Object({
          id: Type.String(),
          etiqueta: Type.String(),
          obligatorio: Type.Boolean(),
          tipo: Type.String(),
          opciones: Opcional(Type.Array(Type.String())),
        }),
      ),
    }),
  ),
});

export const rutasPersonal: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  // Antes de mirar el cuerpo: a una empresa sin área de personal se le dice eso, no qué campo falta.
  app.addHook('preValidation', async (req) => {
    personalDe(req, estado);
  });

  app.get(
    '/v1/personal/estado',
    {
      config: acceso('GET /v1/personal/estado', null),
      schema: { response: { 200: Type.Object({ activo: Type.Boolean() }) } },
    },
    async (req) => {
      personalDe(req, estado);
      return { activo: true };
    },
  );

  app.get(
    '/v1/personal/mio',
    { config: acceso('GET /v1/personal/mio', null), schema: { response: { 200: FichaPersonal } } },
    async (req) => {
      const p = personalDe(req, estado);
      const usuario = usuarioDe(req);
      const anio = new Date(estado.ahora()).getFullYear();
      return {
        anio,
        vacaciones: vacaciones(p, anio),
        permisos: estado.datos.permisos,
        bajas: estado.datos.bajas,
        ausencias: p.ausencias.map(({ creado_en: _c, ...a }) => a),
        anticipos: p.anticipos.map(({ creado_en: _c, ...a }) => a),
        formularios: estado.datos.formularios
          .filter((f) => f.empresa_id === usuario.empresa_id)
          .map(({ empresa_id: _e, ...f }) => f),
      };
    },
  );

  app.post(
    '/v1/personal/ausencias',
    {
      config: acceso('POST /v1/personal/ausencias', null),
      schema: { body: CuerpoAusencia, response: { 201: Creada } },
    },
    async (req, reply) => {
      const nueva = pedirAusencia(estado, personalDe(req, estado), req.body);
      reply.code(201);
      return { id: nueva.id, estado: nueva.estado, dias: nueva.dias };
    },
  );

  app.post(
    '/v1/personal/anticipos',
    {
      config: acceso('POST /v1/personal/anticipos', null),
      schema: { body: CuerpoAnticipo, response: { 201: Creada } },
    },
    async (req, reply) => {
      const anticipo = pedirAnticipo(estado, personalDe(req, estado), req.body.importe);
      reply.code(201);
      return { id: anticipo.id, estado: anticipo.estado, mes_descuento: anticipo.mes_descuento };
    },
  );

  app.post(
    '/v1/personal/formularios/:id/respuestas',
    {
      config: acceso('POST /v1/personal/formularios/:id/respuestas', null),
      schema: {
        params: Type.Object({ id: Type.String() }),
        body: Type.Object({
          datos: Type.Record(Type.String(), Type.Unknown(), {
            mensajes: { falta: 'Faltan las respuestas («datos»).', tipo: 'Faltan las respuestas («datos»).' },
          }),
        }),
        response: { 201: Creada },
      },
    },
    async (req, reply) => {
      const respuesta = responderFormulario(estado, usuarioDe(req), req.params.id, req.body.datos);
      reply.code(201);
      return { id: respuesta.id, estado: respuesta.estado };
    },
  );
};
