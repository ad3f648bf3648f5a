// Lo que comparten las dos formas del diálogo: un botón con su texto y lo que hace.
export type BotonDialogo = { texto: string; cancelar?: boolean; alPulsar?: () => void };
