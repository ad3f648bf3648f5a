// La única comprobación de las fotos que entran: todas son JPEG (lo que hace la cámara de la app), con
// sus marcas de principio y de fin, y el tipo que dicen ser es el de sus bytes. Lo que solo parece
// Base64 (tres bytes a cero, un JPEG cortado, un PNG con otra etiqueta) no se guarda ni se sirve.
import { Rechazo } from './comprobar';

/** Lo que va delante de una foto como dirección de datos. */
export const PREFIJO_JPEG = 'data:image/jpeg;base64,';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATOS = /^data:([^;,]*)(?:;[^;,]*)*;base64,/;

/**
 * Los bytes de un JPEG en Base64 sin prefijo; si no lo es, la negativa con la frase de por qué.
 * `noEsJpeg` cambia la de unos bytes que no son de un JPEG (el directo dice que es la foto de las gafas).
 */
export function jpegDe(base64: string, noEsJpeg = new Rechazo(415, 'La foto no es un JPEG.')): Buffer {
  if (base64.startsWith('data:'))
    throw new Rechazo(400, 'La foto va en Base64 sin el prefijo «data:…;base64,».');
  const limpio = base64.replace(/\r?\n/g, '');
  if (!BASE64.test(limpio) || limpio.length % 4 !== 0) throw new Rechazo(400, 'La foto no está en Base64.');
  const b = Buffer.from(limpio, 'base64');
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) throw noEsJpeg;
  // Algunas cámaras rellenan con ceros después de la marca de fin.
  let fin = b.length;
  while (fin > 4 && b[fin - 1] === 0) fin--;
  if (b[fin - 2] !== 0xff || b[fin - 1] !== 0xd9)
    throw new Rechazo(400, 'La foto está cortada: le falta el final del JPEG. Hazla otra vez.');
  return b;
}

/**
 * Los bytes de una foto que llega como dirección de datos JPEG ("data:image/jpeg;base64,…").
 * `noLoEs` es la frase cuando ni siquiera es una dirección de datos de una imagen.
 */
export function jpegDeDatos(datos: string, noLoEs: string): Buffer {
  const m = DATOS.exec(datos);
  if (!m || !m[1].startsWith('image/')) throw new Rechazo(400, noLoEs);
  if (m[1] !== 'image/jpeg')
    throw new Rechazo(415, `La foto tiene que ser un JPEG («${PREFIJO_JPEG}…»), no «${m[1].slice(0, 40)}».`);
  return jpegDe(datos.slice(m[0].length));
}

/** El tipo y los bytes de una foto guardada, para servirla: las que entran, JPEG; las sembradas, PNG. */
export function bytesDeFoto(datos: string): { tipo: string; bytes: Buffer } | undefined {
  const m = /^data:(image\/(?:jpeg|png));base64,([\s\S]+)$/.exec(datos);
  return m ? { tipo: m[1], bytes: Buffer.from(m[2], 'base64') } : undefined;
}
