// Idempotency-Key: una petición repetida recibe su primera respuesta y no crea nada nuevo.
import Fastify from 'fastify';

import { arrancar, DUENO, JPEG, MECANICO, type Demo } from './ayuda-pruebas';
import { AlmacenIdempotencia, EN_CURSO, ESPERA_EN_CURSO_S, instalarIdempotencia } from './idempotencia';
import type { Usuario } from './tipos';

let d: Demo;
let dueno: string;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
});

const FOTO = `data:image/jpeg;base64,${JPEG}`;
const ordenes = async () => (await d.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token: dueno })).cuerpo;
const alta = (
  clave: string | undefined,
  cuerpo: unknown = { taller_id: 1, matricula: '5555 KKK' },
  token = dueno,
) =>
  d.pedir('POST', '/v1/ot/alta-rapida', {
    token,
    cuerpo,
    cabeceras: { 'x-taller-id': '1', ...(clave ? { 'idempotency-key': clave } : {}) },
  });

it('la orden rápida repetida con la misma clave da la primera respuesta y crea una sola orden', async () => {
  const primera = await alta('orden-1');
  expect(primera.status).toBe(201);
  const otra = await alta('orden-1');
  expect(otra.status).toBe(201);
  expect(otra.cuerpo).toEqual(primera.cuerpo);
  expect(otra.cabeceras.get('idempotent-replayed')).toBe('true');
  expect(await ordenes()).toHaveLength(13);
});

it('una foto repetida con la misma clave se guarda una vez', async () => {
  const subir = () =>
    d.pedir('POST', '/v1/ot/101/fotos', {
      token: dueno,
      cuerpo: { imagen: FOTO },
      cabeceras: { 'idempotency-key': 'foto-1' },
    });
  const a = await subir();
  const b = await subir();
  expect(b.cuerpo).toEqual(a.cuerpo);
  expect((await d.pedir('GET', '/v1/ot/101/fotos', { token: dueno })).cuerpo).toHaveLength(1);
});

it('sin clave, o con otra, cada petición cuenta', async () => {
  expect((await alta(undefined)).status).toBe(201);
  expect((await alta('b', { taller_id: 1, matricula: '6666 KKK' })).status).toBe(201);
  expect((await alta('c', { taller_id: 1, matricula: '6666 KKK', forzar: true })).status).toBe(201);
  expect(await ordenes()).toHaveLength(15);
});

it('la misma clave en otro camino o de otro usuario es otra petición', async () => {
  expect((await alta('compartida')).status).toBe(201);
  const foto = await d.pedir('POST', '/v1/ot/101/fotos', {
    token: dueno,
    cuerpo: { imagen: FOTO },
    cabeceras: { 'idempotency-key': 'compartida' },
  });
  expect(foto.status).toBe(201);
  const mecanico = await d.sesion(MECANICO);
  const suya = await alta('compartida', { taller_id: 1, matricula: '8888 KKK' }, mecanico);
  expect(suya.status).toBe(201);
  expect(suya.cabeceras.get('idempotent-replayed')).toBeNull();
  expect(await ordenes()).toHaveLength(14);
});

it('la misma clave con otro cuerpo se niega sin crear nada', async () => {
  await alta('k');
  const r = await alta('k', { taller_id: 1, matricula: '9999 KKK' });
  expect(r.status).toBe(422);
  expect(r.cuerpo.mensaje).toBe('Esa Idempotency-Key ya se usó con otra petición distinta.');
  expect(await ordenes()).toHaveLength(13);
});

it('un fallo del servidor no se guarda: al repetir con la misma clave, se hace', async () => {
  await d.pedir('POST', '/__pruebas/fallo', {
    cuerpo: { ruta: '/v1/ot/alta-rapida', status: 503, mensaje: 'Reiniciando', veces: 1 },
  });
  expect((await alta('tras-fallo')).status).toBe(503);
  const r = await alta('tras-fallo');
  expect(r.status).toBe(201);
  expect(await ordenes()).toHaveLength(13);
});

it('una negativa sí se guarda: repetir da la misma negativa', async () => {
  const primera = await alta('negada', { taller_id: 1, matricula: '4821 LKM' });
  expect(primera.status).toBe(409);
  const segunda = await alta('negada', { taller_id: 1, matricula: '4821 LKM' });
  expect(segunda.cabeceras.get('idempotent-replayed')).toBe('true');
  expect(segunda.cuerpo).toEqual(primera.cuerpo);
});

it('veinte envíos a la vez con la misma clave crean una sola orden', async () => {
  const respuestas = await Promise.all(Array.from({ length: 20 }, () => alta('a-la-vez')));
  for (const r of respuestas) expect([201, 409]).toContain(r.status);
  // Las que llegaron mientras se atendía la primera dicen cuándo volver.
  for (const r of respuestas.filter((x) => x.status === 409))
    expect(r.cabeceras.get('retry-after')).toBe(String(ESPERA_EN_CURSO_S));
  const ids = new Set(respuestas.filter((r) => r.status === 201).map((r) => r.cuerpo.id));
  expect(ids.size).toBe(1);
  expect(await ordenes()).toHaveLength(13);
});

it.each([['a'.repeat(256)], ['con espacio'], ['clave\u00f1']])(
  'una clave no válida (%#) → 400 sin crear nada',
  async (clave) => {
    const r = await alta(clave);
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toBe(
      'La cabecera Idempotency-Key no es válida: de 1 a 255 caracteres visibles.',
    );
    expect(await ordenes()).toHaveLength(12);
  },
);

describe('lo que se guarda', () => {
  it('caduca con el tiempo y no pasa del máximo (se van las más antiguas)', () => {
    let ahora = 0;
    const almacen = new AlmacenIdempotencia(1000, () => ahora, 3);
    const respuesta = { status: 201, cuerpo: '{}', tipo: 'application/json' };
    for (const id of ['a', 'b', 'c', 'd']) {
      almacen.empezar(id, 'h');
      almacen.guardar(id, respuesta);
    }
    expect(almacen.tamano).toBe(3);
    expect(almacen.buscar('a')).toBeUndefined();
    expect(almacen.buscar('d')?.respuesta).toEqual(respuesta);
    ahora = 999;
    expect(almacen.buscar('b')).toBeDefined();
    ahora = 1000;
    expect(almacen.buscar('b')).toBeUndefined();
  });
});

describe('la misma petición mientras la primera aún se atiende', () => {
  it('contesta 409 con Retry-After y, acabada la primera, da su respuesta', async () => {
    const app = Fastify();
    const usuario = { id: 7 } as Usuario;
    app.addHook('onRequest', async (req) => {
      req.usuario = usuario;
    });
    instalarIdempotencia(app, () => almacen);
    const almacen = new AlmacenIdempotencia(60_000, () => 0);
    // La primera se queda a medias hasta que la prueba la suelta.
    let soltar!: () => void;
    const atendiendo = new Promise<void>((r) => (soltar = r));
    let llegadas = 0;
    app.post('/v1/cosa', async (_req, reply) => {
      llegadas += 1;
      await atendiendo;
      return reply.code(201).send({ id: 1 });
    });
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const mandar = () =>
        fetch(`${url}/v1/cosa`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'idempotency-key': 'k-1' },
          body: '{"a":1}',
        });
      const primera = mandar();
      while (llegadas === 0) await new Promise((r) => setImmediate(r));
      const segunda = await mandar();
      expect(segunda.status).toBe(409);
      expect(segunda.headers.get('retry-after')).toBe(String(ESPERA_EN_CURSO_S));
      expect(await segunda.json()).toEqual({ mensaje: EN_CURSO });
      soltar();
      expect((await primera).status).toBe(201);
      const tercera = await mandar();
      expect(tercera.status).toBe(201);
      expect(tercera.headers.get('idempotent-replayed')).toBe('true');
      expect(tercera.headers.get('retry-after')).toBeNull();
      expect(llegadas).toBe(1);
    } finally {
      soltar();
      await app.close();
    }
  });
});
