// Campos propios del taller en las fichas de clientes y coches, y sus valores.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { FastifyRequest } from 'fastify';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { Rechazo, idDe } from '../comprobar';
import { Opcion, Parametro, Respuesta } from '../esquemas';
import type { CampoForm } from '../datos/voz';

const TIPOS = ['cliente', 'vehiculo'] as const;
const TIPO_MAL = 'El formulario tiene que ser «cliente» o «vehiculo».';
const MAX_VALOR = 2000;

const Campo = Respuesta({
  id: Type.Integer(),
  slug: Type.String(),
  etiqueta: Type.String(),
  tipo_dato: Type.String(),
  opciones: Type.Array(Type.String()),
  activo: Type.Boolean(),
  es_personalizado: Type.Boolean(),
});

const campo = (c: CampoForm) => ({
  id: c.id,
  slug: c.slug,
  etiqueta: c.etiqueta,
  tipo_dato: c.tipo_dato,
  opciones: c.opciones ?? [],
  activo: c.activo,
  es_personalizado: c.es_personalizado,
});

/** Un valor que casa con el tipo de su campo; si no, la frase de por qué. */
function comprobarValor(c: CampoForm, v: string): string | undefined {
  if (v.length > MAX_VALOR) return `«${c.etiqueta}» es demasiado largo.`;
  if (c.tipo_dato === 'booleano' && v !== 'si' && v !== 'no')
    return `«${c.etiqueta}» tiene que ser "si" o "no".`;
  if (c.tipo_dato === 'numero' && !/^-?\d+([.,]\d+)?$/.test(v.trim()))
    return `«${c.etiqueta}» tiene que ser un número.`;
  if (c.tipo_dato === 'selector' && c.opciones?.length && !c.opciones.includes(v))
    return `«${v}» no es una de las opciones de «${c.etiqueta}».`;
  return undefined;
}

export const rutasFormularios: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const delRegistro = (req: FastifyRequest) => {
    const p = req.params as { tipo: string; id: string };
    if (!(TIPOS as readonly string[]).includes(p.tipo)) throw new Rechazo(400, TIPO_MAL);
    return registroDe(p.tipo, p.id).taller;
  };

  app.get(
    '/v1/forms/:tipo',
    {
      config: acceso('GET /v1/forms/:tipo', 'consulta'),
      schema: {
        params: Type.Object({ tipo: Opcion(TIPOS, TIPO_MAL) }),
        querystring: Type.Object({ taller_id: Parametro() }),
        response: { 200: Type.Object({ tipo: Type.String(), campos: Type.Array(Campo) }) },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const campos = estado.datos.campos.filter(
        (c) => c.taller_id === taller.id && c.tipo === req.params.tipo,
      );
      return { tipo: req.params.tipo, campos: campos.map(campo) };
    },
  );

  app.get(
    '/v1/valores/:tipo/:id',
    {
      config: acceso('GET /v1/valores/:tipo/:id', delRegistro),
      schema: {
        params: Type.Object({ tipo: Opcion(TIPOS, TIPO_MAL), id: Type.String() }),
        response: { 200: Type.Object({ valores: Type.Record(Type.String(), Type.String()) }) },
      },
    },
    async (req) => {
      return { valores: estado.datos.valores.get(`${req.params.tipo}/${idDe(req.params.id)}`) ?? {} };
    },
  );

  app.put(
    '/v1/valores/:tipo/:id',
    {
      config: acceso('PUT /v1/valores/:tipo/:id', delRegistro),
      schema: {
        params: Type.Object({ tipo: Opcion(TIPOS, TIPO_MAL), id: Type.String() }),
        body: Type.Object({
          valores: Type.Record(Type.String({ maxLength: 20 }), Type.String(), {
            maxProperties: 100,
            mensajes: { tipo: '«valores» tiene que ser un objeto de id de campo → texto.' },
          }),
        }),
        response: { 200: Type.Object({ valores: Type.Record(Type.String(), Type.String()) }) },
      },
    },
    async (req) => {
      const { tipo } = req.params;
      const { id } = registroDe(tipo, req.params.id);
      const taller = tallerDe(req).id;
      const guardados = { ...(estado.datos.valores.get(`${tipo}/${id}`) ?? {}) };
      for (const [clave, valor] of Object.entries(req.body.valores)) {
        const campo = estado.datos.campos.find(
          (c) => String(c.id) === clave && c.tipo === tipo && c.taller_id === taller,
        );
        // Los campos estándar van con la ficha, por su slug: aquí solo los propios del taller.
        if (!campo || !campo.es_personalizado)
          throw new Rechazo(400, `«${clave}» no es un campo propio de la ficha de ${tipo} de este taller.`);
        if (!campo.activo) throw new Rechazo(400, `El campo «${campo.etiqueta}» está desactivado.`);
        const mal = comprobarValor(campo, valor);
        if (mal) throw new Rechazo(400, mal);
        guardados[clave] = valor;
      }
      estado.datos.valores.set(`${tipo}/${id}`, guardados);
      return { valores: guardados };
    },
  );

  /** El taller del cliente o del coche de la ruta; si no existe, 404. */
  function registroDe(tipo: string, crudo: string): { taller: number; id: number } {
    const id = idDe(crudo);
    const lista: { id: number; taller_id: number }[] =
      tipo === 'cliente' ? estado.datos.clientes : estado.datos.vehiculos;
    const r = id === undefined ? undefined : lista.find((x) => x.id === id);
    if (!r || id === undefined)
      throw new Rechazo(404, `No existe ${tipo === 'cliente' ? 'el cliente' : 'el vehículo'} ${crudo}.`);
    return { taller: r.taller_id, id };
  }
};
