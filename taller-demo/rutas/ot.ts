// Órdenes de trabajo: la lista, la orden rápida y las fotos de cada orden.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { acceso, tallerDe } from '../acceso';
import type { OpcionesRutas } from '../auth';
import { textoTamano } from '../ajustes';
import { clienteOAlta } from '../clientes';
import { fichaCompartida } from '../coches';
import { Rechazo, idDe } from '../comprobar';
import {
  BooleanoOpcional,
  IdOpcional,
  KilometrosOpcional,
  Nulo,
  Parametro,
  Respuesta,
  Texto,
  TextoOpcional,
} from '../esquemas';
import type { EstadoDemo } from '../estado';
import { jpegDeDatos } from '../fotos';
import { comprobarMatricula, matriculaDePlaca, modeloDe, normalizarMatricula } from '../matriculas';
import { ordenesRepetidas } from '../muchas';
import { filaOrden, ordenVisible } from '../ordenes';
import { numeroOt } from '../semilla';
import { ESTADOS_EN_CURSO, type Cliente, type Foto, type Orden, type Taller, type Vehiculo } from '../tipos';

const MAX_FOTOS_POR_ORDEN = 40;
const FOTO_NO_VALIDA = 'La foto tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).';

const FilaOrden = Respuesta({
  id: Type.Integer(),
  numero_ot: Type.String(),
  estado: Type.String(),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  marca: Type.String(),
  modelo: Type.String(),
  vehiculo_id: Type.Integer(),
  cliente: Type.String(),
  cliente_id: Nulo(Type.Integer()),
  motivo: Type.String(),
  trabajos: Type.Array(Type.Object({ concepto: Type.String() })),
  notas: Type.String(),
  total: Type.Number(),
  kilometraje: Nulo(Type.Number()),
  fecha_entrada: Type.String(),
  creado_en: Type.String(),
  vehiculo_logo: Nulo(Type.String()),
  cronometro_activo: Type.Boolean(),
  cronometro_iniciado_en: Nulo(Type.String()),
  tiempo_acumulado_seg: Type.Number(),
  num_fotos: Type.Integer(),
});

const FotoGuardada = Type.Object({
  id: Type.Integer(),
  imagen: Type.String(),
  momento: Type.String(),
  descripcion: Type.String(),
  creado_en: Type.String(),
});

const ParamsOrden = Type.Object({ ot_id: Type.String() });

// ---- Orden rápida: comprobar el cuerpo, buscar lo que ya existe y escribir lo nuevo. ----

const cuerpoAlta = (maxDatos: number) =>
  Type.Object({
    taller_id: IdOpcional('El taller («taller_id») no es válido.'),
    matricula: Texto(20),
    cliente_id: IdOpcional(),
    cliente_nombre: TextoOpcional(200),
    telefono: TextoOpcional(40),
    cambiar_dueno: BooleanoOpcional(),
    kilometraje: KilometrosOpcional(),
    proxima_itv: TextoOpcional(10, {
      format: 'date',
      mensajes: { formato: 'La fecha de la ITV tiene que ir como aaaa-mm-dd.' },
    }),
    comentarios: TextoOpcional(2000),
    motivo: TextoOpcional(2000),
    forzar: BooleanoOpcional(),
    foto_entrada: TextoOpcional(maxDatos),
    foto_descripcion: TextoOpcional(500),
    audio_visita_datauri: TextoOpcional(maxDatos),
    transcripcion_visita: TextoOpcional(50_000),
    resumen_visita: TextoOpcional(5000),
  });
type CuerpoAlta = Static<ReturnType<typeof cuerpoAlta>>;

/** Lo que pide la orden rápida, ya comprobado y con sus valores por defecto. */
interface PeticionAlta {
  matricula: string;
  clienteId?: number;
  clienteNombre?: string;
  telefono?: string;
  cambiarDueno: boolean;
  km?: number;
  itv?: string;
  comentarios: string;
  motivo: string;
  forzar: boolean;
  foto?: { imagen: string; descripcion: string };
  visita: Orden['visita'];
}

function validarAlta(c: CuerpoAlta): PeticionAlta {
  const matricula = comprobarMatricula(c.matricula);
  const clienteId = c.cliente_id === undefined || c.cliente_id === null ? undefined : idDe(c.cliente_id);
  if (c.cliente_id !== undefined && c.cliente_id !== null && clienteId === undefined)
    throw new Rechazo(400, 'El campo «cliente_id» no es válido.');
  if (c.foto_entrada != null)
    jpegDeDatos(
      c.foto_entrada,
      'La foto de entrada tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).',
    );
  const audio = c.audio_visita_datauri ?? undefined;
  if (audio !== undefined && !audio.startsWith('data:'))
    throw new Rechazo(400, 'El audio de la visita tiene que ser una dirección data:.');
  const transcripcion = c.transcripcion_visita ?? '';
  const resumen = c.resumen_visita ?? '';
  return {
    matricula,
    clienteId,
    clienteNombre: c.cliente_nombre?.trim() || undefined,
    telefono: c.telefono?.trim(),
    cambiarDueno: c.cambiar_dueno ?? false,
    km: c.kilometraje ?? undefined,
    itv: c.proxima_itv ?? undefined,
    comentarios: c.comentarios ?? '',
    motivo: c.motivo?.trim() || 'Entrada al taller',
    forzar: c.forzar ?? false,
    foto: c.foto_entrada
      ? { imagen: c.foto_entrada, descripcion: c.foto_descripcion ?? 'Foto de entrada' }
      : undefined,
    visita: audio || transcripcion || resumen ? { audio: !!audio, transcripcion, resumen } : null,
  };
}

interface Encontrados {
  cliente?: Cliente;
  vehiculo?: Vehiculo;
}

/** El cliente y el coche que ya existen; un coche con orden en curso se niega salvo con `forzar`. */
function buscarAlta(estado: EstadoDemo, taller: Taller, p: PeticionAlta): Encontrados {
  const d = estado.datos;
  let cliente: Cliente | undefined;
  if (p.clienteId !== undefined) {
    cliente = d.clientes.find((x) => x.id === p.clienteId && x.taller_id === taller.id);
    if (!cliente) throw new Rechazo(404, `No existe el cliente ${p.clienteId} en este taller.`);
  }
  if (!cliente && p.clienteNombre) {
    const nombre = p.clienteNombre.toLowerCase();
    cliente = d.clientes.find((x) => x.taller_id === taller.id && x.nombre.toLowerCase() === nombre);
  }
  const vehiculo = d.vehiculos.find(
    (v) => v.taller_id === taller.id && normalizarMatricula(v.matricula) === p.matricula,
  );
  if (vehiculo && !p.forzar) {
    const enCurso = d.ordenes.filter(
      (o) => o.vehiculo_id === vehiculo.id && ESTADOS_EN_CURSO.includes(o.estado),
    );
    if (enCurso.length > 0)
      throw new Rechazo(
        409,
        `El ${vehiculo.matricula} ya tiene una orden en curso (${enCurso[0].numero_ot}).`,
        { codigo: 'ot_en_curso', ordenes: enCurso.map((o) => ({ id: o.id, numero_ot: o.numero_ot })) },
      );
  }
  return { cliente, vehiculo };
}

/** La marca y el modelo de una matrícula nueva: de su ficha compartida, o de la base de matrículas. */
function modeloDeNuevo(estado: EstadoDemo, taller: Taller, matricula: string) {
  const ficha = fichaCompartida(estado, taller, matricula)?.coche.marca_modelo;
  if (ficha) {
    const [marca, ...resto] = ficha.split(' ');
    return { marca, modelo: resto.join(' ') };
  }
  return modeloDe(matricula) ?? { marca: '', modelo: '' };
}

/** Da de alta lo que falta (cliente, coche) y la orden. */
function escribirAlta(estado: EstadoDemo, taller: Taller, p: PeticionAlta, e: Encontrados): Orden {
  const d = estado.datos;
  const cliente = clienteOAlta(estado, taller, e.cliente, p.clienteNombre, p.telefono);
  let vehiculo = e.vehiculo;
  if (!vehiculo) {
    // Un coche nuevo llega con lo que se sabe de su matrícula, para que las listas digan qué es.
    const { marca, modelo } = modeloDeNuevo(estado, taller, p.matricula);
    vehiculo = {
      id: estado.nuevoId(),
      taller_id: taller.id,
      matricula: matriculaDePlaca(p.matricula),
      marca,
      modelo,
      cliente_id: cliente?.id ?? null,
      kilometraje: null,
      proxima_itv: null,
    };
    d.vehiculos.push(vehiculo);
  } else if (p.cambiarDueno && cliente) {
    vehiculo.cliente_id = cliente.id;
  }
  const km = p.km;
  if (km !== undefined) vehiculo.kilometraje = km;
  if (p.itv !== undefined) vehiculo.proxima_itv = p.itv;

  const ahora = new Date(estado.ahora()).toISOString();
  const orden: Orden = {
    id: estado.nuevoId(),
    taller_id: taller.id,
    numero_ot: numeroOt(estado.ahora(), d.siguienteNumeroOt++),
    estado: 'abierta',
    vehiculo_id: vehiculo.id,
    cliente_id: cliente?.id ?? vehiculo.cliente_id,
    motivo: p.motivo,
    lineas: [],
    notas: '',
    fecha_entrada: ahora,
    creado_en: ahora,
    kilometraje: km ?? vehiculo.kilometraje,
    comentarios: p.comentarios,
    cronos: {},
    fotos: p.foto ? [{ id: estado.nuevoId(), momento: 'entrada', creado_en: ahora, ...p.foto }] : [],
    visita: p.visita,
  };
  d.ordenes.push(orden);
  return orden;
}

/** Lo que ocupan ya las fotos de una orden (el texto en Base64, que es lo que se guarda y se lista). */
const ocupado = (fotos: Foto[]) => fotos.reduce((s, f) => s + f.imagen.length, 0);

export const rutasOt: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  const deLaOrden = (req: FastifyRequest) =>
    ordenVisible(req, estado, (req.params as { ot_id: string }).ot_id).taller_id;

  app.get(
    '/v1/ot',
    {
      config: acceso('GET /v1/ot', 'consulta'),
      schema: {
        querystring: Type.Object({
          taller_id: Parametro(),
          limite: Parametro({
            pattern: '^(?:[1-9]\\d?|[1-4]\\d\\d|500)$',
            mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 500.' },
          }),
        }),
        response: { 200: Type.Array(FilaOrden) },
      },
    },
    async (req) => {
      const taller = tallerDe(req);
      const limite = req.query.limite === undefined ? 50 : Number(req.query.limite);
      const filas = estado.datos.ordenes
        .filter((o) => o.taller_id === taller.id)
        .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id)
        .map((o) => filaOrden(estado, o, req.usuario?.id));
      // Para medir las listas: siempre tantas filas como diga el ajuste, pida las que pida.
      if (ajustes.ordenesMedida > 0) return ordenesRepetidas(filas, ajustes.ordenesMedida);
      return filas.slice(0, limite);
    },
  );

  const OrdenCorta = { id: Type.Integer(), numero_ot: Type.String(), estado: Type.String() };
  app.post(
    '/v1/ot/alta-rapida',
    {
      config: acceso('POST /v1/ot/alta-rapida', 'cuerpo'),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: cuerpoAlta(ajustes.limiteFoto),
        response: { 201: Respuesta({ ...OrdenCorta, ot_id: Type.Integer(), ot: Type.Object(OrdenCorta) }) },
      },
    },
    async (req, reply) => {
      const taller = tallerDe(req);
      const peticion = validarAlta(req.body);
      const orden = escribirAlta(estado, taller, peticion, buscarAlta(estado, taller, peticion));
      reply.code(201);
      const corta = { id: orden.id, numero_ot: orden.numero_ot, estado: orden.estado };
      return { ...corta, ot_id: orden.id, ot: corta };
    },
  );

  app.post(
    '/v1/ot/:ot_id/fotos',
    {
      config: acceso('POST /v1/ot/:ot_id/fotos', deLaOrden),
      bodyLimit: ajustes.limiteFoto,
      schema: {
        params: ParamsOrden,
        body: Type.Object({
          imagen: Texto(ajustes.limiteFoto),
          momento: TextoOpcional(40),
          descripcion: TextoOpcional(500),
        }),
        response: {
          201: Respuesta({
            id: Type.Integer(),
            ot_id: Type.Integer(),
            momento: Type.String(),
            descripcion: Type.String(),
            creado_en: Type.String(),
          }),
        },
      },
    },
    async (req, reply) => {
      const orden = ordenVisible(req, estado, req.params.ot_id);
      const { imagen } = req.body;
      jpegDeDatos(imagen, FOTO_NO_VALIDA);
      const momento = req.body.momento?.trim() || 'durante';
      const descripcion = req.body.descripcion?.trim() || 'Foto desde el móvil';
      if (orden.fotos.length >= MAX_FOTOS_POR_ORDEN)
        throw new Rechazo(409, `Esta orden ya tiene ${MAX_FOTOS_POR_ORDEN} fotos: no caben más.`);
      // Con un tope por orden la lista de fotos siempre se puede mandar entera.
      const yaOcupan = ocupado(orden.fotos);
      if (yaOcupan + imagen.length > ajustes.fotosPorOrden)
        throw new Rechazo(
          413,
          `Las fotos de esta orden ya ocupan ${textoTamano(yaOcupan)} y esta no cabe: como mucho ${textoTamano(ajustes.fotosPorOrden)} por orden.`,
        );
      const foto = {
        id: estado.nuevoId(),
        imagen,
        momento,
        descripcion,
        creado_en: new Date(estado.ahora()).toISOString(),
      };
      orden.fotos.push(foto);
      reply.code(201);
      return { id: foto.id, ot_id: orden.id, momento, descripcion, creado_en: foto.creado_en };
    },
  );

  app.get(
    '/v1/ot/:ot_id/fotos',
    {
      config: acceso('GET /v1/ot/:ot_id/fotos', deLaOrden),
      schema: { params: ParamsOrden, response: { 200: Type.Array(FotoGuardada) } },
    },
    async (req) => ordenVisible(req, estado, req.params.ot_id).fotos,
  );
};
