// Las órdenes: cuál nombra una ruta y cómo sale cada una en las listas.
import type { FastifyRequest } from 'fastify';

import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import { logoDe } from './imagenes';
import { camposCrono, totalDe, trabajosDe } from './lineas';
import type { Orden } from './tipos';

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
