// Las líneas de una orden o de un presupuesto: las de trabajo (mano de obra, por horas) llevan este
// tipo; las demás son piezas.

export const TRABAJO = 'mano_obra';

/** Los tipos de línea de un presupuesto: un trabajo o una pieza. */
export type TipoLineaPresupuesto = typeof TRABAJO | 'pieza';

export const TIPOS_LINEA_PRESUPUESTO: readonly TipoLineaPresupuesto[] = [TRABAJO, 'pieza'];
