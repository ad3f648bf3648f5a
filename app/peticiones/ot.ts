// Órdenes de trabajo: /v1/ot.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';
import type { IdTaller } from '@/app/sesion';
import type { AccionReloj } from '@/contrato/ordenes';

import { esObjeto, id, leerTrabajos, numero, objetos, texto } from './leer';
import type { FilaHistorial } from './vehiculos';

export type { FilaHistorial };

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

export const rutaOrdenes = (tallerId: IdTaller, limite = 200) =>
  `/v1/ot?taller_id=${tallerId}&limite=${limite}`;

/** Las últimas órdenes del taller (200 como mucho). Null si la respuesta no es una lista. */
export async function pedirOrdenes(api: Api, limite = 200): Promise<OrdenResumen[] | null> {
  return leerOrdenes(await api.get(rutaOrdenes(api.tallerId, limite)));
}

/** Las de `pedirOrdenes` si ya contestaron al arrancar. */
export const ordenesYaLlegadas = (api: Api) => api.yaLlegada(rutaOrdenes(api.tallerId), leerOrdenes);

/** Las órdenes en curso de un coche; lo que no es una lista cuenta como ninguna. */
export async function pedirOrdenesEnCurso(api: Api, vehiculoId: Id): Promise<OrdenResumen[]> {
  const r = await api.get(`/v1/ordenes-en-curso?vehiculo_id=${encodeURIComponent(String(vehiculoId))}`);
  return Array.isArray(r) ? (leerOrdenes(r) ?? []) : [];
}

/** La orden rápida (el alta): va por la cola, que guarda la petición si no hay cobertura. */
export const RUTA_ALTA_RAPIDA = '/v1/ot/alta-rapida';

/** Las fotos de una orden: siempre por la cola (`enviarOGuardar`), que no deja perder ninguna. */
export const rutaFotosOrden = (otId: Id) => `/v1/ot/${encodeURIComponent(String(otId))}/fotos`;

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

// ---- Una orden abierta: GET /v1/ot/{id} ----

/** Una línea de la orden: un trabajo ("mano_obra") o una pieza (cualquier otro tipo). */
export type LineaOrden = {
  tipo: string;
  concepto: string;
  cantidad?: number;
  horas?: number;
  precio_unitario?: number;
  importe?: number;
  nota_mecanico?: string;
};

/** La factura o el albarán de una orden. */
export type DocumentoOrden = {
  id?: Id;
  numero_factura?: string;
  numero_albaran?: string;
  total?: number;
  estado_cobro?: string;
};

/** La orden como la lee la app; cualquier parte puede faltar. */
export type OrdenDetalle = {
  ot: {
    id?: Id;
    numero_ot?: string;
    estado: string;
    cronometro_activo: boolean;
    cronometro_iniciado_en?: string;
    tiempo_acumulado_seg?: number;
    comentarios_internos?: string;
  };
  presupuesto: {
    lineas: LineaOrden[];
    /** Sin `totales` en la respuesta, no hay total que enseñar. */
    total?: number;
    hayTotales: boolean;
    audio_visita?: string;
    transcripcion_visita?: string;
    resumen_visita?: string;
  };
  vehiculo?: {
    id?: Id;
    matricula?: string;
    marca_modelo?: string;
    kilometraje?: number;
    /** Ya completa: la propia del taller gana a la del catálogo. */
    foto?: string;
  };
  cliente?: {
    id?: Id;
    nombre_razon?: string;
    telefono?: string;
    nif_cif?: string;
    direccion_fiscal?: string;
  };
  motivo_visita?: string;
  /** Direcciones completas de las fotos que se pueden enseñar. */
  fotos: { id: string; url: string }[];
  factura?: DocumentoOrden;
  albaran?: DocumentoOrden;
};

const sinVacios = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

export function leerLinea(v: unknown): LineaOrden | null {
  if (!esObjeto(v)) return null;
  return sinVacios({
    tipo: texto(v.tipo) ?? '',
    concepto: texto(v.concepto) ?? '',
    cantidad: numero(v.cantidad),
    horas: numero(v.horas),
    precio_unitario: numero(v.precio_unitario),
    importe: numero(v.importe),
    nota_mecanico: texto(v.nota_mecanico),
  });
}

function leerDocumento(v: unknown): DocumentoOrden | undefined {
  if (!esObjeto(v)) return undefined;
  return sinVacios({
    id: id(v.id),
    numero_factura: texto(v.numero_factura),
    numero_albaran: texto(v.numero_albaran),
    total: numero(v.total),
    estado_cobro: texto(v.estado_cobro),
  });
}

/**
 * La orden de una respuesta, sin fiarse de nada; null si no es un objeto. `absoluta` completa las
 * direcciones de fotos y audio como lo hace el cliente.
 */
export function leerOrdenDetalle(r: unknown, absoluta: (ruta: string) => string | null): OrdenDetalle | null {
  if (!esObjeto(r)) return null;
  const ot = esObjeto(r.ot) ? r.ot : {};
  const p = esObjeto(r.presupuesto) ? r.presupuesto : {};
  const v = esObjeto(r.vehiculo) ? r.vehiculo : undefined;
  const c = esObjeto(r.cliente) ? r.cliente : undefined;
  const completa = (x: unknown) => {
    const t = texto(x);
    return (t && absoluta(t)) || undefined;
  };
  const audio = completa(p.audio_visita);
  return {
    ot: sinVacios({
      id: id(ot.id),
      numero_ot: texto(ot.numero_ot),
      estado: texto(ot.estado) ?? '',
      cronometro_activo: ot.cronometro_activo === true,
      cronometro_iniciado_en: texto(ot.cronometro_iniciado_en),
      tiempo_acumulado_seg: numero(ot.tiempo_acumulado_seg),
      comentarios_internos: texto(ot.comentarios_internos),
    }),
    presupuesto: sinVacios({
      lineas: Array.isArray(p.lineas) ? p.lineas.flatMap((l) => leerLinea(l) ?? []) : [],
      hayTotales: esObjeto(p.totales),
      total: esObjeto(p.totales) ? numero(p.totales.total) : undefined,
      audio_visita: audio,
      transcripcion_visita: texto(p.transcripcion_visita),
      resumen_visita: texto(p.resumen_visita),
    }),
    vehiculo: v
      ? sinVacios({
          id: id(v.id),
          matricula: texto(v.matricula),
          marca_modelo: texto(v.marca_modelo),
          kilometraje: numero(v.kilometraje),
          foto: completa(v.foto_propia) ?? completa(v.foto_url),
        })
      : undefined,
    cliente: c
      ? sinVacios({
          id: id(c.id),
          nombre_razon: texto(c.nombre_razon),
          telefono: texto(c.telefono),
          nif_cif: texto(c.nif_cif),
          direccion_fiscal: texto(c.direccion_fiscal),
        })
      : undefined,
    motivo_visita: esObjeto(r.recepcion) ? texto(r.recepcion.motivo_visita) : undefined,
    fotos: objetos(r.fotos).flatMap((f, i) => {
      const url = completa(f.url) ?? completa(f.ruta);
      return url ? [{ id: texto(f.id) ?? `foto-${i}`, url }] : [];
    }),
    factura: leerDocumento(r.factura),
    albaran: leerDocumento(r.albaran),
  };
}

const rutaOt = (otId: Id) => `/v1/ot/${encodeURIComponent(String(otId))}`;

/** La orden; una respuesta que no es una orden es un fallo con la frase de siempre. */
export async function pedirOrdenDetalle(api: Api, otId: Id): Promise<OrdenDetalle> {
  const o = leerOrdenDetalle(await api.get(rutaOt(otId)), (r) => api.absoluta(r));
  if (!o) throw new Error('');
  return o;
}

export async function moverReloj(api: Api, otId: Id, accion: AccionReloj): Promise<void> {
  await api.post(`${rutaOt(otId)}/cronometro`, { accion });
}

export async function guardarNotas(api: Api, otId: Id, comentarios: string): Promise<void> {
  await api.patch(rutaOt(otId), { comentarios_internos: comentarios });
}

export async function terminarOrden(api: Api, otId: Id): Promise<void> {
  await api.post(`${rutaOt(otId)}/finalizar`, undefined);
}

/** Una línea tal como se manda al reescribir la lista entera. */
export type LineaEnviada = {
  tipo: string;
  concepto: string;
  cantidad: number;
  horas?: number;
  precio_unitario: number;
  nota_mecanico?: string;
};

export async function guardarLineas(api: Api, otId: Id, lineas: LineaEnviada[]): Promise<void> {
  await api.patch(`${rutaOt(otId)}/lineas`, { lineas });
}

export async function emitirFactura(api: Api, otId: Id): Promise<void> {
  await api.post(`${rutaOt(otId)}/facturar`, undefined);
}

export async function emitirAlbaran(api: Api, otId: Id): Promise<void> {
  await api.post(`${rutaOt(otId)}/albaran`, undefined);
}
