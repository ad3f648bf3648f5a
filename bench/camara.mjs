// La foto del disparador con una cámara de 12 Mpx (la cámara falsa de Chromium con un fotograma de
// 4000×3000) y una subida lenta de móvil: los bytes que se mandan frente a la foto sin reducir y el
// tiempo del disparo a la hoja de destino. Solo mide e imprime.
//   npm run bench:camara   (con la versión web ya construida en dist/)
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { rutaChromium } from '../scripts/chromium.mjs';

const PUERTO = Number(process.env.E2E_PUERTO ?? 8991);
const ORIGEN = `http://127.0.0.1:${PUERTO}`;
const ANCHO = 4000;
const ALTO = 3000;
// Una subida de móvil con una raya: unos 400 kbit/s y 300 ms de ida y vuelta.
const SUBIDA = {
  offline: false,
  latency: 300,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/** Un fotograma Y4M con detalle (degradados y ruido), para que el JPEG pese como una foto de verdad. */
function escribirFotograma(ruta) {
  const y = Buffer.alloc(ANCHO * ALTO);
  let semilla = 7;
  for (let j = 0; j < ALTO; j++)
    for (let i = 0; i < ANCHO; i++) {
      semilla = (semilla * 1103515245 + 12345) & 0x7fffffff;
      y[j * ANCHO + i] = (((i >> 3) ^ (j >> 3)) & 0x7f) + (semilla % 96);
    }
  const uv = Buffer.alloc((ANCHO / 2) * (ALTO / 2), 128);
  const cabecera = Buffer.from(`YUV4MPEG2 W${ANCHO} H${ALTO} F1:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(ruta, Buffer.concat([cabecera, y, uv, uv]));
}

async function esperarServidor() {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${ORIGEN}/v1/app-movil`)).ok) return;
    } catch {
      /* aún arrancando */
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('El taller de demostración no arranca.');
}

/** Una constante numérica de las reglas de la cámara, leída de su fuente para no copiarla aquí. */
function reglaCamara(nombre) {
  const fuente = readFileSync(join('screens', 'camera', 'camara.ts'), 'utf8');
  const m = new RegExp(`export const ${nombre} = ([\\d.]+);`).exec(fuente);
  if (!m) throw new Error(`No encuentro ${nombre} en screens/camera/camara.ts.`);
  return Number(m[1]);
}

const carpeta = join('test-results', 'bench');
mkdirSync(carpeta, { recursive: true });
const video = join(carpeta, 'camara-12mpx.y4m');
escribirFotograma(video);

const servidor = spawn('npx', ['tsx', 'taller-demo/servidor.ts'], {
  env: {
    ...process.env,
    TALLER_DEMO_HOST: '127.0.0.1',
    TALLER_DEMO_PUERTO: String(PUERTO),
    TALLER_DEMO_ESTATICO: 'dist',
    TALLER_DEMO_PRUEBAS: '1',
  },
  stdio: 'ignore',
  detached: true,
});
try {
  await esperarServidor();
  await fetch(`${ORIGEN}/__pruebas/reiniciar`, { method: 'POST' });
  const { sesion } = await (
    await fetch(`${ORIGEN}/__pruebas/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'dueno@garbel.example' }),
    })
  ).json();
  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
    baseURL: ORIGEN,
  });
  await contexto.addInitScript((s) => localStorage.setItem('gbz_sesion', JSON.stringify(s)), {
    ...sesion,
    url: ORIGEN,
  });
  const page = await contexto.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Nueva orden por foto' }).click();
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.readyState >= 2 && v.videoWidth > 0;
  });
  // La misma foto sin reducir, a la misma calidad: lo que se mandaría sin escalar.
  const sinReducir = await page.evaluate(() => {
    const v = document.querySelector('video');
    const c = document.createElement('canvas');
    c.width = v.videoWidth;
    c.height = v.videoHeight;
    c.getContext('2d').drawImage(v, 0, 0);
    return { ancho: c.width, alto: c.height, base64: c.toDataURL('image/jpeg', 0.5).length - 23 };
  });
  // La foto del coche: su pantalla aún no se abre desde ninguna otra en la versión web, así que se
  // saca del mismo fotograma como la saca la cámara del navegador (lienzo reducido y JPEG).
  const coche = await page.evaluate(
    ({ lado, calidad }) => {
      const v = document.querySelector('video');
      const jpeg = (f) => {
        const c = document.createElement('canvas');
        c.width = Math.round(v.videoWidth * f);
        c.height = Math.round(v.videoHeight * f);
        c.getContext('2d').drawImage(v, 0, 0, c.width, c.height);
        return { ancho: c.width, alto: c.height, base64: c.toDataURL('image/jpeg', calidad).length - 23 };
      };
      return {
        entera: jpeg(1),
        reducida: jpeg(Math.min(1, lado / Math.max(v.videoWidth, v.videoHeight))),
      };
    },
    { lado: reglaCamara('LADO_CONOCIDA'), calidad: reglaCamara('CALIDAD_GUARDAR') },
  );
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SUBIDA);
  let mandados = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/ai/clasificar-foto')) mandados = r.postDataBuffer()?.length ?? 0;
  });
  const caja = await page.getByTestId('disparador').boundingBox();
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  const inicio = Date.now();
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page
    .getByText(/¿Dónde la guardo\?|¿Qué hacemos con él\?|¿De qué coche es\?/)
    .waitFor({ timeout: 120_000 });
  const ms = Date.now() - inicio;
  await navegador.close();

  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`Fotograma de la cámara: ${sinReducir.ancho}×${sinReducir.alto}`);
  console.log(`Foto sin reducir (JPEG 0,5 en Base64): ${kb(sinReducir.base64)}`);
  console.log(
    `Petición de clasificar mandada:        ${kb(mandados)} (${((mandados / sinReducir.base64) * 100).toFixed(0)} % de la foto sin reducir)`,
  );
  console.log(
    `Foto del coche (${coche.reducida.ancho}×${coche.reducida.alto}, JPEG 0,6): ${kb(coche.reducida.base64)} frente a ${kb(coche.entera.base64)} sin reducir (${((coche.reducida.base64 / coche.entera.base64) * 100).toFixed(0)} %; objetivo: una sexta parte o menos)`,
  );
  console.log(
    `Del disparo a la hoja de destino con ${(SUBIDA.uploadThroughput * 8) / 1000} kbit/s de subida: ${(ms / 1000).toFixed(1)} s`,
  );
} finally {
  process.kill(-servidor.pid);
}
