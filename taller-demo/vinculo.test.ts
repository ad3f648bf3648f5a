import { CLAVE_POR_DEFECTO } from './app';
import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';
import { ALFABETO_CODIGO } from './claves';

let ahora = Date.parse('2026-03-10T09:00:00Z');
let d: Demo;
beforeAll(async () => {
  d = await arrancar({ reloj: () => ahora });
});
afterAll(() => d.cerrar());

const canjear = (cuerpo: unknown) => d.pedir('POST', '/v1/movil/canjear', { cuerpo });

describe('vincular el teléfono', () => {
  it('un código sirve una sola vez y da la sesión del dueño', async () => {
    const { codigo } = d.servidor.estado.codigoVigente();
    expect(codigo).toMatch(new RegExp(`^[${ALFABETO_CODIGO}]{8}$`));
    const primera = await canjear({ codigo, dispositivo: 'android 34' });
    expect(primera.status).toBe(200);
    expect(primera.cuerpo).toEqual({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      usuario: { id: 1, nombre: expect.any(String), email: DUENO },
      empresa: 'Talleres Garbel S.L.',
      talleres: [{ taller_id: 1, nombre: expect.any(String) }],
    });
    const me = await d.pedir('GET', '/v1/auth/me', { token: primera.cuerpo.token });
    expect(me.cuerpo).toEqual({
      id: 1,
      nombre: expect.any(String),
      email: DUENO,
      roles: [{ taller_id: 1, permisos: ['*'] }],
    });

    const segunda = await canjear({ codigo, dispositivo: 'android 34' });
    expect(segunda.status).toBe(401);
    expect(segunda.cuerpo.mensaje).toMatch(/ya se ha usado/);
  });

  it('el código se acepta con espacios y en minúsculas, como se teclea', async () => {
    const { codigo } = d.servidor.estado.emitirCodigo(2);
    const r = await canjear({ codigo: ` ${codigo.slice(0, 4).toLowerCase()} ${codigo.slice(4)} ` });
    expect(r.status).toBe(200);
    expect(r.cuerpo.usuario.email).toBe(MECANICO);
  });

  it('caduca a los 10 minutos', async () => {
    const vivo = d.servidor.estado.emitirCodigo(1).codigo;
    const muerto = d.servidor.estado.emitirCodigo(1).codigo;
    ahora += 10 * 60_000 - 1;
    expect((await canjear({ codigo: vivo })).status).toBe(200);
    ahora += 1;
    const r = await canjear({ codigo: muerto });
    expect(r.status).toBe(401);
    expect(r.cuerpo.mensaje).toMatch(/caducado/);
  });

  it.each([
    [{ codigo: 'ZZZZ2222' }, 401, /no es válido/],
    [{}, 400, /codigo/],
    [{ codigo: 12345678 }, 400, /texto/],
    [[1, 2], 400, /objeto JSON/],
  ])('canjear %j → %i con mensaje', async (cuerpo, status, mensaje) => {
    const r = await canjear(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toMatch(mensaje);
  });

  it('/conectar pide la contraseña, y con ella enseña el mismo código hasta que se usa, y luego otro', async () => {
    const formulario = await d.pedir('GET', '/conectar');
    expect(formulario.texto).toContain('Conectar móvil');
    expect(formulario.texto).toMatch(/<input type="password" name="clave"/);
    expect(formulario.texto).not.toMatch(/id="codigo"|data:image/);
    const ver = (clave: string) =>
      d.pedir('POST', '/conectar', {
        cuerpo: new URLSearchParams({ clave }).toString(),
        cabeceras: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    for (const mala of ['', `${CLAVE_POR_DEFECTO} `]) {
      const r = await ver(mala);
      expect(r.status).toBe(mala ? 401 : 400);
      expect(r.texto).not.toMatch(/id="codigo"/);
    }
    const codigoDe = async () => /id="codigo">([A-Z0-9]+)</.exec((await ver(CLAVE_POR_DEFECTO)).texto)![1];
    const pagina = await ver(CLAVE_POR_DEFECTO);
    expect(pagina.status).toBe(200);
    expect(pagina.cabeceras.get('cache-control')).toBe('no-store');
    expect(pagina.texto).toMatch(/<img src="data:image\/png;base64,/);
    expect(pagina.texto).toContain(d.servidor.url);
    const uno = await codigoDe();
    expect(await codigoDe()).toBe(uno);
    await canjear({ codigo: uno });
    const dos = await codigoDe();
    expect(dos).not.toBe(uno);
    expect((await canjear({ codigo: dos })).status).toBe(200);
    // Cada contraseña se comprueba con scrypt a coste de verdad: medio segundo cada una.
  }, 20_000);

  it.each([
    { caso: 'la buena', email: DUENO, password: CLAVE_POR_DEFECTO, status: 200 },
    {
      caso: 'la buena, e-mail en mayúsculas',
      email: ` ${OTRA_EMPRESA.toUpperCase()} `,
      password: CLAVE_POR_DEFECTO,
      status: 200,
    },
    { caso: 'otra', email: DUENO, password: 'otra-clave', status: 401 },
    { caso: 'la buena con un espacio de más', email: DUENO, password: `${CLAVE_POR_DEFECTO} `, status: 401 },
    {
      caso: 'la buena, e-mail desconocido',
      email: 'nadie@garbel.example',
      password: CLAVE_POR_DEFECTO,
      status: 401,
    },
  ])('entrar con contraseña $caso → $status', async ({ email, password, status }) => {
    const r = await d.pedir('POST', '/v1/movil/entrar', {
      cuerpo: { email, password, dispositivo: 'android 34' },
    });
    expect(r.status).toBe(status);
    if (status === 401) expect(r.cuerpo).toEqual({ mensaje: 'Credenciales incorrectas' });
    else {
      expect(r.cuerpo.usuario.email).toBe(email.trim().toLowerCase());
      expect((await d.pedir('GET', '/v1/auth/me', { token: r.cuerpo.token })).status).toBe(200);
    }
  });

  it('la otra empresa entra en su propio taller', async () => {
    const r = await d.pedir('POST', '/v1/movil/entrar', {
      cuerpo: { email: OTRA_EMPRESA, password: CLAVE_POR_DEFECTO },
    });
    expect(r.cuerpo.empresa).toBe('Chapa y Pintura Ribera S.L.');
    expect(r.cuerpo.talleres).toEqual([{ taller_id: 2, nombre: expect.any(String) }]);
  });
});

describe('sin sesión', () => {
  const SESION = { mensaje: 'Sesión no válida. Vuelve a vincular el teléfono.' };

  it.each([
    ['GET', '/v1/auth/me'],
    ['GET', '/v1/ot?taller_id=1&limite=200'],
    ['GET', '/v1/banco/resumen?taller_id=1'],
    ['POST', '/v1/ot/alta-rapida'],
    ['POST', '/v1/ot/101/fotos'],
    ['POST', '/v1/errores'],
    ['POST', '/v1/movil/push-token'],
    ['GET', '/v1/fichaje/mio'],
    ['POST', '/v1/fichaje'],
    ['GET', '/v1/personal/mio'],
    ['GET', '/v1/no-existe'],
  ])('%s %s → 401', async (metodo, ruta) => {
    for (const authorization of [undefined, 'Bearer inventada', 'Basic abc']) {
      const r = await d.pedir(metodo, ruta, {
        cabeceras: authorization ? { authorization } : {},
        cuerpo: metodo === 'POST' ? {} : undefined,
      });
      expect(r.status).toBe(401);
      expect(r.cuerpo).toEqual(SESION);
      // Sin orígenes configurados no hay CORS: ninguna web de otro origen puede leer la respuesta.
      expect(r.cabeceras.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('la oferta de versión y su descarga son públicas y cuadran en tamaño', async () => {
    const oferta = (await d.pedir('GET', '/v1/app-movil')).cuerpo;
    expect(oferta).toEqual({
      disponible: true,
      actualizable: true,
      version: '1.8.1',
      notas: expect.any(String),
      tamano: expect.any(Number),
      ruta: '/v1/app-movil/descargar',
    });
    const paquete = await d.pedir('GET', oferta.ruta);
    expect(paquete.status).toBe(200);
    expect(paquete.bytes.length).toBe(oferta.tamano);
    expect(paquete.cabeceras.get('content-type')).toBe('application/vnd.android.package-archive');
  });

  it('sin orígenes configurados, la consulta previa de CORS no da permiso a nadie', async () => {
    const r = await d.pedir('OPTIONS', '/v1/ot?taller_id=1', {
      cabeceras: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(r.cabeceras.get('access-control-allow-origin')).toBeNull();
    expect(r.cabeceras.get('access-control-allow-headers')).toBeNull();
  });
});
