import fs from 'node:fs';
import http from 'node:http';

import {
  buscarActualizacion,
  INCOMPLETA,
  instalarActualizacion,
  NO_SE_DESCARGO,
  type Oferta,
} from '@/app/actualizacion';
import { servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { Api } from '@/app/api';
import * as archivos from '@/plataforma/archivos';
import { abrirVista } from '@/plataforma/instalador';

jest.mock('@/plataforma/version', () => ({ versionInstalada: () => '1.8.1' }));
jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());
jest.mock('@/plataforma/instalador', () => ({ puedeInstalar: true, abrirVista: jest.fn(async () => {}) }));

// El taller: la oferta en "/v1/app-movil" y el paquete en "/paquete" con el tamaño y el estado pedidos.
let oferta = '';
let paquete = { bytes: 0, status: 200, conLongitud: true };
let cabecerasOferta: http.IncomingHttpHeaders = {};
const local = servidorLocal((req, res) => {
  if (req.url === '/v1/app-movil') {
    cabecerasOferta = req.headers;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(oferta);
    return;
  }
  const cuerpo = Buffer.alloc(paquete.bytes, 7);
  res.writeHead(paquete.status, paquete.conLongitud ? { 'Content-Length': String(cuerpo.length) } : {});
  // Sin longitud, en trozos: la descarga no sabe cuánto espera.
  if (!paquete.conLongitud) {
    res.write(cuerpo.subarray(0, 1000));
    res.end(cuerpo.subarray(1000));
    return;
  }
  res.end(cuerpo);
});

const cliente = (u = local.url) =>
  new Api({ url: u, token: 'secreto', taller_id: 3, usuario: {}, empresa: '' });

describe('buscarActualizacion', () => {
  it('ofrece una versión más nueva, pública, con la dirección de descarga del taller', async () => {
    oferta = JSON.stringify({
      disponible: true,
      actualizable: true,
      version: '1.10.0',
      notas: 'Arreglos',
      tamano: 5767168,
    });
    expect(await buscarActualizacion(cliente())).toEqual({
      version: '1.10.0',
      notas: 'Arreglos',
      tamano: 5767168,
      url: `${local.url}/v1/app-movil/descargar`,
    });
    expect(cabecerasOferta.authorization).toBeUndefined();
    expect(cabecerasOferta['x-taller-id']).toBeUndefined();
  });

  it.each([
    ['disponible pero no actualizable', { disponible: true, actualizable: false, version: '9.0.0' }],
    ['la misma versión', { disponible: true, actualizable: true, version: '1.8.1' }],
    ['sin nada disponible', { disponible: false, actualizable: true, version: '9.0.0' }],
    ['una respuesta que no es un objeto', [1, 2]],
  ])('%s: ninguna', async (_, d) => {
    oferta = JSON.stringify(d);
    expect(await buscarActualizacion(cliente())).toBeNull();
  });

  it('sin respuesta JSON o sin conexión: ninguna', async () => {
    oferta = '<html>';
    expect(await buscarActualizacion(cliente())).toBeNull();
    expect(await buscarActualizacion(cliente('http://127.0.0.1:1'))).toBeNull();
  });

  it('toma la ruta de descarga que da el taller', async () => {
    oferta = JSON.stringify({ disponible: 1, actualizable: 'si', version: 2, ruta: '/paquete' });
    expect(await buscarActualizacion(cliente())).toEqual({ version: '2', url: `${local.url}/paquete` });
  });
});

describe('instalarActualizacion', () => {
  const apk = (v: string) => `${archivos.carpetaCache()}garbeluz-${v}.apk`;
  const ofrecer = (extra: Partial<Oferta> = {}): Oferta => ({
    version: '1.9.0',
    url: `${local.url}/paquete`,
    ...extra,
  });

  beforeEach(() => {
    (abrirVista as jest.Mock).mockClear();
    paquete = { bytes: 50_000, status: 200, conLongitud: true };
  });

  it('baja el paquete, informa del progreso y lo da al instalador de Android', async () => {
    fs.writeFileSync(apk('1.9.0'), 'resto de un intento anterior');
    const progreso: number[] = [];
    await instalarActualizacion(ofrecer(), (p) => progreso.push(p));
    expect(fs.statSync(apk('1.9.0')).size).toBe(50_000);
    expect(progreso.at(-1)).toBe(100);
    expect(progreso.every((p, i) => p >= 0 && p <= 100 && (i === 0 || p >= progreso[i - 1]))).toBe(true);
    expect(abrirVista).toHaveBeenCalledWith(
      `content://prueba${apk('1.9.0')}`,
      'application/vnd.android.package-archive',
      268435457,
    );
  });

  it.each<[string, number, string | null]>([
    ['1024 bytes de más: vale', 1024, null],
    ['1025 bytes de más: incompleta', 1025, INCOMPLETA],
    ['1024 bytes de menos: vale', -1024, null],
    ['1025 bytes de menos: incompleta', -1025, INCOMPLETA],
  ])('%s', async (_, diferencia, fallo) => {
    const hecho = instalarActualizacion(ofrecer({ tamano: 50_000 - diferencia }), () => {});
    if (fallo) await expect(hecho).rejects.toThrow(fallo);
    else await expect(hecho).resolves.toBeUndefined();
    expect(abrirVista).toHaveBeenCalledTimes(fallo ? 0 : 1);
  });

  it('sin tamaño esperado ni anunciado no informa de progreso', async () => {
    paquete = { bytes: 5000, status: 200, conLongitud: false };
    const progreso: number[] = [];
    await instalarActualizacion(ofrecer(), (p) => progreso.push(p));
    expect(progreso).toEqual([]);
  });

  it('sin tamaño esperado usa el anunciado para el progreso', async () => {
    paquete = { bytes: 5000, status: 200, conLongitud: false };
    const progreso: number[] = [];
    await instalarActualizacion(ofrecer({ tamano: 5000 }), (p) => progreso.push(p));
    expect(progreso.length).toBeGreaterThan(0);
    expect(progreso.at(-1)).toBe(100);
  });

  it.each([
    ['no hay dirección de contenido', 'uriDeContenido'],
    ['Android no abre el instalador', 'abrirVista'],
  ] as const)('%s: una frase en español, no el fallo del sistema', async (_, paso) => {
    const modulo = jest.requireMock<Record<typeof paso, () => Promise<unknown>>>(
      paso === 'abrirVista' ? '@/plataforma/instalador' : '@/plataforma/archivos',
    );
    jest
      .spyOn(modulo, paso)
      .mockRejectedValueOnce(new Error('android.content.ActivityNotFoundException: No Activity found'));
    await expect(instalarActualizacion(ofrecer(), () => {})).rejects.toThrow(/^No se pudo actualizar\.$/);
  });

  it.each([
    ['un estado que no es 200', () => (paquete.status = 404)],
    ['sin conexión', () => {}],
  ])('%s: no se pudo descargar', async (caso, preparar) => {
    preparar();
    const destino = caso === 'sin conexión' ? 'http://127.0.0.1:1/paquete' : `${local.url}/paquete`;
    await expect(instalarActualizacion(ofrecer({ url: destino }), () => {})).rejects.toThrow(NO_SE_DESCARGO);
    expect(abrirVista).not.toHaveBeenCalled();
  });
});
