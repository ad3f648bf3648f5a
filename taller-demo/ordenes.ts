// Las órdenes: cuál nombra una ruta, cómo sale cada una en las listas, sus relojes, cuándo se pueden
// tocar y el historial de un coche.
import type { FastifyRequest } from 'fastify';

import { estaEnCurso, type AccionReloj, type EstadoOrden } from '../contrato/ordenes';

import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import { logoDe } from './imagenes';
import { camposCrono, cronoDe, segundosDe, totalDe, trabajosDe } from './lineas';
import { presupuestosDeVehiculo } from './presupuestos';
import type { Orden, Vehiculo } from './tipos';

/** La orden de la ruta, solo si es de un taller del usuario (si no, como si no existiera). */
export function ordenVisible(req: FastifyRequest, estado: EstadoDemo, crudo: string): Orden {
  const id = idDe(crudo);
  const orden = id === undefined ? undefined : estado.datos.ordenes.find((o) => o.id === id);
  if (!orden || !req.usuario?.roles.some((r) => r.taller_id === orden.taller_id))
    throw new Rechazo(404, `No existe la orden ${crudo}.`);
  return orden;
}

/** Una fila de la lista de órdenes, con el reloj del usuario que la pide. */
export function filaOrden(estado: EstadoDemo, o: Orden, usuarioId: number | undefined) {
  const v = estado.datos.vehiculos.find((x) => x.id === o.vehiculo_id);
  const c = estado.datos.clientes.find((x) => x.id === o.cliente_id);
  return {
    id: o.id,
    numero_ot: o.numero_ot,
    estado: o.estado,
    matricula: v?.matricula ?? '',
    marca_modelo: v ? `${v.marca} ${v.modelo}`.trim() : '',
    marca: v?.marca ?? '',
    modelo: v?.modelo ?? '',
    vehiculo_id: o.vehiculo_id,
    cliente: c?.nombre ?? '',
    cliente_id: o.cliente_id,
    motivo: o.motivo,
    trabajos: trabajosDe(o),
    notas: o.notas,
    total: totalDe(o),
    kilometraje: o.kilometraje,
    fecha_entrada: o.fecha_entrada,
    creado_en: o.creado_en,
    vehiculo_logo: logoDe(v?.marca),
    ...camposCrono(o, usuarioId),
    num_fotos: o.fotos.length,
  };
}

/** Una orden que ya no está en reparación no se toca desde el taller. */
export function enCurso(o: Orden, que: string): void {
  if (!estaEnCurso(o.estado)) throw new Rechazo(409, `La orden ${o.numero_ot} ya está terminada: ${que}.`);
}

/** Al terminar se paran todos los relojes que sigan en marcha. */
export function pararRelojes(o: Orden, ahora: number): void {
  for (const [u, c] of Object.entries(o.cronos))
    if (c.activo)
      o.cronos[Number(u)] = { activo: false, iniciado_en: null, acumulado_seg: segundosDe(c, ahora) };
}

/**
 * Mueve el reloj del usuario en la orden. Empezar pone la orden en proceso; parar por falta de
 * material la deja esperando material. Una orden terminada no tiene reloj.
 */
export function moverReloj(o: Orden, usuarioId: number, accion: AccionReloj, ahora: number): void {
  if (!estaEnCurso(o.estado))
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
export function tecnicoDe(estado: EstadoDemo, o: Orden): string | undefined {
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
