// Un servidor HTTP de verdad en 127.0.0.1 para las pruebas que hablan con "el taller".
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Arranca antes de las pruebas del archivo y se cierra después; `url` se rellena al arrancar. */
export function servidorLocal(atender: http.RequestListener): { url: string } {
  const local = { url: '' };
  let servidor: http.Server;
  beforeAll(async () => {
    servidor = http.createServer(atender);
    await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
    local.url = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((r) => {
        servidor.close(() => r());
        // Una petición que se dejó colgada a propósito no debe dejar el servidor abierto.
        servidor.closeAllConnections();
      }),
  );
  return local;
}

/** El cuerpo entero de una petición, como texto. */
export function cuerpoDe(req: http.IncomingMessage): Promise<string> {
  return new Promise((r) => {
    let texto = '';
    req.on('data', (t) => (texto += t));
    req.on('end', () => r(texto));
  });
}
