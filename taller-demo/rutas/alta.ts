// Lo que pide el alta de una orden además de la orden rápida: la ficha compartida de una
// matrícula que el taller no tiene, y lo que se sabe de un coche conocido (km, ITV, última visita).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OpcionesRutas } from '../auth';
import { FICHAS_COMPARTIDAS } from '../datos/fichas';
import { Texto } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { diaDentroDe } from '../fechas';
import type { Taller } from '../tipos';

import { placaPlana, tallerConAlguno } from './clientes';

/** La ficha de GarbelUZ de una matrícula: la de mentira, o la de un coche de otro taller. */
export function fichaCompartida(estado: EstadoDemo, taller: Taller, matricula: string) {
  const m = placaPlana(matricula);
  const fija = FICHAS_COMPARTIDAS.find((f) => placaPlana(f.matricula) === m);
  if (fija)
    return {
      coche: { marca_modelo: fija.marca_modelo },
      kilometraje: fija.kilometraje,
      proxima_itv: fija.itv_en_dias === null ? null : diaDentroDe(estado.ahora(), fija.itv_en_dias),
    };
  const deOtro = estado.datos.vehiculos.find(
    (v) => v.taller_id !== taller.id && placaPlana(v.matricula) === m,
  );
  if (!deOtro) return null;
  // De otro taller solo se comparten los datos técnicos, nunca su cliente.
  return {
    coche: { marca_modelo: `${deOtro.marca} ${deOtro.modelo}`.trim() },
    kilometraje: deOtro.kilometraje ?? 0,
    proxima_itv: deOtro.proxima_itv,
  };
}

const VER_COCHES = ['vehiculos:ver', 'ot:ver', 'ot:crear'];

export const rutasAlta: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/vehiculos/ficha-compartida',
    {
      schema: {
        querystring: Type.Object({
          matricula: Texto(40, { falta: 'Falta la matrícula («matricula»).' }),
        }),
      },
    },
    async (req) => {
      const taller = tallerConAlguno(req, estado, undefined, VER_COCHES, 'No puedes ver los coches.');
      // Sin ficha, la respuesta no trae `coche`: el teléfono pregunta entonces por el modelo.
      return fichaCompartida(estado, taller, req.query.matricula) ?? { coche: null };
    },
  );
};
