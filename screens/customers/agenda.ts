// Reglas de la agenda: el tramo que se pide, los días por su fecha en UTC, sus rótulos y la hora.
import { DIAS_SEMANA, MESES } from '@/app/formato';
import type { Cita } from '@/app/peticiones/citas';

export const NO_CARGO_AGENDA = 'No se pudo cargar la agenda.';

const CATORCE_DIAS = 1_209_600_000;

/** Hoy a las 00:00 (hora del teléfono) y catorce días después, en ISO con milisegundos y "Z". */
export function tramo(ahora: Date): { desde: string; hasta: string } {
  const desde = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate()).getTime();
  return { desde: new Date(desde).toISOString(), hasta: new Date(desde + CATORCE_DIAS).toISOString() };
}

/** La fecha en UTC de un instante ("2026-05-21"); "" si no es una fecha. */
export function claveDia(fechaHora: string | number | Date): string {
  const d = new Date(fechaHora);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

export type Dia = { clave: string; citas: Cita[] };

/** Los días en el orden en que aparece su primera cita, y las citas en el orden del taller. */
export function agrupar(citas: Cita[]): Dia[] {
  const dias = new Map<string, Cita[]>();
  for (const c of citas) {
    const k = claveDia(c.fecha_hora);
    const lista = dias.get(k);
    if (lista) lista.push(c);
    else dias.set(k, [c]);
  }
  return [...dias].map(([clave, l]) => ({ clave, citas: l }));
}

/** "jueves, 16 de mayo"; con `coma` falso, "jueves 16 de mayo". */
export function fechaLarga(d: Date, coma = true): string {
  return `${DIAS_SEMANA[d.getDay()]}${coma ? ',' : ''} ${d.getDate()} de ${MESES[d.getMonth()]}`;
}

export type RotuloDia = { texto: string; hoy: boolean };

/** "HOY", "MAÑANA" (ambos por la fecha en UTC) o la fecha escrita, leída a las 12:00 de ese día. */
export function rotuloDia(clave: string, ahora: Date): RotuloDia {
  if (clave === claveDia(ahora)) return { texto: 'HOY', hoy: true };
  if (clave === claveDia(ahora.getTime() + 86_400_000)) return { texto: 'MAÑANA', hoy: false };
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(clave);
  if (!m) return { texto: 'SIN FECHA', hoy: false };
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return { texto: fechaLarga(d, false).toLocaleUpperCase('es-ES'), hoy: false };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** "09:30" en la hora del teléfono; "--:--" si no es una fecha. */
export function horaDe(fechaHora: string): string {
  const d = new Date(fechaHora);
  return Number.isNaN(d.getTime()) ? '--:--' : `${dos(d.getHours())}:${dos(d.getMinutes())}`;
}

/** Lo que se enseña de a qué viene: el servicio, y si no hay, el motivo. */
export const queViene = (c: Pick<Cita, 'servicio' | 'motivo'>) => c.servicio || c.motivo;
