import { arrancar, DUENO, JPEG, MECANICO, type Demo } from './ayuda-pruebas';
import { crearServidor } from './app';

let d: Demo;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());

describe('interruptor de fallos', () => {
  beforeEach(() => d.pedir('POST', '/__pruebas/reiniciar'));

  it('niega la ruta las veces pedidas y luego vuelve a funcionar', async () => {
    const token = await d.sesion(DUENO);
    const cuerpo = { taller_id: 1, matricula: '9999 XYZ' };
    const puesto = await d.pedir('POST', '/__pruebas/fallo', {
      cuerpo: { ruta: '/v1/ot/alta-rapida', status: 503, mensaje: 'Taller en mantenimiento', veces: 2 },
    });
    expect(puesto.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const r = await d.pedir('POST', '/v1/ot/alta-rapida', { token, cuerpo });
      expect(r.status).toBe(503);
      expect(r.cuerpo).toEqual({ mensaje: 'Taller en mantenimiento' });
    }
    expect((await d.pedir('POST', '/v1/ot/alta-rapida', { token, cuerpo })).status).toBe(201);
  });

  it('por patrón de ruta y método, sin tocar lo demás, hasta reiniciar', async () => {
    const token = await d.sesion(DUENO);
    await d.pedir('POST', '/__pruebas/fallo', {
      cuerpo: { metodo: 'post', ruta: '/v1/ot/:ot_id/fotos', status: 500, mensaje: 'Disco lleno' },
    });
    const foto = { imagen: `data:image/jpeg;base64,${JPEG}` };
    for (let i = 0; i < 3; i++) {
      expect((await d.pedir('POST', '/v1/ot/101/fotos', { token, cuerpo: foto })).cuerpo.mensaje).toBe(
        'Disco lleno',
      );
    }
    expect((await d.pedir('GET', '/v1/ot/101/fotos', { token })).status).toBe(200);
    await d.pedir('POST', '/__pruebas/reiniciar');
    const otra = await d.sesion(DUENO);
    expect((await d.pedir('POST', '/v1/ot/101/fotos', { token: otra, cuerpo: foto })).status).toBe(201);
  });

  it.each([
    [{ ruta: 'v1/ot', status: 500, mensaje: 'x' }],
    [{ ruta: '/v1/ot', status: 200, mensaje: 'x' }],
    [{ ruta: '/v1/ot', status: 500 }],
    [{ ruta: '/v1/ot', status: 500, mensaje: 'x', veces: -1 }],
  ])('fallo mal pedido %j → 400', async (cuerpo) => {
    const r = await d.pedir('POST', '/__pruebas/fallo', { cuerpo });
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });
});

describe('reiniciar', () => {
  it('vuelve a los datos sembrados y olvida sesiones y códigos', async () => {
    const token = await d.sesion(DUENO);
    await d.pedir('POST', '/v1/ot/alta-rapida', { token, cuerpo: { taller_id: 1, matricula: '9999 XYZ' } });
    const { codigo } = (await d.pedir('POST', '/__pruebas/codigo', { cuerpo: {} })).cuerpo;
    await d.pedir('POST', '/__pruebas/version', { cuerpo: { version: '1.9.0' } });
    expect((await d.pedir('POST', '/__pruebas/reiniciar')).status).toBe(200);

    expect((await d.pedir('GET', '/v1/auth/me', { token })).status).toBe(401);
    expect((await d.pedir('POST', '/v1/movil/canjear', { cuerpo: { codigo } })).status).toBe(401);
    expect((await d.pedir('GET', '/v1/app-movil')).cuerpo.version).toBe('1.8.1');
    const nueva = await d.sesion(DUENO);
    expect((await d.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token: nueva })).cuerpo).toHaveLength(12);
  });
});

describe('códigos, sesiones y versión de prueba', () => {
  it('planta un código para otro usuario, con su carga de QR', async () => {
    const r = await d.pedir('POST', '/__pruebas/codigo', { cuerpo: { codigo: 'prueba22', email: MECANICO } });
    expect(r.cuerpo).toMatchObject({ codigo: 'PRUEBA22', email: MECANICO });
    expect(JSON.parse(r.cuerpo.qr)).toEqual({ gbz: 1, url: d.servidor.url, codigo: 'PRUEBA22' });
    const canje = await d.pedir('POST', '/v1/movil/canjear', {
      cuerpo: { codigo: 'PRUEBA22', dispositivo: 'android 34' },
    });
    expect(canje.cuerpo.usuario.email).toBe(MECANICO);
    expect(
      (await d.pedir('POST', '/__pruebas/codigo', { cuerpo: { email: 'nadie@x.example' } })).status,
    ).toBe(404);
  });

  it('la sesión plantada trae el registro que guarda la app', async () => {
    const r = (await d.pedir('POST', '/__pruebas/token', { cuerpo: { email: MECANICO } })).cuerpo;
    expect(r.sesion).toEqual({
      url: d.servidor.url,
      token: r.token,
      taller_id: 1,
      usuario: r.usuario,
      empresa: r.empresa,
    });
  });

  it('ofrece una versión nueva con su tamaño, y la descarga cuadra', async () => {
    const r = await d.pedir('POST', '/__pruebas/version', {
      cuerpo: { version: '1.10.0', tamano: 5_767_168 },
    });
    expect(r.status).toBe(200);
    const oferta = (await d.pedir('GET', '/v1/app-movil')).cuerpo;
    expect(oferta).toMatchObject({
      disponible: true,
      actualizable: true,
      version: '1.10.0',
      tamano: 5_767_168,
    });
    const paquete = await d.pedir('GET', '/v1/app-movil/descargar');
    expect(paquete.bytes.length).toBe(5_767_168);
    expect(paquete.cabeceras.get('content-disposition')).toContain('garbeluz-1.10.0.apk');
    expect((await d.pedir('POST', '/__pruebas/version', { cuerpo: { version: '1.9"; x' } })).status).toBe(
      400,
    );
  });
});

it('sin el modo de pruebas, /__pruebas/ no existe', async () => {
  const s = await crearServidor({ host: '127.0.0.1', port: 0 });
  try {
    const r = await fetch(`${s.url}/__pruebas/reiniciar`, { method: 'POST' });
    expect(r.status).toBe(404);
    expect((await r.json()).mensaje).toEqual(expect.any(String));
  } finally {
    await s.cerrar();
  }
});
