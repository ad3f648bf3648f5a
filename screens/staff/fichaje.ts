// Lo que la pantalla de fichar sabe sin dibujar: horas, barras, el estado de la jornada, la corrección
// y el cuerpo de un fichaje. Sin dibujo ni teléfono: la ubicación llega como funciones.
import type { Correccion, CuerpoFichaje, DiaSemana, Ficha, TipoFichaje } from '@/app/peticiones/fichaje';
import { numero as leerNumero } from '@/app/peticiones/leer';
import type { EstadoCorreccion } from '@/contrato/fichajes';

export type { Correccion, DiaSemana, Ficha, FichajeHoy, TipoFichaje } from '@/app/peticiones/fichaje';

/** Los cuatro tipos, en el orden de las opciones de la corrección (los colores, en la vista). */
export const TIPOS: readonly { tipo: TipoFichaje; etiqueta: string }[] = [
  { tipo: 'entrada', etiqueta: 'Entrada' },
  { tipo: 'pausa', etiqueta: 'Pausa' },
  { tipo: 'vuelta', etiqueta: 'Volver de la pausa' },
  { tipo: 'salida', etiqueta: 'Salida' },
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
export const MOTIVO_MIN = 3;
export const MOTIVO_CORTO = `Escribe el motivo: al menos ${MOTIVO_MIN} letras.`;

/** El motivo de una corrección vale con 3 caracteres o más, sin contar los espacios de los lados. */
export function motivoValido(motivo: string): boolean {
  return motivo.trim().length >= MOTIVO_MIN;
}

/** El nombre de un tipo; uno que la app no conoce se enseña tal cual. */
export function etiquetaTipo(t: string): string {
  return TIPOS.find((x) => x.tipo === t)?.etiqueta ?? t;
}

export function etiquetaOrigen(o: string): string {
  return Object.prototype.hasOwnProperty.call(ORIGENES, o) ? ORIGENES[o] : o;
}

function fecha(m: string | undefined): Date | null {
  if (m === undefined) return null;
  const d = new Date(m);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "08:05" en hora local; "--:--" si el momento no se entiende. */
export function hora(m: string | undefined): string {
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
export function momentoCorto(m: string | undefined): string {
  const d = fecha(m);
  if (!d) return '';
  const dia = d.toLocaleDateString('es-ES', { weekday: 'short', day: 'numeric' });
  return `${dia}, ${hora(m)}`;
}

/** El color del estado de una corrección (la vista sabe qué colores son). */
export type TonoCorreccion = 'aviso' | 'ok' | 'error';

const CORRECCIONES: Record<EstadoCorreccion, { texto: string; tono: TonoCorreccion }> = {
  pendiente: { texto: 'Pendiente', tono: 'aviso' },
  aprobada: { texto: 'Aprobada', tono: 'ok' },
  rechazada: { texto: 'Rechazada', tono: 'error' },
};

/** Un estado que no se conoce se enseña como rechazada, en el color de aviso. */
export function estadoCorreccion(e: string): { texto: string; tono: TonoCorreccion } {
  return Object.prototype.hasOwnProperty.call(CORRECCIONES, e)
    ? CORRECCIONES[e as EstadoCorreccion]
    : { texto: 'Rechazada', tono: 'aviso' };
}

/** "Salida · mié 3, 18:10"; una corrección sin tipo es una anulación. */
export function lineaCorreccion(c: Pick<Correccion, 'tipo' | 'momento'>): string {
  return `${c.tipo ? etiquetaTipo(c.tipo) : 'Anular'} · ${momentoCorto(c.momento)}`;
}

export type ClaveJornada = 'trabajando' | 'pausa' | 'fuera';

/** La pastilla de arriba: en qué está y desde cuándo. */
export function estadoJornada(f: Pick<Ficha, 'estado' | 'desde'>): { clave: ClaveJornada; texto: string } {
  if (f.estado === 'trabajando')
    return { clave: 'trabajando', texto: `Trabajando desde las ${hora(f.desde)}` };
  if (f.estado === 'pausa') return { clave: 'pausa', texto: `En pausa desde las ${hora(f.desde)}` };
  return { clave: 'fuera', texto: 'Fuera del taller' };
}

/** Los botones que tocan ahora, en el orden en que los manda el taller y sin repetir. */
export function botonesDe(siguientes: readonly TipoFichaje[]): { tipo: TipoFichaje; etiqueta: string }[] {
  return TIPOS.filter((t) => siguientes.includes(t.tipo)).sort(
    (a, b) => siguientes.indexOf(a.tipo) - siguientes.indexOf(b.tipo),
  );
}

/** La dirección de la imagen del QR: una dirección de datos va tal cual; una ruta, con el servidor delante. */
export function direccionQr(imagen: string, absoluta: (ruta: string) => string | null): string {
  return imagen.startsWith('data:') ? imagen : (absoluta(imagen) ?? imagen);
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

/** Cómo se sabe dónde está el teléfono; en la app, lo de `plataforma/ubicacion`. */
export type Ubicacion = {
  pedirPermiso: () => Promise<boolean>;
  posicion: () => Promise<{ lat: number; lng: number; precision: number | null; simulada: boolean }>;
};

/** El cuerpo de un fichaje. La ubicación solo se pide y se lee cuando el taller la exige. */
export async function cuerpoFichaje(
  tipo: TipoFichaje,
  exigeUbicacion: boolean,
  ubicacion: Ubicacion,
): Promise<CuerpoFichaje> {
  if (!exigeUbicacion) return { tipo };
  if (!(await ubicacion.pedirPermiso())) throw new Error(SIN_PERMISO_UBICACION);
  const p = await ubicacion.posicion();
  return { tipo, lat: p.lat, lng: p.lng, precision: p.precision ?? 0, simulada: p.simulada ? 1 : 0 };
}
