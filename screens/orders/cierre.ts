// Las cuentas del cierre de una orden: qué documento tiene, cuánto es, si está cobrado, los datos
// fiscales que pide el taller y las frases de cada paso.
import type { DatosFiscales } from '@/app/peticiones/clientes';
import type { Envio, TipoDocumento } from '@/app/peticiones/cobros';
import { esObjeto, id, texto } from '@/app/peticiones/leer';
import type { DocumentoOrden, OrdenDetalle } from '@/app/peticiones/ot';
import type { MetodoPago } from '@/app/peticiones/talleres';
import type { Id } from '@/app/pila';

export function tipoDocumento(o: OrdenDetalle): TipoDocumento | null {
  return o.factura ? 'factura' : o.albaran ? 'albaran' : null;
}

export const documentoDe = (o: OrdenDetalle): DocumentoOrden | undefined => o.factura ?? o.albaran;

/** El total del resumen: el de la factura, si no el de la orden, si no 0. */
export const totalCierre = (o: OrdenDetalle): number => o.factura?.total ?? o.presupuesto.total ?? 0;

/** Lo que se cobra: todo el documento, o el total de arriba si el documento no lo dice. */
export const importeCobro = (o: OrdenDetalle): number => documentoDe(o)?.total ?? totalCierre(o);

export const estaCobrado = (d: DocumentoOrden | undefined) =>
  d?.estado_cobro === 'cobrada' || d?.estado_cobro === 'cobrado';

export const numeroDe = (d: DocumentoOrden | undefined) => d?.numero_factura ?? d?.numero_albaran ?? '';

/** Lo que el taller dice que falta para facturar. */
export type Faltan = { cliente_id?: Id; faltan: string[] };

/** La negativa por datos fiscales (su clave es `code`); cualquier otro fallo, null. */
export function faltanDe(e: unknown): Faltan | null {
  const datos = e && typeof e === 'object' ? (e as { datos?: unknown }).datos : undefined;
  if (!esObjeto(datos) || datos.code !== 'faltan_datos_factura') return null;
  const cliente = id(datos.cliente_id);
  const faltan = Array.isArray(datos.faltan) ? datos.faltan.flatMap((f) => texto(f) ?? []) : [];
  return cliente === undefined ? { faltan } : { cliente_id: cliente, faltan };
}

/** Los nombres con que se da de alta a quien no se identifica no valen para una factura. */
const SIN_IDENTIFICAR = /^cliente (sin nombre|de lavadero|de paso)/i;

export function formInicial(c: OrdenDetalle['cliente']): DatosFiscales {
  const nombre = c?.nombre_razon ?? '';
  const nif = c?.nif_cif ?? '';
  return {
    nombre_razon: SIN_IDENTIFICAR.test(nombre) ? '' : nombre,
    nif_cif: nif === 'PENDIENTE' ? '' : nif,
    direccion_fiscal: c?.direccion_fiscal ?? '',
  };
}

export const FORM_VACIO: DatosFiscales = { nombre_razon: '', nif_cif: '', direccion_fiscal: '' };

export function textoFaltan(faltan: string[]): string {
  const falta = faltan.length ? ` (falta: ${faltan.join(', ')})` : '';
  return `Con más de 400 € la factura tiene que llevar nombre, NIF y dirección del cliente${falta}. Se guardan en su ficha.`;
}

export function formCompleto(f: DatosFiscales): boolean {
  return !!f.nombre_razon.trim() && !!f.nif_cif.trim() && !!f.direccion_fiscal.trim();
}

export function exitoCobro(m: MetodoPago): string {
  return m.concilia
    ? `Apuntado: ${m.nombre}. Queda pendiente de verlo en el banco.`
    : `Cobrado en ${m.nombre.toLocaleLowerCase('es-ES')}.`;
}

export function exitoEnvio(e: Envio): string {
  const canal = e.canal === 'email' ? 'correo' : 'WhatsApp';
  return e.destino ? `Enviado por ${canal} a ${e.destino}.` : `Enviado por ${canal}.`;
}

/** De dos en dos, para las baldosas de las formas de pago. */
export function deDosEnDos<T>(l: T[]): T[][] {
  return Array.from({ length: Math.ceil(l.length / 2) }, (_x, i) => l.slice(2 * i, 2 * i + 2));
}
