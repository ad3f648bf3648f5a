import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { Api, ErrorApi } from '@/app/api';
import {
  alCambiarPendientes,
  borrarPendiente,
  enviarOGuardar,
  leerCola,
  listarPendientes,
  mandarPendientes,
  NO_CABE,
  type Pendiente,
} from '@/app/pendientes';
import * as archivos from '@/plataforma/archivos';
import { sinSitioEnEspanol } from '@/plataforma/archivos.shared';

jest.mock('react-native', () => ({ AppState: { addEventListener: () => ({ remove() {} }) } }));
jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());

const ESPERA = 300;

// El taller: cada petición recibe lo que diga `responder` según su orden de llegada.
//   'ok'       lo guarda y contesta 201
//   un número  contesta ese estado con un mensaje, sin guardar nada
//   {status, luego}  lo mismo, con "Retry-After: {luego}"
//   'corte'    cierra la conexión sin guardar nada (se fue la cobertura)
//   'cuelga'   no contesta nunca
//   'perdida'  lo guarda y cierra la conexión: la respuesta no llega
// Como un taller de verdad, una clave repetida en la misma ruta da la primera respuesta y no
// guarda nada nuevo.
type Trato =
  'ok' | number | { status: number; luego: string } | 'corte' | 'cuelga' | 'perdida' | Promise<void>;
let responder: (n: number) => Trato = () => 'ok';
let recibidas: { ruta?: string; cuerpo: unknown; clave?: string }[] = [];
let guardadas: unknown[] = [];
let porClave = new Map<string, string>();
const colgadas: http.ServerResponse[] = [];
const local = servidorLocal((req, res) => {
  let texto = '';
  req.on('data', (t) => (texto += t));
  req.on('end', async () => {
    let trato = responder(recibidas.length);
    const clave = req.headers['idempotency-key'] as string | undefined;
    recibidas.push({ ruta: req.url, cuerpo: JSON.parse(texto || 'null'), clave });
    if (trato instanceof Promise) {
      await trato;
      trato = 'ok';
    }
    if (trato === 'cuelga') {
      colgadas.push(res);
      return;
    }
    if (trato === 'corte') {
      req.socket.destroy();
      return;
    }
    if (typeof trato === 'number') {
      res.writeHead(trato, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ mensaje: `El taller dice ${trato}` }));
      return;
    }
    if (typeof trato === 'object') {
      res.writeHead(trato.status, { 'Content-Type': 'application/json', 'Retry-After': trato.luego });
      res.end(
        JSON.stringify({ mensaje: 'Esa petición ya se está atendiendo: vuelve a probar en un momento.' }),
      );
      return;
    }
    const yaVista = clave ? porClave.get(`${req.url} ${clave}`) : undefined;
    const respuesta = yaVista ?? JSON.stringify({ id: guardadas.push(JSON.parse(texto)) });
    if (clave) porClave.set(`${req.url} ${clave}`, respuesta);
    if (trato === 'perdida') {
      req.socket.destroy();
      return;
    }
    res.writeHead(201, { 'Content-Type': 'application/json' });
    res.end(respuesta);
  });
});

const cliente = (u = local.url, taller: number | string = 3) =>
  new Api({ url: u, token: 'tk', taller_id: taller, usuario: {}, empresa: '' }, { espera: ESPERA });
const carpeta = () => path.join(archivos.carpetaDocumentos(), 'pendientes');
const enDisco = () => fs.readdirSync(carpeta()).sort();
const matriculas = () => recibidas.map((r) => (r.cuerpo as { matricula: string }).matricula);
const enLaCarpeta = (nombre: string, texto: string) => {
  fs.mkdirSync(carpeta(), { recursive: true });
  fs.writeFileSync(path.join(carpeta(), nombre), texto);
};
const registro = (id: string, extra: Partial<Pendiente> = {}) =>
  JSON.stringify({
    id,
    ruta: '/v1/ot/9/fotos',
    cuerpo: { a: 1 },
    que: 'Foto para una orden',
    creado: 1,
    ...extra,
  });

beforeEach(async () => {
  fs.rmSync(carpeta(), { recursive: true, force: true });
  // La cola ve que sus archivos ya no están (las pruebas repiten nombres).
  await leerCola();
  recibidas = [];
  guardadas = [];
  porClave = new Map();
  responder = () => 'ok';
});
afterEach(() => {
  for (const res of colgadas.splice(0)) res.destroy();
});

/** Órdenes que se quedan en la cola porque la conexión se corta antes de que el taller las vea. */
async function encolar(...lista: string[]) {
  const antes = responder;
  responder = () => 'corte';
  for (const m of lista) {
    await enviarOGuardar(cliente(), '/v1/ot/alta-rapida', { matricula: m }, `Orden de ${m}`);
  }
  responder = antes;
  recibidas = [];
}

describe('enviarOGuardar', () => {
  it('con cobertura da la respuesta del taller y no guarda nada', async () => {
    await expect(
      enviarOGuardar(cliente(), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A'),
    ).resolves.toEqual({ id: 1 });
    expect(await listarPendientes()).toEqual([]);
  });

  it('un rechazo llega a quien llama y no se guarda', async () => {
    responder = () => 422;
    const fallo = await enviarOGuardar(cliente(), '/v1/ot/alta-rapida', {}, 'Orden de A').catch(
      (e: ErrorApi) => e,
    );
    expect(fallo).toMatchObject({ message: 'El taller dice 422', status: 422 });
    expect(await listarPendientes()).toEqual([]);
  });

  it('sin cobertura guarda el registro entero en "{id}.json", con su taller, y avisa', async () => {
    const oidos: number[] = [];
    const quitar = alCambiarPendientes((n) => oidos.push(n));
    const antes = Date.now();
    const cuerpo = { matricula: '1234BCD', imagen_base64: 'x'.repeat(50_000) };
    await expect(
      enviarOGuardar(cliente('http://127.0.0.1:1'), '/v1/ot/alta-rapida', cuerpo, 'Orden de 1234BCD'),
    ).resolves.toEqual({ encolado: true });
    quitar();
    const [p] = await listarPendientes();
    expect(p).toMatchObject({
      ruta: '/v1/ot/alta-rapida',
      cuerpo,
      que: 'Orden de 1234BCD',
      servidor: 'http://127.0.0.1:1',
      taller_id: 3,
    });
    expect(p.id).toMatch(/^\d+-[0-9a-z]{1,6}$/);
    expect(Number(p.id.split('-')[0])).toBe(p.creado);
    expect(p.creado).toBeGreaterThanOrEqual(antes);
    expect(p.error).toBeUndefined();
    expect(enDisco()).toEqual([`${p.id}.json`]);
    expect(oidos).toContain(1);
  });

  it('cada petición lleva una clave propia', async () => {
    await enviarOGuardar(cliente(), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A');
    await enviarOGuardar(cliente(), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A');
    const [una, otra] = recibidas.map((r) => r.clave);
    expect(una).toMatch(/^[0-9a-f-]{20,}$/);
    expect(otra).not.toBe(una);
    expect(guardadas).toHaveLength(2);
  });

  it('un taller que no contesta a tiempo cuenta como sin cobertura: se guarda', async () => {
    responder = () => 'cuelga';
    const t0 = Date.now();
    await expect(
      enviarOGuardar(cliente(), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A'),
    ).resolves.toEqual({ encolado: true });
    expect(Date.now() - t0).toBeLessThan(ESPERA + 2_000);
    expect(await listarPendientes()).toHaveLength(1);
  });

  it('una dirección que no es del taller no se manda ni se guarda', async () => {
    for (const ruta of ['@otro.example/v1/ot', 'v1/ot/alta-rapida', '/v1/../admin', 'http://otro/v1/x']) {
      await expect(enviarOGuardar(cliente(), ruta, {}, 'Orden de A')).rejects.toThrow();
    }
    expect(recibidas).toEqual([]);
    expect(await leerCola()).toEqual([]);
  });
});

describe('mandarPendientes', () => {
  it('manda los tres, el más antiguo primero, y borra sus archivos', async () => {
    await encolar('A', 'B', 'C');
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 3, quedan: 0 });
    expect(matriculas()).toEqual(['A', 'B', 'C']);
    expect(recibidas.every((r) => r.ruta === '/v1/ot/alta-rapida')).toBe(true);
    expect(enDisco()).toEqual([]);
  });

  // Lo que pasa con el segundo de tres según lo que conteste el taller.
  it.each<[string, Trato, 'marca' | 'espera']>([
    ['400', 400, 'marca'],
    ['409', 409, 'marca'],
    ['422', 422, 'marca'],
    ['401: la sesión ya no vale', 401, 'espera'],
    ['408', 408, 'espera'],
    ['429', 429, 'espera'],
    ['500', 500, 'espera'],
    ['502', 502, 'espera'],
    ['503', 503, 'espera'],
    // La misma petición aún se atiende en el taller: dice cuándo volver, no la niega.
    ['409 con Retry-After', { status: 409, luego: '2' }, 'espera'],
    ['400 con Retry-After en fecha', { status: 400, luego: 'Wed, 21 Oct 2015 07:28:00 GMT' }, 'espera'],
    ['503 con Retry-After', { status: 503, luego: '120' }, 'espera'],
    ['una conexión cortada', 'corte', 'espera'],
    ['un taller que no contesta a tiempo', 'cuelga', 'espera'],
    ['una respuesta que se pierde', 'perdida', 'espera'],
  ])('el segundo de tres recibe %s', async (_caso, trato, queda) => {
    await encolar('A', 'B', 'C');
    responder = (n) => (n === 1 ? trato : 'ok');
    if (queda === 'marca') {
      // Un rechazo de verdad: se marca con el mensaje del taller y los demás siguen.
      expect(await mandarPendientes(cliente())).toEqual({ enviados: 2, quedan: 1 });
      expect(matriculas()).toEqual(['A', 'B', 'C']);
      const [marcado] = await listarPendientes();
      expect(marcado).toMatchObject({ que: 'Orden de B', error: `El taller dice ${trato}` });
      recibidas = [];
      expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 1 });
      expect(recibidas).toEqual([]);
      return;
    }
    // Un tropiezo: se para la tanda, no se marca nada y la próxima manda lo que falta.
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 2 });
    expect(matriculas()).toEqual(['A', 'B']);
    expect((await listarPendientes()).every((p) => p.error === undefined)).toBe(true);
    responder = () => 'ok';
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 2, quedan: 0 });
    expect(matriculas()).toEqual(['A', 'B', 'B', 'C']);
    // Cada intento del mismo registro lleva la misma clave: el taller guarda una orden por matrícula.
    expect(recibidas[1].clave).toBe(recibidas[2].clave);
    expect(guardadas.map((g) => (g as { matricula: string }).matricula)).toEqual(['A', 'B', 'C']);
  });

  it('la respuesta perdida del primer intento: el envío de la cola lleva su misma clave', async () => {
    responder = () => 'perdida';
    await expect(
      enviarOGuardar(cliente(), '/v1/ot/9/fotos', { imagen: 'b64' }, 'Foto para una orden'),
    ).resolves.toEqual({ encolado: true });
    responder = () => 'ok';
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 0 });
    expect(recibidas).toHaveLength(2);
    expect(recibidas[1].clave).toBe(recibidas[0].clave);
    expect(guardadas).toHaveLength(1);
  });

  it('un registro de antes, sin clave, lleva la misma clave en cada intento', async () => {
    enLaCarpeta('1-aaa.json', registro('1-aaa'));
    responder = () => 503;
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 1 });
    responder = () => 'ok';
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 0 });
    expect(recibidas[0].clave).toBeTruthy();
    expect(recibidas[1].clave).toBe(recibidas[0].clave);
  });

  it('si se va la cobertura a mitad, los que faltan quedan sin marcar', async () => {
    await encolar('A', 'B', 'C');
    responder = (n) => (n === 0 ? 'ok' : 'corte');
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 2 });
    expect(recibidas).toHaveLength(2);
    const quedan = await listarPendientes();
    expect(quedan.map((p) => p.que)).toEqual(['Orden de B', 'Orden de C']);
    expect(quedan.every((p) => p.error === undefined)).toBe(true);
  });

  it('dos tandas a la vez: la segunda vuelve enseguida con 0 y lo que hay ahora', async () => {
    await encolar('A', 'B');
    let soltar = () => {};
    const retenida = new Promise<void>((r) => (soltar = r));
    responder = (n) => (n === 0 ? retenida : 'ok');
    const primera = mandarPendientes(cliente());
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 2 });
    soltar();
    expect(await primera).toEqual({ enviados: 2, quedan: 0 });
    expect(recibidas).toHaveLength(2);
  });

  it('una tanda que falla no deja la marca de "mandando" puesta', async () => {
    await encolar('A');
    const fs_ = jest.requireMock<typeof archivos>('@/plataforma/archivos');
    jest.spyOn(fs_, 'listar').mockRejectedValueOnce(new Error('EIO'));
    await expect(mandarPendientes(cliente())).rejects.toThrow('EIO');
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 0 });
  });
});

describe('otro taller', () => {
  it('lo guardado para un taller no se manda a otro: espera a que se vuelva a vincular', async () => {
    await encolar('A');
    for (const otro of [cliente(local.url, 4), cliente(local.url.replace('127.0.0.1', 'localhost'))]) {
      expect(await mandarPendientes(otro)).toEqual({ enviados: 0, quedan: 1 });
    }
    expect(recibidas).toEqual([]);
    expect(await mandarPendientes(cliente(local.url + '/', '3'))).toEqual({ enviados: 1, quedan: 0 });
  });

  it('un registro de antes, sin taller apuntado, va al taller vinculado', async () => {
    enLaCarpeta('1-aaa.json', registro('1-aaa'));
    expect(await mandarPendientes(cliente(local.url, 4))).toEqual({ enviados: 1, quedan: 0 });
    expect(recibidas.map((r) => r.ruta)).toEqual(['/v1/ot/9/fotos']);
  });
});

describe('registros que no se pueden mandar', () => {
  it('con el disco lleno al marcar un rechazo, los demás se mandan y el rechazado no se repite', async () => {
    await encolar('A', 'B');
    responder = (n) => (n === 0 ? 409 : 'ok');
    jest
      .spyOn(jest.requireMock<typeof archivos>('@/plataforma/archivos'), 'escribirTexto')
      .mockRejectedValueOnce(new Error('ENOSPC: no queda espacio'));
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 1 });
    expect(matriculas()).toEqual(['A', 'B']);
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 1 });
    expect(recibidas).toHaveLength(2);
    // El aviso lo enseña como rechazado, con su mensaje, aunque no quedó escrito.
    const [entrada] = await leerCola();
    expect(entrada.registro).toMatchObject({ que: 'Orden de A', error: 'El taller dice 409' });
  });

  it.each([
    ['no empieza por "/v1/"', 'v1/ot/9/fotos'],
    ['lleva a otro sitio', '@otro.example/v1/ot/9/fotos'],
    ['sube de carpeta', '/v1/../admin'],
    ['sube de carpeta escrita en %', '/v1/%2E%2e/admin'],
    ['es una dirección entera', 'http://otro.example/v1/ot/9/fotos'],
  ])('un registro cuya ruta %s no se manda y no para a los de detrás', async (_caso, ruta) => {
    enLaCarpeta('1-aaa.json', registro('1-aaa', { ruta }));
    enLaCarpeta('2-bbb.json', registro('2-bbb'));
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 1 });
    expect(recibidas.map((r) => r.ruta)).toEqual(['/v1/ot/9/fotos']);
    expect(await leerCola()).toEqual([{ id: '1-aaa', registro: null }]);
  });
});

describe('archivos que no son registros', () => {
  it('vacíos, cortados o con otra forma: cuentan como que no se pueden leer, no se mandan y siguen en disco', async () => {
    enLaCarpeta('1-aaa.json', registro('1-aaa').slice(0, 30));
    enLaCarpeta('2-bbb.json', 'null');
    enLaCarpeta('3-ccc.json', '[1,2]');
    enLaCarpeta('4-ddd.json', registro('4-ddd'));
    enLaCarpeta('5-eee.json', '');
    enLaCarpeta('6-fff.json', '{"ruta":5}');
    const oidos: number[] = [];
    const quitar = alCambiarPendientes((n) => oidos.push(n));
    expect((await listarPendientes()).map((p) => p.id)).toEqual(['4-ddd']);
    expect((await leerCola()).map((e) => [e.id, e.registro?.que ?? null])).toEqual([
      ['1-aaa', null],
      ['2-bbb', null],
      ['3-ccc', null],
      ['4-ddd', 'Foto para una orden'],
      ['5-eee', null],
      ['6-fff', null],
    ]);
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 5 });
    quitar();
    expect(oidos).toContain(6);
    expect(oidos.at(-1)).toBe(5);
    expect(recibidas).toHaveLength(1);
    expect(enDisco()).toEqual(['1-aaa.json', '2-bbb.json', '3-ccc.json', '5-eee.json', '6-fff.json']);
    await borrarPendiente('5-eee');
    expect(enDisco()).not.toContain('5-eee.json');
  });

  it('un registro guardado como ".json" (id vacío) se manda una sola vez', async () => {
    enLaCarpeta('.json', registro(''));
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 0 });
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 0 });
    expect(recibidas).toHaveLength(1);
    expect(enDisco()).toEqual([]);
  });

  it('una escritura cortada no deja ningún "{id}.json" a medias y el fallo llega a quien llama', async () => {
    jest
      .spyOn(jest.requireMock<typeof archivos>('@/plataforma/archivos'), 'escribirTexto')
      .mockImplementationOnce(async (ruta, texto) => {
        // Como el de verdad: el disco lleno, dicho por el sistema y pasado por el módulo.
        await sinSitioEnEspanol(() => {
          fs.writeFileSync(ruta, texto.slice(0, 20));
          throw new Error('ENOSPC: no space left on device, write');
        });
      });
    await expect(
      enviarOGuardar(cliente('http://127.0.0.1:1'), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A'),
    ).rejects.toThrow(NO_CABE);
    expect(enDisco()).toEqual([]);
    expect(await listarPendientes()).toEqual([]);
  });

  it('un temporal que quedó de otra ejecución no se lista: si está a medias se borra, si está entero se recupera', async () => {
    enLaCarpeta('5-eee.k2j9x1.tmp', registro('5-eee').slice(0, 25));
    enLaCarpeta('6-fff.p0q1r2.tmp', registro('6-fff'));
    const lista = await listarPendientes();
    expect(lista.map((p) => p.id)).toEqual(['6-fff']);
    expect(enDisco()).toEqual(['6-fff.json']);
  });

  it('los registros siguen ahí para una nueva ejecución de la app', async () => {
    await encolar('A', 'B');
    const antes = await listarPendientes();
    let otra: typeof import('@/app/pendientes') | undefined;
    jest.isolateModules(() => {
      otra = require('@/app/pendientes');
    });
    expect(await otra!.listarPendientes()).toEqual(antes);
    expect(await otra!.mandarPendientes(cliente())).toEqual({ enviados: 2, quedan: 0 });
  });
});

describe('lecturas del disco', () => {
  const leidas = () => {
    const espia = jest.spyOn(jest.requireMock<typeof archivos>('@/plataforma/archivos'), 'leerTexto');
    espia.mockClear();
    return espia;
  };

  it('avisar cuenta archivos sin leerlos; una tanda lee cada registro una vez', async () => {
    const quitar = alCambiarPendientes(() => {});
    const espia = leidas();
    await encolar('A', 'B', 'C', 'D', 'E');
    expect(espia).not.toHaveBeenCalled();
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 5, quedan: 0 });
    expect(espia).toHaveBeenCalledTimes(5);
    quitar();
  });

  it('el resumen de cada archivo se lee una sola vez, aunque se pida muchas', async () => {
    for (const id of ['1-aaa', '2-bbb', '3-ccc']) enLaCarpeta(`${id}.json`, registro(id));
    const espia = leidas();
    for (let i = 0; i < 4; i++) expect(await leerCola()).toHaveLength(3);
    expect(espia).toHaveBeenCalledTimes(3);
  });
});
