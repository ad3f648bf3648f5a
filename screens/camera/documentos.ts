// Las cuentas de las listas de la oficina: textos de cada fila, el chip de los albaranes de venta,
// el color del stock y la búsqueda del almacén. Sin dibujo: se prueba con datos.
import type { Factura, Pieza } from '@/app/peticiones/documentos';
import { fechaDia } from '@/app/formato';

export type TipoAlbaran = 'compra' | 'venta';
export type TipoFactura = 'emitidas' | 'compra';

export const TIPOS_ALBARAN = [
  { v: 'compra', txt: 'De compra' },
  { v: 'venta', txt: 'De venta' },
];
export const TIPOS_FACTURA = [
  { v: 'emitidas', txt: 'Emitidas' },
  { v: 'compra', txt: 'De compra' },
];

export const NO_CARGARON = 'No se pudieron cargar.';
export const NO_CARGO_ALMACEN = 'No se pudo cargar el almacén.';

/** "1 línea", "3 líneas", "0 líneas". */
export const lineasTexto = (n: number) => `${n} línea${n === 1 ? '' : 's'}`;

/** Una fecha del taller en castellano; lo que no parece una fecha, tal cual. */
export const fechaLista = (f: string) => (/^\d{4}-\d{2}-\d{2}/.test(f) ? fechaDia(f) : f);

/** El estado que enseña el chip de un albarán de venta: cobrado, o aún en el taller. */
export const chipVenta = (estadoCobro: string) =>
  estadoCobro === 'cobrada' || estadoCobro === 'cobrado' ? 'facturada' : 'abierta';

export const numeroFactura = (f: Factura) => f.numero_factura ?? f.numero_documento ?? 'Sin número';

export const quienFactura = (f: Factura) => f.cliente ?? f.proveedor_nombre ?? f.proveedor ?? f.concepto;

export type TonoStock = 'error' | 'aviso' | 'ok';

/** Agotada en rojo, en el mínimo o por debajo en aviso, lo demás en verde. */
export function tonoStock(p: Pick<Pieza, 'stock' | 'stock_minimo'>): TonoStock {
  if (p.stock <= 0) return 'error';
  if (p.stock <= p.stock_minimo) return 'aviso';
  return 'ok';
}

export const unidades = (stock: number) => (stock === 1 ? 'unidad' : 'unidades');

/** Con texto, hasta 60 piezas cuya referencia, nombre o estante lo contengan; sin él, las 30 primeras. */
export function piezasVisibles(piezas: readonly Pieza[], busqueda: string): Pieza[] {
  const s = busqueda.trim().toLowerCase();
  if (!s) return piezas.slice(0, 30);
  return piezas
    .filter((p) => [p.referencia, p.descripcion, p.ubicacion ?? ''].some((c) => c.toLowerCase().includes(s)))
    .slice(0, 60);
}
