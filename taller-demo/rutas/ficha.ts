// La ficha de un coche (/v1/vehiculos/{id}) y las imágenes que enseña: su foto propia, la del
// catálogo de su modelo y el logo de su marca. Las imágenes van sin sesión, como las sirve un
// servidor de ficheros (una <Image> no lleva cabeceras): la foto propia, bajo un nombre que sale
// de su contenido y no se puede adivinar.
import { createHash } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { cocheVisible, marcaModelo } from '../coches';
import { Rechazo } from '../comprobar';
import { CATALOGO, MARCAS } from '../datos/ficha';
import type { EstadoDemo } from '../estado';
import { bytesDeFoto } from '../fotos';
import { dibujoCoche, dibujoLogo, fotoCatalogoDe, logoDe, nombreArchivo } from '../imagenes';
import { FichaCoche } from '../respuestas';
import type { Vehiculo } from '../tipos';

const huella = (foto: string) => createHash('sha256').update(foto).digest('hex').slice(0, 32);

/** Camino de la foto propia del coche, si la tiene. */
export function fotoPropiaDe(v: Vehiculo): string | null {
  return v.foto ? `/fotos/coches/${huella(v.foto)}` : null;
}

export function fichaDe(estado: EstadoDemo, v: Vehiculo) {
  const c = estado.datos.clientes.find((x) => x.id === v.cliente_id);
  return {
    id: v.id,
    matricula: v.matricula,
    marca_modelo: marcaModelo(v),
    marca: v.marca,
    modelo: v.modelo,
    kilometraje: v.kilometraje,
    proxima_itv: v.proxima_itv,
    foto_propia: fotoPropiaDe(v),
    foto_url: fotoCatalogoDe(marcaModelo(v)),
    marca_logo_url: logoDe(v.marca),
    cliente_id: c?.id ?? null,
    cliente: c ? { id: c.id, nombre_razon: c.nombre, telefono: c.telefono } : null,
  };
}

export const rutasFicha: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const delCoche = (req: FastifyRequest) =>
    cocheVisible(req, estado, (req.params as { vehiculo_id: string }).vehiculo_id);

  app.get(
    '/v1/vehiculos/:vehiculo_id',
    {
      config: acceso('GET /v1/vehiculos/:vehiculo_id', (req) => delCoche(req).taller_id),
      schema: {
        params: Type.Object({ vehiculo_id: Type.String({ maxLength: 20 }) }),
        response: { 200: FichaCoche },
      },
    },
    async (req) => fichaDe(estado, delCoche(req)),
  );
};

const dibujadas = new Map<string, Buffer>();
/** Cada dibujo se hace una vez: son siempre iguales. */
function dibujada(clave: string, dibujar: () => Buffer): Buffer {
  let b = dibujadas.get(clave);
  if (!b) dibujadas.set(clave, (b = dibujar()));
  return b;
}

const Archivo = Type.Object({ archivo: Type.String({ pattern: '^[a-z0-9-]{1,60}(\\.png)?$' }) });

export const rutasImagenes: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get('/fotos/coches/:archivo', { schema: { params: Archivo } }, async (req, reply) => {
    const v = estado.datos.vehiculos.find((x) => x.foto && huella(x.foto) === req.params.archivo);
    const foto = v?.foto ? bytesDeFoto(v.foto) : undefined;
    if (!foto) throw new Rechazo(404, 'Esa foto ya no está.');
    // El nombre cambia con la foto: la de un nombre no cambia nunca.
    return reply
      .type(foto.tipo)
      .header('Cache-Control', 'private, max-age=86400, immutable')
      .send(foto.bytes);
  });

  app.get('/fotos/catalogo/:archivo', { schema: { params: Archivo } }, async (req, reply) => {
    const modelo = Object.keys(CATALOGO).find((k) => `${nombreArchivo(k)}.png` === req.params.archivo);
    if (!modelo) throw new Rechazo(404, 'No hay foto de catálogo de ese modelo.');
    const b = dibujada(`catalogo/${modelo}`, () => dibujoCoche(CATALOGO[modelo], 'catalogo'));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(b);
  });

  app.get('/fotos/marcas/:archivo', { schema: { params: Archivo } }, async (req, reply) => {
    const marca = Object.keys(MARCAS).find((k) => `${nombreArchivo(k)}.png` === req.params.archivo);
    if (!marca) throw new Rechazo(404, 'No hay logo de esa marca.');
    const b = dibujada(`marca/${marca}`, () => dibujoLogo(MARCAS[marca]));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(b);
  });
};
