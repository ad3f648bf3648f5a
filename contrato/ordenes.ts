// Los estados de una orden de trabajo, como los escribe el taller y los lee la app.

export type EstadoOrden = 'abierta' | 'en_proceso' | 'esperando_material' | 'finalizada' | 'facturada';

/** Todos, en el orden en que pasa por ellos una orden. */
export const ESTADOS_ORDEN: readonly EstadoOrden[] = [
  'abierta',
  'en_proceso',
  'esperando_material',
  'finalizada',
  'facturada',
];

/**
 * Los de un coche que sigue en reparación: el taller no abre otra orden para él sin `forzar`, y la
 * app los cuenta como «en curso» (listas, hoja de la foto, ficha del coche).
 */
export const ESTADOS_EN_CURSO: readonly EstadoOrden[] = ['abierta', 'en_proceso', 'esperando_material'];

/** Si una orden en ese estado sigue en reparación. Un estado que no se conoce, no. */
export const estaEnCurso = (estado: string): estado is EstadoOrden =>
  (ESTADOS_EN_CURSO as readonly string[]).includes(estado);

/** Si una orden está en ese estado: el que se compara tiene que ser uno de los de verdad. */
export const estaEn = (estado: string, cual: EstadoOrden): boolean => estado === cual;

/** Lo que se le hace al reloj de quien trabaja en una orden (POST /v1/ot/{id}/cronometro). */
export type AccionReloj = 'iniciar' | 'pausar' | 'material';

export const ACCIONES_RELOJ: readonly AccionReloj[] = ['iniciar', 'pausar', 'material'];
