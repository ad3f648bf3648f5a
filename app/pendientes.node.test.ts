import fs from 'node:fs';
import path from 'node:path';

import { servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { Api, ErrorApi } from '@/app/api';
import {
  alCambiarPendientes,
  borrarPendiente,
  enviarOGuardar,
  listarPendientes,
  mandarPendientes,
  type Pendiente,
} from '@/app/pendientes';
import * as archivos from '@/plataforma/archivos';

jest.mock('react-native', () => ({ AppState: { addEventListener: () => ({ remove() {} }) } }));
// Una carpeta temporal de verdad.
jest.mock('@/plataforma/archivos', () =>
  require('@/plataforma/__fixtures__/archivosNodo').crearArchivosNodo(),
);

// El taller: cada petición recibe lo que diga `responder` según su orden de llegada.
type Trato = 'ok' | 'rechazo' | 'corte' | Promise<void>;
let responder: (n: number) => Trato = () => 'ok';
let recibidas: { ruta?: string; cuerpo: unknown }[] = [];
const local = servidorLocal((req, res) => {
  let texto = '';
  req.on('data', (t) => (texto += t));
  req.on('end', async () => {
    let trato = responder(recibidas.length);
    recibidas.push({ ruta: req.url, cuerpo: JSON.parse(texto || 'null') });
    if (trato instanceof Promise) {
      await trato;
      trato = 'ok';
    }
    if (trato === 'corte') {
      req.socket.destroy();
      return;
    }
    if (trato === 'rechazo') {
      res.writeHead(422, { 'Content-Type': 'application/json' });
      res.end('{"mensaje":"La matrícula no es válida"}');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"id":41}');
  });
});

const cliente = (u = local.url) => new Api({ url: u, token: 'tk', taller_id: 3, usuario: {}, empresa: '' });
// Nada escucha en el puerto 1: es un teléfono sin cobertura.
const sinCobertura = () => cliente('http://127.0.0.1:1');
const carpeta = () => path.join(archivos.carpetaDocumentos(), 'pendientes');
const enDisco = () => fs.readdirSync(carpeta()).sort();

beforeEach(() => {
  fs.rmSync(carpeta(), { recursive: true, force: true });
  recibidas = [];
  responder = () => 'ok';
});

async function encolar(...matriculas: string[]) {
  for (const m of matriculas) {
    await enviarOGuardar(sinCobertura(), '/v1/ot/alta-rapida', { matricula: m }, `Orden de ${m}`);
  }
}

describe('enviarOGuardar', () => {
  it('con cobertura da la respuesta del taller y no guarda nada', async () => {
    await expect(
      enviarOGuardar(cliente(), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A'),
    ).resolves.toEqual({
      id: 41,
    });
    expect(await listarPendientes()).toEqual([]);
  });

  it('un rechazo llega a quien llama y no se guarda', async () => {
    responder = () => 'rechazo';
    const fallo = await enviarOGuardar(cliente(), '/v1/ot/alta-rapida', {}, 'Orden de A').catch(
      (e: ErrorApi) => e,
    );
    expect(fallo).toMatchObject({ message: 'La matrícula no es válida', status: 422 });
    expect(await listarPendientes()).toEqual([]);
  });

  it('sin cobertura guarda el registro entero en "{id}.json" y avisa', async () => {
    const oidos: number[] = [];
    const quitar = alCambiarPendientes((n) => oidos.push(n));
    const antes = Date.now();
    const cuerpo = { matricula: '1234BCD', imagen_base64: 'x'.repeat(50_000) };
    await expect(
      enviarOGuardar(sinCobertura(), '/v1/ot/alta-rapida', cuerpo, 'Orden de 1234BCD'),
    ).resolves.toEqual({
      encolado: true,
    });
    quitar();
    const [p] = await listarPendientes();
    expect(p).toMatchObject({ ruta: '/v1/ot/alta-rapida', cuerpo, que: 'Orden de 1234BCD' });
    expect(p.id).toMatch(/^\d+-[0-9a-z]{1,6}$/);
    expect(Number(p.id.split('-')[0])).toBe(p.creado);
    expect(p.creado).toBeGreaterThanOrEqual(antes);
    expect(p.error).toBeUndefined();
    expect(enDisco()).toEqual([`${p.id}.json`]);
    expect(oidos).toContain(1);
  });
});

describe('mandarPendientes', () => {
  it('manda los tres, el más antiguo primero, y borra sus archivos', async () => {
    await encolar('A', 'B', 'C');
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 3, quedan: 0 });
    expect(recibidas.map((r) => (r.cuerpo as { matricula: string }).matricula)).toEqual(['A', 'B', 'C']);
    expect(recibidas.every((r) => r.ruta === '/v1/ot/alta-rapida')).toBe(true);
    expect(enDisco()).toEqual([]);
  });

  it('el rechazado se marca con el mensaje del taller y no se vuelve a mandar nunca', async () => {
    await encolar('A', 'B', 'C');
    responder = (n) => (n === 1 ? 'rechazo' : 'ok');
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 2, quedan: 1 });
    const [queda] = await listarPendientes();
    expect(queda).toMatchObject({ que: 'Orden de B', error: 'La matrícula no es válida' });

    recibidas = [];
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 1 });
    expect(recibidas).toEqual([]);

    await borrarPendiente(queda.id);
    expect(await listarPendientes()).toEqual([]);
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
});

describe('archivos que no son registros', () => {
  const registro = (id: string, extra: Partial<Pendiente> = {}) =>
    JSON.stringify({
      id,
      ruta: '/v1/ot/9/fotos',
      cuerpo: { a: 1 },
      que: 'Foto para una orden',
      creado: 1,
      ...extra,
    });

  it('un archivo que no se puede leer como registro nunca cuenta ni se manda, y se queda en disco', async () => {
    fs.mkdirSync(carpeta(), { recursive: true });
    fs.writeFileSync(path.join(carpeta(), '1-aaa.json'), registro('1-aaa').slice(0, 30));
    fs.writeFileSync(path.join(carpeta(), '2-bbb.json'), 'null');
    fs.writeFileSync(path.join(carpeta(), '3-ccc.json'), '[1,2]');
    fs.writeFileSync(path.join(carpeta(), '4-ddd.json'), registro('4-ddd'));
    expect((await listarPendientes()).map((p) => p.id)).toEqual(['4-ddd']);
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 0 });
    expect(recibidas).toHaveLength(1);
    expect(enDisco()).toEqual(['1-aaa.json', '2-bbb.json', '3-ccc.json']);
  });

  it('un registro guardado como ".json" (id vacío) se manda una sola vez', async () => {
    fs.mkdirSync(carpeta(), { recursive: true });
    fs.writeFileSync(path.join(carpeta(), '.json'), registro(''));
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 1, quedan: 0 });
    expect(await mandarPendientes(cliente())).toEqual({ enviados: 0, quedan: 0 });
    expect(recibidas).toHaveLength(1);
    expect(enDisco()).toEqual([]);
  });

  it('una escritura cortada no deja ningún "{id}.json" a medias y el fallo llega a quien llama', async () => {
    jest
      .spyOn(jest.requireMock<typeof archivos>('@/plataforma/archivos'), 'escribirTexto')
      .mockImplementationOnce(async (ruta, texto) => {
        fs.writeFileSync(ruta, texto.slice(0, 20));
        throw new Error('ENOSPC: no queda espacio');
      });
    await expect(
      enviarOGuardar(sinCobertura(), '/v1/ot/alta-rapida', { matricula: 'A' }, 'Orden de A'),
    ).rejects.toThrow('ENOSPC');
    expect(enDisco()).toEqual([]);
    expect(await listarPendientes()).toEqual([]);
  });

  it('un temporal que quedó de otra ejecución no se lista: si está a medias se borra, si está entero se recupera', async () => {
    fs.mkdirSync(carpeta(), { recursive: true });
    fs.writeFileSync(path.join(carpeta(), '5-eee.k2j9x1.tmp'), registro('5-eee').slice(0, 25));
    fs.writeFileSync(path.join(carpeta(), '6-fff.p0q1r2.tmp'), registro('6-fff'));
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
