// Los modelos de impuestos del año y la ficha fiscal, calculados de los libros del taller.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { Nulo, TallerId } from '../esquemas';
import { conGestoria, fichaFiscal, modelosFiscales } from '../oficina';
const Dia = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

const Modelo = Type.Object({
  modelo: Type.String(),
  nombre: Type.String(),
  periodo: Type.String(),
  desde: Dia,
  hasta: Dia,
  en_plazo: Type.Boolean(),
  vencido: Type.Boolean(),
  futuro: Type.Boolean(),
  estado: Type.String(),
  resultado: Type.String(),
  importe: Nulo(Type.Number()),
  plazo: Type.Object({ desde: Dia, hasta: Dia }),
  difiere: Type.Boolean(),
  resultado_actual: Type.String(),
  importe_actual: Nulo(Type.Number()),
});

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
        response: {
          200: Type.Object({ modelos: Type.Array(Modelo), con_gestoria: Type.Boolean() }),
        },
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
        response: {
          200: Type.Object({
            tipo_empresa: Type.String(),
            cuota_autonomo_mensual: Type.Number(),
            cuota_reducida: Type.Number(),
            fecha_alta_actividad: Nulo(Dia),
            cuota_reducida_meses: Nulo(Type.Integer()),
          }),
        },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      return fichaFiscal(taller.id, estado.ahora());
    },
  );
};
