// Los talleres del usuario con lo que cobra cada uno la hora (la mano de obra de las órdenes).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { usuarioDe, type OpcionesRutas } from '../auth';
import { Respuesta } from '../esquemas';

const FilaTaller = Respuesta({
  id: Type.Integer(),
  nombre: Type.String(),
  direccion: Type.String(),
  tarifa_hora: Type.Number(),
});

export const rutasTalleres: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get('/v1/talleres', { schema: { response: { 200: Type.Array(FilaTaller) } } }, async (req) => {
    // Solo los talleres donde el usuario tiene un puesto: los de otra empresa no se ven.
    const mios = new Set(usuarioDe(req).roles.map((r) => r.taller_id));
    return estado.datos.talleres
      .filter((t) => mios.has(t.id))
      .map((t) => ({ id: t.id, nombre: t.nombre, direccion: t.direccion, tarifa_hora: t.tarifa_hora }));
  });
};
