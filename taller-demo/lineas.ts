// Las cuentas de una orden a partir de sus líneas y los relojes de cada mecánico. Todo en
// céntimos enteros dentro de la demostración; a la app se le contesta en euros.
import { centimos } from '../contrato/importes';
import { TRABAJO } from '../contrato/lineas';
import { comprobarTotal } from './comprobar';
import type { Crono, LineaDemo, Orden } from './tipos';

/** Importe de una línea en céntimos: horas × cantidad × precio, redondeado al céntimo. */
export function importeCent(l: LineaDemo): number {
  return Math.round((l.horas ?? 1) * l.cantidad * l.precio_cent);
}

export function totalCentDe(o: Pick<Orden, 'lineas'>): number {
  return o.lineas.reduce((s, l) => s + importeCent(l), 0);
}

/** Total de la orden en euros, IVA incluido. */
export function totalDe(o: Pick<Orden, 'lineas'>): number {
  return totalCentDe(o) / 100;
}

/** Los nombres de los trabajos (no las piezas), como los leen las listas. */
export function trabajosDe(o: Pick<Orden, 'lineas'>): { concepto: string }[] {
  return o.lineas.filter((l) => l.tipo === TRABAJO).map((l) => ({ concepto: l.concepto }));
}

/** La línea como la lee la app: precios en euros e importe calculado. */
export function lineaParaApp(l: LineaDemo) {
  return {
    tipo: l.tipo,
    concepto: l.concepto,
    cantidad: l.cantidad,
    ...(l.horas === undefined ? {} : { horas: l.horas }),
    precio_unitario: l.precio_cent / 100,
    importe: importeCent(l) / 100,
    ...(l.nota_mecanico === undefined ? {} : { nota_mecanico: l.nota_mecanico }),
  };
}

const PARADO: Crono = { activo: false, iniciado_en: null, acumulado_seg: 0 };

export function cronoDe(o: Pick<Orden, 'cronos'>, usuarioId: number | undefined): Crono {
  return (usuarioId !== undefined && o.cronos[usuarioId]) || PARADO;
}

/** Segundos de un reloj hasta `ahora` (nunca menos que lo acumulado). */
export function segundosDe(c: Crono, ahora: number): number {
  const corriendo = c.activo && c.iniciado_en ? Math.max(0, (ahora - Date.parse(c.iniciado_en)) / 1000) : 0;
  return Math.floor(c.acumulado_seg + corriendo);
}

/** El tiempo de todos los mecánicos en la orden, en segundos. */
export function segundosOrden(o: Pick<Orden, 'cronos'>, ahora: number): number {
  return Object.values(o.cronos).reduce((s, c) => s + segundosDe(c, ahora), 0);
}

/** Los campos del reloj del usuario que pide, como los lee la app en listas y fichas. */
export function camposCrono(o: Pick<Orden, 'cronos'>, usuarioId: number | undefined) {
  const c = cronoDe(o, usuarioId);
  return {
    cronometro_activo: c.activo,
    cronometro_iniciado_en: c.iniciado_en,
    tiempo_acumulado_seg: c.acumulado_seg,
  };
}

/** Una línea como la manda el teléfono, ya pasada por su esquema (precio en euros). */
export interface LineaEnviada {
  tipo: string;
  concepto: string;
  cantidad: number;
  horas?: number | null;
  precio_unitario: number;
  nota_mecanico?: string | null;
}

/** Las líneas como se guardan (el precio en céntimos, que el esquema ya dejó exactos), dentro del tope. */
export function lineasDe(enviadas: LineaEnviada[]): LineaDemo[] {
  const lineas = enviadas.map((e) => ({
    tipo: e.tipo.trim(),
    concepto: e.concepto.trim(),
    cantidad: e.cantidad,
    ...(e.horas == null ? {} : { horas: e.horas }),
    precio_cent: centimos(e.precio_unitario),
    ...(e.nota_mecanico ? { nota_mecanico: e.nota_mecanico } : {}),
  }));
  comprobarTotal(totalCentDe({ lineas }) / 100, 'La orden');
  return lineas;
}
