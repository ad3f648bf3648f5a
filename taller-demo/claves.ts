// Secretos: contraseñas solo como resumen scrypt con sal, fichas y códigos al azar criptográfico.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const LARGO_RESUMEN = 64;
// El coste que recomienda hoy OWASP para scrypt (N = 2^17, r = 8, p = 1): unos 128 MB y medio
// segundo por cálculo, así que maxmem tiene que dejarle sitio.
export const COSTE_SCRYPT: ScryptOptions = { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 };
// Cada cálculo ocupa 128 MB: a la vez, como mucho estos; los demás esperan su turno.
const A_LA_VEZ = 2;

export interface Resumen {
  sal: Buffer;
  resumen: Buffer;
}

let enCurso = 0;
const turnos: (() => void)[] = [];

async function calcular(clave: string, sal: Buffer): Promise<Buffer> {
  if (enCurso >= A_LA_VEZ) await new Promise<void>((listo) => turnos.push(listo));
  enCurso++;
  try {
    return await new Promise((listo, fallo) =>
      scrypt(clave, sal, LARGO_RESUMEN, COSTE_SCRYPT, (error, calculado) =>
        error ? fallo(error) : listo(calculado),
      ),
    );
  } finally {
    enCurso--;
    turnos.shift()?.();
  }
}

export async function resumirClave(clave: string): Promise<Resumen> {
  const sal = randomBytes(16);
  return { sal, resumen: await calcular(clave, sal) };
}

/** Compara sin dejar pistas por el tiempo que tarda. */
export async function comprobarClave(clave: string, { sal, resumen }: Resumen): Promise<boolean> {
  try {
    const calculado = await calcular(clave, sal);
    return calculado.length === resumen.length && timingSafeEqual(calculado, resumen);
  } catch {
    return false;
  }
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
