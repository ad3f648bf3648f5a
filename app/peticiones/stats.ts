// Estadísticas: /v1/stats, las cifras del taller tal como las calcula el servidor.
import type { Api } from '@/app/api';

import { esObjeto, numero, objetos, texto } from './leer';

/**
 * Every figure is required because leerStats fills the gaps with 0, so a reader of this type
 * cannot tell a real zero from a missing value.
 */
export type Kpis = {
  totalFacturado: number;
  pendienteCobro: number;
  pendienteFacturar: number;
  ticketMedio: number;
  valorStock: number;
  ordenesActivas: number;
  numFacturas: number;
  clientes: number;
};
export type Mes = { mes: string; total: number };
export type PorEstado = { estado: string; n: number };
export type Tecnico = { tecnico: string; ordenes: number; horas: number; facturado: number };
export type ClienteTop = { nombre: string; total: number };

export type Stats = {
  kpis: Kpis;
  facturacionPorMes: Mes[];
  ordenesPorEstado: PorEstado[];
  productividad: Tecnico[];
  topClientes: ClienteTop[];
};

/**
 * `??` replaces only undefined or null: the text '8.5' reads as 8.5, while 'x' ends up as 0.
 */
const num = (v: unknown) => numero(v) ?? 0;
const txt = (v: unknown) => texto(v) ?? '';

/** Las cifras leídas sin fiarse: lo que falta es 0 y una lista que no es lista, vacía. */
export function leerStats(r: unknown): Stats {
  // A null or list reply becomes an empty object, so the result has all its figures at 0 and four
  // empty lists, never null.
  const o = esObjeto(r) ? r : {};
  const k = esObjeto(o.kpis) ? o.kpis : {};
  // Rows are not filtered by content: an empty object in `productividad` stays as a row with
  // `tecnico` '' and three zeros.
  return {
    kpis: {
      totalFacturado: num(k.totalFacturado),
      pendienteCobro: num(k.pendienteCobro),
      pendienteFacturar: num(k.pendienteFacturar),
      ticketMedio: num(k.ticketMedio),
      valorStock: num(k.valorStock),
      ordenesActivas: num(k.ordenesActivas),
      numFacturas: num(k.numFacturas),
      clientes: num(k.clientes),
    },
    facturacionPorMes: objetos(o.facturacionPorMes).map((m) => ({ mes: txt(m.mes), total: num(m.total) })),
    ordenesPorEstado: objetos(o.ordenesPorEstado).map((e) => ({ estado: txt(e.estado), n: num(e.n) })),
    productividad: objetos(o.productividad).map((t) => ({
      tecnico: txt(t.tecnico),
      ordenes: num(t.ordenes),
      horas: num(t.horas),
      facturado: num(t.facturado),
    })),
    topClientes: objetos(o.topClientes).map((c) => ({ nombre: txt(c.nombre), total: num(c.total) })),
  };
}

export async function pedirStats(api: Api): Promise<Stats> {
  // Only a reply that arrives is smoothed into zeros; if the request itself rejects, the error
  // reaches the caller.
  return leerStats(await api.get(`/v1/stats?taller_id=${api.tallerId}`));
}
