// El reloj de cada mecánico en una orden y el historial de un coche.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { FastifyRequest } from 'fastify';

import { acceso } from '../acceso';
import { usuarioDe, type OpcionesRutas } from '../auth';
import { cocheVisible } from '../coches';
import { Rechazo } from '../comprobar';
import { Opcion, Respuesta } from '../esquemas';
import type { EstadoDemo } from '../estado';
import { cronoDe, segundosDe, totalDe, trabajosDe } from '../lineas';
import { ordenVisible } from '../ordenes';
import { presupuestosDeVehiculo } from '../presupuestos';
import { ESTADOS_EN_CURSO, type EstadoOrden, type Orden, type Vehiculo } from '../tipos';

export type AccionReloj = 'iniciar' | 'pausar' | 'material';

/**
 * Mueve el reloj del usuario en la orden. Empezar pone la orden en proceso; parar por falta de
 * material la deja esperando material. Una orden terminada no tiene reloj.
 */
export function moverReloj(o: Orden, usuarioId: number, accion: AccionReloj, ahora: number): void {
  if (!ESTADOS_EN_CURSO.includes(o.estado))
    throw new Rechazo(409, `La orden ${o.numero_ot} ya está terminada: su reloj no se puede tocar.`);
  const c = { ...cronoDe(o, usuarioId) };
  if (accion === 'iniciar') {
    if (c.activo) throw new Rechazo(409, 'Tu reloj ya está en marcha en esta orden.');
    c.activo = true;
    c.iniciado_en = new Date(ahora).toISOString();
    o.estado = 'en_proceso';
  } else {
    if (accion === 'pausar' && !c.activo) throw new Rechazo(409, 'Tu reloj no está en marcha en esta orden.');
    c.acumulado_seg = segundosDe(c, ahora);
    c.activo = false;
    c.iniciado_en = null;
    if (accion === 'material') o.estado = 'esperando_material' satisfies EstadoOrden;
  }
  o.cronos[usuarioId] = c;
}

/** El mecánico que más tiempo lleva en la orden, si alguno lo ha fichado. */
function tecnicoDe(estado: EstadoDemo, o: Orden): string | undefined {
  const ahora = estado.ahora();
  const [id] = Object.entries(o.cronos)
    .map(([u, c]) => [Number(u), segundosDe(c, ahora)] as const)
    .filter(([, s]) => s > 0)
    .sort((a, b) => b[1] - a[1])[0] ?? [undefined];
  return estado.datos.usuarios.find((u) => u.id === id)?.nombre;
}

export function historialDe(estado: EstadoDemo, v: Vehiculo) {
  const suyas = estado.datos.ordenes
    .filter((o) => o.vehiculo_id === v.id)
    .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id);
  return {
    ordenes_reparacion: suyas.map((o) => {
      const tecnico = tecnicoDe(estado, o);
      return {
        id: o.id,
        numero_ot: o.numero_ot,
        estado: o.estado,
        fecha_entrada: o.fecha_entrada,
        creado_en: o.creado_en,
        total: totalDe(o),
        motivo: o.motivo,
        trabajos: trabajosDe(o),
        notas: o.notas,
        ...(tecnico ? { tecnico_nombre: tecnico } : {}),
        presupuesto_id: null,
      };
    }),
    recepciones: suyas.map((o) => ({
      id: o.id,
      fecha_hora_entrada: o.fecha_entrada,
      creado_en: o.creado_en,
      motivo_visita: o.motivo,
      notas: o.notas,
    })),
    presupuestos: presupuestosDeVehiculo(estado, v),
  };
}

const ACCIONES = ['iniciar', 'pausar', 'material'] as const;

export const rutasRelojes: FastifyPluginAsyncTypebox<OpcionesRutas> = async (app, { estado }) => {
  const laOrden = (req: FastifyRequest) => ordenVisible(req, estado, (req.params as { ot_id: string }).ot_id);
  const elCoche = (req: FastifyRequest) =>
    cocheVisible(req, estado, (req.params as { vehiculo_id: string }).vehiculo_id);

  app.post(
    '/v1/ot/:ot_id/cronometro',
    {
      config: acceso('POST /v1/ot/:ot_id/cronometro', (req) => laOrden(req).taller_id),
      schema: {
        params: Type.Object({ ot_id: Type.String() }),
        body: Type.Object({
          accion: Opcion(ACCIONES, '«accion» tiene que ser «iniciar», «pausar» o «material».', 20),
        }),
        response: { 200: Respuesta({ ok: Type.Boolean(), estado: Type.String() }) },
      },
    },
    async (req) => {
      const o = laOrden(req);
      moverReloj(o, usuarioDe(req).id, req.body.accion, estado.ahora());
      return { ok: true, estado: o.estado };
    },
  );

  app.get(
    '/v1/vehiculos/:vehiculo_id/historial',
    {
      config: acceso('GET /v1/vehiculos/:vehiculo_id/historial', (req) => elCoche(req).taller_id),
      schema: { params: Type.Object({ vehiculo_id: Type.String() }) },
    },
    async (req) => historialDe(estado, elCoche(req)),
  );
};
