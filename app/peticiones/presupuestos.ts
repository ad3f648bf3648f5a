// Presupuestos: la lista, uno entero, crearlo (/v1/presupuestos) y mandárselo al cliente
// (/v1/envios/presupuesto). Lo que falta o llega con otro tipo cuenta como ausente.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';
import type { TRABAJO } from '@/contrato/lineas';

import { esObjeto, id as leerId, numero, objetos, texto, type Objeto } from './leer';

export type FilaPresupuesto = {
  id: Id;
  numero?: string;
  matricula?: string;
  cliente?: string;
  vehiculo?: string;
  estado: string;
  total?: number;
};

/** Una línea como las de una orden: un trabajo ("mano_obra") o una pieza (cualquier otro tipo). */
export type LineaPresupuesto = {
  tipo: string;
  concepto: string;
  cantidad: number;
  horas: number;
  precio_unitario: number;
  importe?: number;
  nota_mecanico?: string;
};

export type TotalesPresupuesto = {
  base_imponible?: number;
  iva_pct?: number;
  cuota_iva?: number;
  total?: number;
};

export type Presupuesto = {
  id: Id;
  numero?: string;
  estado: string;
  lineas: LineaPresupuesto[];
  totales?: TotalesPresupuesto;
  audio_visita?: string;
  transcripcion_visita?: string;
  resumen_visita?: string;
};

/** Un texto con algo dentro, o nada. */
const lleno = (v: unknown) => texto(v) || undefined;

/** Las filas con id; lo que no es una lista cuenta como una vacía. */
export function leerPresupuestos(r: unknown): FilaPresupuesto[] {
  return objetos(r).flatMap((o) => {
    const i = leerId(o.id);
    if (i === undefined) return [];
    return [
      {
        id: i,
        numero: lleno(o.numero),
        matricula: lleno(o.matricula),
        cliente: lleno(o.cliente),
        vehiculo: lleno(o.vehiculo),
        estado: texto(o.estado) ?? '',
        total: numero(o.total),
      },
    ];
  });
}

function leerLinea(o: Objeto): LineaPresupuesto {
  const l: LineaPresupuesto = {
    tipo: texto(o.tipo) ?? '',
    concepto: texto(o.concepto) ?? '',
    cantidad: numero(o.cantidad) ?? 1,
    horas: numero(o.horas) ?? 1,
    precio_unitario: numero(o.precio_unitario) ?? 0,
  };
  const importe = numero(o.importe);
  if (importe !== undefined) l.importe = importe;
  const nota = lleno(o.nota_mecanico);
  if (nota) l.nota_mecanico = nota;
  return l;
}

/** El presupuesto entero; sin id no hay presupuesto que enseñar. */
export function leerPresupuesto(r: unknown): Presupuesto {
  const i = esObjeto(r) ? leerId(r.id) : undefined;
  if (!esObjeto(r) || i === undefined) throw new Error('El taller no ha mandado el presupuesto.');
  const t = esObjeto(r.totales) ? r.totales : undefined;
  return {
    id: i,
    numero: lleno(r.numero),
    estado: texto(r.estado) ?? '',
    lineas: objetos(r.lineas).map(leerLinea),
    totales: t && {
      base_imponible: numero(t.base_imponible),
      iva_pct: numero(t.iva_pct),
      cuota_iva: numero(t.cuota_iva),
      total: numero(t.total),
    },
    audio_visita: lleno(r.audio_visita),
    transcripcion_visita: lleno(r.transcripcion_visita),
    resumen_visita: lleno(r.resumen_visita),
  };
}

export async function pedirPresupuestos(api: Api, limite = 25): Promise<FilaPresupuesto[]> {
  return leerPresupuestos(await api.get(`/v1/presupuestos?taller_id=${api.tallerId}&limite=${limite}`));
}

const ruta = (presupuestoId: Id) => encodeURIComponent(String(presupuestoId));

export async function pedirPresupuesto(api: Api, presupuestoId: Id): Promise<Presupuesto> {
  return leerPresupuesto(await api.get(`/v1/presupuestos/${ruta(presupuestoId)}`));
}

/** Por dónde salió: `canal` ("email", "whatsapp"…) y `destino`. */
export type Envio = { canal: string; destino: string };

export function leerEnvio(r: unknown): Envio {
  const o = esObjeto(r) ? r : {};
  return { canal: texto(o.canal) ?? '', destino: texto(o.destino) ?? '' };
}

export async function mandarPresupuesto(api: Api, presupuestoId: Id): Promise<Envio> {
  return leerEnvio(await api.post(`/v1/envios/presupuesto/${ruta(presupuestoId)}`, {}));
}

/** Lo apunta como enviado al cliente. */
export async function marcarEnviado(api: Api, presupuestoId: Id): Promise<void> {
  await api.post(`/v1/presupuestos/${ruta(presupuestoId)}/enviar`, {});
}

export type LineaNueva = {
  tipo: typeof TRABAJO;
  concepto: string;
  horas: number;
  cantidad: 1;
  precio_unitario: number;
};

export type PresupuestoNuevoCuerpo = {
  taller_id: Id;
  matricula: string;
  cliente_id?: string;
  cliente_nombre?: string;
  telefono?: string;
  motivo: string;
  lineas: LineaNueva[];
  audio_visita_datauri?: string;
  transcripcion_visita?: string;
  resumen_visita?: string;
};

/** Crea el presupuesto; devuelve su id, o nada si la respuesta no lo trae. */
export async function crearPresupuesto(api: Api, cuerpo: PresupuestoNuevoCuerpo): Promise<Id | undefined> {
  const r = await api.post('/v1/presupuestos', cuerpo);
  return esObjeto(r) ? leerId(r.id) : undefined;
}
