// Vacaciones y solicitudes sin dibujar: fechas tecleadas, el cuerpo de cada petición y la ficha leída con cuidado.
import { C } from '@/ui';

export type Clase = 'vacaciones' | 'permiso' | 'baja' | 'anticipo';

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

export type Peticion = { tipo: Clase; subtipo: string; desde: string; hasta: string; nota: string };

/** El cuerpo de una ausencia; lanza la frase de las fechas si alguna no se entiende. */
export function cuerpoAusencia(p: Peticion, hoy = new Date()): Record<string, unknown> {
  const desde = leerFecha(p.desde, hoy);
  const conHasta = p.hasta.trim() !== '';
  const hasta = conHasta ? leerFecha(p.hasta, hoy) : null;
  if (!desde || (conHasta && !hasta)) throw new Error(FECHA_MAL);
  const cuerpo: Record<string, unknown> = { tipo: p.tipo };
  if (p.tipo === 'baja') cuerpo.subtipo = p.subtipo || BAJA_COMUN;
  else if (p.tipo === 'permiso') cuerpo.subtipo = p.subtipo;
  cuerpo.desde = desde;
  // Sin fecha de fin, vacaciones y permisos son de un día; la baja queda abierta (null).
  cuerpo.hasta = hasta ?? (p.tipo === 'baja' ? null : desde);
  cuerpo.nota = p.nota;
  return cuerpo;
}

const ESTADOS: Record<string, { texto: string; color: string }> = {
  pendiente: { texto: 'Pendiente', color: '#8a6500' },
  aprobada: { texto: 'Aprobada', color: C.ok },
  aprobado: { texto: 'Aprobado', color: C.ok },
  rechazada: { texto: 'Rechazada', color: C.error },
  rechazado: { texto: 'Rechazado', color: C.error },
  anulada: { texto: 'Anulada', color: C.suave },
  pagado: { texto: 'Pagado', color: C.ok },
  descontado: { texto: 'Descontado', color: C.suave },
  enviado: { texto: 'Enviado', color: '#8a6500' },
  revisado: { texto: 'Revisado', color: C.ok },
};

export function estadoDe(e: unknown): { texto: string; color: string } {
  const clave = typeof e === 'string' ? e : '';
  return Object.prototype.hasOwnProperty.call(ESTADOS, clave)
    ? ESTADOS[clave]
    : { texto: clave, color: C.suave };
}

const TIPO_AUSENCIA: Record<string, string> = { vacaciones: 'Vacaciones', permiso: 'Permiso', baja: 'Baja' };

export function tipoAusencia(t: unknown): string {
  const clave = typeof t === 'string' ? t : '';
  return Object.prototype.hasOwnProperty.call(TIPO_AUSENCIA, clave) ? TIPO_AUSENCIA[clave] : clave;
}

/** "15 jul"; lo que no es una fecha se enseña tal cual. */
export function fechaCorta(dia: unknown): string {
  if (typeof dia !== 'string') return '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dia)) return dia;
  const d = new Date(`${dia}T12:00:00`);
  if (Number.isNaN(d.getTime())) return dia;
  return d.toLocaleDateString('es-ES', { day: 'numeric', month: 'short' }).replace(/\.$/, '');
}

export type Ausencia = {
  id: string;
  tipo: unknown;
  subtipo_txt?: string;
  desde: unknown;
  hasta?: unknown;
  horas?: unknown;
  dias?: unknown;
  estado: unknown;
};

/** "15 jul → 22 jul · 8 días"; sin alta, " → sin alta". */
export function lineaAusencia(a: Ausencia): string {
  let rango = fechaCorta(a.desde);
  const sinHasta = a.hasta === undefined || a.hasta === null || a.hasta === '';
  if (sinHasta) rango += ' → sin alta';
  else if (a.hasta !== a.desde) rango += ` → ${fechaCorta(a.hasta)}`;
  const cuanto = a.horas !== undefined && a.horas !== null ? `${a.horas} h` : `${a.dias ?? 0} días`;
  return `${rango} · ${cuanto}`;
}

/** "150,00"; un importe que no es un número se enseña tal cual. */
export function importeTexto(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return typeof v === 'string' ? v : '';
  return n.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export type CampoForm = {
  id: string;
  etiqueta: string;
  obligatorio: boolean;
  tipo: string;
  opciones: string[];
};
export type Formulario = { id: string; nombre: string; descripcion: string; campos: CampoForm[] };
export type Anticipo = { id: string; importe: unknown; mes_descuento: string; estado: unknown };
export type TipoPermiso = { id: string; txt: string; nota: string; retribuido: boolean };

export type Personal = {
  anio: string;
  vacaciones: { quedan: number; total: number; tipo_dias: string; usados: number; pedidos: number };
  permisos: TipoPermiso[];
  bajas: { id: string; txt: string }[];
  ausencias: Ausencia[];
  anticipos: Anticipo[];
  formularios: Formulario[];
};

/** Un número, también si llega como texto ("22"); cualquier otra cosa cuenta como 0. */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}
const txt = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const objetos = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

/** La ficha de personal leída sin fiarse: listas que faltan son vacías; null si no es un objeto. */
export function leerPersonal(r: unknown): Personal | null {
  if (!r || typeof r !== 'object' || Array.isArray(r)) return null;
  const p = r as Record<string, unknown>;
  const v = p.vacaciones && typeof p.vacaciones === 'object' ? (p.vacaciones as Record<string, unknown>) : {};
  return {
    anio: txt(p.anio),
    vacaciones: {
      quedan: num(v.quedan),
      total: num(v.total),
      tipo_dias: txt(v.tipo_dias),
      usados: num(v.usados),
      pedidos: num(v.pedidos),
    },
    permisos: objetos(p.permisos)
      .filter((k) => txt(k.id))
      .map((k) => ({ id: txt(k.id), txt: txt(k.txt), nota: txt(k.nota), retribuido: !!k.retribuido })),
    bajas: objetos(p.bajas)
      .filter((k) => txt(k.id))
      .map((k) => ({ id: txt(k.id), txt: txt(k.txt) })),
    ausencias: objetos(p.ausencias).map((a, i) => ({
      id: txt(a.id) || String(i),
      tipo: a.tipo,
      ...(txt(a.subtipo_txt) ? { subtipo_txt: txt(a.subtipo_txt) } : {}),
      desde: a.desde,
      hasta: a.hasta,
      horas: a.horas,
      dias: a.dias,
      estado: a.estado,
    })),
    anticipos: objetos(p.anticipos).map((a, i) => ({
      id: txt(a.id) || String(i),
      importe: a.importe,
      mes_descuento: txt(a.mes_descuento),
      estado: a.estado,
    })),
    formularios: objetos(p.formularios)
      .filter((f) => txt(f.id))
      .map((f) => ({
        id: txt(f.id),
        nombre: txt(f.nombre),
        descripcion: txt(f.descripcion),
        campos: objetos(f.campos)
          .filter((k) => txt(k.id))
          .map((k) => ({
            id: txt(k.id),
            etiqueta: txt(k.etiqueta),
            obligatorio: !!k.obligatorio,
            tipo: txt(k.tipo),
            opciones: Array.isArray(k.opciones) ? k.opciones.map(txt).filter(Boolean) : [],
          })),
      })),
  };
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
