// Reglas de la hoja de destino de la foto: qué coche es, qué se le ofrece y qué se manda.
import type { OrdenResumen } from '@/app/peticiones/ot';
import { conPrefijo, type VehiculoEncontrado } from '@/app/peticiones/vehiculos';
import { estaEnCurso } from '@/contrato/ordenes';

export type Momento = 'durante' | 'entrada' | 'salida';

export const MOMENTOS: readonly { valor: Momento; texto: string }[] = [
  { valor: 'durante', texto: 'Lo que encontré' },
  { valor: 'entrada', texto: 'Cómo llegó' },
  { valor: 'salida', texto: 'Cómo se entrega' },
];

export const MAX_EN_TALLER = 8;
export const MAX_OPCIONES_ORDEN = 2;
export const FOTO_SIN_GUARDAR = 'No se pudo guardar la foto.';
export const QUE_COLA = 'Foto para una orden';
/** Lo que dice la foto que espera cobertura en la cola, en la hoja y en la foto a una orden. */
export const TEXTO_ENCOLADO =
  'No hay cobertura: la foto queda guardada en el teléfono y se mandará sola a la orden en cuanto vuelva la señal.';
export const SIN_DESCRIPCION = 'Foto desde el móvil';

/** Los casos de la hoja: qué coche y qué se le propone. */
export type Caso = 'en-taller' | 'conocido' | 'nuevo' | 'sin-matricula';

/** Las órdenes abiertas del taller, las primeras 8 en el orden de la respuesta. */
export function abiertasDelTaller(ordenes: readonly OrdenResumen[] | null): OrdenResumen[] {
  return (ordenes ?? []).filter((o) => estaEnCurso(o.estado)).slice(0, MAX_EN_TALLER);
}

/** El coche con esa matrícula exacta (mismas letras, mismas mayúsculas), si está. */
export function cocheExacto(
  filas: readonly VehiculoEncontrado[],
  matricula: string,
): VehiculoEncontrado | null {
  return filas.find((v) => v.matricula === matricula) ?? null;
}

export function casoDe(
  matricula: string | undefined,
  coche: VehiculoEncontrado | null,
  suyas: readonly OrdenResumen[],
): Caso {
  if (!matricula) return 'sin-matricula';
  if (!coche) return 'nuevo';
  return suyas.length > 0 ? 'en-taller' : 'conocido';
}

const juntar = (partes: readonly (string | undefined)[]) =>
  partes
    .map((p) => p?.trim() ?? '')
    .filter(Boolean)
    .join(' · ');

/** El título y la línea de estado del coche, con su color por nombre. */
export function cabeceraCoche(
  caso: Exclude<Caso, 'sin-matricula'>,
  coche: VehiculoEncontrado | null,
  modelo: string,
): { titulo: string; estado: string; color: 'ia' | 'ok' | 'acento' } {
  if (caso === 'nuevo')
    return { titulo: modelo || 'Coche', estado: 'No lo tenemos todavía', color: 'acento' };
  const titulo = juntar([coche?.marca_modelo, coche?.cliente]);
  return caso === 'en-taller'
    ? { titulo, estado: 'Está en el taller ahora', color: 'ia' }
    : { titulo, estado: 'Ya lo conocemos', color: 'ok' };
}

/** "Cambio de aceite · esperando material": el motivo y el estado con su primer "_" como espacio. */
export function detalleOrden(o: OrdenResumen): string {
  return juntar([o.motivo, o.estado.replace('_', ' ')]);
}

/** La fila de una orden del taller: su coche y su cliente. */
export function detalleEnTaller(o: OrdenResumen): string {
  return juntar([o.marca_modelo, o.cliente]);
}

/** Lo que UZ dice de una foto sin matrícula. */
export function textoSinMatricula(resumen: string): string {
  return `${resumen.trim() ? `Veo: ${resumen.trim()}. ` : ''}No veo ninguna matrícula.`;
}

export function cuerpoFotoOrden(imagen: string, momento: Momento, resumen: string) {
  return { imagen: conPrefijo(imagen), momento, descripcion: resumen.trim() || SIN_DESCRIPCION };
}
