// El taller de demostración ante quien no debe: otros nombres de host, otros orígenes, avalanchas
// de contraseñas, cuerpos enormes, clientes lentos, cabeceras gigantes y rutas escritas de otra forma.
import { scryptSync } from 'node:crypto';

import { crearServidor, PRUEBAS_SOLO_EN_BUCLE } from './app';
import { arrancar, DUENO, fotoJpeg, MECANICO, pedirCrudo, type Demo } from './ayuda-pruebas';
import { resumirClave } from './claves';
import { POLITICA_CONTENIDO } from './seguridad';

jest.setTimeout(20_000);

const peticion = (host: string, ruta = '/v1/app-movil', extra = '') =>
  `GET ${ruta} HTTP/1.1\r\nHost: ${host}\r\n${extra}Connection: close\r\n\r\n`;

describe('nombres de host', () => {
  let d: Demo;
  beforeAll(async () => {
    d = await arrancar();
  });
  afterAll(() => d.cerrar());

  it.each([
    ['127.0.0.1', 200],
    ['localhost:8080', 200],
    ['[::1]:8080', 200],
    ['LOCALHOST', 200],
    ['ataque.example', 421],
    ['ataque.example:8080', 421],
    ['127.0.0.1.ataque.example', 421],
  ])('Host: %s → %i', async (host, status) => {
    const r = await pedirCrudo(d.servidor.url, [peticion(host)]);
    expect(r.status).toBe(status);
    if (status === 421) expect(r.cuerpo.mensaje).toMatch(/no atiende a esa dirección/);
  });

  it('«Conectar móvil» y las rutas con sesión tampoco responden a otro nombre (DNS rebinding)', async () => {
    for (const ruta of ['/conectar', '/v1/auth/me', '/'])
      expect((await pedirCrudo(d.servidor.url, [peticion('ataque.example', ruta)])).status).toBe(421);
  });

  it('con TALLER_DEMO_HOSTS valen solo los nombres dados; la URL pública entra sola', async () => {
    const propia = await arrancar({ hosts: ['taller.lan'] });
    const publica = await arrancar({ urlPublica: 'https://demo.ejemplo.es' });
    try {
      expect((await pedirCrudo(propia.servidor.url, [peticion('taller.lan:8080')])).status).toBe(200);
      expect((await pedirCrudo(propia.servidor.url, [peticion('localhost')])).status).toBe(421);
      expect((await pedirCrudo(publica.servidor.url, [peticion('demo.ejemplo.es')])).status).toBe(200);
      expect((await pedirCrudo(publica.servidor.url, [peticion('127.0.0.1')])).status).toBe(200);
    } finally {
      await propia.cerrar();
      await publica.cerrar();
    }
  });
});

describe('CORS solo para los orígenes configurados', () => {
  let d: Demo;
  beforeAll(async () => {
    d = await arrancar({ origenes: ['http://localhost:8081'] });
  });
  afterAll(() => d.cerrar());

  it('el origen de la lista pasa la consulta previa, sin pedir sesión', async () => {
    const r = await d.pedir('OPTIONS', '/v1/ot?taller_id=1', {
      cabeceras: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(r.status).toBe(204);
    expect(r.cabeceras.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(r.cabeceras.get('access-control-allow-headers')).toMatch(
      /Authorization.*x-taller-id.*Idempotency-Key/,
    );
  });

  it.each(['https://otra-web.example', 'null'])('el origen %s no recibe permiso', async (origin) => {
    const token = await d.sesion(DUENO);
    const r = await d.pedir('GET', '/v1/auth/me', { token, cabeceras: { origin } });
    expect(r.cabeceras.get('access-control-allow-origin')).toBeNull();
    const previa = await d.pedir('OPTIONS', '/v1/auth/me', {
      cabeceras: { origin, 'access-control-request-method': 'GET' },
    });
    expect(previa.cabeceras.get('access-control-allow-origin')).toBeNull();
  });
});

describe('límite de intentos y coste de las contraseñas', () => {
  let d: Demo;
  beforeAll(async () => {
    d = await arrancar({ intentosPorMinuto: 3 });
  });
  afterAll(() => d.cerrar());

  it.each([
    ['/v1/movil/entrar', { email: MECANICO, password: 'no-es-esta' }],
    ['/v1/movil/canjear', { codigo: 'ZZZZ2222' }],
  ])('%s: al cuarto intento en un minuto, 429 en español', async (ruta, cuerpo) => {
    for (let i = 0; i < 3; i++) expect((await d.pedir('POST', ruta, { cuerpo })).status).toBe(401);
    const r = await d.pedir('POST', ruta, { cuerpo });
    expect(r.status).toBe(429);
    expect(r.cuerpo.mensaje).toMatch(
      /^Demasiados intentos desde esta dirección: vuelve a probar dentro de \d+ s\.$/,
    );
    expect(Number(r.cabeceras.get('retry-after'))).toBeGreaterThan(0);
  });

  it('«Conectar móvil» también cuenta los intentos; lo demás no', async () => {
    const ver = () =>
      d.pedir('POST', '/conectar', {
        cuerpo: 'clave=otra',
        cabeceras: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    for (let i = 0; i < 3; i++) expect((await ver()).status).toBe(401);
    expect((await ver()).status).toBe(429);
    for (let i = 0; i < 5; i++) expect((await d.pedir('GET', '/v1/app-movil')).status).toBe(200);
  });

  it('el resumen de la contraseña es scrypt con N = 2^17, r = 8, p = 1', async () => {
    const { sal, resumen } = await resumirClave('una-clave');
    const esperado = scryptSync('una-clave', sal, 64, { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 });
    expect(resumen.equals(esperado)).toBe(true);
  });
});

describe('límites de cuerpo', () => {
  const FOTO = fotoJpeg;
  let d: Demo;
  let dueno: string;
  beforeAll(async () => {
    d = await arrancar({ limiteCuerpo: 32 * 1024, limiteFoto: 200 * 1024, fotosPorOrden: 400 * 1024 });
    dueno = await d.sesion(DUENO);
  });
  afterAll(() => d.cerrar());

  it.each([
    { caso: 'entrar, ruta pública', ruta: '/v1/movil/entrar', bytes: 9 * 1024, maximo: '8 KB' },
    { caso: 'un informe de error', ruta: '/v1/errores', bytes: 40 * 1024, maximo: '32 KB' },
    { caso: 'una foto', ruta: '/v1/ot/101/fotos', bytes: 210 * 1024, maximo: '200 KB' },
  ])('$caso por encima del límite → 413 «$maximo»', async ({ ruta, bytes, maximo }) => {
    const r = await d.pedir('POST', ruta, { token: dueno, cuerpo: { mensaje: 'x'.repeat(bytes) } });
    expect(r.status).toBe(413);
    expect(r.cuerpo.mensaje).toBe(`La petición es demasiado grande: el máximo son ${maximo}.`);
  });

  it('la foto de una orden usa el límite grande; la orden rápida con foto, también', async () => {
    const foto = await d.pedir('POST', '/v1/ot/101/fotos', {
      token: dueno,
      cuerpo: { imagen: FOTO(100 * 1024) },
    });
    expect(foto.status).toBe(201);
    const alta = await d.pedir('POST', '/v1/ot/alta-rapida', {
      token: dueno,
      cuerpo: { taller_id: 1, matricula: '7777 TTT', foto_entrada: FOTO(100 * 1024) },
    });
    expect(alta.status).toBe(201);
  });

  it('las fotos de una orden tienen un tope: la que no cabe se niega y la lista sigue saliendo', async () => {
    await d.pedir('POST', '/__pruebas/reiniciar');
    dueno = await d.sesion(DUENO);
    const subir = () =>
      d.pedir('POST', '/v1/ot/102/fotos', { token: dueno, cuerpo: { imagen: FOTO(110 * 1024) } });
    for (let i = 0; i < 2; i++) expect((await subir()).status).toBe(201);
    const negada = await subir();
    expect(negada.status).toBe(413);
    expect(negada.cuerpo.mensaje).toMatch(
      /^Las fotos de esta orden ya ocupan 293 KB y esta no cabe: como mucho 400 KB por orden\.$/,
    );
    const lista = await d.pedir('GET', '/v1/ot/102/fotos', { token: dueno });
    expect(lista.status).toBe(200);
    expect(lista.cuerpo).toHaveLength(2);
    // Otra orden tiene su propio tope.
    expect(
      (await d.pedir('POST', '/v1/ot/103/fotos', { token: dueno, cuerpo: { imagen: FOTO(110 * 1024) } }))
        .status,
    ).toBe(201);
  });

  it('no se aceptan ajustes en los que una foto sola no cabría en su orden', async () => {
    await expect(arrancar({ limiteFoto: 2048, fotosPorOrden: 1024 })).rejects.toThrow(
      /al menos lo que ocupa una petición con foto/,
    );
  });
});

describe('esperas y errores de conexión', () => {
  let d: Demo;
  beforeAll(async () => {
    d = await arrancar({ esperaCabeceras: 300, esperaPeticion: 600 });
  });
  afterAll(() => d.cerrar());

  it('unas cabeceras que no acaban de llegar cortan la conexión con un 408 en español', async () => {
    const inicio = Date.now();
    const r = await pedirCrudo(d.servidor.url, [
      'GET /v1/app-movil HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lenta: 1\r\n',
    ]);
    expect(r.status).toBe(408);
    expect(r.cuerpo).toEqual({ mensaje: 'La petición ha tardado demasiado en llegar: vuelve a intentarlo.' });
    expect(Date.now() - inicio).toBeLessThan(5000);
  });

  it('un cuerpo que no llega entero tampoco retiene la conexión', async () => {
    const r = await pedirCrudo(d.servidor.url, [
      'POST /v1/movil/entrar HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    ]);
    expect([408, 400]).toContain(r.status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });

  it('una conexión que queda abierta entre peticiones se cierra a su tiempo', async () => {
    const corta = await arrancar({ esperaMantener: 300 });
    try {
      const inicio = Date.now();
      // Sin «Connection: close»: el servidor responde y deja la conexión abierta hasta su espera.
      const r = await pedirCrudo(corta.servidor.url, [
        'GET /v1/app-movil HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      ]);
      expect(r.status).toBe(200);
      expect(Date.now() - inicio).toBeLessThan(5000);
    } finally {
      await corta.cerrar();
    }
  });

  it('unas cabeceras demasiado grandes → 431 con mensaje en español', async () => {
    const r = await pedirCrudo(d.servidor.url, [
      peticion('127.0.0.1', '/v1/app-movil', `X-Relleno: ${'a'.repeat(20_000)}\r\n`),
    ]);
    expect(r.status).toBe(431);
    expect(r.cuerpo).toEqual({ mensaje: 'Las cabeceras de la petición son demasiado grandes.' });
  });

  it.each([
    ['una dirección mal codificada', '/v1/%E0%A4%A', 400, 'La dirección está mal escrita.'],
    ['HTTP que no es HTTP', null, 400, 'La petición no es HTTP válido.'],
  ])('%s → %i en español', async (_caso, ruta, status, mensaje) => {
    const texto = ruta ? peticion('127.0.0.1', ruta) : 'ESTO NO ES HTTP\r\n\r\n';
    const r = await pedirCrudo(d.servidor.url, [texto]);
    expect(r.status).toBe(status);
    expect(r.cuerpo).toEqual({ mensaje });
  });
});

describe('cabeceras de seguridad', () => {
  let d: Demo;
  beforeAll(async () => {
    d = await arrancar();
  });
  afterAll(() => d.cerrar());

  it.each(['/', '/conectar', '/v1/app-movil', '/v1/auth/me'])(
    '%s lleva CSP, nosniff, Referrer-Policy y no deja enmarcarse',
    async (ruta) => {
      const r = await d.pedir('GET', ruta);
      const csp = r.cabeceras.get('content-security-policy') ?? '';
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("connect-src 'self'");
      expect(csp).not.toContain('upgrade-insecure-requests');
      expect(r.cabeceras.get('x-content-type-options')).toBe('nosniff');
      expect(r.cabeceras.get('referrer-policy')).toBe('no-referrer');
      expect(r.cabeceras.get('x-frame-options')).toBe('DENY');
      expect(r.cabeceras.get('strict-transport-security')).toBeNull();
    },
  );

  it('la política no deja scripts de fuera ni en línea', () => {
    expect(POLITICA_CONTENIDO['script-src']).toEqual(["'self'"]);
  });
});

describe('rutas de prueba y red', () => {
  it('no arrancan escuchando fuera del propio ordenador, salvo que se insista', async () => {
    await expect(crearServidor({ host: '0.0.0.0', port: 0, pruebas: true })).rejects.toThrow(
      PRUEBAS_SOLO_EN_BUCLE,
    );
    const s = await crearServidor({ host: '0.0.0.0', port: 0, pruebas: true, pruebasFuera: true });
    await s.cerrar();
    const sinPruebas = await crearServidor({ host: '0.0.0.0', port: 0 });
    await sinPruebas.cerrar();
  });
});
