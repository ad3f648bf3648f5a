// Las listas de la oficina: albaranes de proveedor y piezas (/v1/inventario), gastos
// (/v1/contabilidad), albaranes de venta (/v1/albaranes-venta) y facturas emitidas (/v1/facturas).
// Lo que no es una lista cuenta como una vacía; lo que falta en una fila, como ausente.
import type { AlSubir, Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id as leerId, numero, objetos, texto, type Objeto } from './leer';

export type AlbaranCompra = {
  clave: string;
  numero_documento?: string;
  proveedor?: string;
  num_lineas: number;
  fecha?: string;
  total?: number;
};

export type AlbaranVenta = {
  clave: string;
  numero_albaran: string;
  vehiculo?: string;
  cliente?: string;
  numero_factura?: string;
  estado_cobro: string;
  total: number;
};

export type Factura = {
  clave: string;
  numero_factura?: string;
  numero_documento?: string;
  matricula?: string;
  cliente?: string;
  proveedor_nombre?: string;
  proveedor?: string;
  concepto?: string;
  fecha?: string;
  total: number;
  ot_id?: Id;
};

export type Pieza = {
  clave: string;
  referencia: string;
  descripcion: string;
  ubicacion?: string;
  stock: number;
  stock_minimo: number;
  precio_venta?: number;
};

/** Un texto con algo dentro, o nada. */
const lleno = (v: unknown) => texto(v) || undefined;
// La clave de cada fila para dibujarla: su id, o su sitio en la lista si no trae.
const clave = (o: Objeto, i: number) => String(leerId(o.id) ?? `#${i}`);

export const leerAlbaranesCompra = (r: unknown): AlbaranCompra[] =>
  objetos(r).map((a, i) => ({
    clave: clave(a, i),
    numero_documento: lleno(a.numero_documento),
    proveedor: lleno(a.proveedor),
    num_lineas: numero(a.num_lineas) ?? 0,
    fecha: lleno(a.fecha),
    total: numero(a.total),
  }));

export const leerAlbaranesVenta = (r: unknown): AlbaranVenta[] =>
  objetos(r).map((a, i) => ({
    clave: clave(a, i),
    numero_albaran: texto(a.numero_albaran) ?? '',
    vehiculo: lleno(a.vehiculo),
    cliente: lleno(a.cliente),
    numero_factura: lleno(a.numero_factura),
    estado_cobro: texto(a.estado_cobro) ?? '',
    total: numero(a.total) ?? 0,
  }));

export const leerFacturas = (r: unknown): Factura[] =>
  objetos(r).map((f, i) => ({
    clave: clave(f, i),
    numero_factura: lleno(f.numero_factura),
    numero_documento: lleno(f.numero_documento),
    matricula: lleno(f.matricula),
    cliente: lleno(f.cliente),
    proveedor_nombre: lleno(f.proveedor_nombre),
    proveedor: lleno(f.proveedor),
    concepto: lleno(f.concepto),
    fecha: lleno(f.fecha),
    total: numero(f.total) ?? 0,
    ot_id: leerId(f.ot_id),
  }));

export const leerPiezas = (r: unknown): Pieza[] =>
  objetos(r).map((p, i) => ({
    clave: clave(p, i),
    referencia: texto(p.referencia) ?? '',
    descripcion: texto(p.descripcion) ?? '',
    ubicacion: lleno(p.ubicacion),
    stock: numero(p.stock) ?? 0,
    stock_minimo: numero(p.stock_minimo) ?? 0,
    precio_venta: numero(p.precio_venta),
  }));

const taller = (api: Api) => `taller_id=${api.tallerId}`;

export const pedirAlbaranesCompra = async (api: Api) =>
  leerAlbaranesCompra(await api.get(`/v1/inventario/albaranes?${taller(api)}&limite=25`));
export const pedirAlbaranesVenta = async (api: Api) =>
  leerAlbaranesVenta(await api.get(`/v1/albaranes-venta?${taller(api)}&limite=25`));
export const pedirFacturas = async (api: Api) =>
  leerFacturas(await api.get(`/v1/facturas?${taller(api)}&limite=25`));
/** Los gastos del taller: se leen y en ellos se guarda una factura de proveedor. */
export const RUTA_GASTOS = '/v1/contabilidad/gastos';
export const pedirGastos = async (api: Api) => leerFacturas(await api.get(`${RUTA_GASTOS}?${taller(api)}`));
export const pedirPiezas = async (api: Api) =>
  leerPiezas(await api.get(`/v1/inventario/piezas?${taller(api)}`));

/** Lo que se usa de la respuesta de guardar un documento de proveedor: cuántos avisos trae. */
export type Guardado = { avisos: number };

export function leerGuardado(r: unknown): Guardado {
  const avisos = esObjeto(r) ? r.avisos : undefined;
  return { avisos: Array.isArray(avisos) ? avisos.length : 0 };
}

/** Un albarán de proveedor con todo al almacén. */
export const RUTA_ALBARAN_ALMACEN = '/v1/inventario/albaran/importar';

/** Un albarán de proveedor con líneas para una orden (las demás, al almacén). */
export const rutaAlbaranDeOrden = (otId: Id) => `/v1/ot/${encodeURIComponent(String(otId))}/albaran-compra`;

/**
 * Guarda un albarán o una factura de proveedor en su ruta (orden, almacén o gastos). `clave` va
 * como Idempotency-Key: repetida, el taller no lo apunta otra vez.
 */
export async function guardarDocumento(
  api: Api,
  ruta: string,
  cuerpo: object,
  clave: string,
  { alSubir }: { alSubir?: AlSubir } = {},
): Promise<Guardado> {
  return leerGuardado(await api.post(ruta, cuerpo, { cabeceras: { 'Idempotency-Key': clave }, alSubir }));
}
