// Fichaje: /v1/fichaje, la ficha del empleado leída una vez para quien la enseñe.
import type { Api } from '@/app/api';

import { numero as leerNumero, objetos } from './leer';

export type TipoFichaje = 'entrada' | 'pausa' | 'vuelta' | 'salida';

const TIPOS: readonly TipoFichaje[] = ['entrada', 'pausa', 'vuelta', 'salida'];

export const esTipo = (t: unknown): t is TipoFichaje => TIPOS.includes(t as TipoFichaje);

export type FichajeHoy = { id: string; momento: unknown; tipo: unknown; origen: unknown; anulado: boolean };
export type Correccion = { id: string; tipo: unknown; momento: unknown; estado: unknown };
export type DiaSemana = { dia: string; min: number };

export type Ficha = {
  estado: string;
  desde: unknown;
  minutos_hoy: number;
  minutos_semana: number;
  jornada_h: number;
  semana: DiaSemana[];
  permitido: boolean;
  siguientes: TipoFichaje[];
  exige_ubicacion: boolean;
  radio: number;
  exige_wifi: boolean;
  olvido: boolean;
  hoy: FichajeHoy[];
  correcciones: Correccion[];
};

/** Un número, también si llega como texto ("480"); cualquier otra cosa cuenta como 0. */
const numero = (v: unknown): number => leerNumero(v) ?? 0;
const lista = objetos;

/** La ficha del empleado, leída sin fiarse: lo que falta o viene mal cuenta como vacío. Null si no es un objeto. */
export function leerFicha(r: unknown): Ficha | null {
  if (!r || typeof r !== 'object' || Array.isArray(r)) return null;
  const f = r as Record<string, unknown>;
  return {
    estado: typeof f.estado === 'string' ? f.estado : '',
    desde: f.desde,
    minutos_hoy: numero(f.minutos_hoy),
    minutos_semana: numero(f.minutos_semana),
    jornada_h: numero(f.jornada_h),
    semana: lista(f.semana).map((d) => ({ dia: typeof d.dia === 'string' ? d.dia : '', min: numero(d.min) })),
    permitido: !!f.permitido,
    siguientes: Array.isArray(f.siguientes) ? f.siguientes.filter(esTipo) : [],
    exige_ubicacion: !!f.exige_ubicacion,
    radio: numero(f.radio),
    exige_wifi: !!f.exige_wifi,
    olvido: !!f.olvido,
    hoy: lista(f.hoy).map((x, i) => ({
      id: String(x.id ?? i),
      momento: x.momento,
      tipo: x.tipo,
      origen: x.origen,
      anulado: !!x.anulado,
    })),
    correcciones: lista(f.correcciones).map((x, i) => ({
      id: String(x.id ?? i),
      tipo: x.tipo,
      momento: x.momento,
      estado: x.estado,
    })),
  };
}

/** La ficha de quien usa el teléfono; null si la respuesta no es una ficha. */
export async function pedirMiFichaje(api: Api): Promise<Ficha | null> {
  return leerFicha(await api.get('/v1/fichaje/mio'));
}
