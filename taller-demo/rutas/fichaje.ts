// Registro de jornada: el estado del empleado, fichar, correcciones y el QR del quiosco (las reglas,
// en fichajes.ts).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import QRCode from 'qrcode';

import { TIPOS_FICHAJE } from '../../contrato/fichajes';
import { acceso } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { nuevaFicha } from '../claves';
import {
  IdOpcional,
  MetrosOpcional,
  NumeroEnRango,
  Opcion,
  Respuesta,
  Texto,
  TextoOpcional,
} from '../esquemas';
import { empleadoDe, fichaDeEmpleado, fichar, validarCorreccion } from '../fichajes';
import { Jornada } from '../respuestas';

const TIPO_MAL = '«tipo» tiene que ser entrada, pausa, vuelta o salida.';

const UBICACION_MAL = 'La ubicación no es válida.';

const CuerpoFichaje = Type.Object({
  tipo: Opcion(TIPOS_FICHAJE, TIPO_MAL, 20),
  lat: NumeroEnRango(-90, 90, UBICACION_MAL),
  lng: NumeroEnRango(-180, 180, UBICACION_MAL),
  precision: MetrosOpcional(),
  simulada: Type.Optional(Type.Unknown()),
});

const CuerpoCorreccion = Type.Object({
  accion: Opcion(['anadir', 'anular'], '«accion» tiene que ser «anadir» o «anular».', 20),
  motivo: Texto(1000, { min: 3 }),
  tipo: Type.Optional(Opcion(TIPOS_FICHAJE, TIPO_MAL, 20)),
  momento: TextoOpcional(40),
  fichaje_id: IdOpcional(),
});

const VIGENCIA_QR_MS = 90_000;

export const rutasFichaje: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/fichaje/mio',
    { config: acceso('GET /v1/fichaje/mio', null), schema: { response: { 200: Jornada } } },
    async (req) => fichaDeEmpleado(estado, empleadoDe(req, estado)),
  );

  app.post(
    '/v1/fichaje',
    {
      config: acceso('POST /v1/fichaje', null),
      schema: {
        body: CuerpoFichaje,
        response: {
          201: Respuesta({ id: Type.Integer(), tipo: Type.String(), momento: Type.String() }),
        },
      },
    },
    async (req, reply) => {
      const { nuevo, distancia } = fichar(estado, empleadoDe(req, estado), req.body);
      reply.code(201);
      return {
        id: nuevo.id,
        tipo: nuevo.tipo,
        momento: nuevo.momento,
        ...(distancia !== undefined ? { distancia: Math.round(distancia) } : {}),
      };
    },
  );

  app.post(
    '/v1/fichaje/correcciones',
    {
      config: acceso('POST /v1/fichaje/correcciones', null),
      schema: {
        body: CuerpoCorreccion,
        response: { 201: Respuesta({ id: Type.Integer(), estado: Type.String() }) },
      },
    },
    async (req, reply) => {
      const e = empleadoDe(req, estado);
      const ahora = estado.ahora();
      const { tipo, momento } = validarCorreccion(req.body, e, ahora);
      const correccion = {
        id: estado.nuevoId(),
        ...(tipo ? { tipo } : {}),
        momento,
        motivo: req.body.motivo.trim(),
        estado: 'pendiente' as const,
        creado_en: new Date(ahora).toISOString(),
      };
      e.correcciones.unshift(correccion);
      reply.code(201);
      return { id: correccion.id, estado: correccion.estado };
    },
  );

  const QrQuiosco = Type.Object({
    imagen: Type.String(),
    caduca: Type.String(),
    renovar_en_s: Type.Integer(),
  });
  app.get(
    '/v1/fichaje/qr',
    { config: acceso('GET /v1/fichaje/qr', null), schema: { response: { 200: QrQuiosco } } },
    async (req) => {
      const e = empleadoDe(req, estado);
      const ahora = estado.ahora();
      const qr = estado.datos.qrQuiosco;
      for (const [ficha, d] of qr) if (d.caduca <= ahora) qr.delete(ficha);
      // Ficha nueva en cada petición: una foto del QR de ayer no sirve para fichar hoy.
      const ficha = nuevaFicha();
      qr.set(ficha, { usuario_id: e.usuario_id, caduca: ahora + VIGENCIA_QR_MS });
      const contenido = JSON.stringify({ gbz_quiosco: 1, taller_id: e.taller_id, ficha });
      const imagen = await QRCode.toDataURL(contenido, { margin: 2, scale: 8, errorCorrectionLevel: 'M' });
      return { imagen, caduca: new Date(ahora + VIGENCIA_QR_MS).toISOString(), renovar_en_s: 75 };
    },
  );
};
