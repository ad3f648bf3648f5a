// En el teléfono las piezas del directo y su motor van en el paquete: cada módulo corre la primera vez
// que se usa (la grabadora al montarse; el motor, tras la primera pantalla).
import { MotorDirecto } from './motorDirecto';

export { default as Piezas } from './PiezasDirecto';

/** Nada que bajar. */
export async function prepararPiezas(): Promise<void> {}

/** La clase del motor del directo. */
export async function cargarMotor(): Promise<typeof MotorDirecto> {
  return MotorDirecto;
}
