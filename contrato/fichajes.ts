// Los tipos de fichaje, los mismos en el teléfono, en el quiosco y en el taller, y lo que pasa con
// una corrección pedida.

export type TipoFichaje = 'entrada' | 'pausa' | 'vuelta' | 'salida';

export const TIPOS_FICHAJE: readonly TipoFichaje[] = ['entrada', 'pausa', 'vuelta', 'salida'];

export const esTipoFichaje = (t: unknown): t is TipoFichaje => TIPOS_FICHAJE.includes(t as TipoFichaje);

/** Una corrección espera hasta que quien lleva el personal la aprueba o la rechaza. */
export type EstadoCorreccion = 'pendiente' | 'aprobada' | 'rechazada';
