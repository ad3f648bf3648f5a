// Coches del taller: la búsqueda por matrícula (/v1/vehiculos/buscar) para la cámara y para los
// clientes, el modelo de una matrícula (/v1/vehiculos/lookup), la foto de su ficha, la lista y el
// alta de uno nuevo con su marca y modelo rellenados por el taller.
import type { AlSubir, Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, leerTrabajos, numero, objetos, texto } from './leer';

export type VehiculoEncontrado = {
  id: Id;
  matricula: string;
  marca_modelo?: string;
  cliente?: string;
};

/** Las filas de una búsqueda; lo que no es una lista, o una fila sin id, no cuenta. */
export function leerVehiculos(r: unknown): VehiculoEncontrado[] {
  if (!Array.isArray(r)) return [];
  return r.flatMap((v) => {
    if (!esObjeto(v)) return [];
    const suId = id(v.id);
    if (suId === undefined) return [];
    const cliente = esObjeto(v.cliente) ? texto(v.cliente.nombre_razon) : undefined;
    return [{ id: suId, matricula: texto(v.matricula) ?? '', marca_modelo: texto(v.marca_modelo), cliente }];
  });
}

export async function buscarVehiculos(api: Api, q: string): Promise<VehiculoEncontrado[]> {
  return leerVehiculos(await api.get(`/v1/vehiculos/buscar?q=${encodeURIComponent(q)}`));
}

/**
 * La marca y el modelo de una matrícula que el taller no tiene; "" si no los sabe. Con `conVersion`
 * (el alta de una orden), detrás va la versión cuando la hay.
 */
export function leerModelo(r: unknown, conVersion = false): string {
  if (!esObjeto(r) || !esObjeto(r.datos)) return '';
  const d = r.datos;
  const junto =
    texto(d.marca_modelo)?.trim() ||
    [texto(d.marca), texto(d.modelo)]
      .map((t) => t?.trim() ?? '')
      .filter(Boolean)
      .join(' ');
  const version = conVersion ? texto(d.version)?.trim() : undefined;
  return version ? `${junto} ${version}`.trim() : junto;
}

export async function buscarModelo(api: Api, matricula: string, conVersion = false): Promise<string> {
  return leerModelo(await api.get(`/v1/vehiculos/lookup?plate=${encodeURIComponent(matricula)}`), conVersion);
}

/** Lo que se sabe de un coche por la ficha compartida de GarbelUZ; null si no hay ficha. */
export type FichaCompartida = { marca_modelo: string; kilometraje?: number; proxima_itv?: string };

export function leerFichaCompartida(r: unknown): FichaCompartida | null {
  if (!esObjeto(r) || !esObjeto(r.coche)) return null;
  const f: FichaCompartida = { marca_modelo: texto(r.coche.marca_modelo)?.trim() ?? '' };
  const km = numero(r.kilometraje);
  if (km !== undefined) f.kilometraje = km;
  const itv = texto(r.proxima_itv);
  if (itv !== undefined) f.proxima_itv = itv;
  return f;
}

export async function pedirFichaCompartida(api: Api, matricula: string): Promise<FichaCompartida | null> {
  return leerFichaCompartida(
    await api.get(`/v1/vehiculos/ficha-compartida?matricula=${encodeURIComponent(matricula)}`),
  );
}

/** Lo que el alta de una orden lee de un coche conocido, además de su matrícula y su modelo. */
export type DatosDeCoche = {
  kilometraje?: number;
  /** Fecha ISO tal como llega. */
  proxima_itv?: string;
  /** La fecha (ISO) de su última visita. */
  ultima_visita?: string;
};

export function leerDatosDeCoche(v: Record<string, unknown>): DatosDeCoche {
  const d: DatosDeCoche = {};
  const km = numero(v.kilometraje);
  if (km !== undefined) d.kilometraje = km;
  const itv = texto(v.proxima_itv);
  if (itv) d.proxima_itv = itv;
  const visita = esObjeto(v.ultima_visita) ? texto(v.ultima_visita.fecha) : undefined;
  if (visita) d.ultima_visita = visita;
  return d;
}

export const conPrefijo = (base64: string) => `data:image/jpeg;base64,${base64}`;

/** La foto que sale en la ficha del coche. */
export async function guardarFotoCoche(
  api: Api,
  vehiculoId: Id,
  base64: string,
  { alSubir }: { alSubir?: AlSubir } = {},
): Promise<void> {
  await api.post(
    `/v1/vehiculos/${encodeURIComponent(String(vehiculoId))}/foto`,
    { imagen: conPrefijo(base64) },
    { alSubir },
  );
}

/** El dueño de un coche encontrado, cuando el taller lo trae con su id. */
export type DuenoDeCoche = { id: Id; nombre_razon: string; telefono: string };

/** Un coche encontrado por matrícula, con el nombre de su cliente si lo tiene. */
export type CocheEncontrado = DatosDeCoche & {
  id: Id;
  matricula: string;
  marca_modelo: string;
  cliente: string;
  dueno?: DuenoDeCoche;
};

export function leerCochesEncontrados(r: unknown): CocheEncontrado[] {
  return objetos(r).flatMap((v) => {
    const i = id(v.id);
    if (i === undefined) return [];
    const c = esObjeto(v.cliente) ? v.cliente : undefined;
    const cliente = c ? (texto(c.nombre_razon) ?? '') : '';
    const idDueno = c ? id(c.id) : undefined;
    const coche: CocheEncontrado = {
      id: i,
      matricula: texto(v.matricula) ?? '',
      marca_modelo: texto(v.marca_modelo) ?? '',
      cliente,
      ...leerDatosDeCoche(v),
    };
    if (c && idDueno !== undefined)
      coche.dueno = { id: idDueno, nombre_razon: cliente, telefono: texto(c.telefono) ?? '' };
    return [coche];
  });
}

export async function buscarCoches(api: Api, q: string): Promise<CocheEncontrado[]> {
  return leerCochesEncontrados(await api.get(`/v1/vehiculos/buscar?q=${encodeURIComponent(q)}`));
}

/** Una fila de la lista de vehículos; `logo` ya es una dirección completa o no está. */
export type FilaVehiculo = {
  id: Id;
  matricula: string;
  marca_modelo: string;
  logo?: string;
  pendiente: number;
};

export function leerListaVehiculos(r: unknown, absoluta: (ruta: string) => string | null): FilaVehiculo[] {
  return objetos(r).flatMap((v) => {
    const i = id(v.id);
    if (i === undefined) return [];
    const logo = texto(v.marca_logo_url);
    return [
      {
        id: i,
        matricula: texto(v.matricula) ?? '',
        marca_modelo: texto(v.marca_modelo) ?? '',
        logo: (logo && absoluta(logo)) || undefined,
        pendiente: numero(v.pendiente) ?? 0,
      },
    ];
  });
}

/** Con 2 letras o más, la búsqueda; con menos, los 30 primeros. */
export async function pedirVehiculos(api: Api, q: string): Promise<FilaVehiculo[]> {
  const t = q.trim();
  const ruta = t.length >= 2 ? `/v1/vehiculos?q=${encodeURIComponent(t)}` : '/v1/vehiculos?limite=30';
  return leerListaVehiculos(await api.get(ruta), (r) => api.absoluta(r));
}

/** El primer coche del taller con esa matrícula, o null. */
export async function cocheDeMatricula(api: Api, matricula: string): Promise<VehiculoEncontrado | null> {
  return leerVehiculos(await api.get(`/v1/vehiculos?matricula=${encodeURIComponent(matricula)}`))[0] ?? null;
}

/** El id del coche recién dado de alta; sin él, el alta vale pero no hay ficha que abrir. */
export function leerCocheCreado(r: unknown): Id | undefined {
  return esObjeto(r) ? id(r.id) : undefined;
}

export async function crearVehiculo(api: Api, cuerpo: Record<string, unknown>): Promise<Id | undefined> {
  return leerCocheCreado(await api.post('/v1/vehiculos', cuerpo));
}

/** Pide al taller que busque la marca, el modelo y el motor por la matrícula. */
export async function enriquecerVehiculo(api: Api, vehiculoId: Id): Promise<void> {
  await api.post(`/v1/vehiculos/${encodeURIComponent(String(vehiculoId))}/enriquecer`, {});
}

/** La ficha de un coche (/v1/vehiculos/{id}). Los caminos de fotos y logo, tal como llegan. */
export type FichaCoche = {
  id: Id;
  matricula?: string;
  marca_modelo?: string;
  marca?: string;
  modelo?: string;
  kilometraje?: number;
  proxima_itv?: string;
  foto_propia?: string;
  foto_url?: string;
  marca_logo_url?: string;
  /** Sin él, el coche no tiene cliente. */
  cliente?: { nombre_razon: string; telefono: string };
};

/** La ficha; null si la respuesta no es un coche. Un texto vacío cuenta como ausente. */
export function leerFichaCoche(r: unknown, idPedido: Id): FichaCoche | null {
  if (!esObjeto(r)) return null;
  const t = (v: unknown) => texto(v)?.trim() || undefined;
  const c = esObjeto(r.cliente) ? r.cliente : undefined;
  return {
    id: id(r.id) ?? idPedido,
    matricula: t(r.matricula),
    marca_modelo: t(r.marca_modelo),
    marca: t(r.marca),
    modelo: t(r.modelo),
    kilometraje: numero(r.kilometraje),
    proxima_itv: t(r.proxima_itv),
    foto_propia: t(r.foto_propia),
    foto_url: t(r.foto_url),
    marca_logo_url: t(r.marca_logo_url),
    cliente: c ? { nombre_razon: texto(c.nombre_razon) ?? '', telefono: texto(c.telefono) ?? '' } : undefined,
  };
}

/** Una orden de la historia de un coche. */
export type OrdenHistorial = {
  id?: Id;
  numero_ot?: string;
  estado?: string;
  fecha_entrada?: string;
  creado_en?: string;
  total?: number;
  motivo?: string;
  trabajos: string[];
  notas?: string;
  tecnico_nombre?: string;
};

export type Recepcion = {
  fecha_hora_entrada?: string;
  creado_en?: string;
  motivo_visita?: string;
  notas?: string;
};

export type PresupuestoCoche = { id: Id; numero?: string; estado: string; creado_en?: string };

export type Historial = {
  ordenes_reparacion: OrdenHistorial[];
  recepciones: Recepcion[];
  presupuestos: PresupuestoCoche[];
};

/** La historia de un coche: cada lista que no es una lista cuenta como vacía. */
export function leerHistorial(r: unknown): Historial {
  const o = esObjeto(r) ? r : {};
  const t = (v: unknown) => texto(v) || undefined;
  return {
    ordenes_reparacion: objetos(o.ordenes_reparacion).map((x) => ({
      id: id(x.id),
      numero_ot: t(x.numero_ot),
      estado: t(x.estado),
      fecha_entrada: t(x.fecha_entrada),
      creado_en: t(x.creado_en),
      total: numero(x.total),
      motivo: t(x.motivo),
      trabajos: leerTrabajos(x.trabajos) ?? [],
      notas: t(x.notas),
      tecnico_nombre: t(x.tecnico_nombre),
    })),
    recepciones: objetos(o.recepciones).map((x) => ({
      fecha_hora_entrada: t(x.fecha_hora_entrada),
      creado_en: t(x.creado_en),
      motivo_visita: t(x.motivo_visita),
      notas: t(x.notas),
    })),
    // Sin id no se podría abrir.
    presupuestos: objetos(o.presupuestos).flatMap((x) => {
      const i = id(x.id);
      return i === undefined
        ? []
        : [{ id: i, numero: t(x.numero), estado: texto(x.estado) ?? '', creado_en: t(x.creado_en) }];
    }),
  };
}

/** Una visita anterior del coche como la enseña la orden: con id, para poder abrirla. */
export type FilaHistorial = {
  id: Id;
  numero_ot?: string;
  estado: string;
  fecha?: string;
  total?: number;
  motivo?: string;
  trabajos: string[];
  notas?: string;
  tecnico_nombre?: string;
};

/** Las órdenes de la historia menos la que se está viendo (y las que no traen id). */
export function visitasAntes(h: Historial, sinOrden: Id): FilaHistorial[] {
  return h.ordenes_reparacion.flatMap((o) => {
    if (o.id === undefined || String(o.id) === String(sinOrden)) return [];
    const fila: FilaHistorial = { id: o.id, estado: o.estado ?? '', trabajos: o.trabajos };
    const fecha = o.fecha_entrada || o.creado_en;
    if (o.numero_ot) fila.numero_ot = o.numero_ot;
    if (fecha) fila.fecha = fecha;
    if (o.total !== undefined) fila.total = o.total;
    if (o.motivo) fila.motivo = o.motivo;
    if (o.notas) fila.notas = o.notas;
    if (o.tecnico_nombre) fila.tecnico_nombre = o.tecnico_nombre;
    return [fila];
  });
}

const rutaCoche = (vehiculoId: Id) => `/v1/vehiculos/${encodeURIComponent(String(vehiculoId))}`;

export async function pedirFichaCoche(api: Api, vehiculoId: Id): Promise<FichaCoche | null> {
  return leerFichaCoche(await api.get(rutaCoche(vehiculoId)), vehiculoId);
}

export async function pedirHistorial(api: Api, vehiculoId: Id): Promise<Historial> {
  return leerHistorial(await api.get(`${rutaCoche(vehiculoId)}/historial`));
}

/** Las visitas del coche menos la orden que se está viendo. */
export async function pedirVisitasAntes(api: Api, vehiculoId: Id, sinOrden: Id): Promise<FilaHistorial[]> {
  return visitasAntes(await pedirHistorial(api, vehiculoId), sinOrden);
}
