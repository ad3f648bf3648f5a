// Personal: /v1/personal, la ficha de vacaciones y solicitudes del empleado y si su empresa usa el área.
import type { Api } from '@/app/api';

import { esObjeto, numero, objetos, texto } from './leer';

export type Ausencia = {
  id: string;
  tipo: unknown;
  subtipo_txt?: string;
  desde: unknown;
  hasta?: unknown;
  horas?: unknown;
  dias?: unknown;
  estado: unknown;
};
export type CampoForm = {
  id: string;
  etiqueta: string;
  obligatorio: boolean;
  tipo: string;
  opciones: string[];
};
export type Formulario = { id: string; nombre: string; descripcion: string; campos: CampoForm[] };
export type Anticipo = { id: string; importe: unknown; mes_descuento: string; estado: unknown };
export type TipoPermiso = { id: string; txt: string; nota: string; retribuido: boolean };
export type TipoBaja = { id: string; txt: string };

export type Personal = {
  anio: string;
  vacaciones: { quedan: number; total: number; tipo_dias: string; usados: number; pedidos: number };
  permisos: TipoPermiso[];
  bajas: TipoBaja[];
  ausencias: Ausencia[];
  anticipos: Anticipo[];
  formularios: Formulario[];
};

/** Un número, también si llega como texto ("22"); cualquier otra cosa cuenta como 0. */
const num = (v: unknown): number => numero(v) ?? 0;
const txt = (v: unknown): string => texto(v) ?? '';

/** La ficha de personal leída sin fiarse: listas que faltan son vacías; null si no es un objeto. */
export function leerPersonal(r: unknown): Personal | null {
  if (!esObjeto(r)) return null;
  const v = esObjeto(r.vacaciones) ? r.vacaciones : {};
  return {
    anio: txt(r.anio),
    vacaciones: {
      quedan: num(v.quedan),
      total: num(v.total),
      tipo_dias: txt(v.tipo_dias),
      usados: num(v.usados),
      pedidos: num(v.pedidos),
    },
    permisos: objetos(r.permisos)
      .filter((k) => txt(k.id))
      .map((k) => ({ id: txt(k.id), txt: txt(k.txt), nota: txt(k.nota), retribuido: !!k.retribuido })),
    bajas: objetos(r.bajas)
      .filter((k) => txt(k.id))
      .map((k) => ({ id: txt(k.id), txt: txt(k.txt) })),
    ausencias: objetos(r.ausencias).map((a, i) => ({
      id: txt(a.id) || String(i),
      tipo: a.tipo,
      ...(txt(a.subtipo_txt) ? { subtipo_txt: txt(a.subtipo_txt) } : {}),
      desde: a.desde,
      hasta: a.hasta,
      horas: a.horas,
      dias: a.dias,
      estado: a.estado,
    })),
    anticipos: objetos(r.anticipos).map((a, i) => ({
      id: txt(a.id) || String(i),
      importe: a.importe,
      mes_descuento: txt(a.mes_descuento),
      estado: a.estado,
    })),
    formularios: objetos(r.formularios)
      .filter((f) => txt(f.id))
      .map((f) => ({
        id: txt(f.id),
        nombre: txt(f.nombre),
        descripcion: txt(f.descripcion),
        campos: objetos(f.campos)
          .filter((k) => txt(k.id))
          .map((k) => ({
            id: txt(k.id),
            etiqueta: txt(k.etiqueta),
            obligatorio: !!k.obligatorio,
            tipo: txt(k.tipo),
            opciones: Array.isArray(k.opciones) ? k.opciones.map(txt).filter(Boolean) : [],
          })),
      })),
  };
}

/** La ficha de personal de quien usa el teléfono; null si la respuesta no es una ficha. */
export async function pedirPersonal(api: Api): Promise<Personal | null> {
  return leerPersonal(await api.get('/v1/personal/mio'));
}

/** Si la empresa usa el área de personal: solo un `activo` verdadero dice que sí. */
export function leerEstadoPersonal(r: unknown): boolean {
  return esObjeto(r) && !!r.activo;
}

export async function pedirEstadoPersonal(api: Api): Promise<boolean> {
  return leerEstadoPersonal(await api.get('/v1/personal/estado'));
}
