// Los documentos de proveedor que entran desde el móvil: su foto archivada, su fecha, las piezas que
// suman al almacén, que un mismo albarán no entre dos veces y lo que "lee" el lector sin guion.
import { alCentimo } from '../contrato/importes';
import { estaEnCurso } from '../contrato/ordenes';
import { comprobarTotal, esFechaDia, Rechazo } from './comprobar';
import { ALBARAN_LEIDO } from './datos/albaran';
import type { EstadoDemo } from './estado';
import { diaTexto } from './fechas';
import { jpegDeDatos } from './fotos';
import type { Pieza } from './oficina';
import type { Taller } from './tipos';

/** Una línea del documento como la leyó el lector (lo demás que traiga no se mira). */
export interface LineaDoc {
  cantidad?: number;
  descripcion?: string | null;
  referencia?: string | null;
  pvp?: number | null;
  precio_unitario?: number | null;
}

/** La cabecera del documento. */
export interface CabeceraDoc {
  proveedor?: string | null;
  numero_documento?: string | null;
  fecha?: string | null;
  base_imponible?: number | null;
  total?: number | null;
}

export const cantidadDe = (l: LineaDoc) => l.cantidad ?? 1;
export const nombreDe = (l: LineaDoc) => l.descripcion?.trim() || l.referencia?.trim() || 'pieza';

/** La base del documento: la leída o, sin ella, la suma del coste de sus líneas. */
export const baseDe = (lineas: LineaDoc[], base?: number | null) =>
  alCentimo(base ?? lineas.reduce((s, l) => s + cantidadDe(l) * (l.precio_unitario ?? 0), 0));

/** Un documento archivado: una foto JPEG como dirección de datos, o nada. */
export function comprobarAdjunto(adjunto: string | null | undefined, campo: string): string | undefined {
  if (adjunto == null) return undefined;
  jpegDeDatos(adjunto, `La foto del documento («${campo}») va como «data:image/jpeg;base64,…».`);
  return adjunto;
}

/** "2026-03-15" o "15/03/2026" (como se lee en el papel) → "2026-03-15"; sin fecha, hoy. */
export function fechaDe(v: string | null | undefined, estado: EstadoDemo): string {
  const t = v?.trim();
  if (!t) return diaTexto(estado.ahora());
  const es = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  const iso = es ? `${es[3]}-${es[2].padStart(2, '0')}-${es[1].padStart(2, '0')}` : t;
  if (!esFechaDia(iso))
    throw new Rechazo(400, `La fecha del documento («${t}») tiene que ir como aaaa-mm-dd o dd/mm/aaaa.`);
  return iso;
}

/**
 * Da entrada en el almacén del taller a esas líneas: suma a la pieza de la misma referencia (sin
 * espacios ni guiones) o crea una nueva. Las que no llevan referencia no entran: un aviso cada una.
 */
export function alAlmacen(estado: EstadoDemo, taller: Taller, lineas: LineaDoc[]): string[] {
  const avisos: string[] = [];
  const piezas = estado.datos.oficina.piezas;
  // La referencia sin espacios, guiones ni minúsculas: «oc 90» es la OC-90.
  const plana = (t: string) => t.toUpperCase().replace(/[^A-Z0-9]/g, '');
  for (const l of lineas) {
    const ref = l.referencia?.trim();
    if (!ref || !plana(ref)) {
      avisos.push(`«${nombreDe(l)}» no lleva referencia: no entra en el almacén.`);
      continue;
    }
    const p = piezas.find((x) => x.taller_id === taller.id && plana(x.referencia) === plana(ref));
    if (p) {
      p.stock = alCentimo(p.stock + cantidadDe(l));
      if (l.precio_unitario != null) p.precio_coste = l.precio_unitario;
      continue;
    }
    const nueva: Pieza = {
      id: estado.nuevoId(),
      taller_id: taller.id,
      referencia: ref,
      descripcion: nombreDe(l),
      ubicacion: null,
      stock: cantidadDe(l),
      stock_minimo: 0,
      precio_coste: l.precio_unitario ?? 0,
      precio_venta: l.pvp ?? null,
    };
    piezas.push(nueva);
  }
  return avisos;
}

/** Un mismo albarán (proveedor y número) no entra dos veces. */
export function noRepetido(estado: EstadoDemo, taller: Taller, cab: CabeceraDoc) {
  const numero = cab.numero_documento?.trim();
  if (!numero) return;
  const proveedor = cab.proveedor?.trim() || null;
  const ya = estado.datos.oficina.albaranesCompra.some(
    (a) => a.taller_id === taller.id && a.numero_documento === numero && a.proveedor === proveedor,
  );
  if (ya)
    throw new Rechazo(
      409,
      `El albarán ${numero}${proveedor ? ` de ${proveedor}` : ''} ya tiene entrada en el almacén.`,
    );
}

/** Lo que sumaría el albarán: el total leído o, sin él, su base con el IVA; dentro del tope. */
export function totalAlbaran(cab: CabeceraDoc, lineas: LineaDoc[]): number {
  return comprobarTotal(alCentimo(cab.total ?? baseDe(lineas, cab.base_imponible) * 1.21), 'El albarán');
}

/** El albarán, en la lista de albaranes de proveedor. */
export function archivarAlbaran(
  estado: EstadoDemo,
  taller: Taller,
  cab: CabeceraDoc,
  lineas: LineaDoc[],
  adjunto?: string,
) {
  const albaran = {
    id: estado.nuevoId(),
    taller_id: taller.id,
    numero_documento: cab.numero_documento?.trim() || null,
    proveedor: cab.proveedor?.trim() || null,
    num_lineas: lineas.length,
    fecha: fechaDe(cab.fecha, estado),
    total: totalAlbaran(cab, lineas),
    adjunto,
  };
  estado.datos.oficina.albaranesCompra.push(albaran);
  return albaran;
}

/** Lo que "lee" el lector sin guion: el albarán de siempre, para el coche de la primera orden abierta. */
export function lecturaPorDefecto(estado: EstadoDemo, taller: Taller) {
  const o = estado.datos.ordenes.find((x) => x.taller_id === taller.id && estaEnCurso(x.estado));
  const v = o && estado.datos.vehiculos.find((x) => x.id === o.vehiculo_id);
  const base = baseDe(ALBARAN_LEIDO.lineas);
  const iva = alCentimo(base * 0.21);
  return {
    ...structuredClone(ALBARAN_LEIDO),
    ...(v ? { matricula: v.matricula } : {}),
    fecha: diaTexto(estado.ahora()),
    base_imponible: base,
    iva,
    total: alCentimo(base + iva),
  };
}
