// Los presupuestos: el que nombra una ruta y los de un coche, como los lista su historial.
import type { FastifyRequest } from 'fastify';

import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import type { Presupuesto, Vehiculo } from './tipos';

/** El presupuesto de la ruta, solo si es de un taller del usuario (si no, como si no existiera). */
export function presupuestoVisible(req: FastifyRequest, estado: EstadoDemo, crudo: string): Presupuesto {
  const id = idDe(crudo);
  const p = id === undefined ? undefined : estado.datos.presupuestos.find((x) => x.id === id);
  if (!p || !req.usuario?.roles.some((r) => r.taller_id === p.taller_id))
    throw new Rechazo(404, `No existe el presupuesto ${crudo}.`);
  return p;
}

/** Los presupuestos de un coche, el más nuevo primero, como los lista su ficha (su historial). */
export function presupuestosDeVehiculo(estado: EstadoDemo, v: Pick<Vehiculo, 'id'>) {
  return estado.datos.presupuestos
    .filter((p) => p.vehiculo_id === v.id)
    .sort((a, b) => b.creado_en.localeCompare(a.creado_en) || b.id - a.id)
    .map((p) => ({ id: p.id, numero: p.numero, estado: p.estado, creado_en: p.creado_en }));
}
