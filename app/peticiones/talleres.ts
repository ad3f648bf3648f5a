// Los talleres del usuario (/v1/talleres) y las formas de pago de uno de ellos.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';

import { esObjeto, id, numero, objetos, texto } from './leer';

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
