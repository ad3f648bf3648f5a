import http from 'node:http';

import { servidorLocal } from '@/app/__fixtures__/servidorLocal';
import { Api } from '@/app/api';

jest.mock('@/plataforma/version', () => ({ versionInstalada: () => '1.8.1' }));

type Recibido = { cabeceras: http.IncomingHttpHeaders; cuerpo: Record<string, unknown>; ruta?: string };
let recibidos: Recibido[] = [];
const local = servidorLocal((req, res) => {
  let texto = '';
  req.on('data', (t) => (texto += t));
  req.on('end', () => {
    recibidos.push({ cabeceras: req.headers, cuerpo: JSON.parse(texto), ruta: req.url });
    res.writeHead(204);
    res.end();
  });
});

const cliente = () => new Api({ url: local.url, token: 'tk-9', taller_id: 3, usuario: {}, empresa: '' });

// Cada prueba es una ejecución nueva de la app: el conjunto de avisados empieza vacío.
let errores: typeof import('@/app/errores');
beforeEach(() => {
  recibidos = [];
  jest.isolateModules(() => {
    errores = require('@/app/errores');
  });
});

it('manda el aviso con las cabeceras de la sesión, sin x-cliente', async () => {
  errores.instalarAvisoDeErrores(cliente());
  await errores.avisarError('No se pudo leer la orden', 'Error: No se pudo\n  at Orden', 'fatal');
  expect(recibidos).toHaveLength(1);
  expect(recibidos[0].ruta).toBe('/v1/errores');
  expect(recibidos[0].cabeceras).toMatchObject({
    'content-type': 'application/json',
    authorization: 'Bearer tk-9',
    'x-taller-id': '3',
  });
  expect(recibidos[0].cabeceras['x-cliente']).toBeUndefined();
  expect(recibidos[0].cuerpo).toEqual({
    origen: 'app',
    mensaje: 'No se pudo leer la orden',
    pila: 'Error: No se pudo\n  at Orden',
    ruta: 'fatal',
    version: '1.8.1',
    navegador: 'app móvil',
  });
});

it('sin pila no manda el campo, y la ruta va vacía si no es fatal', async () => {
  errores.instalarAvisoDeErrores(cliente());
  await errores.avisarError('Algo raro');
  expect(recibidos[0].cuerpo).not.toHaveProperty('pila');
  expect(recibidos[0].cuerpo.ruta).toBe('');
});

it('el mismo fallo dos veces se avisa una', async () => {
  errores.instalarAvisoDeErrores(cliente());
  await errores.avisarError('Repetido');
  await errores.avisarError('Repetido');
  expect(recibidos).toHaveLength(1);
});

it('de 40 fallos distintos se avisan los 31 primeros', async () => {
  errores.instalarAvisoDeErrores(cliente());
  for (let i = 0; i < 40; i++) await errores.avisarError(`Fallo ${i}`);
  expect(recibidos.map((r) => r.cuerpo.mensaje)).toEqual(Array.from({ length: 31 }, (_, i) => `Fallo ${i}`));
});

it('corta el mensaje a 500 caracteres y la pila a 6000', async () => {
  errores.instalarAvisoDeErrores(cliente());
  await errores.avisarError('m'.repeat(700), 'p'.repeat(10_000));
  expect(recibidos[0].cuerpo.mensaje).toBe('m'.repeat(500));
  expect(recibidos[0].cuerpo.pila).toBe('p'.repeat(6000));
});

it('antes de vincular no se manda ni se apunta: después sí se avisa', async () => {
  errores.instalarAvisoDeErrores(null);
  await errores.avisarError('Antes de vincular');
  expect(recibidos).toEqual([]);
  errores.instalarAvisoDeErrores(cliente());
  await errores.avisarError('Antes de vincular');
  expect(recibidos).toHaveLength(1);
  errores.instalarAvisoDeErrores(null);
  await errores.avisarError('Tras salir');
  expect(recibidos).toHaveLength(1);
});

it('un taller que no responde no hace fallar el aviso', async () => {
  errores.instalarAvisoDeErrores(
    new Api({ url: 'http://127.0.0.1:1', token: 't', taller_id: 1, usuario: {}, empresa: '' }),
  );
  await expect(errores.avisarError('Sin red')).resolves.toBeUndefined();
});

it('el manejador global avisa y después pasa el fallo al de antes, una sola vez instalado', async () => {
  const anterior = jest.fn();
  let actual: (e: unknown, fatal?: boolean) => void = anterior;
  const g = globalThis as { ErrorUtils?: unknown };
  g.ErrorUtils = { getGlobalHandler: () => actual, setGlobalHandler: (m: typeof actual) => (actual = m) };
  try {
    errores.instalarAvisoDeErrores(cliente());
    errores.instalarAvisoDeErrores(cliente());
    const fallo = new Error('Se rompió la lista');
    actual(fallo, true);
    actual('texto suelto');
    expect(anterior.mock.calls).toEqual([
      [fallo, true],
      ['texto suelto', undefined],
    ]);
    await new Promise<void>((listo) => {
      const mirar = () => (recibidos.length >= 2 ? listo() : setImmediate(mirar));
      mirar();
    });
    const porMensaje = Object.fromEntries(recibidos.map((r) => [r.cuerpo.mensaje, r.cuerpo]));
    expect(porMensaje['Se rompió la lista']).toMatchObject({ ruta: 'fatal', pila: fallo.stack });
    expect(porMensaje['texto suelto']).toMatchObject({ ruta: '' });
  } finally {
    delete g.ErrorUtils;
  }
});
