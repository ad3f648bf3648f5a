// El candado de voz del dueño: una muestra de su voz por taller. Con ella guardada, un taller de
// verdad no hace caso en el directo a otras voces; la demostración no distingue voces, así que
// solo se niega cuando una prueba lo prepara (/__pruebas/ia con `candado`).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import { comprobarAudio } from '../audio';
import type { OpcionesRutas } from '../auth';
import { Respuesta, Texto } from '../esquemas';

// Lo pregunta la app al arrancar, para todos; ponerlo o quitarlo no sale en ninguna pantalla: solo
// quien tiene todos los permisos del taller (el dueño) lo hace.
const RUTA = '/v1/movil/candado-voz';

export const rutasCandado: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.get(
    RUTA,
    {
      config: acceso('GET /v1/movil/candado-voz', 'sesion'),
      schema: { response: { 200: Respuesta({ tiene: Type.Boolean() }) } },
    },
    async (req) => ({ tiene: estado.datos.candadosVoz.has(tallerDe(req).id) }),
  );

  app.post(
    RUTA,
    {
      config: acceso('POST /v1/movil/candado-voz', 'sesion'),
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
      const t = tallerDe(req);
      const bytes = comprobarAudio(req.body.audio_base64, req.body.formato);
      estado.datos.candadosVoz.set(t.id, { formato: req.body.formato, bytes: bytes.length });
      return { ok: true };
    },
  );

  app.delete(
    RUTA,
    {
      config: acceso('DELETE /v1/movil/candado-voz', 'sesion'),
      schema: { response: { 200: Respuesta({ ok: Type.Boolean() }) } },
    },
    async (req) => {
      estado.datos.candadosVoz.delete(tallerDe(req).id);
      return { ok: true };
    },
  );
};
