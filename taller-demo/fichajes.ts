// Las reglas del registro de jornada: la ficha del empleado con sus horas de hoy y de la semana, lo
// que toca fichar ahora, la ubicación que pide su taller y las correcciones del último mes.
import type { FastifyRequest } from 'fastify';

import { usuarioDe } from './auth';
import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';
import { DIA, diaTexto, inicioDelDia, lunesDe, masDias } from './fechas';
import { distanciaMetros, distanciaTexto } from './geo';
import type { TipoFichaje } from '../contrato/fichajes';
import type { Empleado, Fichaje } from './tipos';

const ETIQUETA: Record<TipoFichaje, string> = {
  entrada: 'Entrada',
  pausa: 'Pausa',
  vuelta: 'Volver de la pausa',
  salida: 'Salida',
};
const ABRE: TipoFichaje[] = ['entrada', 'vuelta'];
const t = (f: Fichaje) => Date.parse(f.momento);

export function empleadoDe(req: FastifyRequest, estado: EstadoDemo): Empleado {
  const empleado = estado.datos.empleados.get(usuarioDe(req).id);
  if (!empleado) throw new Rechazo(404, 'No tienes ficha de empleado en este taller.');
  return empleado;
}

/** Minutos trabajados en un día: de cada entrada o vuelta a la pausa o salida siguiente. */
function minutosDelDia(validos: Fichaje[], dia: number, ahora: number): number {
  const fin = masDias(dia, 1);
  let abierto: number | null = null;
  let total = 0;
  for (const f of validos) {
    const m = t(f);
    if (m < dia || m >= fin) continue;
    if (ABRE.includes(f.tipo)) abierto ??= m;
    else if (abierto !== null) {
      total += m - abierto;
      abierto = null;
    }
  }
  // Solo cuenta el tramo abierto de hoy: uno de otro día es un olvido, no horas trabajadas.
  if (abierto !== null && ahora >= dia && ahora < fin) total += ahora - abierto;
  return Math.floor(total / 60_000);
}

export function fichaDeEmpleado(estado: EstadoDemo, e: Empleado) {
  const ahora = estado.ahora();
  const hoy = inicioDelDia(ahora);
  const taller = estado.datos.talleres.find((x) => x.id === e.taller_id)!;
  const validos = e.fichajes.filter((f) => !f.anulado).sort((a, b) => t(a) - t(b));
  const ultimo = validos[validos.length - 1];
  let situacion: 'trabajando' | 'pausa' | 'fuera' = 'fuera';
  let desde: string | null = null;
  if (ultimo && t(ultimo) >= hoy && ultimo.tipo !== 'salida') {
    situacion = ultimo.tipo === 'pausa' ? 'pausa' : 'trabajando';
    desde = ultimo.momento;
  } else if (ultimo?.tipo === 'salida') desde = ultimo.momento;

  // Olvido: el último día con fichajes antes de hoy acabó sin salida y nadie ha pedido corregirlo.
  const anteriores = validos.filter((f) => t(f) < hoy);
  const cierre = anteriores[anteriores.length - 1];
  const diaCierre = cierre ? diaTexto(t(cierre)) : '';
  const olvido =
    !!cierre &&
    cierre.tipo !== 'salida' &&
    !e.correcciones.some(
      (c) => c.tipo === 'salida' && c.estado !== 'rechazada' && diaTexto(Date.parse(c.momento)) === diaCierre,
    );

  const lunes = lunesDe(ahora);
  const semana = Array.from({ length: 7 }, (_, i) => {
    const dia = masDias(lunes, i);
    return { dia: diaTexto(dia), min: minutosDelDia(validos, dia, ahora) };
  });
  const exigeUbicacion = taller.fichaje.exige_ubicacion && !e.exento_ubicacion;
  return {
    estado: situacion,
    desde,
    minutos_hoy: minutosDelDia(validos, hoy, ahora),
    minutos_semana: semana.reduce((s, d) => s + d.min, 0),
    jornada_h: e.jornada_h,
    semana,
    permitido: e.permitido,
    siguientes: (situacion === 'fuera'
      ? ['entrada']
      : situacion === 'trabajando'
        ? ['pausa', 'salida']
        : ['vuelta', 'salida']) as TipoFichaje[],
    exige_ubicacion: exigeUbicacion,
    radio: taller.fichaje.radio,
    exige_wifi: taller.fichaje.exige_wifi,
    olvido,
    hoy: e.fichajes
      .filter((f) => t(f) >= hoy && t(f) < masDias(hoy, 1))
      .sort((a, b) => t(a) - t(b))
      .map(({ id, momento, tipo, origen, anulado }) => ({ id, momento, tipo, origen, anulado })),
    correcciones: e.correcciones.map(({ id, tipo, momento, estado: est, motivo }) => ({
      id,
      ...(tipo ? { tipo } : {}),
      momento,
      estado: est,
      motivo,
    })),
    taller: { id: taller.id, nombre: taller.nombre, direccion: taller.direccion },
  };
}

/** Lo que depende de la acción: qué tipo y qué momento corrige, comprobados contra la jornada. */
export function validarCorreccion(
  c: {
    accion: string;
    tipo?: TipoFichaje;
    momento?: string | null;
    fichaje_id?: number | string | null;
  },
  e: Empleado,
  ahora: number,
): { tipo?: TipoFichaje; momento: string } {
  if (c.accion === 'anular') {
    const id = idDe(c.fichaje_id);
    const f = e.fichajes.find((x) => x.id === id);
    if (!f) throw new Rechazo(404, 'No existe ese fichaje.');
    if (f.anulado) throw new Rechazo(409, 'Ese fichaje ya está anulado.');
    return { momento: f.momento };
  }
  if (!c.tipo) throw new Rechazo(400, 'Falta el campo «tipo».');
  const crudo = c.momento?.trim();
  if (!crudo) throw new Rechazo(400, 'Falta el campo «momento».');
  const ms = Date.parse(crudo);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(crudo) || Number.isNaN(ms))
    throw new Rechazo(400, '«momento» tiene que ser una fecha y hora ISO 8601.');
  if (ms > ahora + 60_000) throw new Rechazo(400, 'No se puede corregir un fichaje que aún no ha pasado.');
  if (ms < ahora - 31 * DIA) throw new Rechazo(400, 'Solo se pueden corregir los fichajes del último mes.');
  return { tipo: c.tipo, momento: new Date(ms).toISOString() };
}

/** Lo que llega al fichar, ya pasado por su esquema. */
export interface CuerpoFichar {
  tipo: TipoFichaje;
  lat?: number | null;
  lng?: number | null;
  simulada?: unknown;
}

/** Ficha con la regla del taller: lo que toca ahora y, si la pide, la ubicación dentro de su radio. */
export function fichar(estado: EstadoDemo, e: Empleado, c: CuerpoFichar) {
  const tipo = c.tipo;
  const ficha = fichaDeEmpleado(estado, e);
  if (!e.permitido)
    throw new Rechazo(403, 'En tu taller se ficha en el quiosco de la entrada, no desde el móvil.');
  if (!ficha.siguientes.includes(tipo)) {
    const ahora = ficha.siguientes.map((s) => `«${ETIQUETA[s]}»`).join(' o ');
    throw new Rechazo(409, `Ahora no toca «${ETIQUETA[tipo]}»: lo siguiente es ${ahora}.`);
  }
  let distancia: number | undefined;
  if (ficha.exige_ubicacion) {
    const { lat, lng } = c;
    if (lat == null || lng == null)
      throw new Rechazo(400, 'Tu taller pide la ubicación para fichar y no ha llegado.');
    if (c.simulada === 1 || c.simulada === true)
      throw new Rechazo(
        403,
        'El teléfono da una ubicación simulada: quita la app de ubicación falsa para fichar.',
      );
    const taller = estado.datos.talleres.find((x) => x.id === e.taller_id)!;
    distancia = distanciaMetros(lat, lng, taller.lat, taller.lng);
    if (distancia > taller.fichaje.radio)
      throw new Rechazo(
        403,
        `Estás a ${distanciaTexto(distancia)} del taller: para fichar tienes que estar a menos de ${taller.fichaje.radio} m.`,
        { distancia: Math.round(distancia) },
      );
  }
  const nuevo: Fichaje = {
    id: estado.nuevoId(),
    momento: new Date(estado.ahora()).toISOString(),
    tipo,
    origen: 'app',
    anulado: false,
    ...(distancia !== undefined ? { distancia_m: Math.round(distancia) } : {}),
  };
  e.fichajes.push(nuevo);
  return { nuevo, distancia };
}
