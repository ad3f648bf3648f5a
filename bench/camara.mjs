// La foto del disparador con una cámara de 12 Mpx (la cámara falsa de Chromium con un fotograma de
// 4000×3000) y una subida lenta de móvil: el tiempo del disparo a la hoja de destino, los bytes de
// cada petición, y lo que cuesta después guardar la foto en su orden (que no debe encoger). Solo
// mide e imprime, con el objetivo al final.
//   npm run bench:camara   (con la versión web ya construida en dist/; E2E_PUERTO elige el puerto)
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
const OBJETIVO_HOJA_MS = 6_000;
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

/** Ancho y alto de un JPEG, de su marcador SOF. */
function medidasJpeg(b) {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const m = b[i + 1];
    const largo = b.readUInt16BE(i + 2);
    if (m >= 0xc0 && m <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(m))
      return { ancho: b.readUInt16BE(i + 7), alto: b.readUInt16BE(i + 5) };
    i += 2 + largo;
  }
  return null;
}

/** La foto que lleva un cuerpo JSON (`imagen_base64` o `imagen` como dirección data:). */
function fotoDe(cuerpo) {
  try {
    const d = JSON.parse(cuerpo);
    const b64 = d.imagen_base64 ?? String(d.imagen ?? '').replace(/^data:image\/jpeg;base64,/, '');
    return b64 ? { base64: b64.length, ...medidasJpeg(Buffer.from(b64, 'base64')) } : null;
  } catch {
    return null;
  }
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

/** Una constante numérica de las medidas de las fotos, leída de su fuente para no copiarla aquí. */
function reglaCamara(nombre) {
  const fuente = readFileSync(join('screens', 'comun', 'fotos.ts'), 'utf8');
  const m = new RegExp(`export const ${nombre} = ([\\d.]+);`).exec(fuente);
  if (!m) throw new Error(`No encuentro ${nombre} en screens/comun/fotos.ts.`);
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
  // La foto que se guardaría en la orden tal como era antes: 2048 px a 0,5, del mismo fotograma.
  const referencia = await page.evaluate(
    ({ lado, calidad }) => {
      const v = document.querySelector('video');
      const f = Math.min(1, lado / Math.max(v.videoWidth, v.videoHeight));
      const c = document.createElement('canvas');
      c.width = Math.round(v.videoWidth * f);
      c.height = Math.round(v.videoHeight * f);
      c.getContext('2d').drawImage(v, 0, 0, c.width, c.height);
      return { ancho: c.width, alto: c.height, base64: c.toDataURL('image/jpeg', calidad).length - 23 };
    },
    { lado: reglaCamara('LADO_DISPARO'), calidad: reglaCamara('CALIDAD_VISION') },
  );
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SUBIDA);
  // Cada petición al taller, con los bytes de su cuerpo, en el orden en que salen.
  const peticiones = [];
  let fase = 'hoja';
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/v1/')) return;
    const cuerpo = r.postDataBuffer();
    peticiones.push({
      metodo: r.method(),
      ruta: u.pathname + u.search,
      bytes: cuerpo?.length ?? 0,
      foto: cuerpo ? fotoDe(cuerpo.toString('utf8')) : null,
      fase,
    });
  });
  const caja = await page.getByTestId('disparador').boundingBox();
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  const inicio = Date.now();
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.getByText('¿Dónde la guardo?').waitFor({ timeout: 120_000 });
  const msHoja = Date.now() - inicio;

  // Guardar la foto en la primera orden que ofrece la hoja, con la misma subida lenta.
  fase = 'orden';
  const opcion = page.getByRole('button', { name: /^En su orden / }).first();
  const numero = /OT-\d{4}-\d{4}/.exec((await opcion.textContent()) ?? '')?.[0];
  let vioProgreso = false;
  const progreso = page
    .getByTestId('progreso-subida')
    .first()
    .waitFor({ timeout: 120_000 })
    .then(() => (vioProgreso = true))
    .catch(() => {});
  const inicioOrden = Date.now();
  await opcion.click();
  await page.getByRole('heading', { name: numero, exact: true }).waitFor({ timeout: 180_000 });
  const msOrden = Date.now() - inicioOrden;
  await Promise.race([progreso, new Promise((r) => setTimeout(r, 100))]);
  await navegador.close();

  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const kbit = (SUBIDA.uploadThroughput * 8) / 1000;
  const seg = (ms) => `${(ms / 1000).toFixed(1)} s`;
  const enTabla = (p) =>
    `  ${p.metodo.padEnd(4)} ${p.ruta.slice(0, 58).padEnd(58)} ${kb(p.bytes).padStart(7)}${p.foto ? `  (foto ${p.foto.ancho}×${p.foto.alto})` : ''}`;
  console.log(`Fotograma de la cámara: ${sinReducir.ancho}×${sinReducir.alto}`);
  console.log(`Foto sin reducir (JPEG 0,5 en Base64): ${kb(sinReducir.base64)}`);
  console.log(
    `Foto del coche (${coche.reducida.ancho}×${coche.reducida.alto}, JPEG 0,6): ${kb(coche.reducida.base64)} frente a ${kb(coche.entera.base64)} sin reducir (${((coche.reducida.base64 / coche.entera.base64) * 100).toFixed(0)} %; objetivo: una sexta parte o menos)`,
  );
  console.log(`\nCon ${kbit} kbit/s de subida y ${SUBIDA.latency} ms de ida y vuelta:`);
  console.log(`Del disparo a la hoja de destino: ${seg(msHoja)}`);
  for (const p of peticiones.filter((x) => x.fase === 'hoja')) console.log(enTabla(p));
  const clasificar = peticiones.find((p) => p.ruta.endsWith('/v1/ai/clasificar-foto'));
  if (clasificar)
    console.log(
      `  la clasificación lleva ${kb(clasificar.bytes)}: ${((clasificar.bytes / referencia.base64) * 100).toFixed(0)} % de la foto de ${referencia.ancho} px que llevaba antes (${kb(referencia.base64)}), ${((clasificar.bytes / sinReducir.base64) * 100).toFixed(0)} % de la foto sin reducir`,
    );
  console.log(`\nGuardar la foto en su orden ${numero}: ${seg(msOrden)} hasta la orden`);
  for (const p of peticiones.filter((x) => x.fase === 'orden')) console.log(enTabla(p));
  const archivada = peticiones.find((p) => p.fase === 'orden' && /\/v1\/ot\/[^/]+\/fotos$/.test(p.ruta));
  console.log(`  la barra de subida ${vioProgreso ? 'salió' : 'no salió'} mientras se guardaba`);
  console.log(
    `  foto archivada: ${archivada?.foto ? `${archivada.foto.ancho}×${archivada.foto.alto}, ${kb(archivada.foto.base64)}` : 'no se vio'}; la de antes: ${referencia.ancho}×${referencia.alto}, ${kb(referencia.base64)}`,
  );

  const hojaBien = msHoja <= OBJETIVO_HOJA_MS;
  const igual =
    !!archivada?.foto &&
    archivada.foto.ancho === referencia.ancho &&
    archivada.foto.alto === referencia.alto &&
    Math.abs(archivada.foto.base64 - referencia.base64) <= referencia.base64 * 0.01;
  const marca = (si) => (si ? 'CUMPLIDO' : 'NO CUMPLIDO');
  console.log('\nObjetivo:');
  console.log(
    `  del disparo a la hoja ≤ ${seg(OBJETIVO_HOJA_MS)} a ${kbit} kbit/s y ${SUBIDA.latency} ms: ${marca(hojaBien)} (${seg(msHoja)})`,
  );
  console.log(`  la foto archivada en la orden, del mismo tamaño que antes: ${marca(igual)}`);
} finally {
  process.kill(-servidor.pid);
}
