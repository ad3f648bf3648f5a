// Lo que pide la cámara: la visión de mentira, buscar coches por matrícula, sus órdenes en curso
// y la foto de su ficha. La visión no ve: contesta lo que una prueba preparó en /__pruebas/ia, o si
// no, el coche de la primera orden abierta del taller (conocido y con orden en curso).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OpcionesRutas } from '../auth';
import { Rechazo, idDe } from '../comprobar';
import { REGISTRO } from '../datos/registro';
import { Texto } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { ESTADOS_EN_CURSO, type Taller } from '../tipos';

import { tallerConAlguno } from './clientes';
import { guion } from './ia';
import { filaOrden, normalizarMatricula } from './ot';

const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/;
const DATOS_JPEG = /^data:image\/jpeg;base64,/;

/** Los bytes de un JPEG en Base64 sin prefijo; si no lo es, una negativa con la frase de por qué. */
export function comprobarJpeg(base64: string): Buffer {
  if (base64.startsWith('data:'))
    throw new Rechazo(400, 'La foto va en Base64 sin el prefijo «data:…;base64,».');
  if (!BASE64.test(base64)) throw new Rechazo(400, 'La foto no está en Base64.');
  const b = Buffer.from(base64, 'base64');
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff)
    throw new Rechazo(415, 'La foto no es un JPEG.');
  return b;
}

/** Modelos de la base de matrículas de mentira: cada matrícula da siempre el mismo. */
const MODELOS: [string, string][] = [
  ['Seat', 'León'],
  ['Renault', 'Clio'],
  ['Peugeot', '308'],
  ['Volkswagen', 'Golf'],
  ['Toyota', 'Corolla'],
  ['Dacia', 'Sandero'],
];

export function modeloDe(matricula: string): { marca: string; modelo: string } | null {
  const m = normalizarMatricula(matricula);
  // Las del registro de matrículas dan su coche, el mismo que al completar un coche nuevo.
  const conocida = REGISTRO[m];
  if (conocida) return { marca: conocida.marca, modelo: conocida.modelo };
  if (m.length < 4) return null;
  const suma = [...m].reduce((s, c) => s + c.charCodeAt(0), 0);
  const [marca, modelo] = MODELOS[suma % MODELOS.length];
  return { marca, modelo };
}

const VER_COCHES = ['vehiculos:ver', 'ot:ver', 'ot:crear'];
const USAR_IA = ['ia:usar', 'ot:crear'];

/** Un coche de un taller del usuario; si no, 404 como si no existiera. */
export function cocheDe(req: Parameters<typeof tallerConAlguno>[0], estado: EstadoDemo, crudo: string) {
  const id = idDe(crudo);
  const v = id === undefined ? undefined : estado.datos.vehiculos.find((x) => x.id === id);
  if (!v || !req.usuario?.roles.some((r) => r.taller_id === v.taller_id))
    throw new Rechazo(404, `No existe el vehículo ${crudo}.`);
  return v;
}

/** Lo que "ve" la visión sin guion: el coche de la primera orden abierta del taller. */
function vistaPorDefecto(estado: EstadoDemo, taller: Taller) {
  const o = estado.datos.ordenes.find(
    (x) => x.taller_id === taller.id && ESTADOS_EN_CURSO.includes(x.estado),
  );
  const v = o && estado.datos.vehiculos.find((x) => x.id === o.vehiculo_id);
  if (!v) return { tipo: 'coche', resumen: 'Un coche en la entrada del taller' };
  return {
    tipo: 'coche',
    matricula: v.matricula,
    resumen: `Un ${v.marca} ${v.modelo} en la zona de recepción`,
  };
}

export const rutasCamara: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado, ajustes }) => {
  app.post(
    '/v1/ai/clasificar-foto',
    {
      bodyLimit: ajustes.limiteFoto,
      schema: {
        body: Type.Object({
          taller_id: Type.Integer({
            mensajes: {
              falta: 'Falta el taller («taller_id»).',
              tipo: 'El taller («taller_id») tiene que ser un número.',
            },
          }),
          imagen_base64: Texto(ajustes.limiteFoto, { falta: 'Falta la foto («imagen_base64»).' }),
          mime: Texto(40, { falta: 'Falta el tipo de la foto («mime»).' }),
        }),
      },
    },
    async (req) => {
      const taller = tallerConAlguno(
        req,
        estado,
        req.body.taller_id,
        USAR_IA,
        'No puedes usar la cámara con UZ en este taller.',
      );
      if (req.body.mime !== 'image/jpeg') throw new Rechazo(415, 'La foto tiene que ir como «image/jpeg».');
      comprobarJpeg(req.body.imagen_base64);
      const g = guion(estado, 'clasificar-foto');
      if (!g) return vistaPorDefecto(estado, taller);
      return Object.fromEntries(Object.entries(g).filter(([k]) => k !== 'transcripcion'));
    },
  );

  app.get(
    '/v1/vehiculos/buscar',
    { schema: { querystring: Type.Object({ q: Texto(40, { falta: 'Falta qué buscar («q»).' }) }) } },
    async (req) => {
      const taller = tallerConAlguno(req, estado, undefined, VER_COCHES, 'No puedes ver los coches.');
      const q = normalizarMatricula(req.query.q);
      if (!q) return [];
      return estado.datos.vehiculos
        .filter((v) => v.taller_id === taller.id && normalizarMatricula(v.matricula).includes(q))
        .slice(0, 20)
        .map((v) => {
          const c = estado.datos.clientes.find((x) => x.id === v.cliente_id);
          return {
            id: v.id,
            // Como las guarda el taller: en mayúsculas, sin espacios ni guiones.
            matricula: normalizarMatricula(v.matricula),
            marca_modelo: `${v.marca} ${v.modelo}`.trim(),
            cliente: c ? { id: c.id, nombre_razon: c.nombre } : null,
          };
        });
    },
  );

  app.get(
    '/v1/vehiculos/lookup',
    {
      schema: { querystring: Type.Object({ plate: Texto(40, { falta: 'Falta la matrícula («plate»).' }) }) },
    },
    async (req) => {
      tallerConAlguno(req, estado, undefined, VER_COCHES, 'No puedes ver los coches.');
      const m = modeloDe(req.query.plate);
      if (!m) throw new Rechazo(404, 'No encuentro esa matrícula.');
      return {
        matricula: normalizarMatricula(req.query.plate),
        datos: { ...m, marca_modelo: `${m.marca} ${m.modelo}` },
      };
    },
  );

  app.get(
    '/v1/ordenes-en-curso',
    {
      schema: {
        querystring: Type.Object({ vehiculo_id: Texto(20, { falta: 'Falta el coche («vehiculo_id»).' }) }),
      },
    },
    async (req) => {
      const v = cocheDe(req, estado, req.query.vehiculo_id);
      tallerConAlguno(req, estado, v.taller_id, ['ot:ver', 'ot:crear'], 'No puedes ver las órdenes.');
      return estado.datos.ordenes
        .filter((o) => o.vehiculo_id === v.id && ESTADOS_EN_CURSO.includes(o.estado))
        .map((o) => filaOrden(estado, o, req.usuario?.id));
    },
  );

  app.post(
    '/v1/vehiculos/:vehiculo_id/foto',
    {
      bodyLimit: ajustes.limiteFoto,
      schema: {
        params: Type.Object({ vehiculo_id: Type.String() }),
        body: Type.Object({ imagen: Texto(ajustes.limiteFoto, { falta: 'Falta la foto («imagen»).' }) }),
      },
    },
    async (req) => {
      const v = cocheDe(req, estado, req.params.vehiculo_id);
      tallerConAlguno(
        req,
        estado,
        v.taller_id,
        ['vehiculos:editar', 'ot:gestionar'],
        'No puedes cambiar la foto de este coche.',
      );
      const { imagen } = req.body;
      if (!DATOS_JPEG.test(imagen))
        throw new Rechazo(400, 'La foto del coche va como «data:image/jpeg;base64,…».');
      comprobarJpeg(imagen.replace(DATOS_JPEG, ''));
      v.foto = imagen;
      return { id: v.id, ok: true };
    },
  );
};
