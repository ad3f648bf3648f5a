// Órdenes de trabajo: /v1/ot.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, numero, texto } from './leer';

/** Una orden tal como sale en las listas. */
export type OrdenResumen = {
  id: Id;
  estado: string;
  matricula?: string;
  numero_ot?: string;
  marca_modelo?: string;
  cliente?: string;
  motivo?: string;
  /** Un texto del coche, para cuando falta `marca_modelo`. */
  vehiculo?: string;
  /** Los nombres de sus trabajos; los que no traen nombre no cuentan. */
  trabajos?: string[];
  notas?: string;
  /** En euros. */
  total?: number;
  fecha_entrada?: string;
  creado_en?: string;
  /** El logo de la marca, tal como lo da el taller (camino o dirección). */
  vehiculo_logo?: string;
  /** El reloj de quien mira: si corre, desde cuándo y lo que llevaba antes. */
  cronometro_activo?: boolean;
  cronometro_iniciado_en?: string;
  tiempo_acumulado_seg?: number;
};

/** Los nombres de una lista de trabajos `{ concepto }`; lo que no es una lista, undefined. */
export function leerTrabajos(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.flatMap((t) => {
    const c = esObjeto(t) ? texto(t.concepto) : undefined;
    return c ? [c] : [];
  });
}

/** Solo lo que viene: así una fila rara no arrastra campos vacíos. */
const si = <K extends string, V>(k: K, v: V | undefined) =>
  (v === undefined ? {} : { [k]: v }) as Partial<Record<K, V>>;

/**
 * Las órdenes de una respuesta de lista: un cuerpo vacío es una lista vacía; lo que no es una lista,
 * null. Las filas sin id se dejan fuera (no se podrían abrir).
 */
export function leerOrdenes(r: unknown): OrdenResumen[] | null {
  if (r === null || r === undefined) return [];
  if (!Array.isArray(r)) return null;
  const ordenes: OrdenResumen[] = [];
  for (const o of r) {
    if (!esObjeto(o)) continue;
    const suId = id(o.id);
    if (suId === undefined) continue;
    ordenes.push({
      id: suId,
      estado: texto(o.estado) ?? '',
      matricula: texto(o.matricula),
      numero_ot: texto(o.numero_ot),
      marca_modelo: texto(o.marca_modelo),
      cliente: texto(o.cliente),
      motivo: texto(o.motivo),
      ...(texto(o.vehiculo) ? { vehiculo: texto(o.vehiculo) } : {}),
      ...si('trabajos', leerTrabajos(o.trabajos)),
      ...si('notas', texto(o.notas)),
      ...si('total', numero(o.total)),
      ...si('fecha_entrada', texto(o.fecha_entrada)),
      ...si('creado_en', texto(o.creado_en)),
      ...si('vehiculo_logo', texto(o.vehiculo_logo) || undefined),
      ...si('cronometro_activo', typeof o.cronometro_activo === 'boolean' ? o.cronometro_activo : undefined),
      ...si('cronometro_iniciado_en', texto(o.cronometro_iniciado_en) || undefined),
      ...si('tiempo_acumulado_seg', numero(o.tiempo_acumulado_seg)),
    });
  }
  return ordenes;
}

/** Las últimas órdenes del taller (200 como mucho). Null si la respuesta no es una lista. */
export async function pedirOrdenes(api: Api, limite = 200): Promise<OrdenResumen[] | null> {
  return leerOrdenes(await api.get(`/v1/ot?taller_id=${api.tallerId}&limite=${limite}`));
}

/** Las órdenes en curso de un coche; lo que no es una lista cuenta como ninguna. */
export async function pedirOrdenesEnCurso(api: Api, vehiculoId: Id): Promise<OrdenResumen[]> {
  const r = await api.get(`/v1/ordenes-en-curso?vehiculo_id=${encodeURIComponent(String(vehiculoId))}`);
  return Array.isArray(r) ? (leerOrdenes(r) ?? []) : [];
}

/** Mover el reloj de quien mira en una orden. */
export type AccionReloj = 'iniciar' | 'pausar' | 'material';

export async function moverReloj(api: Api, otId: Id, accion: AccionReloj): Promise<void> {
  await api.post(`/v1/ot/${encodeURIComponent(String(otId))}/cronometro`, { accion });
}
