// Los paquetes de Android que se dejan en la carpeta de paquetes (garbeluz-{version}.apk): la
// oferta de /v1/app-movil es el más nuevo. La carpeta se mira en cada petición, así que basta con
// copiar un paquete nuevo sin reiniciar.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const NOMBRE = /^garbeluz-([0-9A-Za-z.+-]{1,32})\.apk$/;

export interface Paquete {
  version: string;
  tamano: number;
  fichero: string;
  /** Del garbeluz-{version}.txt de al lado, si lo hay. */
  notas?: string;
}

/** Sí cuando a es más nueva que b, comparando parte a parte como números (lo que no es número cuenta 0). */
export function esMasNueva(a: string, b: string): boolean {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number(pa[i] ?? 0) || 0;
    const y = Number(pb[i] ?? 0) || 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** El paquete más nuevo de la carpeta, o ninguno (también si la carpeta no existe). */
export function paqueteMasNuevo(carpeta: string): Paquete | undefined {
  let nombres: string[];
  try {
    nombres = readdirSync(carpeta);
  } catch {
    return undefined;
  }
  let mejor: Paquete | undefined;
  for (const nombre of nombres) {
    const version = NOMBRE.exec(nombre)?.[1];
    if (!version) continue;
    const fichero = join(carpeta, nombre);
    try {
      const datos = statSync(fichero);
      if (!datos.isFile() || datos.size === 0) continue;
      if (!mejor || esMasNueva(version, mejor.version)) mejor = { version, tamano: datos.size, fichero };
    } catch {
      // Desaparecido mientras se miraba: no cuenta.
    }
  }
  if (mejor) {
    try {
      const notas = readFileSync(mejor.fichero.replace(/\.apk$/, '.txt'), 'utf8')
        .trim()
        .slice(0, 2000);
      if (notas) mejor.notas = notas;
    } catch {
      // Sin notas: se pone una frase general.
    }
  }
  return mejor;
}
