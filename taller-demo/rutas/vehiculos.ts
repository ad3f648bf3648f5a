// Coches del taller: la lista de vehículos (buscada, los primeros o los de una matrícula exacta), dar de alta uno nuevo y
// completarlo con la marca, el modelo y el motor que da el registro por su matrícula.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { plano } from '../clientes';
import { cocheVisible, marcaModelo } from '../coches';
import { Rechazo, idDe } from '../comprobar';
import { IdOpcional, Nulo, Parametro, Respuesta, Texto, TextoOpcional } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { logoDe } from '../imagenes';
import { comprobarMatricula, fichaDeRegistro, matriculaDePlaca, normalizarMatricula } from '../matriculas';
import type { Taller, Vehiculo } from '../tipos';

const FilaVehiculo = Respuesta({
  id: Type.Integer(),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  marca_logo_url: Nulo(Type.String()),
  pendiente: Type.Number(),
  cliente_id: Nulo(Type.Integer()),
  cliente: Nulo(Respuesta({ id: Type.Integer(), nombre_razon: Type.String() })),
});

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

type Alta = {
  taller: Taller;
  clienteId: number;
  matricula: string;
  marca: string;
  campos: Record<string, string>;
};

/** Comprueba el alta: la matrícula, el dueño del taller, y que lo demás sean campos activos de la ficha. */
function validarAlta(req: FastifyRequest, estado: EstadoDemo, body: Record<string, unknown>): Alta {
  const { taller_id: _t, cliente_id, matricula: cruda, marca_modelo, ...resto } = body;
  const taller = tallerDe(req);
  const matricula = comprobarMatricula(String(cruda));
  const clienteId = idDe(cliente_id);
  if (clienteId === undefined) throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
  const campos: Record<string, string> = {};
  for (const [slug, valor] of Object.entries(resto)) {
    const campo = estado.datos.campos.find(
      (c) => c.taller_id === taller.id && c.tipo === 'vehiculo' && c.slug === slug,
    );
    // Los propios del taller van después, por su id, a /v1/valores.
    if (!campo || campo.es_personalizado)
      throw new Rechazo(400, `«${slug}» no es un campo de la ficha del coche de este taller.`);
    if (!campo.activo) throw new Rechazo(400, `El campo «${campo.etiqueta}» está desactivado.`);
    if (String(valor).trim()) campos[slug] = String(valor).trim();
  }
  return {
    taller,
    clienteId,
    matricula,
    marca: typeof marca_modelo === 'string' ? marca_modelo.trim() : '',
    campos,
  };
}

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
      const a = validarAlta(req, estado, req.body);
      const d = estado.datos;
      const cliente = d.clientes.find((c) => c.id === a.clienteId && c.taller_id === a.taller.id);
      if (!cliente) throw new Rechazo(404, `No existe el cliente ${a.clienteId} en este taller.`);
      const repetido = d.vehiculos.find(
        (v) => v.taller_id === a.taller.id && normalizarMatricula(v.matricula) === a.matricula,
      );
      if (repetido)
        throw new Rechazo(409, `La matrícula ${repetido.matricula} ya está dada de alta en este taller.`, {
          codigo: 'matricula_repetida',
          vehiculo_id: repetido.id,
        });
      const v: Vehiculo = {
        id: estado.nuevoId(),
        taller_id: a.taller.id,
        matricula: matriculaDePlaca(a.matricula),
        marca: a.marca,
        modelo: '',
        cliente_id: cliente.id,
        kilometraje: null,
        proxima_itv: null,
        ...(Object.keys(a.campos).length ? { campos: a.campos } : {}),
      };
      d.vehiculos.push(v);
      reply.code(201);
      return { id: v.id, matricula: v.matricula, marca_modelo: marcaModelo(v), cliente_id: cliente.id };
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
      const ficha = fichaDeRegistro(v.matricula);
      if (!ficha) throw new Rechazo(404, `El registro no tiene la matrícula ${v.matricula}.`);
      v.marca = ficha.marca;
      v.modelo = ficha.modelo;
      if (ficha.motor) v.motor = ficha.motor;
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
