// Banco: /v1/banco. Los movimientos del extracto con la propuesta del taller, y el resumen.
import type { Api } from '@/app/api';
import type { IdTaller } from '@/app/sesion';

import { esObjeto, id, numero, objetos, texto, type Objeto } from './leer';

export type ResumenBanco = {
  pendientes?: number;
  saldo?: number;
  dias_sin_extracto?: number;
  /** Está cuando alguna vez se subió un extracto. */
  ultima_importacion?: string;
};

export function leerResumenBanco(r: unknown): ResumenBanco {
  if (!esObjeto(r)) return {};
  const s: ResumenBanco = {};
  const pendientes = numero(r.pendientes);
  const saldo = numero(r.saldo);
  const dias = numero(r.dias_sin_extracto);
  if (pendientes !== undefined) s.pendientes = pendientes;
  if (saldo !== undefined) s.saldo = saldo;
  if (dias !== undefined) s.dias_sin_extracto = dias;
  // Una fecha, normalmente; lo que cuenta es que esté.
  const ultima = r.ultima_importacion;
  if (ultima !== undefined && ultima !== null && ultima !== '' && ultima !== false)
    s.ultima_importacion = texto(ultima) ?? String(ultima);
  return s;
}

export const rutaResumenBanco = (tallerId: IdTaller) => `/v1/banco/resumen?taller_id=${tallerId}`;

/** Cuántos movimientos esperan conciliarse, el saldo y cuándo llegó el último extracto. */
export async function pedirResumenBanco(api: Api): Promise<ResumenBanco> {
  return leerResumenBanco(await api.get(rutaResumenBanco(api.tallerId)));
}

/** El de `pedirResumenBanco` si ya contestó al arrancar. */
export const resumenBancoYaLlegado = (api: Api) =>
  api.yaLlegada(rutaResumenBanco(api.tallerId), leerResumenBanco);

/** Lo que propone el taller para un movimiento: una regla suya o un documento con el que casa. */
export type Sugerencia = {
  /** "regla", "factura", "albaran" u otro documento (una compra). */
  tipo: string;
  accion?: string;
  proveedor?: string;
  categoria?: string;
  iva_pct?: number;
  nota?: string;
  id?: number | string;
  numero?: string;
  nombre?: string;
  importe?: number;
  motivo?: string;
};

export type Movimiento = {
  id: number | string;
  concepto: string;
  /** Empieza por aaaa-mm-dd. */
  fecha: string;
  /** Sin importe legible no se inventa un cero. */
  importe: number | undefined;
  sugerencias: Sugerencia[];
  estado: string;
  nota: string;
};

export type FiltroBanco = 'pendiente' | 'conciliado';

/** Lo que se pinta de una lista como mucho. */
export const MAX_MOVIMIENTOS = 60;

function leerSugerencia(o: Objeto): Sugerencia {
  const s: Sugerencia = { tipo: texto(o.tipo) ?? '' };
  for (const k of ['accion', 'proveedor', 'categoria', 'nota', 'numero', 'nombre', 'motivo'] as const) {
    const v = texto(o[k]);
    if (v !== undefined) s[k] = v;
  }
  const iva = numero(o.iva_pct);
  const importe = numero(o.importe);
  const ident = id(o.id);
  if (iva !== undefined) s.iva_pct = iva;
  if (importe !== undefined) s.importe = importe;
  if (ident !== undefined) s.id = ident;
  return s;
}

/** Los movimientos de la respuesta (los primeros 60); sin id no se pueden tocar y no se enseñan. */
export function leerMovimientos(r: unknown): Movimiento[] {
  const filas = Array.isArray(r) ? r : esObjeto(r) && Array.isArray(r.movimientos) ? r.movimientos : [];
  const lista: Movimiento[] = [];
  for (const o of objetos(filas)) {
    const ident = id(o.id);
    if (ident === undefined) continue;
    lista.push({
      id: ident,
      concepto: texto(o.concepto) ?? '',
      fecha: texto(o.fecha) ?? '',
      importe: numero(o.importe),
      sugerencias: objetos(o.sugerencias).map(leerSugerencia),
      estado: texto(o.estado) ?? '',
      nota: texto(o.nota) ?? '',
    });
    if (lista.length === MAX_MOVIMIENTOS) break;
  }
  return lista;
}

export async function pedirMovimientos(api: Api, filtro: FiltroBanco): Promise<Movimiento[]> {
  return leerMovimientos(await api.get(`/v1/banco/movimientos?taller_id=${api.tallerId}&estado=${filtro}`));
}

export type AccionMovimiento = 'conciliar' | 'gasto' | 'ignorar' | 'deshacer';

/** La ruta de una decisión sobre un movimiento, siempre con el taller. */
function rutaMovimiento(api: Api, movimiento: number | string, accion: AccionMovimiento): string {
  return `/v1/banco/movimientos/${encodeURIComponent(String(movimiento))}/${accion}?taller_id=${api.tallerId}`;
}

/** Concilia, apunta como gasto, aparta o deshace un movimiento; lo que conteste no se lee. */
export async function decidirMovimiento(
  api: Api,
  movimiento: number | string,
  accion: AccionMovimiento,
  cuerpo: object | undefined,
): Promise<void> {
  await api.post(rutaMovimiento(api, movimiento, accion), cuerpo);
}
