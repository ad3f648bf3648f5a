// Las cuentas de la pantalla de una orden: qué se enseña en cada estado, el reloj, las notas, los
// números escritos a mano y el historial del coche.
import { numeroTecleado } from '@/app/formato';
import type { FilaHistorial, OrdenDetalle } from '@/app/peticiones/ot';
import { centimos } from '@/contrato/importes';
import { estaEn, estaEnCurso } from '@/contrato/ordenes';
import { segundosCrono } from '@/screens/comun/relojDe';

/** La frase de una orden que no llega (o llega rara). */
export const NO_SE_ABRE = 'No se pudo abrir la orden.';

export const SEGMENTOS = ['Recibido', 'En marcha', 'Terminado', 'Facturado'] as const;

/** Lo que deja hacer cada estado de la orden. */
export type Reglas = {
  soloLectura: boolean;
  /** El tramo de la barra en que va la orden (los de antes, hechos). */
  tramo: number;
  reloj: boolean;
  notas: boolean;
  cambiarDueno: boolean;
  pie: boolean;
  /** Las filas de trabajos se tocan para cambiarlas. */
  trabajosTocables: boolean;
};

export function reglasDe(estado: string): Reglas {
  const soloLectura = estaEn(estado, 'finalizada') || estaEn(estado, 'facturada');
  const tramo = estaEnCurso(estado)
    ? 1
    : estaEn(estado, 'finalizada')
      ? 2
      : estaEn(estado, 'facturada')
        ? 3
        : 0;
  return {
    soloLectura,
    tramo,
    reloj: !soloLectura,
    notas: !soloLectura,
    cambiarDueno: !soloLectura,
    pie: !soloLectura,
    trabajosTocables: !soloLectura,
  };
}

/** Los segundos del reloj propio hasta `ahora`: lo acumulado más lo que lleva en marcha (nunca menos). */
export function segundosReloj(ot: OrdenDetalle['ot'], ahora: number): number {
  return segundosCrono(
    {
      activo: ot.cronometro_activo,
      iniciado_en: ot.cronometro_iniciado_en,
      acumulado_seg: ot.tiempo_acumulado_seg ?? 0,
    },
    ahora,
  );
}

/** Las notas con la nueva debajo, en su propia línea. */
export function notasCon(existentes: string | undefined, nueva: string): string {
  const t = nueva.trim();
  return existentes?.trim() ? `${existentes}\n${t}` : t;
}

/** Un número escrito a mano, como se teclea aquí (`numeroTecleado`), sin signo: "1,5"; "1.000" son mil. */
export function leerCifra(escrito: string): number | undefined {
  return escrito.trim().startsWith('-') ? undefined : numeroTecleado(escrito);
}

/** Un número como texto corriente, con punto decimal y sin el ruido de la coma flotante. */
export function cifraPlana(n: number): string {
  return String(Number(n.toFixed(6)));
}

/** Cuántos decimales y qué cifras tiene un número tal como se escribe ("1.5" → 15 con 1). */
function decimal(n: number): { cifras: number; decimales: number } | undefined {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(n));
  if (!m) return undefined;
  const cifras = Number(m[1] + (m[2] ?? ''));
  return Number.isSafeInteger(cifras) ? { cifras, decimales: (m[2] ?? '').length } : undefined;
}

/** a × b en céntimos, exacto: se multiplican las cifras enteras y se redondea una sola vez. */
export function productoEnCentimos(a: number, b: number): number {
  const x = decimal(Math.abs(a));
  const y = decimal(Math.abs(b));
  const signo = Math.sign(a) * Math.sign(b) < 0 ? -1 : 1;
  const producto = x && y ? x.cifras * y.cifras : NaN;
  if (!x || !y || !Number.isSafeInteger(producto)) return centimos(a * b);
  const d = x.decimales + y.decimales;
  if (d <= 2) return signo * producto * 10 ** (2 - d);
  const q = 10 ** (d - 2);
  // Medio céntimo o más sube: (2p + q) / 2q, en enteros.
  return signo * Math.floor((2 * producto + q) / (2 * q));
}

/** La línea de debajo del coche en la banda: cliente y kilómetros, lo que haya. */
export function lineaClienteKm(o: OrdenDetalle): string {
  const km = o.vehiculo?.kilometraje;
  return [o.cliente?.nombre_razon?.trim(), km !== undefined ? `${km.toLocaleString('es-ES')} km` : '']
    .filter(Boolean)
    .join(' · ');
}

export const tituloHistorial = (n: number) => `Historial · ${n} visita${n === 1 ? '' : 's'} antes`;

/** "5/3/2026": el día de la visita sin ceros delante; "" si no es una fecha. */
export function diaCorto(v: string | undefined): string {
  if (!v) return '';
  const solo = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (solo) return `${Number(solo[3])}/${Number(solo[2])}/${solo[1]}`;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? '' : `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** El motivo de una visita solo si dice algo que no digan ya sus trabajos. */
export function motivoDe(f: FilaHistorial): string | undefined {
  const m = f.motivo?.trim();
  if (!m || m === 'Entrada al taller' || f.trabajos.includes(m)) return undefined;
  return m;
}

/** Plegado, la primera visita con 3 trabajos; desplegado, todas con 8. */
export function visitasVisibles(filas: FilaHistorial[], abierto: boolean): FilaHistorial[] {
  const max = abierto ? 8 : 3;
  return (abierto ? filas : filas.slice(0, 1)).map((f) => ({ ...f, trabajos: f.trabajos.slice(0, max) }));
}
