import type http from 'node:http';

import { cuerpoDe, servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { mensajeDe, statusDe } from '@/app/carga';

import { MAL_USUARIO, NO_ENTRO, pedirVinculo, SIN_SERVIDOR, SIN_TALLER, type RutaVinculo } from './movil';

const FALLO = 'No se pudo conectar.';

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

  it.each<[string, RutaVinculo, number, string, string]>([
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
    // Respuestas raras: nunca una sesión a medias.
    ['2xx que es una lista', '/v1/movil/canjear', 200, '[{"taller_id":1}]', SIN_TALLER],
    ['talleres que no es una lista', '/v1/movil/entrar', 200, '{"talleres":{"taller_id":1}}', SIN_TALLER],
    ['primer taller que no es un objeto', '/v1/movil/canjear', 200, '{"talleres":[7]}', SIN_TALLER],
    [
      'id de taller que es un objeto',
      '/v1/movil/canjear',
      200,
      '{"talleres":[{"taller_id":{}}]}',
      SIN_TALLER,
    ],
    ['sin token no hay sesión', '/v1/movil/entrar', 200, '{"talleres":[{"taller_id":1}]}', NO_ENTRO],
    ['token vacío', '/v1/movil/canjear', 200, '{"token":"","talleres":[{"taller_id":1}]}', NO_ENTRO],
  ])('%s', async (_n, ruta, status, cuerpo, mensaje) => {
    respuesta = { status, cuerpo };
    const e = await pedirVinculo(local.url, ruta, {}).catch((x: unknown) => x);
    expect(mensajeDe(e, FALLO)).toBe(mensaje);
  });

  it('un rechazo lleva su estado', async () => {
    respuesta = { status: 403, cuerpo: '{"mensaje":"No"}' };
    const e = await pedirVinculo(local.url, '/v1/movil/canjear', {}).catch((x: unknown) => x);
    expect(statusDe(e)).toBe(403);
  });

  it('campos raros de una respuesta buena se leen sin romper la sesión', async () => {
    respuesta = {
      status: 200,
      cuerpo: JSON.stringify({ token: 42, usuario: ['x'], empresa: 7, talleres: [{ taller_id: 'a1' }] }),
    };
    const s = await pedirVinculo(local.url, '/v1/movil/entrar', {});
    expect(s).toEqual({ url: local.url, token: '42', taller_id: 'a1', usuario: {}, empresa: '' });
  });

  it('sin servidor da la frase de cobertura', async () => {
    const e = await pedirVinculo('http://127.0.0.1:1', '/v1/movil/canjear', {}).catch((x: unknown) => x);
    expect(mensajeDe(e, FALLO)).toBe(SIN_SERVIDOR);
    expect((e as { sinConexion?: boolean }).sinConexion).toBe(true);
  });
});
