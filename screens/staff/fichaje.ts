// Lo que la pantalla de fichar sabe sin dibujar: la ficha leída con cuidado, horas, barras y la ubicación.
import { numero as leerNumero } from '@/app/peticiones/leer';
import type { DiaSemana, TipoFichaje } from '@/app/peticiones/fichaje';
import { pedirPermisoUbicacion, posicionActual } from '@/plataforma/ubicacion';
import { C } from '@/ui';

export type { DiaSemana, Ficha, TipoFichaje } from '@/app/peticiones/fichaje';

export const TIPOS: readonly { tipo: TipoFichaje; etiqueta: string; fondo: string; tinta: string }[] = [
  { tipo: 'entrada', etiqueta: 'Entrada', fondo: '#2f9e6b', tinta: '#ffffff' },
  { tipo: 'pausa', etiqueta: 'Pausa', fondo: '#e0ad14', tinta: '#1c1f23' },
  { tipo: 'vuelta', etiqueta: 'Volver de la pausa', fondo: '#2f9e6b', tinta: '#ffffff' },
  { tipo: 'salida', etiqueta: 'Salida', fondo: C.acento, tinta: '#ffffff' },
];

const ORIGENES: Record<string, string> = {
  app: 'App',
  web: 'Web',
  quiosco: 'Quiosco',
  correccion: 'Corrección',
};

export const SIN_PERMISO_UBICACION =
  'Tu taller pide estar en el taller para fichar: deja que la app use la ubicación (solo se mira al pulsar).';
export const HORA_MAL = 'Escribe la hora como 18:05.';

export function etiquetaTipo(t: unknown): string {
  return TIPOS.find((x) => x.tipo === t)?.etiqueta ?? (typeof t === 'string' ? t : '');
}

export function etiquetaOrigen(o: unknown): string {
  if (typeof o !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(ORIGENES, o) ? ORIGENES[o] : o;
}

function fecha(m: unknown): Date | null {
  if (typeof m !== 'string' && typeof m !== 'number') return null;
  const d = new Date(m);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "08:05" en hora local; "--:--" si el momento no se entiende. */
export function hora(m: unknown): string {
  const d = fecha(m);
  return d ? d.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' }) : '--:--';
}

/** "1 h 05 min". */
export function duracion(min: number): string {
  const m = Math.max(0, Math.floor(leerNumero(min) ?? 0));
  return `${Math.floor(m / 60)} h ${String(m % 60).padStart(2, '0')} min`;
}

/** Lo hecho de la semana en %, sin pasar de 100; sin jornada, 0. */
export function parteDeSemana(minSemana: number, jornadaH: number): number {
  if (!(jornadaH > 0)) return 0;
  return Math.min(100, Math.max(0, (minSemana / (jornadaH * 60)) * 100));
}

/** La altura en % de cada barra: respecto al día más largo, pero nunca por debajo de 8 h; 3 % como mínimo. */
export function alturasSemana(semana: readonly DiaSemana[]): number[] {
  const tope = Math.max(480, ...semana.map((d) => d.min));
  return semana.map((d) => Math.max(3, (d.min / tope) * 100));
}

/** "lun", leído a mediodía para que ningún huso lo cambie de día. */
export function diaCorto(dia: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dia)) return '';
  const d = new Date(`${dia}T12:00:00`);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString('es-ES', { weekday: 'short' });
}

/** "mié 3, 18:10". */
export function momentoCorto(m: unknown): string {
  const d = fecha(m);
  if (!d) return '';
  const dia = d.toLocaleDateString('es-ES', { weekday: 'short', day: 'numeric' });
  return `${dia}, ${hora(m)}`;
}

export function estadoCorreccion(e: unknown): { texto: string; color: string } {
  if (e === 'pendiente') return { texto: 'Pendiente', color: C.aviso };
  if (e === 'aprobada') return { texto: 'Aprobada', color: C.ok };
  return { texto: 'Rechazada', color: e === 'rechazada' ? C.error : C.aviso };
}

/**
 * "18:05" → {h: 18, m: 5}; los segundos se ignoran y "18:" vale 18:00. Null si no es una hora.
 * Sin ":" valen "18.05" y "18,05": el teclado numérico de Android y del navegador no tiene dos puntos.
 */
export function leerHora(texto: string): { h: number; m: number } | null {
  const limpio = texto.trim();
  const trozos = (limpio.includes(':') ? limpio : limpio.replace(/[.,]/, ':')).split(':');
  if (trozos.length < 2) return null;
  // La hora tiene que estar; los minutos vacíos («18:») valen 0.
  if (!/^\s*\d+\s*$/.test(trozos[0]) || !/^\s*\d*\s*$/.test(trozos[1])) return null;
  const [h, m] = trozos.slice(0, 2).map(Number);
  if (h < 0 || h >= 24 || m < 0 || m >= 60) return null;
  return { h, m };
}

/** Hoy menos unos días, a esa hora local, como texto ISO en UTC. */
export function momentoCorreccion(dias: number, h: number, m: number, ahora = new Date()): string {
  return new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - dias, h, m, 0, 0).toISOString();
}

/** El cuerpo de un fichaje. La ubicación solo se pide y se lee cuando el taller la exige. */
export async function cuerpoFichaje(
  tipo: TipoFichaje,
  exigeUbicacion: boolean,
): Promise<Record<string, unknown>> {
  if (!exigeUbicacion) return { tipo };
  if (!(await pedirPermisoUbicacion())) throw new Error(SIN_PERMISO_UBICACION);
  const p = await posicionActual();
  return { tipo, lat: p.lat, lng: p.lng, precision: p.precision ?? 0, simulada: p.simulada ? 1 : 0 };
}
