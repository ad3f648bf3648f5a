// Servicios de voz de mentira: no hay reconocimiento aquí, así que el dictado y la visita contestan
// siempre lo mismo, salvo lo que una prueba deje preparado en /__pruebas/ia.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso } from '../acceso';
import { comprobarAudio } from '../audio';
import type { OpcionesRutas } from '../auth';
import { DICTADO_FIJO, VISITA_FIJA } from '../datos/voz';
import { IdOpcional, Texto, TextoOpcional } from '../esquemas';
import { guion } from '../guiones';

const cuerpoAudio = (max: number) =>
  Type.Object({
    taller_id: IdOpcional('El taller («taller_id») no es válido.'),
    audio_base64: Texto(max, { falta: 'Falta el audio («audio_base64»).' }),
    audio_format: Texto(10, { falta: 'Falta el formato del audio («audio_format»).' }),
    contexto: TextoOpcional(2000),
  });

export const rutasIa: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.post(
    '/v1/ai/audio',
    {
      config: acceso('POST /v1/ai/audio', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: { body: cuerpoAudio(ajustes.limiteFoto) },
    },
    async (req) => {
      comprobarAudio(req.body.audio_base64, req.body.audio_format);
      const g = guion(estado, 'audio');
      if (g?.error || g?.aviso)
        return { ...(g.error ? { error: g.error } : {}), ...(g.aviso ? { aviso: g.aviso } : {}) };
      const texto = g?.transcripcion ?? DICTADO_FIJO;
      return { transcripcion: texto, texto_limpio: texto };
    },
  );

  app.post(
    '/v1/ai/visita',
    {
      config: acceso('POST /v1/ai/visita', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: { body: cuerpoAudio(ajustes.limiteFoto) },
    },
    async (req) => {
      comprobarAudio(req.body.audio_base64, req.body.audio_format);
      const g = guion(estado, 'visita');
      if (g?.error) return { error: g.error };
      if (g?.aviso) return { aviso: g.aviso, transcripcion: '' };
      return g?.transcripcion ? { ...VISITA_FIJA, transcripcion: g.transcripcion } : VISITA_FIJA;
    },
  );
};
