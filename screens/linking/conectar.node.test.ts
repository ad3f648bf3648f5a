import type http from 'node:http';

import { cuerpoDe, servidorLocal } from '@/app/__fixtures__/servidorLocal';

import {
  leerQR,
  MAL_USUARIO,
  normalizarDireccion,
  pedirVinculo,
  SIN_SERVIDOR,
  SIN_TALLER,
  textoDeFallo,
} from './conectar';

describe('dirección del servidor', () => {
  it.each([
    ['  taller.example.es/ ', 'https://taller.example.es'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['https://taller.example.es/gbz', 'https://taller.example.es/gbz'],
    ['', 'https://por.defecto'],
    ['   ', 'https://por.defecto'],
  ])('%j → %s', (texto, esperado) => {
    expect(normalizarDireccion(texto, 'https://por.defecto')).toBe(esperado);
  });
});

describe('QR', () => {
  it.each<[string, { url: string; codigo: string } | null]>([
    ['{"gbz":1,"url":"http://t","codigo":"ABCD1234"}', { url: 'http://t', codigo: 'ABCD1234' }],
    ['{"gbz":true,"url":"t.es","codigo":"X"}', { url: 't.es', codigo: 'X' }],
    ['hola', null],
    ['{"url":"http://t","codigo":"A"}', null],
    ['{"gbz":0,"url":"http://t","codigo":"A"}', null],
    ['{"gbz":1,"url":"","codigo":"A"}', null],
    ['null', null],
    ['[1,2]', null],
  ])('%s', (texto, esperado) => {
    expect(leerQR(texto)).toEqual(esperado);
  });
});

describe('pedir el vínculo', () => {
  let respuesta: { status: number; cuerpo: string } = { status: 200, cuerpo: '' };
  let recibido: { url?: string; cabeceras: http.IncomingHttpHeaders; cuerpo: string } = {
    cabeceras: {},
    cuerpo: '',
  };
  const local = servidorLocal(async (req, res) => {
    recibido = { url: req.url, cabeceras: req.headers, cuerpo: await cuerpoDe(req) };
    res.writeHead(respuesta.status, { 'Content-Type': 'application/json' });
    res.end(respuesta.cuerpo);
  });

  it('monta la sesión con el primer taller y sin cabeceras de sesión', async () => {
    respuesta = {
      status: 200,
      cuerpo: JSON.stringify({
        token: 't1',
        usuario: { nombre: 'Ana', id: 4 },
        talleres: [{ taller_id: 7 }, { taller_id: 8 }],
      }),
    };
    const s = await pedirVinculo(local.url, '/v1/movil/canjear', {
      codigo: 'AB CD12',
      dispositivo: 'android 34',
    });
    expect(s).toEqual({
      url: local.url,
      token: 't1',
      taller_id: 7,
      usuario: { nombre: 'Ana', id: 4 },
      empresa: '',
    });
    expect(recibido.url).toBe('/v1/movil/canjear');
    expect(JSON.parse(recibido.cuerpo)).toEqual({ codigo: 'AB CD12', dispositivo: 'android 34' });
    expect(recibido.cabeceras.authorization).toBeUndefined();
    expect(recibido.cabeceras['x-cliente']).toBeUndefined();
  });

  it.each<[string, string, number, string, string]>([
    ['401 al entrar', '/v1/movil/entrar', 401, '{"mensaje":"Credenciales incorrectas"}', MAL_USUARIO],
    [
      '401 al canjear da el mensaje del servidor',
      '/v1/movil/canjear',
      401,
      '{"mensaje":"Código caducado"}',
      'Código caducado',
    ],
    ['message antes que mensaje', '/v1/movil/canjear', 400, '{"message":"Bad","mensaje":"Mal"}', 'Bad'],
    ['lista unida con un espacio', '/v1/movil/canjear', 400, '{"mensaje":["Uno.","Dos."]}', 'Uno. Dos.'],
    ['sin mensaje', '/v1/movil/canjear', 500, 'no es json', 'No se pudo entrar.'],
    ['2xx con talleres vacío', '/v1/movil/canjear', 200, '{"token":"t","talleres":[]}', SIN_TALLER],
    ['2xx sin JSON', '/v1/movil/canjear', 200, '', SIN_TALLER],
    ['taller sin id', '/v1/movil/canjear', 200, '{"token":"t","talleres":[{"nombre":"x"}]}', SIN_TALLER],
  ])('%s', async (_n, ruta, status, cuerpo, mensaje) => {
    respuesta = { status, cuerpo };
    const e = await pedirVinculo(local.url, ruta as '/v1/movil/entrar', {}).catch((x: unknown) => x);
    expect(textoDeFallo(e)).toBe(mensaje);
  });

  it('sin servidor da la frase de cobertura', async () => {
    const e = await pedirVinculo('http://127.0.0.1:1', '/v1/movil/canjear', {}).catch((x: unknown) => x);
    expect(textoDeFallo(e)).toBe(SIN_SERVIDOR);
  });

  it('un fallo sin mensaje', () => {
    expect(textoDeFallo(new Error(''))).toBe('No se pudo conectar.');
    expect(textoDeFallo('raro')).toBe('No se pudo conectar.');
  });
});
