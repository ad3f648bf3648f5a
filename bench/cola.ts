// Cuánto tarda la cola en mandar 20 peticiones de 2 MB al taller de demostración, y con cuánta
// memoria por encima de la de partida, comparada con el registro más grande (objetivo: 3 veces): con
// recogidas de basura forzadas antes de cada muestra y sin ellas, las dos cifras.
// Se puede repetir contra el mismo taller: cada vez abre una orden nueva con otra matrícula.
//   npx tsx --tsconfig tsconfig.bench.json bench/cola.ts http://127.0.0.1:PUERTO TOKEN
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Api } from '@/app/api';
import { enviarOGuardar, mandarPendientes } from '@/app/pendientes';
import { carpetaDocumentos, listar, tamano } from '@/plataforma/archivos';

const [origen, token] = process.argv.slice(2);
const CUANTAS = 20;
// Un JPEG de ~1,5 MB: el taller solo guarda fotos con las marcas de principio y de fin de un JPEG.
const FOTO =
  'data:image/jpeg;base64,' +
  Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(1_500_000, 7),
    Buffer.from([0xff, 0xd9]),
  ]).toString('base64');
const MB = 1024 * 1024;

// Para partir de la memoria de verdad en uso y no de la basura de encolar.
setFlagsFromString('--expose-gc');
const recoger = runInNewContext('gc') as () => void;

/** Una matrícula que el taller no tiene: cuatro cifras y tres consonantes, distinta cada vez. */
function matriculaNueva(): string {
  const letras = 'BCDFGHJKLMNPRSTVWXYZ';
  const n = Date.now();
  const trio = [0, 1, 2].map(() => letras[Math.floor(Math.random() * letras.length)]).join('');
  return `${String(n % 10_000).padStart(4, '0')} ${trio}`;
}

async function abrirOrden(api: Api): Promise<number> {
  const r = await api.post<{ id?: unknown; ot_id?: unknown }>('/v1/ot/alta-rapida', {
    taller_id: api.tallerId,
    matricula: matriculaNueva(),
  });
  const id = r?.id ?? r?.ot_id;
  if (typeof id !== 'number' && typeof id !== 'string')
    throw new Error('El taller no dio el id de la orden.');
  return Number(id);
}

/** Deja CUANTAS fotos en la cola sin cobertura y da el tamaño de cada archivo. */
async function encolar(api: Api, ot: number): Promise<number[]> {
  const fetchDeVerdad = globalThis.fetch;
  globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
  try {
    for (let i = 0; i < CUANTAS; i++) {
      await enviarOGuardar(api, `/v1/ot/${ot}/fotos`, { imagen: FOTO }, 'Foto para una orden');
    }
  } finally {
    globalThis.fetch = fetchDeVerdad;
  }
  const dir = carpetaDocumentos() + 'pendientes/';
  return Promise.all((await listar(dir)).map(async (n) => (await tamano(dir + n)) ?? 0));
}

// La memoria en uso de verdad: se recoge la basura antes de cada muestra, para que no cuente
// lo que el recolector aún no ha pasado a buscar.
function enUso(): number {
  // Dos veces: la memoria de fuera del montón (los Buffer) se suelta en la recogida siguiente.
  recoger();
  recoger();
  return sinRecoger();
}

// La memoria tal cual, con lo que el recolector aún no ha pasado a buscar: la que de verdad
// ocupa el proceso en un teléfono, donde nadie fuerza recogidas.
function sinRecoger(): number {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

type Memoria = { enviados: number; encima: number; mayor: number; rssAntes: number; rss: number };

/** Manda otras CUANTAS a una orden nueva con una muestra de memoria cada milisegundo, medida con
 *  `muestra`; el punto de partida siempre tras recoger la basura. A otra orden nueva: las fotos de
 *  una orden tienen un tope en el taller y las de varias pasadas juntas lo pasarían. */
async function pasadaDeMemoria(api: Api, muestra: () => number): Promise<Memoria> {
  const mayor = Math.max(...(await encolar(api, await abrirOrden(api))));
  await new Promise((listo) => setTimeout(listo, 50));
  const antes = enUso();
  const rssAntes = process.memoryUsage().rss;
  let pico = antes;
  let rss = rssAntes;
  const vigia = setInterval(() => {
    pico = Math.max(pico, muestra());
    rss = Math.max(rss, process.memoryUsage().rss);
  }, 1);
  const r = await mandarPendientes(api);
  clearInterval(vigia);
  return { enviados: r.enviados, encima: pico - antes, mayor, rssAntes, rss };
}

const mb = (n: number) => `${(n / MB).toFixed(1)} MB`;

async function main() {
  const api = new Api({ url: origen, token, taller_id: 1, usuario: {}, empresa: '' });
  const ot = await abrirOrden(api);

  // Primera pasada: el tiempo, sin nada que lo estorbe.
  const tamanos = await encolar(api, ot);
  const total = tamanos.reduce((s, t) => s + t, 0);
  const t0 = performance.now();
  const r = await mandarPendientes(api);
  const ms = performance.now() - t0;
  console.log(
    `Cola: ${r.enviados} de ${tamanos.length} peticiones (${(total / MB).toFixed(1)} MB) a la orden ${ot} ` +
      `mandadas en ${ms.toFixed(0)} ms; quedan ${r.quedan}.`,
  );

  // Dos pasadas más para la memoria: una recogiendo la basura antes de cada muestra (lo que la cola
  // retiene de verdad) y otra sin forzar nada (lo que llega a ocupar mientras el recolector va a su
  // ritmo). Las dos cifras, siempre: la primera sola escondería la basura que deja cada envío.
  const conRecogidas = await pasadaDeMemoria(api, enUso);
  const sinRecogidas = await pasadaDeMemoria(api, sinRecoger);
  const veces = (m: Memoria) => `${(m.encima / m.mayor).toFixed(2)} veces el registro más grande`;
  console.log(
    `Cola, memoria al mandar otras ${conRecogidas.enviados} (registro más grande ${mb(conRecogidas.mayor)}; ` +
      `objetivo: 3 veces como mucho): pico en uso recogiendo la basura antes de cada muestra ` +
      `${mb(conRecogidas.encima)} por encima del de partida, ${veces(conRecogidas)}; ` +
      `sin forzar recogidas ${mb(sinRecogidas.encima)}, ${veces(sinRecogidas)}. ` +
      `Proceso: ${(conRecogidas.rssAntes / MB).toFixed(0)} MB al empezar, pico ` +
      `${(Math.max(conRecogidas.rss, sinRecogidas.rss) / MB).toFixed(0)} MB.`,
  );
}

main().catch((e) => {
  console.error('La medida de la cola ha fallado:', e instanceof Error ? e.message : e);
  process.exit(1);
});
