// Vacaciones y solicitudes sin dibujar: fechas tecleadas, el cuerpo de cada petición, los estados
// y lo que dice cada fila. Sin dibujo ni teléfono: todo se prueba con datos.
import { cifraEuros } from '@/app/formato';
import { numero } from '@/app/peticiones/leer';
import type { Ausencia, CuerpoAusencia, TipoPermiso } from '@/app/peticiones/personal';
import type { TipoAusencia } from '@/contrato/ausencias';

export type {
  Anticipo,
  Ausencia,
  CampoForm,
  Formulario,
  Personal,
  TipoBaja,
  TipoPermiso,
} from '@/app/peticiones/personal';

/** Lo que se puede pedir: una ausencia, o un anticipo de la nómina. */
export type Clase = TipoAusencia | 'anticipo';

export const CLASES: readonly { v: Clase; txt: string }[] = [
  { v: 'vacaciones', txt: 'Vacaciones' },
  { v: 'permiso', txt: 'Permiso' },
  { v: 'baja', txt: 'Baja' },
  { v: 'anticipo', txt: 'Anticipo' },
];

export const FECHA_MAL = 'Escribe las fechas como 15/07 o 15/07/2027.';
export const BAJA_COMUN = 'enfermedad_comun';

const diasDelMes = (anio: number, mes: number) => new Date(Date.UTC(anio, mes, 0)).getUTCDate();
const dos = (n: number) => String(n).padStart(2, '0');

/**
 * Una fecha tecleada como año-mes-día: "15/07", "1.3.27", "15-07-2027" o ya "2027-07-15".
 * Null si no es una fecha o el día no existe en ese mes.
 */
export function leerFecha(texto: string, hoy = new Date()): string | null {
  const t = texto.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (iso) {
    const [, a, m, d] = iso.map(Number);
    return m >= 1 && m <= 12 && d >= 1 && d <= diasDelMes(a, m) ? t : null;
  }
  const partes = /^(\d{1,2})[/.-](\d{1,2})(?:[/.-](\d{2,4}))?$/.exec(t);
  if (!partes) return null;
  const dia = Number(partes[1]);
  const mes = Number(partes[2]);
  let anio = partes[3] === undefined ? hoy.getFullYear() : Number(partes[3]);
  if (partes[3]?.length === 2) anio += 2000;
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  return `${String(anio).padStart(4, '0')}-${dos(mes)}-${dos(dia)}`;
}

export type Peticion = { tipo: TipoAusencia; subtipo: string; desde: string; hasta: string; nota: string };

/** El cuerpo de una ausencia; lanza la frase de las fechas si alguna no se entiende. */
export function cuerpoAusencia(p: Peticion, hoy = new Date()): CuerpoAusencia {
  const desde = leerFecha(p.desde, hoy);
  const conHasta = p.hasta.trim() !== '';
  const hasta = conHasta ? leerFecha(p.hasta, hoy) : null;
  if (!desde || (conHasta && !hasta)) throw new Error(FECHA_MAL);
  const subtipo = p.tipo === 'baja' ? p.subtipo || BAJA_COMUN : p.tipo === 'permiso' ? p.subtipo : undefined;
  return {
    tipo: p.tipo,
    ...(subtipo !== undefined ? { subtipo } : {}),
    desde,
    // Sin fecha de fin, vacaciones y permisos son de un día; la baja queda abierta (null).
    hasta: hasta ?? (p.tipo === 'baja' ? null : desde),
    nota: p.nota,
  };
}

/** El color de un estado (la vista sabe qué colores son). */
export type TonoEstado = 'pendiente' | 'ok' | 'error' | 'suave';

const ESTADOS: Record<string, { texto: string; tono: TonoEstado }> = {
  pendiente: { texto: 'Pendiente', tono: 'pendiente' },
  aprobada: { texto: 'Aprobada', tono: 'ok' },
  aprobado: { texto: 'Aprobado', tono: 'ok' },
  rechazada: { texto: 'Rechazada', tono: 'error' },
  rechazado: { texto: 'Rechazado', tono: 'error' },
  anulada: { texto: 'Anulada', tono: 'suave' },
  pagado: { texto: 'Pagado', tono: 'ok' },
  descontado: { texto: 'Descontado', tono: 'suave' },
  enviado: { texto: 'Enviado', tono: 'pendiente' },
  revisado: { texto: 'Revisado', tono: 'ok' },
};

export function estadoDe(e: string): { texto: string; tono: TonoEstado } {
  return Object.prototype.hasOwnProperty.call(ESTADOS, e) ? ESTADOS[e] : { texto: e, tono: 'suave' };
}

const TIPO_AUSENCIA: Record<TipoAusencia, string> = {
  vacaciones: 'Vacaciones',
  permiso: 'Permiso',
  baja: 'Baja',
};

export function tipoAusencia(t: string): string {
  return Object.prototype.hasOwnProperty.call(TIPO_AUSENCIA, t) ? TIPO_AUSENCIA[t as TipoAusencia] : t;
}

/** "Baja · Enfermedad común". */
export function tituloAusencia(a: Ausencia): string {
  return tipoAusencia(a.tipo) + (a.subtipo_txt ? ` · ${a.subtipo_txt}` : '');
}

/** "15 jul"; lo que no es una fecha se enseña tal cual. */
export function fechaCorta(dia: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dia)) return dia;
  const d = new Date(`${dia}T12:00:00`);
  if (Number.isNaN(d.getTime())) return dia;
  return d.toLocaleDateString('es-ES', { day: 'numeric', month: 'short' }).replace(/\.$/, '');
}

/** "15 jul → 22 jul · 8 días"; sin alta, " → sin alta". */
export function lineaAusencia(a: Ausencia): string {
  let rango = fechaCorta(a.desde);
  if (a.hasta === undefined) rango += ' → sin alta';
  else if (a.hasta !== a.desde) rango += ` → ${fechaCorta(a.hasta)}`;
  const cuanto = a.horas !== undefined ? `${a.horas} h` : `${a.dias ?? 0} días`;
  return `${rango} · ${cuanto}`;
}

/** "150,00"; un importe que no es un número se enseña tal cual. */
export function importeTexto(v: unknown): string {
  const n = numero(v);
  if (n === undefined) return typeof v === 'string' ? v : '';
  return cifraEuros(n);
}

/** Lo que falta para poder mandar: la frase del botón y si está apagado. */
export function botonPedir(clase: Clase, ocupado: boolean, subtipo: string, importe: string, desde: string) {
  const texto = ocupado ? 'Enviando…' : clase === 'baja' ? 'Comunicar la baja' : 'Pedir';
  const apagado =
    ocupado ||
    (clase === 'permiso' && !subtipo) ||
    (clase === 'anticipo' && !importe.trim()) ||
    (clase !== 'anticipo' && !desde.trim());
  return { texto, apagado };
}

/** Lo que dice la ley del permiso elegido; vacío si no trae nota. */
export function notaPermiso(p: TipoPermiso | undefined): string {
  if (!p?.nota) return '';
  return `Según el Estatuto: ${p.nota}${p.retribuido ? '' : ' (no retribuido)'}. Tu convenio puede darte más.`;
}

/** La parte de una barra en %, entre 0 y 100; sin total, 0. */
export function parteDe(n: number, total: number): number {
  return total > 0 ? Math.min(100, Math.max(0, (n / total) * 100)) : 0;
}
