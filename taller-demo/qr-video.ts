// Vídeo Y4M con un QR quieto, para la cámara falsa de Chromium (--use-file-for-fake-video-capture):
// así la prueba del navegador "escanea" el código de vinculación sin cámara de verdad.
// Uso: npx tsx taller-demo/qr-video.ts salida.y4m '{"gbz":1,"url":"http://127.0.0.1:8080","codigo":"ABCD2345"}'
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export interface OpcionesVideo {
  ancho?: number;
  alto?: number;
  fotogramas?: number;
}

/** Plano de luminancia: negro sobre blanco, con 4 módulos de margen, centrado y lo más grande posible. */
export function planoQR(texto: string, ancho: number, alto: number): Buffer {
  const { size, data } = QRCode.create(texto, { errorCorrectionLevel: 'M' }).modules;
  const margen = 4;
  const lado = Math.floor(Math.min(ancho, alto) / (size + 2 * margen));
  if (lado < 2) throw new Error('El texto es demasiado largo para un QR legible a ese tamaño.');
  const x0 = Math.floor((ancho - size * lado) / 2);
  const y0 = Math.floor((alto - size * lado) / 2);
  const y = Buffer.alloc(ancho * alto, 255);
  for (let fila = 0; fila < size; fila++) {
    for (let col = 0; col < size; col++) {
      if (!data[fila * size + col]) continue;
      for (let dy = 0; dy < lado; dy++)
        y.fill(
          0,
          (y0 + fila * lado + dy) * ancho + x0 + col * lado,
          (y0 + fila * lado + dy) * ancho + x0 + (col + 1) * lado,
        );
    }
  }
  return y;
}

/** El vídeo entero en memoria: cabecera YUV4MPEG2 y fotogramas 4:2:0 en gris (U = V = 128). */
export function videoQR(
  texto: string,
  { ancho = 640, alto = 480, fotogramas = 10 }: OpcionesVideo = {},
): Buffer {
  if (ancho % 2 || alto % 2) throw new Error('En 4:2:0 el ancho y el alto tienen que ser pares.');
  const luminancia = planoQR(texto, ancho, alto);
  const color = Buffer.alloc((ancho / 2) * (alto / 2) * 2, 128);
  const marca = Buffer.from('FRAME\n');
  const partes: Buffer[] = [Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < fotogramas; i++) partes.push(marca, luminancia, color);
  return Buffer.concat(partes);
}

export function escribirVideoQR(ruta: string, texto: string, opciones?: OpcionesVideo): void {
  writeFileSync(ruta, videoQR(texto, opciones));
}

if (require.main === module) {
  const [ruta, texto] = process.argv.slice(2);
  if (!ruta || !texto) {
    process.stderr.write('Uso: npx tsx taller-demo/qr-video.ts <salida.y4m> <texto del QR>\n');
    process.exit(2);
  }
  escribirVideoQR(ruta, texto);
  process.stdout.write(`Vídeo escrito en ${ruta}\n`);
}
