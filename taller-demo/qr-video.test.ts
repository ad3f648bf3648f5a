import jsQR from 'jsqr';

import { planoQR, videoQR } from './qr-video';

const TEXTO = JSON.stringify({ gbz: 1, url: 'http://127.0.0.1:8080', codigo: 'ABCD2345' });

it('el vídeo es Y4M 4:2:0 de 10 fotogramas con U y V a 128', () => {
  const v = videoQR(TEXTO);
  const cabecera = 'YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\n';
  expect(v.subarray(0, cabecera.length).toString()).toBe(cabecera);
  const fotograma = 6 + 640 * 480 * 1.5;
  expect(v.length).toBe(cabecera.length + 10 * fotograma);
  const primero = cabecera.length;
  expect(v.subarray(primero, primero + 6).toString()).toBe('FRAME\n');
  const color = v.subarray(primero + 6 + 640 * 480, primero + fotograma);
  expect(color.every((b) => b === 128)).toBe(true);
  expect(v.subarray(primero + fotograma, primero + 2 * fotograma)).toEqual(
    v.subarray(primero, primero + fotograma),
  );
});

it.each([
  [640, 480],
  [320, 240],
])('a %ix%i el QR se lee y tiene margen blanco', (ancho, alto) => {
  const y = planoQR(TEXTO, ancho, alto);
  const rgba = new Uint8ClampedArray(ancho * alto * 4);
  y.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
  expect(jsQR(rgba, ancho, alto)?.data).toBe(TEXTO);
  // Las dos primeras filas y columnas son blancas: el QR no toca el borde.
  expect(y.subarray(0, 2 * ancho).every((b) => b === 255)).toBe(true);
  expect(
    [0, 1].every((x) => Array.from({ length: alto }, (_, f) => y[f * ancho + x]).every((b) => b === 255)),
  ).toBe(true);
});
