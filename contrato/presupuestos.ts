// Los estados de un presupuesto, como los escribe el taller y los lee la app.

export type EstadoPresupuesto = 'borrador' | 'enviado' | 'aprobado' | 'rechazado' | 'caducado';

export const ESTADOS_PRESUPUESTO: readonly EstadoPresupuesto[] = [
  'borrador',
  'enviado',
  'aprobado',
  'rechazado',
  'caducado',
];

/** Si un presupuesto está en ese estado: el que se compara tiene que ser uno de los de verdad. */
export const presupuestoEn = (estado: string | undefined, cual: EstadoPresupuesto): boolean =>
  estado === cual;
