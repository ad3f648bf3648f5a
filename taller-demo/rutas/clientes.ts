// Clientes del selector: buscar por nombre, teléfono o NIF, dar de alta uno nuevo, y pasar un coche
// a otro cliente.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { tallerPermitido, type OpcionesRutas } from '../auth';
import { Rechazo, idDe } from '../comprobar';
import { IdOpcional, Opcion, Parametro, Respuesta, Texto, TextoOpcional } from '../esquemas';
import type { EstadoDemo } from '../estado';
import type { Cliente, Taller, Vehiculo } from '../tipos';

import { datosDeCoche } from './coche-conocido';

/** "Seat León"; vacío mientras el taller no sabe qué coche es. */
export const marcaModelo = (v: Vehiculo) => [v.marca, v.modelo].filter(Boolean).join(' ');

/** El taller de la petición si el usuario tiene alguno de esos permisos en él. */
/** El cliente encontrado o, si no lo hay y viene un nombre, uno nuevo dado de alta en el taller. */
export function clienteOAlta(
  estado: EstadoDemo,
  taller: Taller,
  encontrado: Cliente | undefined,
  nombre: string | undefined,
  telefono: string | undefined,
): Cliente | undefined {
  if (encontrado || !nombre) return encontrado;
  const cliente: Cliente = { id: estado.nuevoId(), taller_id: taller.id, nombre, telefono: telefono ?? '' };
  estado.datos.clientes.push(cliente);
  return cliente;
}

export function tallerConAlguno(
  req: FastifyRequest,
  estado: EstadoDemo,
  valor: unknown,
  permisos: string[],
  queNoPuede: string,
): Taller {
  for (const permiso of permisos.slice(0, -1)) {
    try {
      return tallerPermitido(req, estado, valor, permiso, queNoPuede);
    } catch (e) {
      if (!(e instanceof Rechazo) || e.message !== queNoPuede) throw e;
    }
  }
  return tallerPermitido(req, estado, valor, permisos[permisos.length - 1], queNoPuede);
}

/** Sin acentos ni mayúsculas, para comparar lo buscado con lo guardado. */
export const plano = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const cifras = (t: string) => t.replace(/\D/g, '');

/** Una matrícula sin espacios ni guiones, para buscarla escriba como se escriba. */
export const placaPlana = (t: string) => t.toUpperCase().replace(/[^A-Z0-9]/g, '');

function coincide(c: Cliente, q: string, placas: string[]): boolean {
  const texto = plano(q.trim());
  if (plano(c.nombre).includes(texto)) return true;
  const placa = placaPlana(q);
  if (placa.length >= 3 && placas.some((p) => placaPlana(p).includes(placa))) return true;
  const n = cifras(q);
  // El teléfono se busca por sus cifras, con o sin el prefijo +34.
  if (n.length >= 2 && cifras(c.telefono).includes(n)) return true;
  return !!c.nif_cif && plano(c.nif_cif).includes(texto.replace(/[\s-]/g, ''));
}

const FilaCliente = Respuesta({
  id: Type.Integer(),
  nombre_razon: Type.String(),
  telefono: Type.String(),
  nif_cif: Type.String(),
  pendiente: Type.Number(),
});

const fila = (c: Cliente) => ({
  id: c.id,
  nombre_razon: c.nombre,
  telefono: c.telefono,
  nif_cif: c.nif_cif ?? '',
  pendiente: c.pendiente ?? 0,
});

// Buscar y dar de alta clientes: quien abre órdenes también, para el cliente de la orden.
const VER = ['clientes:ver', 'ot:crear'];
const CREAR = ['clientes:crear', 'ot:crear'];
const CAMBIAR_DUENO = ['vehiculos:editar', 'ot:crear'];

export const rutasClientes: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  app.get(
    '/v1/clientes',
    {
      schema: {
        querystring: Type.Object({
          taller_id: Parametro(),
          q: Parametro(),
          limite: Parametro({
            pattern: '^(?:[1-9]\\d?|100)$',
            mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 100.' },
          }),
        }),
        response: { 200: Type.Array(FilaCliente) },
      },
    },
    async (req) => {
      const taller = tallerConAlguno(
        req,
        estado,
        req.query.taller_id,
        VER,
        'No puedes ver los clientes de este taller.',
      );
      const q = (req.query.q ?? '').trim();
      const limite = req.query.limite === undefined ? 50 : Number(req.query.limite);
      return estado.datos.clientes
        .filter(
          (c) =>
            c.taller_id === taller.id &&
            (q === '' ||
              coincide(
                c,
                q,
                estado.datos.vehiculos.filter((v) => v.cliente_id === c.id).map((v) => v.matricula),
              )),
        )
        .sort((a, b) => a.nombre.localeCompare(b.nombre, 'es'))
        .slice(0, limite)
        .map(fila);
    },
  );

  app.get(
    '/v1/clientes/:cliente_id',
    {
      schema: {
        params: Type.Object({ cliente_id: Type.String() }),
        response: {
          200: Type.Intersect([
            FilaCliente,
            Respuesta({
              vehiculos: Type.Array(
                Respuesta({ id: Type.Integer(), matricula: Type.String(), marca_modelo: Type.String() }),
              ),
            }),
          ]),
        },
      },
    },
    async (req) => {
      const id = idDe(req.params.cliente_id);
      const c = id === undefined ? undefined : estado.datos.clientes.find((x) => x.id === id);
      if (!c || !req.usuario?.roles.some((r) => r.taller_id === c.taller_id))
        throw new Rechazo(404, `No existe el cliente ${req.params.cliente_id}.`);
      tallerConAlguno(req, estado, c.taller_id, VER, 'No puedes ver los clientes de este taller.');
      return {
        ...fila(c),
        vehiculos: estado.datos.vehiculos
          .filter((v) => v.cliente_id === c.id)
          .map((v) => ({
            id: v.id,
            matricula: v.matricula,
            marca_modelo: marcaModelo(v),
            ...datosDeCoche(estado, v),
          })),
      };
    },
  );

  app.post(
    '/v1/clientes',
    {
      schema: {
        body: Type.Object({
          taller_id: IdOpcional('El taller («taller_id») no es válido.'),
          nombre_razon: Texto(200, { falta: 'Falta el nombre del cliente.' }),
          telefono: TextoOpcional(40),
          nif_cif: TextoOpcional(20),
          email: TextoOpcional(200),
          canal_preferido: Type.Optional(
            Opcion(
              ['whatsapp', 'telefono', 'email'],
              '«canal_preferido» tiene que ser whatsapp, telefono o email.',
            ),
          ),
        }),
        response: { 201: FilaCliente },
      },
    },
    async (req, reply) => {
      const c = req.body;
      const taller = tallerConAlguno(
        req,
        estado,
        c.taller_id,
        CREAR,
        'No puedes dar de alta clientes en este taller.',
      );
      const telefono = (c.telefono ?? '').trim();
      if (telefono && !/^\+?[\d\s().-]{6,20}$/.test(telefono))
        throw new Rechazo(400, `El teléfono «${telefono}» no es válido.`);
      // El NIF llega tal cual se escribió: con espacios o guiones se guarda sin ellos.
      const nif = (c.nif_cif ?? '').toUpperCase().replace(/[\s-]/g, '');
      const email = (c.email ?? '').trim();
      if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        throw new Rechazo(400, `El correo «${email}» no es válido.`);
      if (nif && !/^[A-Z0-9]{8,10}$/.test(nif)) throw new Rechazo(400, `El NIF «${nif}» no es válido.`);
      const cliente: Cliente = {
        id: estado.nuevoId(),
        taller_id: taller.id,
        nombre: c.nombre_razon.trim(),
        telefono,
        nif_cif: nif,
        ...(email ? { email } : {}),
        ...(c.canal_preferido ? { canal_preferido: c.canal_preferido } : {}),
      };
      estado.datos.clientes.push(cliente);
      reply.code(201);
      return fila(cliente);
    },
  );

  app.patch(
    '/v1/vehiculos/:vehiculo_id',
    {
      schema: {
        params: Type.Object({ vehiculo_id: Type.String() }),
        body: Type.Object({
          cliente_id: Type.Unsafe<number | string>({
            type: ['integer', 'string'],
            maxLength: 20,
            mensajes: {
              falta: 'Falta el cliente («cliente_id»).',
              tipo: 'El campo «cliente_id» no es válido.',
            },
          }),
        }),
        response: { 200: Respuesta({ id: Type.Integer(), cliente_id: Type.Integer() }) },
      },
    },
    async (req) => {
      const id = idDe(req.params.vehiculo_id);
      const v = id === undefined ? undefined : estado.datos.vehiculos.find((x) => x.id === id);
      if (!v || !req.usuario?.roles.some((r) => r.taller_id === v.taller_id))
        throw new Rechazo(404, `No existe el vehículo ${req.params.vehiculo_id}.`);
      tallerConAlguno(
        req,
        estado,
        v.taller_id,
        CAMBIAR_DUENO,
        'No puedes cambiar el dueño de los coches de este taller.',
      );
      const clienteId = idDe(req.body.cliente_id);
      if (clienteId === undefined) throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
      const cliente = estado.datos.clientes.find((c) => c.id === clienteId && c.taller_id === v.taller_id);
      if (!cliente) throw new Rechazo(404, `No existe el cliente ${clienteId} en este taller.`);
      v.cliente_id = cliente.id;
      return { id: v.id, cliente_id: cliente.id };
    },
  );
};
