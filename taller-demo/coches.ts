// Los coches del taller: cómo se nombran, cuál nombra una ruta, lo que se sabe de uno conocido y la
// ficha compartida de una matrícula que el taller no tiene.
import type { FastifyRequest } from 'fastify';

import { Rechazo, idDe } from './comprobar';
import { FICHAS_COMPARTIDAS } from './datos/fichas';
import type { EstadoDemo } from './estado';
import { normalizarMatricula } from './matriculas';
import type { Taller, Vehiculo } from './tipos';

/** "Seat León"; vacío mientras el taller no sabe qué coche es. */
export const marcaModelo = (v: Vehiculo) => [v.marca, v.modelo].filter(Boolean).join(' ');

/** Un coche de un taller del usuario; si no, 404 como si no existiera. */
export function cocheVisible(req: FastifyRequest, estado: EstadoDemo, crudo: string): Vehiculo {
  const id = idDe(crudo);
  const v = id === undefined ? undefined : estado.datos.vehiculos.find((x) => x.id === id);
  if (!v || !req.usuario?.roles.some((r) => r.taller_id === v.taller_id))
    throw new Rechazo(404, `No existe el vehículo ${crudo}.`);
  return v;
}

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

/** La ficha de GarbelUZ de una matrícula: la de mentira, o la de un coche de otro taller. */
export function fichaCompartida(estado: EstadoDemo, taller: Taller, matricula: string) {
  const m = normalizarMatricula(matricula);
  const fija = FICHAS_COMPARTIDAS.find((f) => normalizarMatricula(f.matricula) === m);
  if (fija)
    return {
      coche: { marca_modelo: fija.marca_modelo },
      kilometraje: fija.kilometraje,
      proxima_itv: fija.proxima_itv,
    };
  const deOtro = estado.datos.vehiculos.find(
    (v) => v.taller_id !== taller.id && normalizarMatricula(v.matricula) === m,
  );
  if (!deOtro) return null;
  // De otro taller solo se comparten los datos técnicos, nunca su cliente.
  return {
    coche: { marca_modelo: `${deOtro.marca} ${deOtro.modelo}`.trim() },
    kilometraje: deOtro.kilometraje ?? 0,
    proxima_itv: deOtro.proxima_itv,
  };
}
