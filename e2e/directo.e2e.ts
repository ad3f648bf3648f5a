// El modo en directo en el navegador contra el taller de demostración: sin reconocedor (plan B), con
// el micrófono falso de Chromium leyendo un WAV con voz y silencios. Y la pantalla con un kit de
// gafas de mentira, para sus estados de vincular y ponerlas al día.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { rutaChromium } from '../scripts/chromium.mjs';
import { sinFaltasGraves } from './axe';
import { abrirMas, captura, DUENA, entrarComo } from './ayudas-personal';
import { ARGS_CHROMIUM } from './constantes';
import { expect, type Page, test } from './prueba';

// 1,5 s de tono a nivel de voz y 4 s de silencio, en bucle: cada escucha oye voz y luego calla.
const WAV = resolve(__dirname, '../test-results/voz-directo.wav');
function escribirWav(ruta: string) {
  const hz = 16_000;
  const tono = 1.5 * hz;
  const total = 5.5 * hz;
  const datos = Buffer.alloc(total * 2);
  for (let i = 0; i < tono; i++)
    datos.writeInt16LE(Math.round(0.5 * 32767 * Math.sin((2 * Math.PI * 220 * i) / hz)), i * 2);
  const cabecera = Buffer.alloc(44);
  cabecera.write('RIFF', 0);
  cabecera.writeUInt32LE(36 + datos.length, 4);
  cabecera.write('WAVEfmt ', 8);
  cabecera.writeUInt32LE(16, 16);
  cabecera.writeUInt16LE(1, 20);
  cabecera.writeUInt16LE(1, 22);
  cabecera.writeUInt32LE(hz, 24);
  cabecera.writeUInt32LE(hz * 2, 28);
  cabecera.writeUInt16LE(2, 32);
  cabecera.writeUInt16LE(16, 34);
  cabecera.write('data', 36);
  cabecera.writeUInt32LE(datos.length, 40);
  mkdirSync(resolve(ruta, '..'), { recursive: true });
  writeFileSync(ruta, Buffer.concat([cabecera, datos]));
}
escribirWav(WAV);

test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: rutaChromium(),
    args: [...ARGS_CHROMIUM, `--use-file-for-fake-audio-capture=${WAV}`],
  },
});

type Ventana = { __dicho: string[]; __pistas: MediaStreamTrack[]; __oidos: string[]; __titulos: string[] };

/** Lo que dice el navegador y las pistas del micrófono que abre la app, para mirarlos después. */
async function espiar(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Ventana;
    w.__dicho = [];
    w.__pistas = [];
    // Cada línea de «Oído» que llega a verse, aunque dure un instante.
    w.__oidos = [];
    w.__titulos = [];
    const apuntar = (lista: string[], t: string) => {
      if (lista[lista.length - 1] !== t) lista.push(t);
    };
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[aria-live]')) {
        const t = el.textContent ?? '';
        if (t.startsWith('Oído: ')) apuntar(w.__oidos, t);
      }
      for (const el of document.querySelectorAll('[role="heading"]')) {
        const t = el.textContent ?? '';
        if (t.includes(' · ')) apuntar(w.__titulos, t);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    // Como un Chromium sin voces que nunca avisa del final: manda la espera con tope de la app.
    const voz = window.speechSynthesis;
    if (voz)
      voz.speak = (u: SpeechSynthesisUtterance) => {
        w.__dicho.push(u.text);
      };
    const md = navigator.mediaDevices;
    const pedir = md.getUserMedia.bind(md);
    md.getUserMedia = async (c?: MediaStreamConstraints) => {
      const s = await pedir(c);
      w.__pistas.push(...s.getTracks());
      return s;
    };
  });
}

const titulos = (page: Page) => page.evaluate(() => (window as unknown as Ventana).__titulos);
const oidos = (page: Page) => page.evaluate(() => (window as unknown as Ventana).__oidos);
const dicho = (page: Page) => page.evaluate(() => (window as unknown as Ventana).__dicho);
const microAbierto = (page: Page) =>
  page.evaluate(() => (window as unknown as Ventana).__pistas.filter((t) => t.readyState === 'live').length);

async function abrirGafas(page: Page) {
  await abrirMas(page);
  await page.getByRole('button', { name: 'Modo gafas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Modo gafas' })).toBeVisible();
}

const soloVoz = (page: Page) => page.getByRole('button', { name: /^Solo voz \(cualquier auricular\)/ });
const parar = (page: Page) => page.getByRole('button', { name: /^Parar el directo/ });
const insignia = (page: Page) => page.getByRole('button', { name: 'Modo en directo' });
const titulo = (page: Page, t: string) => page.getByRole('heading', { name: t, exact: true });
const OYENDO_SIN_VIGIA =
  /^Di «Hey UZ» y suelta el encargo del tirón\. Sin vigía en este teléfono, lo que suena a voz va en trozos cortos al servidor del taller para entenderlo; el silencio y el ruido se quedan en el teléfono\.$/;
const CONSEJO_SIN_VIGIA =
  /^2\. En este teléfono no hay vigía de la palabra clave: lo que suena a voz se manda en trozos cortos al servidor del taller/;

test('sin el kit de las gafas solo sale el botón de solo voz, grande y en el tono principal', async ({
  page,
  request,
}) => {
  await entrarComo(page, request, DUENA);
  await abrirGafas(page);
  await expect(page.getByRole('button', { name: /Empezar en directo/ })).toHaveCount(0);
  await expect(parar(page)).toHaveCount(0);
  const caja = (await soloVoz(page).boundingBox())!;
  expect(caja.height).toBeGreaterThanOrEqual(96);
  expect(await soloVoz(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(181, 87, 29)');
  await expect(titulo(page, 'En directo')).toBeVisible();
  await expect(page.getByText('PARA QUE FUNCIONE FINO')).toBeVisible();
  // En el navegador no hay vigía: el consejo no promete que nada salga hasta la palabra clave.
  await expect(page.getByText(CONSEJO_SIN_VIGIA)).toBeVisible();
  await expect(page.getByText(/no se graba ni se envía nada/)).toHaveCount(0);
  await sinFaltasGraves(page, 'gafas apagado');
  await captura(page, 'gafas-apagado');
});

test('solo voz en plan B: oye, manda, contesta en voz alta, sigue por la app y se para', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await espiar(page);
  await entrarComo(page, request, DUENA);
  await request.post('/__pruebas/ia', {
    data: {
      ruta: 'copilot',
      transcripcion: 'Oye UZ, ¿qué coches hay?',
      reply: 'Hay **3 coches** en el taller.',
    },
  });
  const chats: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/copilot/chat')) chats.push(r.postData() ?? '');
  });
  await abrirGafas(page);
  await soloVoz(page).click();

  await expect(titulo(page, 'En directo · 🎧 solo voz')).toBeVisible();
  await expect(parar(page)).toBeVisible();
  await expect(soloVoz(page)).toHaveCount(0);
  await expect(insignia(page)).toBeVisible();
  await expect.poll(() => dicho(page)).toContain('En directo, solo voz. Llámame diciendo: hey UZ.');
  // Oyendo en plan B: lo que suena a voz va al taller, y así lo dice.
  await expect(page.getByText(OYENDO_SIN_VIGIA)).toBeVisible();
  await expect(page.getByText(/ni grabo ni gasto/)).toHaveCount(0);
  await expect(page.getByText(CONSEJO_SIN_VIGIA)).toBeVisible();
  // Plan B: la puerta del ruido deja pasar la voz; nunca hay línea del vigía.
  await captura(page, 'gafas-oyendo');
  await expect(titulo(page, 'Hablando… · 🎧 solo voz')).toBeVisible({ timeout: 15_000 });
  await captura(page, 'gafas-hablando');
  await expect.poll(() => dicho(page)).toContain('Hay **3 coches** en el taller.');
  // «Pensando…» sin foto dura lo que tarda en empezar a hablar: puede no llegar a dibujarse.
  expect((await titulos(page)).filter((t) => !t.startsWith('Pensando'))).toEqual([
    'En directo · 🎧 solo voz',
    'Hablando… · 🎧 solo voz',
  ]);
  // La respuesta se dice como mucho el doble de lo que tarda, y el ciclo siguiente escucha otra vez.
  await expect(titulo(page, 'En directo · 🎧 solo voz')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('LO HABLADO')).toBeVisible();
  await expect(page.getByText('«Oye UZ, ¿qué coches hay?»')).toBeVisible();
  await expect(page.getByText('Hay 3 coches en el taller.')).toBeVisible();
  const lineas = await oidos(page);
  expect(lineas[0]).toMatch(/^Oído: sonido máx -?\d+ dB · voz \d+ muestras → enviado$/);
  expect(lineas.filter((l) => l.includes('vigía'))).toEqual([]);
  const primera = JSON.parse(chats[0]);
  expect(primera).toMatchObject({ voz: true, gafas: true, responde: false, audio_format: 'webm' });
  expect('despierto' in primera).toBe(false);
  await sinFaltasGraves(page, 'gafas en directo');
  await captura(page, 'gafas-lo-hablado');

  // Por la app sigue vivo, con la insignia en cada pantalla, y la insignia trae de vuelta.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'Salir de este teléfono' })).toBeVisible();
  await expect(insignia(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(insignia(page)).toBeVisible();
  await captura(page, 'gafas-insignia-inicio');
  await insignia(page).click();
  await expect(page.getByRole('heading', { name: 'Modo gafas' })).toBeVisible();
  await expect(parar(page)).toBeVisible();
  await expect(page.getByText('«Oye UZ, ¿qué coches hay?»')).toBeVisible();

  await parar(page).click();
  await expect(soloVoz(page)).toBeVisible();
  await expect(insignia(page)).toHaveCount(0);
  await expect(titulo(page, 'En directo')).toBeVisible();
  await expect.poll(() => microAbierto(page)).toBe(0);
  // Lo hablado se queda mientras la app siga abierta.
  await expect(page.getByText('«Oye UZ, ¿qué coches hay?»')).toBeVisible();

  // Otra vez en marcha: sin la palabra clave, lo que no le nombra no va con él. Y salir lo para.
  await soloVoz(page).click();
  await expect(page.getByText('Oído: entendí: «¿Qué coches hay en el taller?» — no me llamaba')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Salir de este teléfono' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(insignia(page)).toHaveCount(0);
  await expect.poll(() => microAbierto(page)).toBe(0);
  const tras = chats.length;
  await page.waitForTimeout(6000);
  expect(chats.length).toBe(tras);
});

test('lo hablado: el enlace a una pantalla que la app tiene la abre, como en el chat', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await espiar(page);
  await entrarComo(page, request, DUENA);
  // Sin contestación preparada: el taller contesta como a la pregunta escrita, con su enlace a «Órdenes».
  await request.post('/__pruebas/ia', {
    data: { ruta: 'copilot', transcripcion: 'Oye UZ, ¿qué coches hay en el taller?' },
  });
  await abrirGafas(page);
  await soloVoz(page).click();
  const enlace = page.getByRole('button', { name: /^Órdenes.*Abrir ›$/ }).first();
  await expect(enlace).toBeVisible({ timeout: 20_000 });
  await captura(page, 'gafas-enlace-pantalla');
  await enlace.click();
  await expect(page.getByRole('heading', { name: 'Reparaciones', exact: true })).toBeVisible();
  // El directo sigue: la insignia está y lleva de vuelta a pararlo.
  await insignia(page).click();
  await parar(page).click();
  await expect(soloVoz(page)).toBeVisible();
});

/** Un kit de gafas de mentira en el navegador: `window.__gafas` decide lo que contesta. */
async function kitDeMentira(page: Page) {
  await page.addInitScript(() => {
    const g = {
      registro: 'PENDIENTE',
      conectar: 'NO_ELIGIBLE_DEVICE',
      dispositivos: [
        {
          nombre: 'Ray-Ban Meta',
          firmware: 'v19',
          enlace: 'CONNECTED',
          compatibilidad: 'DEVICE_UPDATE_REQUIRED',
        },
      ],
    };
    const w = window as unknown as { __gafas: typeof g; ExpoDomWebView: unknown };
    w.__gafas = g;
    w.ExpoDomWebView = {
      expoModulesProxy: {
        GafasDat: {
          disponible: () => true,
          inicializar: async () => g.registro,
          estadoRegistro: () => g.registro,
          registrar: async () => {},
          permisoCamara: async () => 'Granted',
          pedirPermisoCamara: async () => 'Granted',
          conectar: async () => {
            if (g.conectar) throw new Error(g.conectar);
          },
          dispositivos: () => g.dispositivos,
          foto: async () => '/9j/',
          apagarCamara: () => {},
          desconectar: () => {},
          abrirMetaAI: async () => {},
          abrirActualizacionFirmware: async () => {},
          abrirActualizacionAppGafas: async () => {},
        },
      },
    };
  });
}

test('con el kit de las gafas: vincular, ponerlas al día y en directo con cámara', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await kitDeMentira(page);
  await entrarComo(page, request, DUENA);
  await abrirGafas(page);
  const empezar = page.getByRole('button', { name: /^Empezar en directo \(gafas\)/ });
  expect((await empezar.boundingBox())!.height).toBeGreaterThanOrEqual(96);
  expect(await soloVoz(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  await captura(page, 'gafas-con-kit');

  await empezar.click();
  await expect(titulo(page, 'Vinculando… · 🕶️ con cámara')).toBeVisible();
  await expect(page.getByText('Confirma en la app Meta AI y vuelve aquí: es una sola vez.')).toBeVisible();
  await expect(empezar).toHaveCount(0);
  await expect(parar(page)).toBeVisible();
  await expect(page.getByText('0 foto(s) esta sesión')).toBeVisible();
  await sinFaltasGraves(page, 'gafas vinculando');
  await captura(page, 'gafas-vinculando');

  await page.evaluate(
    () => ((window as unknown as { __gafas: { registro: string } }).__gafas.registro = 'REGISTERED'),
  );
  await expect(
    page.getByText(
      'Tus gafas («Ray-Ban Meta», firmware v19) necesitan ponerse al día. Usa los botones de abajo y reintenta.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Ponerlas al día (salta a Meta AI)')).toBeVisible();
  await page.getByRole('button', { name: /^Actualizar las gafas/ }).click();
  await expect(page.getByRole('button', { name: /^Instalar su app en las gafas/ })).toBeVisible();
  await sinFaltasGraves(page, 'gafas por actualizar');
  await captura(page, 'gafas-ponerlas-al-dia');

  await page.evaluate(() => {
    (window as unknown as { __gafas: { dispositivos: unknown[] } }).__gafas.dispositivos = [];
  });
  await empezar.click();
  await expect(page.getByRole('button', { name: /^Abrir meta ai/ })).toBeVisible();
  await expect(page.getByText('Ponerlas al día (salta a Meta AI)')).toHaveCount(0);
  await captura(page, 'gafas-abrir-meta-ai');

  await page.evaluate(() => ((window as unknown as { __gafas: { conectar: string } }).__gafas.conectar = ''));
  await empezar.click();
  await expect(titulo(page, 'En directo · 🕶️ con cámara')).toBeVisible();
  await expect(page.getByText('0 foto(s) esta sesión')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Abrir meta ai/ })).toHaveCount(0);
  await captura(page, 'gafas-con-camara');
  await parar(page).click();
  await expect(empezar).toBeVisible();
});
