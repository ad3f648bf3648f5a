// Personal: /v1/personal, la ficha de vacaciones y solicitudes del empleado y si su empresa usa el área.
import type { Api } from '@/app/api';
import type { TipoAusencia } from '@/contrato/ausencias';

import { cadena, esObjeto, numero, objetos, texto, type Objeto } from './leer';

/** Una ausencia pedida. Sin `hasta` es una baja sin alta todavía; en días, o en horas si las trae. */
export type Ausencia = {
  id: string;
  tipo: string;
  subtipo_txt?: string;
  /** aaaa-mm-dd, normalmente; otro texto se enseña tal cual. */
  desde: string;
  hasta?: string;
  horas?: number;
  dias?: number;
  estado: string;
};
export type CampoForm = {
  id: string;
  etiqueta: string;
  obligatorio: boolean;
  tipo: string;
  opciones: string[];
};
export type Formulario = { id: string; nombre: string; descripcion: string; campos: CampoForm[] };
/** Un anticipo pedido; sin importe legible no se inventa un cero. */
export type Anticipo = { id: string; importe: number | undefined; mes_descuento: string; estado: string };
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

function leerAusencia(a: Objeto, i: number): Ausencia {
  const x: Ausencia = {
    id: txt(a.id) || String(i),
    tipo: cadena(a.tipo),
    desde: cadena(a.desde),
    estado: cadena(a.estado),
  };
  if (txt(a.subtipo_txt)) x.subtipo_txt = txt(a.subtipo_txt);
  // Una baja abierta llega con `hasta` null: sin fecha de alta.
  if (cadena(a.hasta)) x.hasta = cadena(a.hasta);
  const horas = numero(a.horas);
  const dias = numero(a.dias);
  if (horas !== undefined) x.horas = horas;
  if (dias !== undefined) x.dias = dias;
  return x;
}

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
    ausencias: objetos(r.ausencias).map((a, i) => leerAusencia(a, i)),
    anticipos: objetos(r.anticipos).map((a, i) => ({
      id: txt(a.id) || String(i),
      importe: numero(a.importe),
      mes_descuento: txt(a.mes_descuento),
      estado: cadena(a.estado),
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

/** Lo que se manda al pedir vacaciones, un permiso o comunicar una baja. */
export type CuerpoAusencia = {
  tipo: TipoAusencia;
  subtipo?: string;
  /** aaaa-mm-dd. */
  desde: string;
  /** aaaa-mm-dd; null en una baja que aún no tiene alta. */
  hasta: string | null;
  nota: string;
};

export async function pedirAusencia(api: Api, cuerpo: CuerpoAusencia): Promise<void> {
  await api.post('/v1/personal/ausencias', cuerpo);
}

/** El importe va como se escribió: el taller lo lee y dice si no vale. */
export async function pedirAnticipo(api: Api, importe: string): Promise<void> {
  await api.post('/v1/personal/anticipos', { importe });
}

/** Las respuestas de un formulario, por el id de cada campo. */
export async function responderFormulario(
  api: Api,
  formulario: string,
  respuestas: Record<string, string>,
): Promise<void> {
  await api.post(`/v1/personal/formularios/${encodeURIComponent(formulario)}/respuestas`, {
    datos: respuestas,
  });
}
