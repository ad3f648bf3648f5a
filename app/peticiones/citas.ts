// La agenda: /v1/citas.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { id, objetos, texto } from './leer';

export type Cita = {
  id: Id;
  fecha_hora: string;
  cliente_nombre: string;
  matricula: string;
  servicio: string;
  motivo: string;
  telefono: string;
};

/** Las citas con id; lo que no es una lista es una lista vacía. */
export function leerCitas(r: unknown): Cita[] {
  return objetos(r).flatMap((o) => {
    const i = id(o.id);
    if (i === undefined) return [];
    return [
      {
        id: i,
        fecha_hora: texto(o.fecha_hora) ?? '',
        cliente_nombre: texto(o.cliente_nombre) ?? '',
        matricula: texto(o.matricula) ?? '',
        servicio: texto(o.servicio) ?? '',
        motivo: texto(o.motivo) ?? '',
        telefono: texto(o.telefono) ?? '',
      },
    ];
  });
}

export async function pedirCitas(api: Api, desde: string, hasta: string): Promise<Cita[]> {
  const q = `taller_id=${api.tallerId}&desde=${encodeURIComponent(desde)}&hasta=${encodeURIComponent(hasta)}`;
  return leerCitas(await api.get(`/v1/citas?${q}`));
}

export type CitaNuevaCuerpo = {
  taller_id: Id;
  fecha_hora: string;
  duracion_min: 60;
  cliente_nombre: string;
  telefono?: string;
  matricula?: string;
  motivo?: string;
  origen: 'taller';
};

export async function crearCita(api: Api, cuerpo: CitaNuevaCuerpo): Promise<void> {
  await api.post('/v1/citas', cuerpo);
}
