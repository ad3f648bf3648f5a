// Fichaje: /v1/fichaje, la ficha del empleado leída una vez para quien la enseñe.
import type { Api } from '@/app/api';
import { esTipoFichaje, type TipoFichaje } from '@/contrato/fichajes';

import { cadena, esObjeto, momento, numero as leerNumero, objetos } from './leer';

export type { TipoFichaje };

/** Un fichaje de hoy. `tipo` y `origen` van como los manda el taller (uno que no conozca se enseña tal cual). */
export type FichajeHoy = {
  id: string;
  momento: string | undefined;
  tipo: string;
  origen: string;
  anulado: boolean;
};
/** Una corrección pedida; sin `tipo` es una anulación. */
export type Correccion = {
  id: string;
  tipo: string | undefined;
  momento: string | undefined;
  estado: string;
};
export type DiaSemana = { dia: string; min: number };

export type Ficha = {
  estado: string;
  desde: string | undefined;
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
  if (!esObjeto(r)) return null;
  const f = r;
  return {
    estado: cadena(f.estado),
    desde: momento(f.desde),
    minutos_hoy: numero(f.minutos_hoy),
    minutos_semana: numero(f.minutos_semana),
    jornada_h: numero(f.jornada_h),
    semana: lista(f.semana).map((d) => ({ dia: typeof d.dia === 'string' ? d.dia : '', min: numero(d.min) })),
    permitido: !!f.permitido,
    siguientes: Array.isArray(f.siguientes) ? f.siguientes.filter(esTipoFichaje) : [],
    exige_ubicacion: !!f.exige_ubicacion,
    radio: numero(f.radio),
    exige_wifi: !!f.exige_wifi,
    olvido: !!f.olvido,
    hoy: lista(f.hoy).map((x, i) => ({
      id: String(x.id ?? i),
      momento: momento(x.momento),
      tipo: cadena(x.tipo),
      origen: cadena(x.origen),
      anulado: !!x.anulado,
    })),
    correcciones: lista(f.correcciones).map((x, i) => ({
      id: String(x.id ?? i),
      tipo: cadena(x.tipo) || undefined,
      momento: momento(x.momento),
      estado: cadena(x.estado),
    })),
  };
}

/** La ficha de quien usa el teléfono; null si la respuesta no es una ficha. */
export async function pedirMiFichaje(api: Api): Promise<Ficha | null> {
  return leerFicha(await api.get('/v1/fichaje/mio'));
}

/** Lo que el taller apuntó al fichar; lo que no venga se deja sin saber (undefined). */
export type Fichado = { tipo: string | undefined; momento: string | undefined };

export function leerFichado(r: unknown): Fichado {
  return esObjeto(r)
    ? { tipo: typeof r.tipo === 'string' ? r.tipo : undefined, momento: momento(r.momento) }
    : { tipo: undefined, momento: undefined };
}

/** El cuerpo de un fichaje: el tipo y, si el taller la exige, dónde está el teléfono. */
export type CuerpoFichaje = {
  tipo: TipoFichaje;
  lat?: number;
  lng?: number;
  precision?: number;
  simulada?: 0 | 1;
};

export async function mandarFichaje(api: Api, cuerpo: CuerpoFichaje): Promise<Fichado> {
  return leerFichado(await api.post('/v1/fichaje', cuerpo));
}

/** Una corrección de un fichaje olvidado o mal puesto: la revisa el administrador. */
export type CuerpoCorreccion = { tipo: TipoFichaje; momento: string; motivo: string };

export async function pedirCorreccionFichaje(api: Api, c: CuerpoCorreccion): Promise<void> {
  await api.post('/v1/fichaje/correcciones', { accion: 'anadir', ...c });
}

/** La imagen del QR del quiosco (dirección de datos o ruta del taller); null si no trae ninguna. */
export function leerQr(r: unknown): string | null {
  const imagen = esObjeto(r) ? r.imagen : undefined;
  return typeof imagen === 'string' && imagen ? imagen : null;
}

export async function pedirQr(api: Api): Promise<string | null> {
  return leerQr(await api.get('/v1/fichaje/qr'));
}
