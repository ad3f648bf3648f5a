// Las líneas de una orden: cada cambio manda la lista entera, trabajos y piezas, y la sustituye.
// Lo justo para que los trabajos que apunta el alta entren en la orden recién abierta.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import { Texto, TextoOpcional } from '../esquemas';
import { lineaParaApp, totalDe } from '../lineas';
import type { LineaDemo } from '../tipos';

import { ordenDe } from './ot';

const MAX_LINEAS = 200;
const Importe = (campo: string) =>
  Type.Number({ minimum: 0, maximum: 1_000_000, mensajes: { tipo: `«${campo}» tiene que ser un número.` } });

const Linea = Type.Object({
  tipo: Texto(40, { falta: 'Falta el tipo de la línea («tipo»).' }),
  concepto: Texto(300, { falta: 'Falta el concepto de la línea.' }),
  cantidad: Importe('cantidad'),
  horas: Type.Optional(Importe('horas')),
  precio_unitario: Importe('precio_unitario'),
  nota_mecanico: TextoOpcional(1000),
});

export const rutasLineas: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.patch(
    '/v1/ot/:ot_id/lineas',
    {
      schema: {
        params: Type.Object({ ot_id: Type.String() }),
        body: Type.Object({ lineas: Type.Array(Linea, { maxItems: MAX_LINEAS }) }),
      },
    },
    async (req) => {
      const orden = ordenDe(req, estado, req.params.ot_id, 'ot:gestionar');
      if (orden.estado === 'facturada') throw new Rechazo(409, 'Esta orden ya está facturada: no se cambia.');
      // Los euros que llegan se guardan en céntimos enteros.
      orden.lineas = req.body.lineas.map((l): LineaDemo => ({
        tipo: l.tipo,
        concepto: l.concepto.trim(),
        cantidad: l.cantidad,
        ...(l.horas === undefined ? {} : { horas: l.horas }),
        precio_cent: Math.round(l.precio_unitario * 100),
        ...(l.nota_mecanico ? { nota_mecanico: l.nota_mecanico } : {}),
      }));
      return { id: orden.id, lineas: orden.lineas.map(lineaParaApp), total: totalDe(orden) };
    },
  );
};
