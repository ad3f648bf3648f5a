import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { cuerpoDe, servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { Api, ErrorApi, SIN_CONEXION } from '@/app/api';
import type { Sesion } from '@/app/sesion';

type Respuesta = { status: number; cuerpo: string; tarda?: number };
let siguiente: Respuesta = { status: 200, cuerpo: '' };
let ultima: { metodo?: string; url?: string; cabeceras: http.IncomingHttpHeaders; cuerpo: string } = {
  cabeceras: {},
  cuerpo: '',
};
const local = servidorLocal(async (req, res) => {
  const cuerpo = await cuerpoDe(req);
  ultima = { metodo: req.method, url: req.url, cabeceras: req.headers, cuerpo };
  const { status, cuerpo: texto, tarda } = siguiente;
  if (tarda) await new Promise((r) => setTimeout(r, tarda));
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(texto);
});

const sesion = (u = local.url): Sesion => ({
  url: u,
  token: 'tk-1',
  taller_id: 3,
  usuario: { nombre: 'Ana' },
  empresa: '',
});

async function fallo(p: Promise<unknown>): Promise<ErrorApi> {
  try {
    await p;
  } catch (e) {
    return e as ErrorApi;
  }
  throw new Error('debía fallar');
}

describe('pedir', () => {
  it('manda las cabeceras, la ruta tal cual y el cuerpo en JSON', async () => {
    siguiente = { status: 201, cuerpo: '{"id":9}' };
    const r = await new Api(sesion()).post('/v1/ot?taller_id=3&limite=200', { a: 1 });
    expect(r).toEqual({ id: 9 });
    expect(ultima.metodo).toBe('POST');
    expect(ultima.url).toBe('/v1/ot?taller_id=3&limite=200');
    expect(ultima.cuerpo).toBe('{"a":1}');
    // En bytes UTF-8 (así sube una foto con una copia menos): acentos y eñes llegan enteros.
    await new Api(sesion()).post('/v1/ot', { motivo: 'Pastillas de freno: ñ, «á» y 🔧' });
    expect(JSON.parse(ultima.cuerpo)).toEqual({ motivo: 'Pastillas de freno: ñ, «á» y 🔧' });
    expect(ultima.cabeceras['content-type']).toBe('application/json');
    expect(ultima.cabeceras).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tk-1',
      'x-taller-id': '3',
      'x-cliente': 'app',
    });
  });

  it('sin cuerpo no manda nada', async () => {
    siguiente = { status: 200, cuerpo: '[]' };
    await new Api(sesion()).get('/v1/x');
    expect(ultima.cuerpo).toBe('');
  });

  it.each([
    ['vacío', 200, '', null],
    ['que no es JSON', 204, 'hola', null],
  ])('un 2xx con cuerpo %s da null', async (_n, status, cuerpo, esperado) => {
    siguiente = { status, cuerpo };
    await expect(new Api(sesion()).get('/v1/x')).resolves.toBe(esperado);
  });

  it.each<[string, number, string, string, unknown]>([
    [
      'mensaje en lista',
      422,
      '{"mensaje":["Falta la matrícula","Falta el cliente"]}',
      'Falta la matrícula, Falta el cliente',
      { mensaje: ['Falta la matrícula', 'Falta el cliente'] },
    ],
    [
      'mensaje null y message texto',
      400,
      '{"mensaje":null,"message":"Bad thing"}',
      'Bad thing',
      { mensaje: null, message: 'Bad thing' },
    ],
    ['mensaje vacío se respeta', 409, '{"mensaje":""}', '', { mensaje: '' }],
    [
      'mensaje que no es texto',
      400,
      '{"mensaje":{"campo":"x"}}',
      '{"campo":"x"}',
      { mensaje: { campo: 'x' } },
    ],
    ['sin mensaje', 403, '{"otra":1}', 'Error 403', { otra: 1 }],
    ['500 que no es JSON', 500, '<html>caído</html>', 'Error 500', null],
  ])('rechazo con %s', async (_n, status, cuerpo, mensaje, datos) => {
    siguiente = { status, cuerpo };
    const e = await fallo(new Api(sesion()).del('/v1/x'));
    expect(e).toBeInstanceOf(ErrorApi);
    expect(e.message).toBe(mensaje);
    expect(e.status).toBe(status);
    expect(e.datos).toEqual(datos);
    expect(e.sinConexion).toBeUndefined();
  });

  it('sin conexión da la frase y sinConexion', async () => {
    const cerrado = http.createServer();
    await new Promise<void>((r) => cerrado.listen(0, '127.0.0.1', r));
    const puerto = (cerrado.address() as AddressInfo).port;
    await new Promise<void>((r) => cerrado.close(() => r()));
    const e = await fallo(new Api(sesion(`http://127.0.0.1:${puerto}`)).get('/v1/x'));
    expect(e.message).toBe(SIN_CONEXION);
    expect(e.sinConexion).toBe(true);
    expect(e.status).toBeUndefined();
  });
});

it('un cuerpo que no se puede pasar a JSON no se toma por falta de cobertura', async () => {
  const circular: Record<string, unknown> = {};
  circular.yo = circular;
  const e = await fallo(new Api(sesion()).post('/v1/x', circular));
  expect(e).toBeInstanceOf(TypeError);
  expect((e as ErrorApi).sinConexion).toBeUndefined();
});

describe('cabeceras de más y espera', () => {
  it('una cabecera de más va solo en esa petición y no pisa las del cliente', async () => {
    siguiente = { status: 201, cuerpo: '{}' };
    const api = new Api(sesion());
    await api.post('/v1/ot/9/fotos', {}, { cabeceras: { 'Idempotency-Key': 'k-1', Authorization: 'otra' } });
    expect(ultima.cabeceras).toMatchObject({ 'idempotency-key': 'k-1', authorization: 'Bearer tk-1' });
    await api.post('/v1/ot/9/fotos', {});
    expect(ultima.cabeceras['idempotency-key']).toBeUndefined();
  });

  it('un taller que no contesta a tiempo da la frase de sin conexión', async () => {
    siguiente = { status: 200, cuerpo: '{}', tarda: 1_500 };
    const t0 = Date.now();
    const e = await fallo(new Api(sesion(), { espera: 200 }).get('/v1/x'));
    expect(Date.now() - t0).toBeLessThan(1_200);
    expect(e.message).toBe(SIN_CONEXION);
    expect(e.sinConexion).toBe(true);
  });

  it('una subida grande tiene más tiempo que una pequeña', async () => {
    siguiente = { status: 201, cuerpo: '{"id":1}', tarda: 600 };
    const api = new Api(sesion(), { espera: 200 });
    expect((await fallo(api.post('/v1/ot/9/fotos', { imagen: 'x' }))).sinConexion).toBe(true);
    // 64 KB más de cuerpo dan cuatro segundos más.
    await expect(api.post('/v1/ot/9/fotos', { imagen: 'x'.repeat(64 * 1024) })).resolves.toEqual({ id: 1 });
  });
});

describe('absoluta', () => {
  const api = new Api(sesion('https://taller.example'));
  it.each([
    ['/v1/fotos/1.jpg', 'https://taller.example/v1/fotos/1.jpg'],
    ['http://otro/x.png', 'http://otro/x.png'],
    ['https://otro/x.png', 'https://otro/x.png'],
    ['', null],
    [undefined, null],
  ])('%s', (ruta, esperado) => {
    expect(api.absoluta(ruta)).toBe(esperado);
  });
});
