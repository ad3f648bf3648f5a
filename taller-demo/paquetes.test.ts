// /v1/app-movil ofrece el paquete más nuevo de la carpeta de paquetes y lo sirve tal cual.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { arrancar, type Demo } from './ayuda-pruebas';

let carpeta: string;
let d: Demo;
beforeAll(async () => {
  carpeta = mkdtempSync(join(tmpdir(), 'paquetes-'));
  d = await arrancar({ paquetes: carpeta });
});
afterAll(async () => {
  await d.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});
beforeEach(async () => {
  rmSync(carpeta, { recursive: true, force: true });
  mkdirSync(carpeta, { recursive: true });
  await d.pedir('POST', '/__pruebas/reiniciar');
});

const paquete = (nombre: string, bytes: number) => {
  const datos = Buffer.alloc(bytes, nombre.length);
  writeFileSync(join(carpeta, nombre), datos);
  return datos;
};

it('con la carpeta vacía, la oferta de siempre', async () => {
  expect((await d.pedir('GET', '/v1/app-movil')).cuerpo).toMatchObject({
    version: '1.8.1',
    disponible: true,
  });
});

it('ofrece el de versión más alta, con su tamaño y sus notas, y descarga ese fichero', async () => {
  paquete('garbeluz-1.9.0.apk', 3000);
  const nuevo = paquete('garbeluz-1.10.0.apk', 4321);
  writeFileSync(join(carpeta, 'garbeluz-1.10.0.txt'), 'Fichar con el QR del quiosco.\n');
  paquete('otra-app-9.9.9.apk', 10);
  paquete('garbeluz-2.0.0.apk.part', 10);
  paquete('garbeluz-3.0.0.apk', 0);

  const oferta = (await d.pedir('GET', '/v1/app-movil')).cuerpo;
  expect(oferta).toEqual({
    disponible: true,
    actualizable: true,
    version: '1.10.0',
    notas: 'Fichar con el QR del quiosco.',
    tamano: 4321,
    ruta: '/v1/app-movil/descargar',
  });
  const descarga = await d.pedir('GET', oferta.ruta);
  expect(descarga.status).toBe(200);
  expect(descarga.bytes.equals(nuevo)).toBe(true);
  expect(descarga.cabeceras.get('content-length')).toBe('4321');
  expect(descarga.cabeceras.get('content-type')).toBe('application/vnd.android.package-archive');
  expect(descarga.cabeceras.get('content-disposition')).toBe('attachment; filename="garbeluz-1.10.0.apk"');
});

it('un paquete copiado después se ofrece sin reiniciar; sin notas, una frase general', async () => {
  paquete('garbeluz-1.9.0.apk', 100);
  expect((await d.pedir('GET', '/v1/app-movil')).cuerpo.version).toBe('1.9.0');
  paquete('garbeluz-1.9.1.apk', 100);
  const oferta = (await d.pedir('GET', '/v1/app-movil')).cuerpo;
  expect(oferta).toMatchObject({ version: '1.9.1', notas: 'Versión 1.9.1: mejoras y arreglos.' });
});

it('la oferta puesta por las pruebas manda sobre la carpeta', async () => {
  paquete('garbeluz-1.9.0.apk', 100);
  await d.pedir('POST', '/__pruebas/version', { cuerpo: { version: '2.0.0', tamano: 2048 } });
  expect((await d.pedir('GET', '/v1/app-movil')).cuerpo.version).toBe('2.0.0');
  expect((await d.pedir('GET', '/v1/app-movil/descargar')).bytes.length).toBe(2048);
});
