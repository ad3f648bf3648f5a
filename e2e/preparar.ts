// Antes de las pruebas: el vídeo de la cámara falsa de Chromium con el QR de vincular.
import { mkdirSync } from 'node:fs';

import { escribirVideoQR } from '../taller-demo/qr-video';
import { CODIGO_QR, ORIGEN, VIDEO_QR } from './constantes';

export default async function preparar() {
  mkdirSync('test-results/capturas', { recursive: true });
  await escribirVideoQR(VIDEO_QR, JSON.stringify({ gbz: 1, url: ORIGEN, codigo: CODIGO_QR }));
}
