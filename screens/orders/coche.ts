// Reglas de la ficha del coche: título, foto, ITV, orden de presupuestos y visitas, la historia y
// los relojes de quien mira en cada orden.
import { eurosConPunto, fechaConMes, MESES_CORTOS } from '@/app/formato';
import type { OrdenResumen } from '@/app/peticiones/ot';
import type { Id } from '@/app/pila';
import type { FichaCoche, Historial, PresupuestoCoche, Recepcion } from '@/app/peticiones/vehiculos';
import type { Crono } from '@/screens/comun/relojDe';

import { SIN_MOTIVO } from './listas';

export const NO_SE_PUDO_CARGAR = 'No se pudo cargar el coche.';
export const NO_SE_PUDO_RELOJ = 'No se pudo tocar el cronómetro.';
export const MAX_PRESUPUESTOS = 8;
export const MAX_HISTORIAL = 8;
export const MAX_TRABAJOS_HISTORIAL = 5;

export function tituloCoche(c: Pick<FichaCoche, 'marca_modelo' | 'marca' | 'modelo'>): string {
  return c.marca_modelo || [c.marca, c.modelo].filter(Boolean).join(' ') || 'Coche';
}

export type FotoCoche = { uri: string; propia: boolean };

/** La foto del taller manda sobre la del catálogo; las dos, como dirección completa. */
export function fotoDe(
  c: Pick<FichaCoche, 'foto_propia' | 'foto_url'>,
  absoluta: (ruta: string) => string | null,
): FotoCoche | null {
  const propia = c.foto_propia ? absoluta(c.foto_propia) : null;
  if (propia) return { uri: propia, propia: true };
  const catalogo = c.foto_url ? absoluta(c.foto_url) : null;
  return catalogo ? { uri: catalogo, propia: false } : null;
}

export const etiquetaMarcoFoto = (f: FotoCoche | null) =>
  f?.propia ? 'Cambiar la foto del coche' : 'Hacerle una foto a este coche';

/** Hoy según el calendario UTC, "aaaa-mm-dd". */
export const hoyUtc = (ahora: number) => new Date(ahora).toISOString().slice(0, 10);

/** "Sin fecha", "Caducada" o "mar 2027". Una fecha que no se entiende cuenta como ninguna. */
export function etiquetaItv(proxima: string | undefined, hoy: string): string {
  const dia = (proxima ?? '').slice(0, 10);
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(dia);
  const mes = m ? Number(m[2]) : 0;
  if (!m || mes < 1 || mes > 12) return 'Sin fecha';
  if (dia < hoy) return 'Caducada';
  return `${MESES_CORTOS[mes - 1]} ${m[1]}`;
}

/** El teléfono para el "tel:", sin espacios. */
export const telefonoParaLlamar = (t: string) => t.replace(/\s+/g, '');

/** De más nuevo a más viejo, comparando los textos tal cual; lo que no tiene fecha, al final. */
const masNuevoPrimero = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

export function presupuestosDeFicha(lista: readonly PresupuestoCoche[]): PresupuestoCoche[] {
  return [...lista]
    .sort((a, b) => masNuevoPrimero(a.creado_en ?? '', b.creado_en ?? ''))
    .slice(0, MAX_PRESUPUESTOS);
}

export const nombrePresupuesto = (p: PresupuestoCoche) => p.numero || String(p.id).slice(0, 8);

const momentoRecepcion = (r: Recepcion) => r.fecha_hora_entrada || r.creado_en || '';

export function recepcionesDeFicha(lista: readonly Recepcion[]): Recepcion[] {
  return [...lista].sort((a, b) => masNuevoPrimero(momentoRecepcion(a), momentoRecepcion(b)));
}

export type Visita =
  | {
      tipo: 'orden';
      id?: Id;
      fecha: string;
      /** Número y total, en pequeño detrás de la fecha. */
      detalle: string;
      titulo: string;
      trabajos: string[];
      mas: string;
      notas: string;
    }
  | { tipo: 'recepcion'; fecha: string; titulo: string; notas: string };

/** Hasta 8 visitas: las órdenes tal como llegan o, si no hay ninguna, las recepciones ya ordenadas. */
export function entradasHistorial(h: Historial): Visita[] {
  if (h.ordenes_reparacion.length > 0)
    return h.ordenes_reparacion.slice(0, MAX_HISTORIAL).map((o) => {
      const total = o.total === undefined ? '' : ` · ${eurosConPunto(o.total)}`;
      const motivo = o.motivo?.trim() ?? '';
      const titulo = motivo && motivo !== SIN_MOTIVO && !o.trabajos.includes(motivo) ? motivo : '';
      const resto = o.trabajos.length - MAX_TRABAJOS_HISTORIAL;
      return {
        tipo: 'orden',
        id: o.id,
        fecha: fechaConMes(o.fecha_entrada) || fechaConMes(o.creado_en),
        detalle: o.numero_ot || total ? `  ${o.numero_ot ?? ''}${total}` : '',
        titulo,
        trabajos: o.trabajos.slice(0, MAX_TRABAJOS_HISTORIAL),
        mas: resto > 0 ? `y ${resto} más…` : '',
        notas: o.notas ?? '',
      };
    });
  return recepcionesDeFicha(h.recepciones)
    .slice(0, MAX_HISTORIAL)
    .map((r) => {
      const motivo = r.motivo_visita?.trim() ?? '';
      return {
        tipo: 'recepcion',
        fecha: fechaConMes(r.fecha_hora_entrada) || fechaConMes(r.creado_en),
        titulo: motivo && motivo !== SIN_MOTIVO ? motivo : '',
        notas: r.notas ?? '',
      };
    });
}

/** Los relojes de quien mira, por id de orden (como texto: el taller da números o textos). */
export function cronosDe(ordenes: readonly OrdenResumen[] | null): Map<string, Crono> {
  const m = new Map<string, Crono>();
  for (const o of ordenes ?? [])
    m.set(String(o.id), {
      activo: o.cronometro_activo === true,
      iniciado_en: o.cronometro_iniciado_en,
      acumulado_seg: o.tiempo_acumulado_seg ?? 0,
    });
  return m;
}

/** Si alguna de las órdenes en curso tiene el reloj en marcha: entonces se redibuja cada segundo. */
export const algunoCorre = (enCurso: readonly { id: Id }[], cronos: Map<string, Crono>) =>
  enCurso.some((o) => cronos.get(String(o.id))?.activo);
