// El candado de voz del dueño: una muestra de su voz por taller. Con ella guardada, un taller de
// verdad no hace caso en el directo a otras voces; la demostración no distingue voces, así que
// solo se niega cuando una prueba lo prepara (/__pruebas/ia con `candado`).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { comprobarAudio } from '../audio';
import { tallerPermitido, type OpcionesRutas } from '../auth';
import { Respuesta, Texto } from '../esquemas';

const RUTA = '/v1/movil/candado-voz';
const NO_PUEDE_VER = 'No puedes usar el directo en este taller.';
/** Solo quien tiene todos los permisos del taller (el dueño) pone o quita su voz. */
const SOLO_DUENO = 'Solo el dueño del taller puede poner o quitar el candado de voz.';
const PERMISO_DUENO = 'candado:gestionar';

export const rutasCandado: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.get(RUTA, { schema: { response: { 200: Respuesta({ tiene: Type.Boolean() }) } } }, async (req) => {
    const t = tallerPermitido(req, estado, undefined, 'ia:usar', NO_PUEDE_VER);
    return { tiene: estado.datos.candadosVoz.has(t.id) };
  });

  app.post(
    RUTA,
    {
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: Type.Object({
          audio_base64: Texto(ajustes.limiteFoto, { falta: 'Falta la muestra de voz («audio_base64»).' }),
          formato: Texto(10, { falta: 'Falta el formato de la muestra («formato»).' }),
        }),
        response: { 200: Respuesta({ ok: Type.Boolean() }) },
      },
    },
    async (req) => {
      const t = tallerPermitido(req, estado, undefined, PERMISO_DUENO, SOLO_DUENO);
      const bytes = comprobarAudio(req.body.audio_base64, req.body.formato);
      estado.datos.candadosVoz.set(t.id, { formato: req.body.formato, bytes: bytes.length });
      return { ok: true };
    },
  );

  app.delete(RUTA, { schema: { response: { 200: Respuesta({ ok: Type.Boolean() }) } } }, async (req) => {
    const t = tallerPermitido(req, estado, undefined, PERMISO_DUENO, SOLO_DUENO);
    estado.datos.candadosVoz.delete(t.id);
    return { ok: true };
  });
};
