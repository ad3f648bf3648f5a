// Secretos: contraseñas solo como resumen scrypt con sal, fichas y códigos al azar criptográfico.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const LARGO_RESUMEN = 64;

export interface Resumen {
  sal: Buffer;
  resumen: Buffer;
}

export function resumirClave(clave: string): Resumen {
  const sal = randomBytes(16);
  return { sal, resumen: scryptSync(clave, sal, LARGO_RESUMEN) };
}

/** Compara sin dejar pistas por el tiempo que tarda. */
export function comprobarClave(clave: string, { sal, resumen }: Resumen): Promise<boolean> {
  return new Promise((resolver) => {
    scrypt(clave, sal, LARGO_RESUMEN, (error, calculado) => {
      resolver(!error && calculado.length === resumen.length && timingSafeEqual(calculado, resumen));
    });
  });
}

export function nuevaFicha(): string {
  return randomBytes(32).toString('base64url');
}

// Sin I, O, 0 ni 1, que se confunden al copiarlos de la pantalla. Son 32: cada byte al azar da
// un carácter sin sesgo (256 es múltiplo de 32).
export const ALFABETO_CODIGO = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const LARGO_CODIGO = 8;

export function nuevoCodigo(): string {
  return Array.from(randomBytes(LARGO_CODIGO), (b) => ALFABETO_CODIGO[b % ALFABETO_CODIGO.length]).join('');
}

/** El código tal como lo teclea la gente: sin espacios ni guiones, en mayúsculas. */
export function normalizarCodigo(texto: string): string {
  return texto.replace(/[\s-]+/g, '').toUpperCase();
}
