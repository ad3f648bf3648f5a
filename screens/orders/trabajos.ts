// Los trabajos de una orden: qué se ve de cada uno, el formulario para añadir, cambiar o quitar, y la
// lista entera que se manda (piezas incluidas) después de cada cambio.
import { euros } from '@/app/formato';
import type { LineaEnviada, LineaOrden } from '@/app/peticiones/ot';
import { TRABAJO } from '@/contrato/lineas';

import { cifraPlana, leerCifra, productoEnCentimos } from './orden';

/** Sin el precio de la hora del taller, el de siempre. */
export const TARIFA_POR_DEFECTO = 45;

export type FormTrabajo = {
  anadiendo: boolean;
  /** La posición en la lista entera del trabajo que se cambia. */
  editando: number | null;
  concepto: string;
  precio: string;
  porHoras: boolean;
  horas: string;
};

export const FORM_CERRADO: FormTrabajo = {
  anadiendo: false,
  editando: null,
  concepto: '',
  precio: '',
  porHoras: false,
  horas: '1',
};

export const FORM_NUEVO: FormTrabajo = { ...FORM_CERRADO, anadiendo: true };

/** Los trabajos con su posición en la lista entera. */
export function trabajosDe(lineas: LineaOrden[]): { linea: LineaOrden; pos: number }[] {
  return lineas.flatMap((linea, pos) => (linea.tipo === TRABAJO ? [{ linea, pos }] : []));
}

export const piezasDe = (lineas: LineaOrden[]) => lineas.filter((l) => l.tipo !== TRABAJO);

/** Lo que cobra un trabajo, en céntimos: su importe si lo trae, si no horas × precio. */
export function centimosDe(l: LineaOrden): number {
  if (l.importe !== undefined) return productoEnCentimos(l.importe, 1);
  return productoEnCentimos(l.horas ?? 1, l.precio_unitario ?? 0);
}

export const importeDe = (l: LineaOrden) => euros(centimosDe(l) / 100);

/** "1.5 h × 48,00 €" cuando no es una hora justa. */
export function detalleHoras(l: LineaOrden): string | undefined {
  const h = l.horas ?? 1;
  return h === 1 ? undefined : `${cifraPlana(h)} h × ${euros(l.precio_unitario ?? 0)}`;
}

/** Una línea tal como se manda: todo número, y horas y nota solo si las tiene. */
export function paraEnviar(l: LineaOrden): LineaEnviada {
  return {
    tipo: l.tipo,
    concepto: l.concepto,
    cantidad: l.cantidad ?? 1,
    ...(l.horas === undefined ? {} : { horas: l.horas }),
    precio_unitario: l.precio_unitario ?? 0,
    ...(l.nota_mecanico === undefined ? {} : { nota_mecanico: l.nota_mecanico }),
  };
}

/** El trabajo que sale del formulario. Unas horas que no se leen, o 0 o menos, son una hora. */
export function lineaDelForm(f: FormTrabajo, tarifa: number): LineaEnviada {
  const concepto = f.concepto.trim();
  if (f.porHoras) {
    const h = leerCifra(f.horas);
    return { tipo: TRABAJO, concepto, cantidad: 1, horas: h && h > 0 ? h : 1, precio_unitario: tarifa };
  }
  return { tipo: TRABAJO, concepto, cantidad: 1, horas: 1, precio_unitario: leerCifra(f.precio) ?? 0 };
}

export function conTrabajoNuevo(lineas: LineaOrden[], f: FormTrabajo, tarifa: number): LineaEnviada[] {
  return [...lineas.map(paraEnviar), lineaDelForm(f, tarifa)];
}

/** La lista con el trabajo de esa posición cambiado por el del formulario (su nota se queda). */
export function conTrabajoCambiado(
  lineas: LineaOrden[],
  pos: number,
  f: FormTrabajo,
  tarifa: number,
): LineaEnviada[] {
  return lineas.map((l, i) => {
    if (i !== pos) return paraEnviar(l);
    const nueva = lineaDelForm(f, tarifa);
    return l.nota_mecanico === undefined ? nueva : { ...nueva, nota_mecanico: l.nota_mecanico };
  });
}

export const sinTrabajo = (lineas: LineaOrden[], pos: number): LineaEnviada[] =>
  lineas.filter((_l, i) => i !== pos).map(paraEnviar);

/** El formulario abierto sobre un trabajo: por horas si no es una hora justa. */
export function formParaCambiar(l: LineaOrden, pos: number): FormTrabajo {
  const horas = l.horas ?? 1;
  return {
    anadiendo: false,
    editando: pos,
    concepto: l.concepto ?? '',
    porHoras: horas !== 1,
    horas: cifraPlana(horas),
    precio: cifraPlana(l.precio_unitario ?? 0),
  };
}

/** Guardar pide un nombre y, cobrando por importe, un precio que se lea y sea más de 0. */
export function sePuedeGuardar(f: FormTrabajo, ocupado: boolean): boolean {
  if (ocupado || !f.concepto.trim()) return false;
  if (f.porHoras) return true;
  const p = leerCifra(f.precio);
  return p !== undefined && p > 0;
}
