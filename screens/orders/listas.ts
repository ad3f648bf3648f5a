// Reglas de las dos listas de órdenes ("Reparaciones" y "Mis coches"): filtros por estado con sus
// cuentas, la búsqueda sin acentos ni mayúsculas y lo que dice cada fila.
import { fechaCorta } from '@/app/formato';
import type { OrdenResumen } from '@/app/peticiones/ot';
import { ESTADOS_EN_CURSO, estaEnCurso, type EstadoOrden } from '@/contrato/ordenes';

export type Filtro<K extends string> = { clave: K; etiqueta: string; estados: readonly string[] | null };
// Al escribirlos, los estados de cada filtro son los del contrato: uno mal escrito no compila.
type FiltroEscrito = Filtro<string> & { estados: readonly EstadoOrden[] | null };

/** Los de "Reparaciones", en su orden; el primero es el de partida. null: todos los estados. */
export const FILTROS_REPARACIONES = [
  { clave: 'vivas', etiqueta: 'En curso', estados: ESTADOS_EN_CURSO },
  { clave: 'material', etiqueta: 'Esperando material', estados: ['esperando_material'] },
  { clave: 'terminadas', etiqueta: 'Terminadas', estados: ['finalizada'] },
  { clave: 'facturadas', etiqueta: 'Facturadas', estados: ['facturada'] },
  { clave: 'todas', etiqueta: 'Todas', estados: null },
] as const satisfies readonly FiltroEscrito[];
export type ClaveReparaciones = (typeof FILTROS_REPARACIONES)[number]['clave'];

/** Los de "Mis coches", sobre las órdenes en curso. */
export const FILTROS_COCHES = [
  { clave: 'todos', etiqueta: 'Todos', estados: null },
  { clave: 'proceso', etiqueta: 'En proceso', estados: ['en_proceso', 'abierta'] },
  { clave: 'espera', etiqueta: 'Esperando', estados: ['esperando_material'] },
] as const satisfies readonly FiltroEscrito[];
export type ClaveCoches = (typeof FILTROS_COCHES)[number]['clave'];

/** Como mucho, las filas que enseña "Reparaciones". */
export const MAX_FILAS = 60;

/** Sin acentos y en minúscula: a texto, letras separadas de sus tildes, tildes fuera, minúscula. */
export function plegar(v: unknown): string {
  return String(v ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Las palabras de lo buscado, ya plegadas; ninguna si está en blanco. */
export function palabrasDe(q: string): string[] {
  const t = plegar(q).trim();
  return t ? t.split(/\s+/) : [];
}

/** El texto en que se busca una orden: número, matrícula, coche, cliente, motivo, trabajos y notas. */
export function textoDe(o: OrdenResumen): string {
  return plegar(
    [o.numero_ot, o.matricula, o.marca_modelo, o.cliente, o.motivo, (o.trabajos ?? []).join(' '), o.notas]
      .map((x) => x ?? '')
      .join(' '),
  );
}

/** Una orden con su texto de búsqueda: se pliega una vez al cargar, no a cada tecla. */
export type OrdenBuscable = { orden: OrdenResumen; texto: string };

export function preparar(ordenes: readonly OrdenResumen[]): OrdenBuscable[] {
  return ordenes.map((orden) => ({ orden, texto: textoDe(orden) }));
}

const entra = (f: { estados: readonly string[] | null }, estado: string) =>
  f.estados === null || f.estados.includes(estado);

/** Cuántas órdenes cargadas caen en cada filtro, sin mirar lo buscado. */
export function cuentas<K extends string>(
  filtros: readonly Filtro<K>[],
  ordenes: readonly { estado: string }[],
): Record<K, number> {
  const r = {} as Record<K, number>;
  for (const f of filtros) r[f.clave] = ordenes.filter((o) => entra(f, o.estado)).length;
  return r;
}

/** Las del filtro que llevan todas las palabras buscadas, en el orden del taller, hasta el tope. */
export function buscar(
  ordenes: readonly OrdenBuscable[],
  filtro: { estados: readonly string[] | null },
  q: string,
  tope = MAX_FILAS,
): OrdenResumen[] {
  const palabras = palabrasDe(q);
  const r: OrdenResumen[] = [];
  for (const b of ordenes) {
    if (r.length >= tope) break;
    if (!entra(filtro, b.orden.estado)) continue;
    if (palabras.every((p) => b.texto.includes(p))) r.push(b.orden);
  }
  return r;
}

export function filtroDe<K extends string>(filtros: readonly Filtro<K>[], clave: K): Filtro<K> {
  return filtros.find((f) => f.clave === clave) ?? filtros[0];
}

/** "En curso · 9". */
export const rotuloFiltro = (etiqueta: string, n: number) => `${etiqueta} · ${n}`;

export const SIN_MOTIVO = 'Entrada al taller';

/** Lo que cuenta una tarjeta de "Reparaciones", ya decidido. */
export function lineasTarjeta(o: OrdenResumen) {
  const trabajos = o.trabajos ?? [];
  return {
    cabeza: [o.numero_ot ?? '', fechaDeOrden(o)].filter(Boolean).join('  '),
    motivo: o.motivo && o.motivo !== SIN_MOTIVO ? o.motivo : '',
    trabajos: trabajos.slice(0, 3),
    mas: trabajos.length > 3 ? `y ${trabajos.length - 3} más…` : '',
  };
}

/** La fecha de entrada, si no la de creación. */
export const fechaDeOrden = (o: Pick<OrdenResumen, 'fecha_entrada' | 'creado_en'>) =>
  fechaCorta(o.fecha_entrada) || fechaCorta(o.creado_en);

/** "Mis coches" solo guarda las órdenes en curso. */
export const enCurso = (ordenes: readonly OrdenResumen[]) => ordenes.filter((o) => estaEnCurso(o.estado));
