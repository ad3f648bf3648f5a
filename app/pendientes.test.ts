/*
 * Exercises the queue of requests kept without coverage against a replaced file module. Failing
 * posts make enviarOGuardar write records, and the checks then look at what listarPendientes,
 * mandarPendientes and the raw folder listing give back. Files are wiped before each test, but the
 * queue's module state, such as its last used time and its listeners, lives on between them. The
 * browser cases also look at localStorage and its size limit, and are skipped on other platforms.
 */
import { Platform } from 'react-native';

import { type Api, ErrorApi, SIN_CONEXION } from '@/app/api';
import {
  alCambiarTanda,
  enviarOGuardar,
  type EstadoTanda,
  listarPendientes,
  mandarPendientes,
  NO_CABE,
} from '@/app/pendientes';
import * as archivos from '@/plataforma/archivos';

// Jest hoists this call above the imports, so the factory has to require the fixture itself
// instead of using an imported name.
jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());

const enWeb = Platform.OS === 'web';
/**
 * The sinConexion flag is what gets a request queued: without it enviarOGuardar rethrows the error
 * and stores nothing.
 */
const sinCobertura = () => Promise.reject(new ErrorApi(SIN_CONEXION, { sinConexion: true }));
/**
 * Only post exists here, so servidor and tallerId are undefined and JSON.stringify drops them from
 * the record. A record without them counts as belonging to whichever client sends it.
 */
const cliente = (post: (ruta: string, cuerpo: unknown) => Promise<unknown>) =>
  ({ post: jest.fn(post) }) as unknown as Api;
const carpeta = () => archivos.carpetaDocumentos() + 'pendientes/';

beforeEach(async () => {
  await archivos.crearCarpeta(carpeta());
  for (const n of await archivos.listar(carpeta())) await archivos.borrar(carpeta() + n);
});

(enWeb ? it : it.skip)('en el navegador cada registro es una clave "gbz_pendientes/{id}.json"', async () => {
  await enviarOGuardar(cliente(sinCobertura), '/v1/ot/9/fotos', { imagen: 'b64' }, 'Foto para una orden');
  const [p] = await listarPendientes();
  const claves = Object.keys(localStorage).filter((k) => k.startsWith('gbz_pendientes/'));
  expect(claves).toEqual([`gbz_pendientes/${p.id}.json`]);
  expect(JSON.parse(localStorage.getItem(claves[0])!)).toMatchObject({
    ruta: '/v1/ot/9/fotos',
    que: 'Foto para una orden',
  });
});

// jsdom deja 5.000.000 de caracteres por origen, como un navegador de verdad.
(enWeb ? it.each : it.skip.each)([
  ['cabe una vez aunque no quepa dos', 3_000_000, true],
  ['no cabe: quien llama lo sabe en castellano y lo que ya esperaba sigue', 5_100_000, false],
])('en el navegador, una foto grande: %s', async (_, largo, cabe) => {
  await enviarOGuardar(cliente(sinCobertura), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A');
  // With 3,000,000 characters, a temporary and a final copy held together would need 6,000,000 and
  // break the 5,000,000 limit, so this passes only if the rename never keeps both. 5,100,000 does
  // not fit even once.
  const hecho = enviarOGuardar(
    cliente(sinCobertura),
    '/v1/ot/9/fotos',
    { imagen: 'x'.repeat(largo) },
    'Foto para una orden',
  );
  if (cabe) await expect(hecho).resolves.toEqual({ encolado: true });
  // El navegador lo dice en inglés («Failed to execute 'setItem'… exceeded the quota»).
  else await expect(hecho).rejects.toThrow(new Error(NO_CABE));
  expect((await listarPendientes()).map((p) => p.que)).toEqual(
    cabe ? ['Orden de A', 'Foto para una orden'] : ['Orden de A'],
  );
  // Counts raw names, so a file that listarPendientes skips as unreadable would still show up
  // here.
  expect(await archivos.listar(carpeta())).toHaveLength(cabe ? 2 : 1);
});

it('guarda sin cobertura, los registros sobreviven y se mandan en orden', async () => {
  const api = cliente(sinCobertura);
  await enviarOGuardar(api, '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A');
  // Both may be stored in the same millisecond: if A gets 1000, B gets at least 1001, so sorting
  // by name keeps A first.
  await enviarOGuardar(api, '/v1/ot/alta-rapida', { matricula: 'B' }, 'Orden de B');

  let otra: typeof import('@/app/pendientes') | undefined;
  // A fresh module copy starts with empty memory, as after a restart, so the list must come from
  // the stored files.
  jest.isolateModules(() => {
    otra = require('@/app/pendientes');
  });
  expect((await otra!.listarPendientes()).map((p) => p.que)).toEqual(['Orden de A', 'Orden de B']);

  const vuelta = cliente(async () => ({ ok: true }));
  expect(await mandarPendientes(vuelta)).toEqual({ enviados: 2, quedan: 0 });
  const conClave = { cabeceras: { 'Idempotency-Key': expect.any(String) }, alSubir: expect.any(Function) };
  expect((vuelta.post as jest.Mock).mock.calls).toEqual([
    ['/v1/ot/alta-rapida', { matricula: 'A' }, conClave],
    ['/v1/ot/alta-rapida', { matricula: 'B' }, conClave],
  ]);
});

it('un rechazo se guarda como marca y el registro no se vuelve a mandar', async () => {
  await enviarOGuardar(cliente(sinCobertura), '/v1/ot/alta-rapida', {}, 'Orden de A');
  // 422 is a 4xx other than 401, 408 and 429, so the record is marked instead of stopping the
  // batch.
  const rechaza = cliente(() => Promise.reject(new ErrorApi('Falta la matrícula', { status: 422 })));
  expect(await mandarPendientes(rechaza)).toEqual({ enviados: 0, quedan: 1 });
  expect((await listarPendientes())[0].error).toBe('Falta la matrícula');
  expect(await mandarPendientes(rechaza)).toEqual({ enviados: 0, quedan: 1 });
  expect(rechaza.post).toHaveBeenCalledTimes(1);
});

it('ni un registro roto ni un temporal a medias cuentan', async () => {
  await archivos.escribirTexto(carpeta() + '1-roto.json', '{"ruta":"/v1/ot/alta-r');
  // No write of this run owns this temporary, so listing takes it for a leftover; its JSON is cut
  // short, so it is deleted, while the broken .json stays.
  await archivos.escribirTexto(carpeta() + '2-medio.x1y2z3.tmp', '{"ruta":"/v1');
  expect(await listarPendientes()).toEqual([]);
  expect(await archivos.listar(carpeta())).toEqual(['1-roto.json']);
});

it('un fallo que no viene del taller ni de la cobertura deja ese registro sin marcar y sigue', async () => {
  await enviarOGuardar(cliente(sinCobertura), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A');
  await enviarOGuardar(cliente(sinCobertura), '/v1/ot/alta-rapida', { matricula: 'B' }, 'Orden de B');
  const raro = cliente(async (_ruta, cuerpo) => {
    // A TypeError carries neither status nor sinConexion, so the loop moves on to B; a 500 would
    // have ended the batch.
    if ((cuerpo as { matricula: string }).matricula === 'A') throw new TypeError('algo raro');
    return { id: 2 };
  });
  expect(await mandarPendientes(raro)).toEqual({ enviados: 1, quedan: 1 });
  const [queda] = await listarPendientes();
  expect(queda).toMatchObject({ que: 'Orden de A' });
  expect(queda.error).toBeUndefined();
});

it('la tanda cuenta solo lo que va a mandar: ni lo rechazado ni lo de otro taller', async () => {
  const api = cliente(sinCobertura);
  await enviarOGuardar(api, '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A');
  await enviarOGuardar(api, '/v1/ot/alta-rapida', { matricula: 'B' }, 'Orden de B');
  await mandarPendientes(cliente(() => Promise.reject(new ErrorApi('No vale', { status: 422 }))));
  // Stored after the rejecting batch, so C is the only record of this workshop left unmarked.
  await enviarOGuardar(api, '/v1/ot/alta-rapida', { matricula: 'C' }, 'Orden de C');
  const ajeno = { ...cliente(sinCobertura), servidor: 'https://otro.example' } as unknown as Api;
  await enviarOGuardar(ajeno, '/v1/ot/9/fotos', {}, 'Foto de otro taller');
  const vistos: (EstadoTanda | null)[] = [];
  const dejar = alCambiarTanda((t) => vistos.push(t));
  try {
    const propio = { ...cliente(async () => ({ ok: true })), servidor: 'https://taller.example' } as Api;
    expect(await mandarPendientes(propio)).toEqual({ enviados: 1, quedan: 3 });
  } finally {
    // The listener set belongs to the module, so without this the listener would stay registered
    // in later tests.
    dejar();
  }
  // The first null is the immediate call on subscribing and the last one marks the end of the
  // batch. The total is 1 although four files wait: A and B are marked, and the photo has another
  // servidor.
  expect(vistos).toEqual([null, { actual: 1, total: 1, que: 'Orden de C', parte: null }, null]);
});
