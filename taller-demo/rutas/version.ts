// La oferta de versión y su descarga, públicas: el paquete más nuevo de la carpeta de paquetes, o
// uno falso del tamaño anunciado cuando la carpeta está vacía (o las pruebas han puesto otra oferta).
import { createReadStream } from 'node:fs';

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OpcionesRutas } from '../auth';
import { Rechazo } from '../comprobar';
import type { EstadoDemo } from '../estado';
import { paqueteMasNuevo, type Paquete } from '../paquetes';
import type { OfertaApp } from '../tipos';

const TIPO_APK = 'application/vnd.android.package-archive';

/** Un paquete falso pero del tamaño anunciado, para que la comprobación de la app cuadre. */
function paqueteFalso(version: string, tamano: number): Buffer {
  const relleno = Buffer.from(`GarbelUZ ${version} · paquete de demostración, no se puede instalar.\n`);
  const b = Buffer.alloc(tamano);
  for (let i = 0; i < tamano; i += relleno.length) relleno.copy(b, i);
  Buffer.from('PK\u0003\u0004', 'latin1').copy(b, 0);
  return b;
}

function ofertaActual(estado: EstadoDemo, carpeta: string): { oferta: OfertaApp; paquete?: Paquete } {
  const paquete = estado.ofertaDePrueba ? undefined : paqueteMasNuevo(carpeta);
  if (!paquete) return { oferta: estado.oferta };
  return {
    paquete,
    oferta: {
      disponible: true,
      actualizable: true,
      version: paquete.version,
      notas: paquete.notas ?? `Versión ${paquete.version}: mejoras y arreglos.`,
      tamano: paquete.tamano,
    },
  };
}

export const rutasVersion: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.get(
    '/v1/app-movil',
    {
      schema: {
        response: {
          200: Type.Object({
            disponible: Type.Boolean(),
            actualizable: Type.Boolean(),
            version: Type.String(),
            notas: Type.String(),
            tamano: Type.Integer(),
            ruta: Type.String(),
          }),
        },
      },
    },
    async () => ({ ...ofertaActual(estado, ajustes.paquetes).oferta, ruta: '/v1/app-movil/descargar' }),
  );

  let cache: { clave: string; datos: Buffer } | undefined;
  app.get('/v1/app-movil/descargar', async (_req, reply) => {
    const { oferta, paquete } = ofertaActual(estado, ajustes.paquetes);
    if (!oferta.disponible) throw new Rechazo(404, 'No hay ninguna versión para descargar.');
    reply
      .type(TIPO_APK)
      .header('content-disposition', `attachment; filename="garbeluz-${oferta.version}.apk"`);
    if (paquete)
      return reply.header('content-length', paquete.tamano).send(createReadStream(paquete.fichero));
    const clave = `${oferta.version}:${oferta.tamano}`;
    if (cache?.clave !== clave) cache = { clave, datos: paqueteFalso(oferta.version, oferta.tamano) };
    return cache.datos;
  });
};
