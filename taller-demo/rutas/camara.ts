// Lo que pide la hoja de la foto además de la visión: buscar coches por matrícula, qué coche es una
// matrícula que el taller no tiene, las órdenes en curso de un coche y la foto de su ficha.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { normalizarMatricula } from '../../contrato/matriculas';
import { estaEnCurso } from '../../contrato/ordenes';
import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { cocheVisible, datosDeCoche } from '../coches';
import { Rechazo } from '../comprobar';
import { Texto } from '../esquemas';
import { jpegDeDatos } from '../fotos';
import { matriculaValida, modeloDe } from '../matriculas';
import { filaOrden } from '../ordenes';
import { CocheBuscado, FilaOrden } from '../respuestas';

export const rutasCamara: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  // Takes the raw id first and the request later, and gives back the taller of the car. The access
  // rules below use it, so the permission is judged against the taller that owns the car, not one
  // named by the caller.
  const delCoche = (crudo: string) => (req: FastifyRequest) => cocheVisible(req, estado, crudo).taller_id;

  app.get(
    '/v1/vehiculos/buscar',
    {
      config: acceso('GET /v1/vehiculos/buscar', 'sesion'),
      schema: {
        querystring: Type.Object({ q: Texto(40, { falta: 'Falta qué buscar («q»).' }) }),
        response: { 200: Type.Array(CocheBuscado) },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const q = normalizarMatricula(req.query.q);
      // A query made only of spaces or hyphens is empty once normalised, and every plate includes
      // the empty string. Without this exit it would bring back the first 20 cars of the taller.
      if (!q) return [];
      // Both sides are normalised, so «1234-b» finds «1234 BCD», and any part of the plate will
      // do. The cut to 20 comes before the mapping, so the client lookup runs for 20 cars at most.
      return estado.datos.vehiculos
        .filter((v) => v.taller_id === taller.id && normalizarMatricula(v.matricula).includes(q))
        .slice(0, 20)
        .map((v) => {
          // A car whose client is not found still comes out, with cliente set to null.
          const c = estado.datos.clientes.find((x) => x.id === v.cliente_id);
          return {
            id: v.id,
            // Como las guarda el taller: en mayúsculas, sin espacios ni guiones.
            matricula: normalizarMatricula(v.matricula),
            marca_modelo: `${v.marca} ${v.modelo}`.trim(),
            cliente: c ? { id: c.id, nombre_razon: c.nombre, telefono: c.telefono } : null,
            // Lo que el alta de una orden compara con lo de hoy.
            ...datosDeCoche(estado, v),
          };
        });
    },
  );

  app.get(
    '/v1/vehiculos/lookup',
    {
      config: acceso('GET /v1/vehiculos/lookup', 'sesion'),
      schema: { querystring: Type.Object({ plate: Texto(40, { falta: 'Falta la matrícula («plate»).' }) }) },
    },
    async (req) => {
      // Lo que no es una matrícula no está en la base de matrículas.
      const matricula = matriculaValida(req.query.plate);
      // modeloDe is only asked when the plate is valid; otherwise m takes the falsy value of
      // matricula.
      const m = matricula && modeloDe(matricula);
      // An invalid plate and an unknown one get the same 404, so the caller cannot tell them apart
      // by the answer.
      if (!matricula || !m) throw new Rechazo(404, 'No encuentro esa matrícula.');
      return { matricula, datos: { ...m, marca_modelo: `${m.marca} ${m.modelo}` } };
    },
  );

  app.get(
    '/v1/ordenes-en-curso',
    {
      config: acceso('GET /v1/ordenes-en-curso', (req) => {
        // The access rule checks the parameter by itself and does not rely on the schema below: a
        // missing, blank or repeated vehiculo_id (which arrives as an array) ends in a 400 before
        // any car is looked up.
        const crudo = (req.query as { vehiculo_id?: unknown }).vehiculo_id;
        if (typeof crudo !== 'string' || !crudo.trim())
          throw new Rechazo(400, 'Falta el coche («vehiculo_id»).');
        return delCoche(crudo)(req);
      }),
      schema: {
        querystring: Type.Object({ vehiculo_id: Texto(20, { falta: 'Falta el coche («vehiculo_id»).' }) }),
        response: { 200: Type.Array(FilaOrden) },
      },
    },
    async (req) => {
      // The access rule only returned the taller, so the car is looked up again to filter its
      // orders.
      const v = cocheVisible(req, estado, req.query.vehiculo_id);
      return estado.datos.ordenes
        .filter((o) => o.vehiculo_id === v.id && estaEnCurso(o.estado))
        .map((o) => filaOrden(estado, o, req.usuario?.id));
    },
  );

  // The same limit bounds the whole body and the image text. The JSON around the text counts
  // towards the body too, so the body limit is the one reached first.
  app.post(
    '/v1/vehiculos/:vehiculo_id/foto',
    {
      config: acceso('POST /v1/vehiculos/:vehiculo_id/foto', (req) =>
        delCoche((req.params as { vehiculo_id: string }).vehiculo_id)(req),
      ),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        params: Type.Object({ vehiculo_id: Type.String() }),
        body: Type.Object({ imagen: Texto(ajustes.limiteFoto, { falta: 'Falta la foto («imagen»).' }) }),
      },
    },
    async (req) => {
      const v = cocheVisible(req, estado, req.params.vehiculo_id);
      const { imagen } = req.body;
      // Called only for its rejection; the result is not used. It has to come before the
      // assignment, so that a bad image leaves the previous photo in place.
      jpegDeDatos(imagen, 'La foto del coche va como «data:image/jpeg;base64,…».');
      // The full data URL is kept as text, replacing any earlier photo of the car.
      v.foto = imagen;
      return { id: v.id, ok: true };
    },
  );
};
