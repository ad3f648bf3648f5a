// Servicios de voz del taller: /v1/ai/audio (dictado) y /v1/ai/visita (lo que cuenta el cliente).
import type { AlSubir, Api } from '@/app/api';
import type { AudioBase64 } from '@/plataforma/uriABase64';

import { esObjeto, numero, objetos, texto, type Objeto } from './leer';

// La grabación que se manda la prepara el teléfono (plataforma/uriABase64); aquí solo se envía.
export type { AudioBase64 };

export type TrabajoVisita = { concepto: string; horas?: number };

export type ResultadoVisita = {
  resumen?: string;
  sintomas?: string[];
  trabajos?: TrabajoVisita[];
  aviso_seguridad?: string;
  transcripcion?: string;
};

/** `error` o `aviso` en la respuesta la convierten en un fallo con ese texto (`error` primero). */
function falloDe(r: Objeto): void {
  const f = texto(r.error) || texto(r.aviso);
  if (f) throw new Error(f);
}

const cuerpoAudio = (api: Api, audio: AudioBase64, contexto: string) => ({
  taller_id: api.tallerId,
  audio_base64: audio.base64,
  audio_format: audio.formato,
  contexto,
});

/** El texto dictado, limpio y sin blancos en los extremos ("" si no hay). */
export function leerDictado(r: unknown): string {
  if (!esObjeto(r)) return '';
  falloDe(r);
  return String(texto(r.texto_limpio) || texto(r.transcripcion) || '').trim();
}

export async function transcribir(api: Api, audio: AudioBase64, contexto: string): Promise<string> {
  return leerDictado(await api.post('/v1/ai/audio', cuerpoAudio(api, audio, contexto)));
}

export function leerVisita(r: unknown): ResultadoVisita {
  if (!esObjeto(r)) return {};
  falloDe(r);
  const v: ResultadoVisita = {};
  const resumen = texto(r.resumen);
  if (resumen !== undefined) v.resumen = resumen;
  if (Array.isArray(r.sintomas))
    v.sintomas = r.sintomas.map(texto).filter((s): s is string => s !== undefined && s.trim() !== '');
  if (Array.isArray(r.trabajos))
    v.trabajos = objetos(r.trabajos).flatMap((t) => {
      const concepto = texto(t.concepto);
      if (!concepto) return [];
      // "1,5" son hora y media: la primera coma es la de los decimales.
      const horas = numero(typeof t.horas === 'string' ? t.horas.replace(',', '.') : t.horas);
      return [horas === undefined ? { concepto } : { concepto, horas }];
    });
  const aviso = texto(r.aviso_seguridad);
  if (aviso) v.aviso_seguridad = aviso;
  const transcripcion = texto(r.transcripcion);
  if (transcripcion !== undefined) v.transcripcion = transcripcion;
  return v;
}

/** Lo que se le puede pedir de más a un envío grande: avisar de cuánto lleva subido. */
export type ConSubida = { alSubir?: AlSubir };

export async function analizarVisita(
  api: Api,
  audio: AudioBase64,
  contexto: string,
  { alSubir }: ConSubida = {},
): Promise<ResultadoVisita> {
  return leerVisita(await api.post('/v1/ai/visita', cuerpoAudio(api, audio, contexto), { alSubir }));
}

/** Lo que el servicio de visión ha visto en una foto. */
export type Clasificacion = {
  tipo?: string;
  resumen?: string;
  proveedor?: string;
  matricula?: string;
};

/** La respuesta de /v1/ai/clasificar-foto; `error` o `aviso` la hacen fallar con su frase. */
export function leerClasificacion(r: unknown): Clasificacion {
  if (!esObjeto(r)) return {};
  falloDe(r);
  const c: Clasificacion = {};
  // texto() lee también un número: una matrícula puede llegar como 1234.
  for (const k of ['tipo', 'resumen', 'proveedor', 'matricula'] as const) {
    const v = texto(r[k]);
    if (v !== undefined) c[k] = v;
  }
  return c;
}

/** Manda la foto (JPEG en Base64 sin prefijo) al servicio de visión. */
export async function clasificarFoto(
  api: Api,
  imagenBase64: string,
  { alSubir }: ConSubida = {},
): Promise<Clasificacion> {
  return leerClasificacion(
    await api.post(
      '/v1/ai/clasificar-foto',
      { taller_id: api.tallerId, imagen_base64: imagenBase64, mime: 'image/jpeg' },
      { alSubir },
    ),
  );
}

export const LINEAS_NO_LEIDAS =
  'No he sabido leer las líneas del documento. Prueba con una foto más recta y con buena luz.';

/** Lo leído en un albarán o una factura de proveedor. Las líneas van tal como llegaron. */
export type LecturaDocumento = {
  lineas: Objeto[];
  matricula?: string;
  proveedor?: string;
  cif_proveedor?: string;
  numero_documento?: string;
  fecha?: string;
  base_imponible?: number;
  iva?: number;
  total?: number;
};

/**
 * La respuesta de /v1/ai/albaran. Falla con su `error`, o sin al menos una línea; un `aviso` no la
 * hace fallar (las líneas leídas valen igual).
 */
export function leerLecturaDocumento(r: unknown): LecturaDocumento {
  const o = esObjeto(r) ? r : {};
  const error = texto(o.error)?.trim();
  if (error) throw new Error(error);
  const lineas = objetos(o.lineas);
  if (lineas.length === 0) throw new Error(LINEAS_NO_LEIDAS);
  const l: LecturaDocumento = { lineas };
  for (const k of ['matricula', 'proveedor', 'cif_proveedor', 'numero_documento', 'fecha'] as const) {
    const v = texto(o[k])?.trim();
    if (v) l[k] = v;
  }
  for (const k of ['base_imponible', 'iva', 'total'] as const) {
    const v = numero(o[k]);
    if (v !== undefined) l[k] = v;
  }
  return l;
}

/** Manda la foto de un documento de proveedor (JPEG en Base64 sin prefijo) a leer línea a línea. */
export async function leerDocumento(
  api: Api,
  imagenBase64: string,
  { alSubir }: ConSubida = {},
): Promise<LecturaDocumento> {
  return leerLecturaDocumento(
    await api.post(
      '/v1/ai/albaran',
      { taller_id: api.tallerId, imagen_base64: imagenBase64, mime: 'image/jpeg' },
      { alSubir },
    ),
  );
}
