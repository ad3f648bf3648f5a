// En el teléfono las piezas del directo van en el paquete: su módulo corre la primera vez que se montan.
export { default as Piezas } from './PiezasDirecto';

/** Nada que bajar. */
export async function prepararPiezas(): Promise<void> {}
