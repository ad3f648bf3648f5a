// Reglas de la cita nueva: los días y horas que se ofrecen, el momento de la cita y lo que se manda.
import type { Id } from '@/app/pila';
import type { CitaNuevaCuerpo } from '@/app/peticiones/citas';

import { fechaLarga } from './agenda';

export const NO_SE_PUDO_DAR = 'No se pudo dar la cita.';

export const DIAS = [
  { v: '0', txt: 'Hoy' },
  { v: '1', txt: 'Mañana' },
  { v: '2', txt: 'En 2 días' },
  { v: '3', txt: 'En 3 días' },
  { v: '7', txt: 'La semana que viene' },
];

export const HORAS = ['08:00', '09:00', '10:00', '11:00', '12:00', '16:00', '17:00', '18:00'].map((h) => ({
  v: h,
  txt: h,
}));

/** Hoy más esos días de calendario, a la hora del hueco (hora del teléfono), en punto. */
export function momento(ahora: Date, dias: string, hora: string): Date {
  const d = new Date(ahora);
  d.setDate(d.getDate() + (Number(dias) || 0));
  const [h, m] = hora.split(':').map(Number);
  if (!h) d.setHours(9, 0, 0, 0);
  else d.setHours(h, m || 0, 0, 0);
  return d;
}

/** "jueves, 16 de mayo a las 09:00". */
export const resumenCita = (m: Date, hora: string) => `${fechaLarga(m)} a las ${hora}`;

export type FormCita = { nombre: string; telefono: string; matricula: string; motivo: string };

/** El cuerpo de la cita: lo opcional que va vacío no se manda. */
export function cuerpoCita(tallerId: Id, m: Date, f: FormCita): CitaNuevaCuerpo {
  const c: CitaNuevaCuerpo = {
    taller_id: tallerId,
    fecha_hora: m.toISOString(),
    duracion_min: 60,
    cliente_nombre: f.nombre.trim(),
    origen: 'taller',
  };
  for (const k of ['telefono', 'matricula', 'motivo'] as const) {
    const v = f[k].trim();
    if (v) c[k] = v;
  }
  return c;
}
