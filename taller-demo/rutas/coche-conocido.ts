// Lo que el alta de una orden compara con lo de hoy de un coche que el taller ya tiene.
import type { EstadoDemo } from '../estado';
import type { Vehiculo } from '../tipos';

/** Los km, la próxima ITV y la fecha de la última orden del coche, para el alta de una orden. */
export function datosDeCoche(estado: EstadoDemo, v: Vehiculo) {
  const ultima = estado.datos.ordenes
    .filter((o) => o.vehiculo_id === v.id)
    .reduce<string | null>((m, o) => (m === null || o.fecha_entrada > m ? o.fecha_entrada : m), null);
  return {
    kilometraje: v.kilometraje,
    proxima_itv: v.proxima_itv,
    ultima_visita: ultima ? { fecha: ultima } : null,
  };
}
