// La agenda: las citas de un tramo de días y dar una nueva, que sale en la lista al momento.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import { IdOpcional, Parametro, Respuesta, Texto, TextoOpcional } from '../esquemas';
import { comprobarMatricula, matriculaDePlaca } from '../matriculas';
import type { Cita } from '../tipos';

const FECHA_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Un instante ISO 8601 con su zona; si no lo es, el rechazo con el nombre del campo. */
function instante(v: string | undefined, campo: string): number {
  const ms = v !== undefined && FECHA_ISO.test(v) ? Date.parse(v) : NaN;
  if (!Number.isFinite(ms))
    throw new Rechazo(400, `«${campo}» tiene que ser una fecha y hora ISO 8601 con su zona.`);
  return ms;
}

const FilaCita = Respuesta({
  id: Type.Integer(),
  fecha_hora: Type.String(),
  duracion_min: Type.Integer(),
  cliente_nombre: Type.String(),
});

const sinTaller = ({ taller_id: _t, ...c }: Cita) => c;

export const rutasCitas: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/citas',
    {
      config: acceso('GET /v1/citas', 'consulta'),
      schema: {
        querystring: Type.Object({ taller_id: Parametro(), desde: Parametro(), hasta: Parametro() }),
        response: { 200: Type.Array(FilaCita) },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const desde = instante(req.query.desde, 'desde');
      const hasta = instante(req.query.hasta, 'hasta');
      if (hasta < desde) throw new Rechazo(400, '«hasta» no puede ser antes de «desde».');
      // En el orden en que se guardaron: quien pide ordena si quiere.
      return estado.datos.citas
        .filter((c) => {
          const ms = Date.parse(c.fecha_hora);
          return c.taller_id === taller.id && ms >= desde && ms < hasta;
        })
        .map(sinTaller);
    },
  );

  app.post(
    '/v1/citas',
    {
      config: acceso('POST /v1/citas', 'cuerpo'),
      schema: {
        body: Type.Object(
          {
            taller_id: IdOpcional('El taller («taller_id») no es válido.'),
            fecha_hora: Texto(40, { falta: 'Falta la fecha y hora de la cita («fecha_hora»).' }),
            duracion_min: Type.Integer({
              minimum: 5,
              maximum: 600,
              mensajes: { tipo: '«duracion_min» tiene que ser un número entero de minutos.' },
            }),
            cliente_nombre: Texto(200, { min: 1, falta: 'Falta el nombre del cliente.' }),
            telefono: TextoOpcional(40),
            matricula: TextoOpcional(20),
            motivo: TextoOpcional(500),
            origen: Texto(20),
          },
          { additionalProperties: false },
        ),
        response: { 201: FilaCita },
      },
    },
    async (req, reply) => {
      const b = req.body;
      const taller = tallerDe(req);
      const ms = instante(b.fecha_hora, 'fecha_hora');
      const nombre = b.cliente_nombre.trim();
      if (!nombre) throw new Rechazo(400, 'Falta el nombre del cliente.');
      const cita: Cita = {
        id: estado.nuevoId(),
        taller_id: taller.id,
        fecha_hora: new Date(ms).toISOString(),
        duracion_min: b.duracion_min,
        cliente_nombre: nombre,
        origen: b.origen,
      };
      for (const k of ['telefono', 'motivo'] as const) {
        const v = b[k]?.trim();
        if (v) cita[k] = v;
      }
      if (b.matricula?.trim()) cita.matricula = matriculaDePlaca(comprobarMatricula(b.matricula));
      estado.datos.citas.push(cita);
      reply.code(201);
      return sinTaller(cita);
    },
  );
};
