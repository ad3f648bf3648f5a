// Órdenes de trabajo: /v1/ot.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, objetos, texto } from './leer';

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
};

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

/** Lo que contesta la orden rápida: su id (si lo trae) y su número ("" si no lo trae). */
export type OrdenCreada = { id?: Id; numero_ot: string };

export function leerOrdenCreada(r: unknown): OrdenCreada {
  if (!esObjeto(r)) return { numero_ot: '' };
  const ot = esObjeto(r.ot) ? r.ot : undefined;
  const numero = (ot && texto(ot.numero_ot)) || texto(r.numero_ot) || '';
  const suId = ot ? id(ot.id) : undefined;
  return suId === undefined ? { numero_ot: numero } : { id: suId, numero_ot: numero };
}

/** Una orden que ya tiene el coche dentro: puede faltarle el id o el número. */
export type OrdenEnCurso = { id?: Id; numero_ot?: string };

/** El rechazo de un coche con orden en curso ("ot_en_curso"); null si el fallo es otro. */
export function leerRechazoEnCurso(e: unknown): { mensaje?: string; ordenes: OrdenEnCurso[] } | null {
  const datos = esObjeto(e) ? e.datos : undefined;
  if (!esObjeto(datos) || datos.codigo !== 'ot_en_curso') return null;
  const ordenes = objetos(datos.ordenes).map((o) => {
    const suId = id(o.id);
    const numero = texto(o.numero_ot);
    return { ...(suId === undefined ? {} : { id: suId }), ...(numero ? { numero_ot: numero } : {}) };
  });
  const mensaje = texto(datos.mensaje);
  return mensaje ? { mensaje, ordenes } : { ordenes };
}

/** Una línea de la orden tal como se manda al añadirla. */
export type LineaNueva = {
  tipo: 'mano_obra';
  concepto: string;
  horas: number;
  cantidad: number;
  precio_unitario: number;
};

export async function anadirLineas(api: Api, otId: Id, lineas: LineaNueva[]): Promise<void> {
  await api.patch(`/v1/ot/${encodeURIComponent(String(otId))}/lineas`, { lineas });
}
