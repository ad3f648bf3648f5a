// Los estados de un presupuesto, como los escribe el taller y los lee la app.

export type EstadoPresupuesto = 'borrador' | 'enviado' | 'aprobado' | 'rechazado' | 'caducado';

export const ESTADOS_PRESUPUESTO: readonly EstadoPresupuesto[] = [
  'borrador',
  'enviado',
  'aprobado',
  'rechazado',
  'caducado',
];
