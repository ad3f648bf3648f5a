// Los talleres del usuario (/v1/talleres): lo que cobra cada uno la hora, y las formas de pago de uno.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, numero, objetos, texto } from './leer';

/** Lo que se cobra la hora cuando el taller no lo dice (o dice 0). */
export const TARIFA_SIN_DATO = 45;

/** El precio de la hora del taller vinculado, solo si es mayor que 0. */
export function leerTarifa(r: unknown, tallerId: Id): number | undefined {
  const suyo = objetos(r).find((t) => {
    const i = id(t.id);
    return i !== undefined && String(i) === String(tallerId);
  });
  const tarifa = suyo ? numero(suyo.tarifa_hora) : undefined;
  return tarifa !== undefined && tarifa > 0 ? tarifa : undefined;
}

export async function pedirTarifa(api: Api): Promise<number | undefined> {
  return leerTarifa(await api.get('/v1/talleres'), api.tallerId);
}

/** La tarifa por hora del taller vinculado, en euros; 45 si falta, es 0 o no es un número. */
export function leerTarifaHora(r: unknown, tallerId: Id): number {
  return leerTarifa(r, tallerId) ?? TARIFA_SIN_DATO;
}

/** La tarifa por hora; si no se puede preguntar, la de por defecto. */
export async function pedirTarifaHora(api: Api): Promise<number> {
  try {
    return leerTarifaHora(await api.get('/v1/talleres'), api.tallerId);
  } catch {
    return TARIFA_SIN_DATO;
  }
}

export type MetodoPago = { id: Id; nombre: string; concilia: boolean };

/** Las formas de pago activas (sin `activo` cuenta como activa); las que no traen id no se pueden usar. */
export function leerMetodos(r: unknown): MetodoPago[] {
  return (esObjeto(r) ? objetos(r.metodos) : []).flatMap((m) => {
    const i = id(m.id);
    if (i === undefined || m.activo === false) return [];
    return [{ id: i, nombre: texto(m.nombre) ?? '', concilia: m.concilia === true }];
  });
}

export async function pedirMetodos(api: Api): Promise<MetodoPago[]> {
  const r = await api.get(`/v1/talleres/${encodeURIComponent(String(api.tallerId))}/metodos-pago`);
  return leerMetodos(r);
}
