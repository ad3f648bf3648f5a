// Con una raya de cobertura (subida limitada por el protocolo de depuración de Chromium): la foto
// se clasifica en su copia pequeña y la matrícula llega a la hoja; guardarla en su orden, directa
// o desde la cola, enseña cuánto lleva subido y la barra avanza.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { DUENO, entrarComo, sesionDe } from './ayudas';
import { captura } from './ayudas-personal';
import { abrirCamara, disparar, prepararVision } from './ayudas-camara';
import { estaEnCurso, type EstadoOrden } from '../contrato/ordenes';
import { rutaChromium } from '../scripts/chromium.mjs';

import { ARGS_CHROMIUM } from './constantes';
import { expect, type APIRequestContext, type Page, test } from './prueba';

// Un fotograma con ruido, para que la foto pese como una de verdad (la imagen de prueba de la
// cámara falsa es lisa y su JPEG apenas pesa).
const ANCHO = 1600;
const ALTO = 1200;
const VIDEO = resolve(__dirname, '../test-results/camara-ruido.y4m');
function escribirFotograma() {
  const y = Buffer.alloc(ANCHO * ALTO);
  let semilla = 11;
  for (let j = 0; j < ALTO; j++)
    for (let i = 0; i < ANCHO; i++) {
      semilla = (semilla * 1103515245 + 12345) & 0x7fffffff;
      y[j * ANCHO + i] = (((i >> 3) ^ (j >> 3)) & 0x7f) + (semilla % 96);
    }
  const uv = Buffer.alloc((ANCHO / 2) * (ALTO / 2), 128);
  mkdirSync(resolve(VIDEO, '..'), { recursive: true });
  writeFileSync(
    VIDEO,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${ANCHO} H${ALTO} F1:1 Ip A1:1 C420jpeg\nFRAME\n`), y, uv, uv]),
  );
}
escribirFotograma();

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: rutaChromium(),
    args: [...ARGS_CHROMIUM, `--use-file-for-fake-video-capture=${VIDEO}`],
  },
});
test.setTimeout(90_000);

// 1 Mbit/s de subida y 300 ms: la foto de la orden tarda varios segundos; la copia que se
// clasifica, poco más de uno.
const RAYA = {
  offline: false,
  latency: 300,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_000_000 / 8,
};

async function conRaya(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', RAYA);
}

/** Lo que dice la barra ahora: el tanto por ciento, 100 al acabar de subir, o null sin barra. */
async function porCiento(page: Page): Promise<number | null> {
  const texto = await page
    .getByTestId('progreso-subida')
    .first()
    .textContent({ timeout: 200 })
    .catch(() => null);
  if (texto === null) return null;
  if (/Enviado\./.test(texto)) return 100;
  const m = /Enviando… (\d+)\s%/.exec(texto);
  return m ? Number(m[1]) : null;
}

/** La barra sale, y luego marca más de lo que marcaba al salir. */
async function veAvanzar(page: Page, nombre: string) {
  await expect(page.getByTestId('progreso-subida').first()).toBeVisible({ timeout: 20_000 });
  const primero = await porCiento(page);
  expect(primero).not.toBeNull();
  await captura(page, nombre);
  await expect.poll(() => porCiento(page), { timeout: 20_000, intervals: [100] }).toBeGreaterThan(primero!);
}

async function ordenAbierta(request: APIRequestContext, token: string) {
  const r = await request.get('/v1/ot?taller_id=1&limite=200', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const ordenes = (await r.json()) as {
    id: number;
    numero_ot: string;
    estado: EstadoOrden;
    matricula: string;
  }[];
  return ordenes.find((o) => estaEnCurso(o.estado))!;
}

async function fotosDe(request: APIRequestContext, token: string, ot: number) {
  const r = await request.get(`/v1/ot/${ot}/fotos`, { headers: { Authorization: `Bearer ${token}` } });
  return (await r.json()) as { imagen: string }[];
}

/** El ancho y el alto del JPEG de una petición (`imagen_base64`, o `imagen` con su prefijo). */
function medidasDe(cuerpo: string): [number, number] {
  const d = JSON.parse(cuerpo) as { imagen_base64?: string; imagen?: string };
  const b = Buffer.from(
    (d.imagen_base64 ?? d.imagen ?? '').replace(/^data:image\/jpeg;base64,/, ''),
    'base64',
  );
  for (let i = 2; i + 9 < b.length; i += 2 + b.readUInt16BE(i + 2))
    if (b[i + 1] >= 0xc0 && b[i + 1] <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
  return [0, 0];
}

test('la matrícula se lee de la copia pequeña y guardar la foto grande en su orden enseña la subida', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const sesion = await sesionDe(request, DUENO);
  const orden = await ordenAbierta(request, sesion.token);
  await prepararVision(request, {
    tipo: 'coche',
    matricula: orden.matricula,
    resumen: 'Un golpe en la aleta',
  });
  const medidas: Record<string, [number, number]> = {};
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (r.method() === 'POST' && (p === '/v1/ai/clasificar-foto' || /^\/v1\/ot\/\d+\/fotos$/.test(p)))
      medidas[p.endsWith('fotos') ? 'orden' : 'clasificar'] = medidasDe(r.postData() ?? '{}');
  });
  await abrirCamara(page);
  await conRaya(page);
  await disparar(page);

  // La matrícula leída de la copia pequeña lleva a su coche y a su orden.
  await expect(page.getByText('Está en el taller ahora')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('¿Dónde la guardo?')).toBeVisible();
  expect(medidas.clasificar).toEqual([1024, 768]);

  const antes = (await fotosDe(request, sesion.token, orden.id)).length;
  await page.getByRole('button', { name: new RegExp(`En su orden ${orden.numero_ot}`) }).click();
  await veAvanzar(page, 'foto-destino-subiendo');
  await expect(page.getByRole('heading', { name: orden.numero_ot, exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // Lo que se archiva es la foto entera del disparo, sin reducir a la copia de clasificar.
  expect(medidas.orden).toEqual([ANCHO, ALTO]);
  expect(await fotosDe(request, sesion.token, orden.id)).toHaveLength(antes + 1);
});

test('la cola dice cuál manda de cuántos y la barra de la foto avanza mientras sube', async ({
  page,
  context,
  request,
}) => {
  await entrarComo(page, request, DUENO);
  const sesion = await sesionDe(request, DUENO);
  const orden = await ordenAbierta(request, sesion.token);
  await prepararVision(request, {
    tipo: 'coche',
    matricula: orden.matricula,
    resumen: 'Un golpe en la aleta',
  });
  await abrirCamara(page);
  await disparar(page);
  const opcion = page.getByRole('button', { name: new RegExp(`En su orden ${orden.numero_ot}`) });
  await expect(opcion).toBeVisible();
  const antes = (await fotosDe(request, sesion.token, orden.id)).length;

  await context.setOffline(true);
  await opcion.click();
  await expect(page.getByText(/^No hay cobertura: la foto queda guardada en el teléfono/)).toBeVisible();
  await page.getByRole('button', { name: 'Vale' }).click();
  await expect(page.getByText('1 cosa espera cobertura')).toBeVisible();

  // Vuelve la señal, pero floja.
  await context.setOffline(false);
  await conRaya(page);
  await page.getByRole('button', { name: 'Enviar ya' }).click();
  await expect(page.getByText('Mandando 1 de 1… Foto para una orden')).toBeVisible();
  await veAvanzar(page, 'inicio-cola-subiendo');
  await expect(page.getByText('1 cosa espera cobertura')).toHaveCount(0, { timeout: 30_000 });
  expect(await fotosDe(request, sesion.token, orden.id)).toHaveLength(antes + 1);
});
