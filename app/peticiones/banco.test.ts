import { leerMovimientos, leerResumenBanco } from './banco';

describe('leerResumenBanco', () => {
  it.each([
    [null, {}],
    ['7', {}],
    [[{ pendientes: 2 }], {}],
    [
      { pendientes: '3', saldo: '12345.5', dias_sin_extracto: 2 },
      { pendientes: 3, saldo: 12345.5, dias_sin_extracto: 2 },
    ],
    [{ pendientes: 'muchos', saldo: {}, dias_sin_extracto: null }, {}],
    [{ ultima_importacion: '2026-03-05T10:00:00Z' }, { ultima_importacion: '2026-03-05T10:00:00Z' }],
    // Lo que cuenta es que esté: un valor raro también dice que alguna vez se subió un extracto.
    [{ ultima_importacion: { fecha: 'x' } }, { ultima_importacion: '[object Object]' }],
    [{ ultima_importacion: '' }, {}],
    [{ ultima_importacion: null }, {}],
    [{ ultima_importacion: false }, {}],
  ])('%j → %j', (r, esperado) => {
    expect(leerResumenBanco(r)).toEqual(esperado);
  });
});

describe('leerMovimientos', () => {
  it.each([
    ['nada', undefined, 0],
    ['un texto', 'sin datos', 0],
    ['una lista', [{ id: 1 }, { id: '2' }], 2],
    ['un objeto con la lista', { movimientos: [{ id: 1 }] }, 1],
    ['filas sin id o que no son objetos', [{ id: 1 }, { concepto: 'x' }, null, 'y', { id: '' }], 1],
    ['75 filas', Array.from({ length: 75 }, (_, i) => ({ id: i + 1 })), 60],
  ])('%s: %d movimientos', (_caso, r, n) => {
    expect(leerMovimientos(r)).toHaveLength(n);
  });

  it('lee cada campo sin fiarse: lo que no cuadra queda vacío, sin inventar un importe', () => {
    const [m] = leerMovimientos([
      {
        id: 9,
        concepto: 12,
        fecha: null,
        importe: 'mucho',
        estado: 'ignorado',
        nota: 'Ojo',
        sugerencias: [{ tipo: 'factura', id: 3, numero: 131, importe: '40.5', iva_pct: 'x' }, 'otra', null],
      },
    ]);
    expect(m).toEqual({
      id: 9,
      concepto: '12',
      fecha: '',
      importe: undefined,
      estado: 'ignorado',
      nota: 'Ojo',
      sugerencias: [{ tipo: 'factura', id: 3, numero: '131', importe: 40.5 }],
    });
  });
});
