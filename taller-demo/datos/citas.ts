// Las citas de la agenda, contadas desde hoy: hoy, mañana, el fin de semana, una cerca de la
// medianoche en UTC y otra dentro de dos semanas. La lista va a propósito sin ordenar del todo,
// como puede llegar de un taller de verdad.
import type { Cita } from '../tipos';

const DIA = 86_400_000;

/** Medianoche (UTC) del día de `ahora` más `dias`, más `horas` y `minutos`. */
function enUtc(ahora: number, dias: number, horas: number, minutos = 0): string {
  const d = new Date(ahora);
  const base = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return new Date(base + dias * DIA + (horas * 60 + minutos) * 60_000).toISOString();
}

/** Cuántos días faltan para el próximo sábado (7 si hoy es sábado). */
const hastaSabado = (ahora: number) => (6 - new Date(ahora).getUTCDay() + 7) % 7 || 7;

export function sembrarCitas(ahora: number): Cita[] {
  let id = 500;
  const cita = (c: Omit<Cita, 'id' | 'taller_id' | 'duracion_min' | 'origen'>): Cita => ({
    id: ++id,
    taller_id: 1,
    duracion_min: 60,
    origen: 'taller',
    ...c,
  });
  return [
    cita({
      fecha_hora: enUtc(ahora, 0, 15, 30),
      cliente_nombre: 'Carmen Navarro Gil',
      telefono: '+34 633 510 772',
      matricula: '7740 JNP',
      servicio: 'Cambio de pastillas de freno',
      motivo: 'Chirría al frenar',
    }),
    cita({
      fecha_hora: enUtc(ahora, 0, 7, 0),
      cliente_nombre: 'Raúl Castillo Esteban',
      telefono: '666 12 95 84',
      motivo: 'Revisión y cambio de aceite',
    }),
    cita({
      fecha_hora: enUtc(ahora, 1, 8, 0),
      cliente_nombre: 'Autoescuela Delicias',
      telefono: '+34 976 330 221',
      matricula: '5530 KFD',
      servicio: 'ITV: revisión previa',
    }),
    cita({
      fecha_hora: enUtc(ahora, hastaSabado(ahora), 9, 0),
      cliente_nombre: 'Fernando Ibáñez Royo',
      motivo: 'Ruido en la suspensión delantera',
    }),
    // A las 23:30 en UTC: en la hora de Madrid ya es el día siguiente.
    cita({
      fecha_hora: enUtc(ahora, 2, 23, 30),
      cliente_nombre: 'Nuria Vidal Marco',
      telefono: '+34 677 452 610',
      matricula: '3318 HVG',
      motivo: 'Deja el coche para mañana temprano',
    }),
    cita({
      fecha_hora: enUtc(ahora, 13, 10, 0),
      cliente_nombre: 'Pilar Domínguez Lahoz',
      telefono: '+34 655 781 903',
      servicio: 'Cambio de neumáticos',
    }),
  ];
}
