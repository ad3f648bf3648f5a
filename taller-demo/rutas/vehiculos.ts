// Coches del taller: la lista de vehículos (buscada, los primeros o los de una matrícula exacta), dar de alta uno nuevo y
// completarlo con la marca, el modelo y el motor que da el registro por su matrícula.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { normalizarMatricula } from '../../contrato/matriculas';
import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { plano } from '../clientes';
import { cocheVisible, completarDelRegistro, darDeAltaCoche, marcaModelo } from '../coches';
import { Rechazo } from '../comprobar';
import { IdOpcional, Parametro, Respuesta, Texto, TextoOpcional } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { logoDe } from '../imagenes';
import { FilaVehiculo } from '../respuestas';
import type { Vehiculo } from '../tipos';

function fila(estado: EstadoDemo, v: Vehiculo) {
  const c = estado.datos.clientes.find((x) => x.id === v.cliente_id);
  return {
    id: v.id,
    matricula: v.matricula,
    marca_modelo: marcaModelo(v),
    marca_logo_url: logoDe(v.marca),
    pendiente: c?.pendiente ?? 0,
    cliente_id: c?.id ?? null,
    cliente: c ? { id: c.id, nombre_razon: c.nombre } : null,
  };
}

/** Matrícula (sin espacios ni guiones), marca, modelo o nombre del cliente, sin acentos. */
function coincide(estado: EstadoDemo, v: Vehiculo, q: string): boolean {
  const placa = normalizarMatricula(q);
  if (placa && normalizarMatricula(v.matricula).includes(placa)) return true;
  const texto = plano(q.trim());
  const cliente = estado.datos.clientes.find((c) => c.id === v.cliente_id)?.nombre ?? '';
  return [marcaModelo(v), cliente].some((t) => plano(t).includes(texto));
}

const Consulta = Type.Object({
  taller_id: Parametro(),
  q: Parametro(),
  /** La matrícula exacta, comparada sin espacios ni guiones y en mayúsculas. */
  matricula: Parametro(),
  limite: Parametro({
    pattern: '^(?:[1-9]\\d?|100)$',
    mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 100.' },
  }),
});

/** Un valor de un campo estándar de la ficha que el taller haya activado. */
const MAX_CAMPO = 500;

const CuerpoAlta = Type.Object(
  {
    taller_id: IdOpcional('El taller («taller_id») no es válido.'),
    cliente_id: Type.Unsafe<number | string>({
      type: ['integer', 'string'],
      maxLength: 20,
      mensajes: {
        falta: 'Falta de quién es el coche («cliente_id»).',
        tipo: 'El campo «cliente_id» no es válido.',
      },
    }),
    matricula: Texto(20, { falta: 'Falta la matrícula.' }),
    marca_modelo: TextoOpcional(120),
  },
  {
    additionalProperties: Type.String({
      maxLength: MAX_CAMPO,
      mensajes: { tipo: 'El campo «{campo}» tiene que ser un texto.' },
    }),
  },
);

const Creado = Respuesta({
  id: Type.Integer(),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  cliente_id: Type.Integer(),
});

export const rutasVehiculos: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const elCoche = (req: FastifyRequest) =>
    cocheVisible(req, estado, (req.params as { vehiculo_id: string }).vehiculo_id);

  // Los últimos dados de alta primero: un coche nuevo sale arriba de la lista al momento.
  const buscar = (taller: number, q: string, limite: number) =>
    estado.datos.vehiculos
      .filter((v) => v.taller_id === taller && (q === '' || coincide(estado, v, q)))
      .sort((a, b) => b.id - a.id)
      .slice(0, limite)
      .map((v) => fila(estado, v));

  const deMatricula = (taller: number, matricula: string, limite: number) => {
    const placa = normalizarMatricula(matricula);
    if (!placa) return [];
    return estado.datos.vehiculos
      .filter((v) => v.taller_id === taller && normalizarMatricula(v.matricula) === placa)
      .slice(0, limite)
      .map((v) => fila(estado, v));
  };

  app.get(
    '/v1/vehiculos',
    {
      config: acceso('GET /v1/vehiculos', 'consulta'),
      schema: { querystring: Consulta, response: { 200: Type.Array(FilaVehiculo) } },
    },
    async (req) => {
      const taller = tallerDe(req);
      const limite = req.query.limite === undefined ? 50 : Number(req.query.limite);
      if (req.query.matricula !== undefined) return deMatricula(taller.id, req.query.matricula, limite);
      return buscar(taller.id, (req.query.q ?? '').trim(), limite);
    },
  );
  // La búsqueda por matrícula (/v1/vehiculos/buscar) es la de la cámara (rutas/camara.ts).

  app.post(
    '/v1/vehiculos',
    {
      config: acceso('POST /v1/vehiculos', 'cuerpo'),
      schema: { body: CuerpoAlta, response: { 201: Creado } },
    },
    async (req, reply) => {
      const v = darDeAltaCoche(estado, tallerDe(req), req.body);
      reply.code(201);
      return { id: v.id, matricula: v.matricula, marca_modelo: marcaModelo(v), cliente_id: v.cliente_id! };
    },
  );

  app.post(
    '/v1/vehiculos/:vehiculo_id/enriquecer',
    {
      config: acceso('POST /v1/vehiculos/:vehiculo_id/enriquecer', (req) => elCoche(req).taller_id),
      schema: {
        params: Type.Object({ vehiculo_id: Type.String() }),
        body: Type.Object({}, { additionalProperties: true }),
        response: {
          200: Respuesta({
            id: Type.Integer(),
            marca: Type.String(),
            modelo: Type.String(),
            motor: Type.String(),
            marca_modelo: Type.String(),
          }),
        },
      },
    },
    async (req) => {
      if (Object.keys(req.body).length > 0)
        throw new Rechazo(
          400,
          'Para completar el coche el cuerpo va vacío ({}): el taller lo busca por su matrícula.',
        );
      const v = elCoche(req);
      completarDelRegistro(v);
      return {
        id: v.id,
        marca: v.marca,
        modelo: v.modelo,
        motor: v.motor ?? '',
        marca_modelo: marcaModelo(v),
      };
    },
  );
};
