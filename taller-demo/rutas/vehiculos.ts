// Coches del taller: la lista de vehículos (buscada o los primeros).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { OpcionesRutas } from '../auth';
import { Nulo, Parametro, Respuesta } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { logoDe } from '../imagenes';
import type { Vehiculo } from '../tipos';
import { marcaModelo, placaPlana, plano, tallerConAlguno } from './clientes';

const VER = ['vehiculos:ver', 'ot:crear'];
const NO_PUEDE = 'No puedes ver los coches de este taller.';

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
  const placa = placaPlana(q);
  if (placa && placaPlana(v.matricula).includes(placa)) return true;
  const texto = plano(q.trim());
  const cliente = estado.datos.clientes.find((c) => c.id === v.cliente_id)?.nombre ?? '';
  return [marcaModelo(v), cliente].some((t) => plano(t).includes(texto));
}

const Consulta = Type.Object({
  taller_id: Parametro(),
  q: Parametro(),
  limite: Parametro({
    pattern: '^(?:[1-9]\\d?|100)$',
    mensajes: { formato: '«limite» tiene que ser un número entero entre 1 y 100.' },
  }),
});

export const rutasVehiculos: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const buscar = (taller: number, q: string, limite: number) =>
    estado.datos.vehiculos
      .filter((v) => v.taller_id === taller && (q === '' || coincide(estado, v, q)))
      .slice(0, limite)
      .map((v) => fila(estado, v));

  app.get(
    '/v1/vehiculos',
    { schema: { querystring: Consulta, response: { 200: Type.Array(FilaVehiculo) } } },
    async (req) => {
      const taller = tallerConAlguno(req, estado, req.query.taller_id, VER, NO_PUEDE);
      const limite = req.query.limite === undefined ? 50 : Number(req.query.limite);
      return buscar(taller.id, (req.query.q ?? '').trim(), limite);
    },
  );
  // La búsqueda por matrícula (/v1/vehiculos/buscar) es la de la cámara (rutas/camara.ts).
};
