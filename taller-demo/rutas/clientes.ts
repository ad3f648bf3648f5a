// Clientes del selector: buscar por nombre, teléfono o NIF, dar de alta uno nuevo, y pasar un coche
// a otro cliente.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { CANALES_PREFERIDOS } from '../../contrato/clientes';
import { normalizarMatricula } from '../../contrato/matriculas';
import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { clienteVisible, comprobarCorreo, comprobarNif, comprobarTelefono, plano } from '../clientes';
import { cocheVisible, datosDeCoche, marcaModelo } from '../coches';
import { Rechazo, idDe } from '../comprobar';
import { IdOpcional, Opcion, Parametro, Respuesta, Texto, TextoOpcional } from '../esquemas';
import type { Cliente } from '../tipos';

const cifras = (t: string) => t.replace(/\D/g, '');

function coincide(c: Cliente, q: string, placas: string[]): boolean {
  const texto = plano(q.trim());
  if (plano(c.nombre).includes(texto)) return true;
  const placa = normalizarMatricula(q);
  if (placa.length >= 3 && placas.some((p) => normalizarMatricula(p).includes(placa))) return true;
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

export const rutasClientes: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const delCliente = (req: FastifyRequest) =>
    clienteVisible(req, estado, (req.params as { cliente_id: string }).cliente_id);
  const delCoche = (req: FastifyRequest) =>
    cocheVisible(req, estado, (req.params as { vehiculo_id: string }).vehiculo_id);

  app.get(
    '/v1/clientes',
    {
      config: acceso('GET /v1/clientes', 'consulta'),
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
      const taller = tallerDe(req);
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
      config: acceso('GET /v1/clientes/:cliente_id', (req) => delCliente(req).taller_id),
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
      const c = delCliente(req);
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
      config: acceso('POST /v1/clientes', 'cuerpo'),
      schema: {
        body: Type.Object({
          taller_id: IdOpcional('El taller («taller_id») no es válido.'),
          nombre_razon: Texto(200, { falta: 'Falta el nombre del cliente.' }),
          telefono: TextoOpcional(40),
          nif_cif: TextoOpcional(20),
          email: TextoOpcional(200),
          canal_preferido: Type.Optional(
            Opcion(CANALES_PREFERIDOS, '«canal_preferido» tiene que ser whatsapp, telefono o email.'),
          ),
        }),
        response: { 201: FilaCliente },
      },
    },
    async (req, reply) => {
      const c = req.body;
      const taller = tallerDe(req);
      const telefono = comprobarTelefono(c.telefono ?? '');
      const email = comprobarCorreo(c.email ?? '');
      const nif = comprobarNif(c.nif_cif ?? '');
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
      config: acceso('PATCH /v1/vehiculos/:vehiculo_id', (req) => delCoche(req).taller_id),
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
      const v = delCoche(req);
      const clienteId = idDe(req.body.cliente_id);
      if (clienteId === undefined) throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
      const cliente = estado.datos.clientes.find((c) => c.id === clienteId && c.taller_id === v.taller_id);
      if (!cliente) throw new Rechazo(404, `No existe el cliente ${clienteId} en este taller.`);
      v.cliente_id = cliente.id;
      return { id: v.id, cliente_id: cliente.id };
    },
  );
};
