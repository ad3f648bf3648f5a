// Reglas del lector de albaranes y facturas de proveedor: cómo se enseña cada línea, adónde va y
// qué se manda al guardar.
import { euros, eurosConPunto } from '@/app/formato';
import type { LecturaDocumento } from '@/app/peticiones/ai';
import { RUTA_ALBARAN_ALMACEN, RUTA_GASTOS, rutaAlbaranDeOrden } from '@/app/peticiones/documentos';
import { numero, texto, type Objeto } from '@/app/peticiones/leer';
import type { OrdenResumen } from '@/app/peticiones/ot';
import { conPrefijo } from '@/app/peticiones/vehiculos';
import type { Id } from '@/app/pila';

export const NO_LEIDO = 'No se pudo leer el documento.';
export const NO_GUARDADO = 'No se pudo guardar.';
export const FOTO_NO_HECHA = 'No se pudo hacer la foto.';
export const PISTA_PAPEL = 'Encuadra el papel entero y dispara';
export const SIN_PERMISO_DOCUMENTO = 'Para leer el documento hace falta la cámara.';

export type Modo = 'albaran' | 'factura';

/** "factura" lee una factura de proveedor; cualquier otra cosa, o nada, un albarán. */
export const modoDe = (documento?: string): Modo => (documento === 'factura' ? 'factura' : 'albaran');

/** Una línea leída con su destino: `a_orden` a la orden del coche, si no al almacén. */
export type LineaLeida = { datos: Objeto; a_orden: boolean };

/** El coche de la matrícula del documento y su orden en curso, si los hay. */
export type Destino = { coche: { id: Id; marca_modelo?: string } | null; orden: OrdenResumen | null };

/**
 * Las líneas como salen al leer: todas a la orden cuando hay una y es un albarán. Una factura va a
 * gastos y sus piezas al almacén: la orden no se toca, así que no se marca ninguna.
 */
export function lineasDe(lectura: LecturaDocumento, orden: OrdenResumen | null, modo: Modo): LineaLeida[] {
  const aOrden = orden !== null && modo === 'albaran';
  return lectura.lineas.map((datos) => ({ datos, a_orden: aOrden }));
}

/** Se puede cambiar el destino de una línea solo con una orden adonde mandarla, y en un albarán. */
export const sePuedeCambiar = (orden: OrdenResumen | null, modo: Modo) =>
  orden !== null && modo === 'albaran';

/** La línea sin la marca de destino, tal como llegó. */
export function sinMarca(datos: Objeto): Objeto {
  const { a_orden: _fuera, ...resto } = datos;
  return resto;
}

/**
 * Lo que se enseña de una línea: el título, la referencia y la fila de precios. Una línea sin
 * descripción se titula con su referencia, que entonces no se repite debajo.
 */
export function vistaLinea(datos: Objeto): { titulo: string; referencia?: string; precios?: string } {
  const cantidad = numero(datos.cantidad) ?? 1;
  const suya = texto(datos.referencia)?.trim() || undefined;
  const nombre = texto(datos.descripcion)?.trim() || undefined;
  const descripcion = nombre ?? suya ?? 'pieza';
  const referencia = nombre ? suya : undefined;
  const pvp = numero(datos.pvp);
  const dto = numero(datos.descuento_pct);
  const coste = numero(datos.precio_unitario);
  const precios =
    pvp !== undefined || coste !== undefined
      ? [
          pvp !== undefined ? `PVP ${eurosConPunto(pvp)}` : '',
          dto ? `dto. ${dto} %` : '',
          coste !== undefined ? `coste ${eurosConPunto(coste)}` : '',
        ]
          .filter(Boolean)
          .join(' · ')
      : undefined;
  return { titulo: `${cantidad}× ${descripcion}`, referencia, precios };
}

/** Las líneas que van a la orden y las que van al almacén. */
export function cuentas(lineas: readonly LineaLeida[]): { aOrden: number; alAlmacen: number } {
  const aOrden = lineas.filter((l) => l.a_orden).length;
  return { aOrden, alAlmacen: lineas.length - aOrden };
}

export const textoGuardar = (aOrden: number) =>
  aOrden > 0 ? `GUARDAR · ${aOrden} A LA ORDEN` : 'GUARDAR · TODO AL ALMACÉN';

const s = (n: number) => (n === 1 ? '' : 's');

export const rotuloReparto = (n: number) => `Reparto · ${n} línea${s(n)}`;

/** El titular de la pregunta: lo que vio la cámara, o el proveedor, o lo de siempre. */
export function titularPregunta(resumen?: string, proveedor?: string): string {
  if (resumen?.trim()) return resumen.trim();
  const nombre = proveedor?.trim() || 'proveedor';
  // «Recambios Ebro S.L.» ya trae su punto: no se le pone otro.
  return /[.…]$/.test(nombre) ? `Parece un albarán de ${nombre}` : `Parece un albarán de ${nombre}.`;
}

export const textoLeyendo = (modo: Modo) =>
  `Leyendo ${modo === 'factura' ? 'la factura' : 'el albarán'}, línea a línea…`;

export const tituloCamara = (modo: Modo) => (modo === 'factura' ? 'Factura de compra' : 'Albarán de compra');

/** El total del documento en euros a la española ("12.345,50 €"), si lo trae. */
export const totalDe = (l: LecturaDocumento) => (l.total === undefined ? undefined : euros(l.total));

/** Las filas de la tarjeta de la cabecera: proveedor, documento y el total si lo hay. */
export function filasCabecera(l: LecturaDocumento): [string, string][] {
  const total = totalDe(l);
  return [
    ['Proveedor', l.proveedor ?? '—'],
    ['Documento', l.numero_documento ?? '—'],
    ...(total ? [['Total', total] as [string, string]] : []),
  ];
}

/** Qué dice la tarjeta de la matrícula: la orden encontrada, el coche sin orden o la matrícula que no está. */
export function estadoMatricula(
  d: Destino,
  modo: Modo,
): { texto: string; tono: 'ok' | 'aviso'; comoAviso: boolean } {
  if (d.orden && modo === 'factura')
    return {
      texto: `Su orden ${d.orden.numero_ot ?? ''} está abierta, pero una factura va a gastos: las piezas entran en el almacén.`,
      tono: 'aviso',
      comoAviso: true,
    };
  if (d.orden)
    return {
      texto: `Su orden ${d.orden.numero_ot ?? ''} está abierta: he marcado todas las piezas para ella.`,
      tono: 'ok',
      comoAviso: false,
    };
  if (d.coche)
    return {
      texto: 'Ese coche no tiene ninguna orden abierta, así que las piezas van al almacén.',
      tono: 'aviso',
      comoAviso: true,
    };
  return {
    texto: 'Esa matrícula no está dada de alta: las piezas van al almacén.',
    tono: 'aviso',
    comoAviso: true,
  };
}

/** Las frases de la tarjeta del final. */
export function resumenHecho(
  lineas: readonly LineaLeida[],
  orden: OrdenResumen | null,
  avisos: number,
): string[] {
  const { aOrden, alAlmacen } = cuentas(lineas);
  return [
    ...(aOrden > 0 && orden ? [`${aOrden} pieza${s(aOrden)} a la orden ${orden.numero_ot ?? ''}`] : []),
    ...(alAlmacen > 0 ? [`${alAlmacen} referencia${s(alAlmacen)} al almacén`] : []),
    `Con el documento archivado${avisos > 0 ? ` · ${avisos} aviso(s)` : ''}.`,
  ];
}

/** La cabecera del albarán que va con las líneas, copiada de lo leído. */
export function cabeceraDocumento(l: LecturaDocumento) {
  return {
    proveedor: l.proveedor,
    cif_proveedor: l.cif_proveedor,
    numero_documento: l.numero_documento,
    fecha: l.fecha,
    base_imponible: l.base_imponible,
    iva: l.iva,
    total: l.total,
  };
}

export type Guardar = { ruta: string; cuerpo: Record<string, unknown> };

/**
 * Adónde y con qué se guarda: una factura, como gasto (y sus piezas al almacén); un albarán con
 * alguna línea para la orden, en esa orden con todas las líneas marcadas (las demás al almacén);
 * si no, todo al almacén.
 */
export function comoGuardar(
  modo: Modo,
  tallerId: number | string,
  lectura: LecturaDocumento,
  lineas: readonly LineaLeida[],
  orden: OrdenResumen | null,
  foto: string | undefined,
): Guardar {
  const adjunto = foto ? conPrefijo(foto) : undefined;
  const limpias = lineas.map((l) => sinMarca(l.datos));
  if (modo === 'factura')
    return {
      ruta: RUTA_GASTOS,
      cuerpo: {
        taller_id: tallerId,
        proveedor_nombre: lectura.proveedor,
        cif_proveedor: lectura.cif_proveedor,
        numero_documento: lectura.numero_documento,
        fecha: lectura.fecha,
        concepto: `Factura de ${lectura.proveedor ?? 'proveedor'}`,
        base_imponible: lectura.base_imponible,
        total: lectura.total,
        lineas: limpias,
        alimentar_inventario: true,
        adjunto_datauri: adjunto,
        adjunto_mime: 'image/jpeg',
      },
    };
  const cab = cabeceraDocumento(lectura);
  if (orden && lineas.some((l) => l.a_orden))
    return {
      ruta: rutaAlbaranDeOrden(orden.id),
      cuerpo: {
        taller_id: tallerId,
        lineas: lineas.map((l) => ({ ...sinMarca(l.datos), a_orden: l.a_orden })),
        cab,
        adjunto,
        adjunto_mime: 'image/jpeg',
      },
    };
  return {
    ruta: RUTA_ALBARAN_ALMACEN,
    cuerpo: { taller_id: tallerId, lineas: limpias, cab, adjunto, adjunto_mime: 'image/jpeg' },
  };
}
