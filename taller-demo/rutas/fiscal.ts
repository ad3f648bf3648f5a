// Los modelos de impuestos del año y la ficha fiscal, calculados de los libros del taller.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { TallerId } from '../esquemas';
import { conGestoria, fichaFiscal, modelosFiscales } from '../oficina';
import { FichaFiscal, ModelosFiscales } from '../respuestas';

export const rutasFiscal: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/fiscal/modelos',
    {
      config: acceso('GET /v1/fiscal/modelos', 'consulta'),
      schema: {
        querystring: Type.Object({
          taller_id: TallerId(),
          anio: Type.String({
            pattern: '^20\\d\\d$',
            mensajes: { formato: 'El año («anio») tiene que ir con cuatro cifras, como 2026.' },
          }),
        }),
        response: { 200: ModelosFiscales },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      return {
        modelos: modelosFiscales(estado.datos.oficina, taller.id, Number(req.query.anio), estado.ahora()),
        con_gestoria: conGestoria(taller.id),
      };
    },
  );

  app.get(
    '/v1/fiscal/ficha',
    {
      config: acceso('GET /v1/fiscal/ficha', 'consulta'),
      schema: {
        querystring: Type.Object({ taller_id: TallerId() }),
        response: { 200: FichaFiscal },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      return fichaFiscal(taller.id, estado.ahora());
    },
  );
};
