// Hablar con UZ (/v1/copilot/chat): la pregunta escrita, hablada o en el directo de las gafas. Lo que
// contesta la UZ de mentira, en uz.ts.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import { comprobarAudio } from '../audio';
import type { OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import { PREGUNTA_HABLADA } from '../datos/voz';
import { BooleanoOpcional, IdOpcional, TextoOpcional } from '../esquemas';
import { jpegDe } from '../fotos';
import { guion } from '../guiones';
import { enDirecto, responder } from '../uz';

const MAX_MENSAJES = 400;

const Mensaje = Type.Object(
  {
    role: Type.Unsafe<'user' | 'assistant'>({
      type: 'string',
      enum: ['user', 'assistant'],
      mensajes: { formato: 'Cada mensaje tiene que ser de «user» o de «assistant».' },
    }),
    content: Type.String({ maxLength: 20_000 }),
  },
  { additionalProperties: false },
);

export const rutasCopilot: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.post(
    '/v1/copilot/chat',
    {
      // Hablar con UZ (la cámara, «Hablar con UZ») no pide nada; el directo (`gafas`), lo de las gafas.
      config: acceso('POST /v1/copilot/chat', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: Type.Object({
          taller_id: IdOpcional('El taller («taller_id») no es válido.'),
          mensajes: Type.Array(Mensaje, {
            maxItems: MAX_MENSAJES,
            mensajes: { tipo: '«mensajes» tiene que ser una lista.', falta: 'Faltan los mensajes.' },
          }),
          audio_base64: TextoOpcional(ajustes.limiteFoto),
          audio_format: TextoOpcional(10),
          texto: TextoOpcional(5000),
          imagen_base64: TextoOpcional(ajustes.limiteFoto),
          mime: TextoOpcional(20),
          voz: BooleanoOpcional(),
          gafas: BooleanoOpcional(),
          responde: BooleanoOpcional(),
          despierto: BooleanoOpcional(),
        }),
      },
    },
    async (req) => {
      const c = req.body;
      const taller = tallerDe(req);
      if (c.imagen_base64 != null && c.mime !== 'image/jpeg')
        throw new Rechazo(400, 'Con la foto tiene que ir «mime» "image/jpeg".');
      if (c.imagen_base64 != null)
        jpegDe(
          c.imagen_base64,
          c.gafas === true ? new Rechazo(400, 'La foto de las gafas no es un JPEG.') : undefined,
        );
      const hablada = c.audio_base64 != null;
      if (hablada) {
        if (!c.audio_format) throw new Rechazo(400, 'Falta el formato del audio («audio_format»).');
        comprobarAudio(c.audio_base64!, c.audio_format);
      }
      const g = guion(estado, 'copilot');
      if (c.gafas === true) {
        if (!hablada && !c.texto?.trim())
          throw new Rechazo(400, 'En el directo va el audio («audio_base64») o el texto («texto»).');
        const dicha = hablada ? (g?.transcripcion ?? PREGUNTA_HABLADA) : c.texto!;
        return enDirecto(estado, taller, c, dicha, g);
      }
      let pregunta: string;
      if (hablada) pregunta = g?.transcripcion ?? PREGUNTA_HABLADA;
      else if (c.texto) pregunta = c.texto;
      else {
        const ultimo = c.mensajes[c.mensajes.length - 1];
        if (!ultimo || ultimo.role !== 'user' || !ultimo.content.trim())
          throw new Rechazo(400, 'Falta la pregunta: el último mensaje tiene que ser del usuario.');
        pregunta = ultimo.content;
      }
      if (hablada && !pregunta.trim()) return { transcripcion: '', reply: '', acciones: [] };
      const r = responder(estado, taller, pregunta);
      return hablada ? { transcripcion: pregunta, ...r } : r;
    },
  );
};
