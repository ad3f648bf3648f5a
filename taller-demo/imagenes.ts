// Las imágenes del taller de demostración, dibujadas aquí mismo como PNG: la foto de catálogo de cada
// modelo, el logo de cada marca y la foto "del taller" de los coches que la tienen al sembrar.
import { deflateSync } from 'node:zlib';

import { CATALOGO, FOTOS_PROPIAS, MARCAS } from './datos/ficha';

type Rgba = [number, number, number, number];
type Pincel = (x: number, y: number) => Rgba;

const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = TABLA_CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/** Un PNG RGBA de ancho × alto, pintando cada punto con el pincel. */
export function png(ancho: number, alto: number, pincel: Pincel): Buffer {
  const filas = Buffer.alloc((ancho * 4 + 1) * alto);
  let i = 0;
  for (let y = 0; y < alto; y++) {
    filas[i++] = 0;
    for (let x = 0; x < ancho; x++) {
      const [r, g, b, a] = pincel(x, y);
      filas[i++] = r;
      filas[i++] = g;
      filas[i++] = b;
      filas[i++] = a;
    }
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/** "#b5571d" → [r, g, b]. */
export function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const mezcla = (a: number[], b: number[], t: number) => a.map((x, i) => Math.round(x + (b[i] - x) * t));

/** Un coche de perfil sobre un fondo: de estudio (catálogo) o del taller (la foto propia). */
export function dibujoCoche(color: string, fondo: 'catalogo' | 'taller'): Buffer {
  const W = 480;
  const H = 300;
  const carroceria = rgb(color);
  const [arriba, abajo] =
    fondo === 'catalogo' ? [rgb('#f4f5f7'), rgb('#d9dde3')] : [rgb('#3b4250'), rgb('#1d2129')];
  const suelo = fondo === 'catalogo' ? rgb('#c9ced6') : rgb('#2a2f38');
  const ruedas = [
    [140, 222],
    [345, 222],
  ];
  return png(W, H, (x, y) => {
    const dentro = (cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    for (const [cx, cy] of ruedas) {
      if (dentro(cx, cy, 14)) return [200, 204, 210, 255];
      if (dentro(cx, cy, 34)) return [24, 26, 30, 255];
    }
    // La cabina: un trapecio sobre la carrocería, con las ventanillas más claras.
    const t = (y - 100) / 52;
    if (y >= 100 && y < 152 && x >= 175 - t * 45 && x <= 320 + t * 55) {
      const ventana = y > 108 && x > 185 - t * 40 && x < 312 + t * 48 && Math.abs(x - 252) > 5;
      return ventana
        ? ([...mezcla(rgb('#9fb6c9'), [255, 255, 255], (152 - y) / 90), 255] as Rgba)
        : [...carroceria, 255];
    }
    if (y >= 150 && y <= 222 && x >= 62 && x <= 420) {
      const brillo = y < 162 ? 0.18 : 0;
      return [...mezcla(carroceria, [255, 255, 255], brillo), 255] as Rgba;
    }
    if (y > 240 && ((x - 242) / 210) ** 2 + ((y - 252) / 10) ** 2 <= 1)
      return [...suelo.map((c) => c - 30), 255] as Rgba;
    if (y > 236) return [...suelo, 255];
    return [...mezcla(arriba, abajo, y / H), 255] as Rgba;
  });
}

/** El logo de una marca: un disco de su color con un aro blanco, sobre transparente. */
export function dibujoLogo(color: string): Buffer {
  const c = rgb(color);
  return png(96, 96, (x, y) => {
    const d = Math.hypot(x - 47.5, y - 47.5);
    if (d > 44) return [0, 0, 0, 0];
    if (d > 28 && d < 34) return [255, 255, 255, 255];
    return [...c, 255];
  });
}

/** Los coches que ya tienen foto al sembrar la llevan como la guarda la app: una dirección data:. */
export function sembrarFotos<T extends { id: number; foto?: string }>(vehiculos: T[]): T[] {
  for (const v of vehiculos) {
    const color = FOTOS_PROPIAS[v.id];
    if (color) v.foto = fotoSembrada(color);
  }
  return vehiculos;
}

// Se dibuja una vez por color: reiniciar el taller no tiene que volver a pintarla.
const sembradas = new Map<string, string>();
function fotoSembrada(color: string): string {
  let f = sembradas.get(color);
  if (!f)
    sembradas.set(color, (f = `data:image/png;base64,${dibujoCoche(color, 'taller').toString('base64')}`));
  return f;
}

/** "Citroën C4" → "citroen-c4". */
export const nombreArchivo = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Camino de la foto de catálogo de un modelo ("Seat León"), si la hay. */
export function fotoCatalogoDe(marcaModelo: string): string | null {
  return CATALOGO[marcaModelo] ? `/fotos/catalogo/${nombreArchivo(marcaModelo)}.png` : null;
}

/** Camino del logo de una marca, si lo hay. */
export function logoDe(marca: string | undefined): string | null {
  return marca && Object.prototype.hasOwnProperty.call(MARCAS, marca)
    ? `/fotos/marcas/${nombreArchivo(marca)}.png`
    : null;
}
