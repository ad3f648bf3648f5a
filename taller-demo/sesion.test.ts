// La sesión se comprueba en la ruta que encontró el enrutador, y caduca si no se usa.
import { arrancar, DUENO, pedirCrudo, type Demo } from './ayuda-pruebas';

const DIA = 24 * 3600_000;
let ahora = Date.parse('2026-03-10T09:00:00Z');
let d: Demo;
beforeAll(async () => {
  d = await arrancar({ reloj: () => ahora, sesionOciosa: 30 * DIA });
});
afterAll(() => d.cerrar());

const SESION = { mensaje: 'Sesión no válida. Vuelve a vincular el teléfono.' };

describe('direcciones escritas de otra forma', () => {
  it.each([
    '/%761/ot?taller_id=1',
    '/%761/ot/101/fotos',
    '/%76%31/ot?taller_id=1',
    '/v1/%6Ft?taller_id=1',
    '/%761/fichaje/mio',
    '/%761/personal/mio',
    '/%761/banco/resumen?taller_id=1',
    '/%761/no-existe',
  ])('GET %s sin sesión → 401', async (ruta) => {
    const r = await pedirCrudo(d.servidor.url, [
      `GET ${ruta} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    ]);
    expect(r.status).toBe(401);
    expect(r.cuerpo).toEqual(SESION);
  });

  it('con sesión, la misma dirección da lo mismo que la normal', async () => {
    const token = await d.sesion(DUENO);
    const pedir = (ruta: string) =>
      pedirCrudo(d.servidor.url, [
        `GET ${ruta} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nConnection: close\r\n\r\n`,
      ]);
    const rara = await pedir('/%761/ot?taller_id=1');
    expect(rara.status).toBe(200);
    expect(rara.cuerpo).toEqual((await pedir('/v1/ot?taller_id=1')).cuerpo);
  });
});

describe('caducidad por no usarla', () => {
  it('cada uso aplaza la caducidad; 30 días sin usarla, se acaba', async () => {
    const token = await d.sesion(DUENO);
    const me = () => d.pedir('GET', '/v1/auth/me', { token });
    for (let i = 0; i < 3; i++) {
      ahora += 29 * DIA;
      expect((await me()).status).toBe(200);
    }
    ahora += 30 * DIA;
    const r = await me();
    expect(r.status).toBe(401);
    expect(r.cuerpo).toEqual(SESION);
    // Y no revive aunque el reloj vuelva atrás: se ha borrado.
    ahora -= 30 * DIA;
    expect((await me()).status).toBe(401);
  });

  it('las caducadas se olvidan al abrir otra sesión', async () => {
    await d.pedir('POST', '/__pruebas/reiniciar');
    await d.sesion(DUENO);
    await d.sesion(DUENO);
    ahora += 30 * DIA;
    await d.sesion(DUENO);
    expect(d.servidor.estado.sesiones.size).toBe(1);
  });

  it('la caducidad es un ajuste', async () => {
    const corta = await arrancar({ reloj: () => ahora, sesionOciosa: 60_000 });
    try {
      const token = await corta.sesion(DUENO);
      ahora += 59_999;
      expect((await corta.pedir('GET', '/v1/auth/me', { token })).status).toBe(200);
      ahora += 60_000;
      expect((await corta.pedir('GET', '/v1/auth/me', { token })).status).toBe(401);
    } finally {
      await corta.cerrar();
    }
  });
});
