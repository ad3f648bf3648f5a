// Valores que comparten la configuración y las pruebas del navegador.
import { resolve } from 'node:path';

export const PUERTO = Number(process.env.E2E_PUERTO ?? 8091);
export const ORIGEN = `http://127.0.0.1:${PUERTO}`;
export const CODIGO_QR = 'QRPRUEBA7';
export const VIDEO_QR = resolve(__dirname, '../test-results/qr-vincular.y4m');

/** Chromium sin ruido de red y con cámara y micrófono falsos. */
export const ARGS_CHROMIUM = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
