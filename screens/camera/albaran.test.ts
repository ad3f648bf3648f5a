import type { LecturaDocumento } from '@/app/peticiones/ai';
import type { OrdenResumen } from '@/app/peticiones/ot';

import {
  comoGuardar,
  cuentas,
  estadoMatricula,
  filasCabecera,
  lineasDe,
  modoDe,
  resumenHecho,
  rotuloReparto,
  sePuedeCambiar,
  textoGuardar,
  titularPregunta,
  vistaLinea,
  type LineaLeida,
} from './albaran';

const ORDEN: OrdenResumen = { id: 7, estado: 'en_proceso', numero_ot: 'OT-2026-0140' };
const LECTURA: LecturaDocumento = {
  lineas: [
    { cantidad: 2, descripcion: 'Filtro', referencia: 'OC-90', pvp: 11.5, extra: 'x' },
    { descripcion: 'Pastillas', a_orden: true },
    { referencia: 'ABS-1' },
  ],
  matricula: '4821 LKM',
  proveedor: 'Recambios Ebro',
  cif_proveedor: 'B50123456',
  numero_documento: 'AR-1',
  fecha: '2026-03-15',
  base_imponible: 100,
  iva: 21,
  total: 121,
};
const marcadas = (...marcas: boolean[]): LineaLeida[] =>
  LECTURA.lineas.map((datos, i) => ({ datos, a_orden: marcas[i] ?? false }));

describe('cómo se enseña una línea', () => {
  it.each([
    [{ cantidad: 2, descripcion: 'Filtro', referencia: 'OC-90' }, '2× Filtro', 'OC-90', undefined],
    // Sin descripción, la referencia es el título y no se repite debajo.
    [{ referencia: 'OC-90' }, '1× OC-90', undefined, undefined],
    [{ descripcion: ' ', referencia: 'OC-90', pvp: 3 }, '1× OC-90', undefined, 'PVP 3.00 €'],
    [{ descripcion: '  ', referencia: ' ' }, '1× pieza', undefined, undefined],
    [{ cantidad: '3', descripcion: 'Aceite' }, '3× Aceite', undefined, undefined],
    [{ pvp: 12.5 }, '1× pieza', undefined, 'PVP 12.50 €'],
    [{ pvp: 12.5, descuento_pct: 0 }, '1× pieza', undefined, 'PVP 12.50 €'],
    [
      { pvp: 54, descuento_pct: 47, precio_unitario: 28.5 },
      '1× pieza',
      undefined,
      'PVP 54.00 € · dto. 47 % · coste 28.50 €',
    ],
    [{ precio_unitario: 1234.5, descuento_pct: 10 }, '1× pieza', undefined, 'dto. 10 % · coste 1234.50 €'],
    // Sin precio ni coste no hay fila de precios, aunque traiga descuento.
    [{ descuento_pct: 10 }, '1× pieza', undefined, undefined],
    [{ pvp: 'caro' }, '1× pieza', undefined, undefined],
  ])('%j → %s / %s / %s', (datos, titulo, referencia, precios) => {
    expect(vistaLinea(datos)).toEqual({ titulo, referencia, precios });
  });
});

describe('cuentas y textos', () => {
  it.each([
    [0, 'GUARDAR · TODO AL ALMACÉN'],
    [1, 'GUARDAR · 1 A LA ORDEN'],
    [3, 'GUARDAR · 3 A LA ORDEN'],
  ])('con %i a la orden el botón dice %s', (k, texto) => {
    expect(textoGuardar(k)).toBe(texto);
  });

  it.each([
    [1, 'Reparto · 1 línea'],
    [2, 'Reparto · 2 líneas'],
  ])('%i líneas: %s', (n, texto) => expect(rotuloReparto(n)).toBe(texto));

  it.each([
    ['Un albarán de Ebro', 'Ebro', 'Un albarán de Ebro'],
    ['', 'Recambios Ebro', 'Parece un albarán de Recambios Ebro.'],
    // Un nombre que ya acaba en punto no lleva otro.
    ['', 'Recambios Ebro S.L.', 'Parece un albarán de Recambios Ebro S.L.'],
    [' ', ' Recambios Ebro S.L. ', 'Parece un albarán de Recambios Ebro S.L.'],
    ['', 'Ebro y Cía…', 'Parece un albarán de Ebro y Cía…'],
    [undefined, undefined, 'Parece un albarán de proveedor.'],
  ])('el titular con resumen %j y proveedor %j', (resumen, proveedor, texto) => {
    expect(titularPregunta(resumen, proveedor)).toBe(texto);
  });

  it('el total sale a la española y solo si lo hay; proveedor y número con raya si faltan', () => {
    expect(filasCabecera({ lineas: [{}], total: 12345.5 })).toEqual([
      ['Proveedor', '—'],
      ['Documento', '—'],
      ['Total', '12.345,50 €'],
    ]);
    expect(filasCabecera({ lineas: [{}], proveedor: 'Ebro', numero_documento: 'AR-1' })).toEqual([
      ['Proveedor', 'Ebro'],
      ['Documento', 'AR-1'],
    ]);
  });

  it.each([
    [
      [true, true, false],
      0,
      ['2 piezas a la orden OT-2026-0140', '1 referencia al almacén', 'Con el documento archivado.'],
    ],
    [
      [true, false, false],
      2,
      [
        '1 pieza a la orden OT-2026-0140',
        '2 referencias al almacén',
        'Con el documento archivado · 2 aviso(s).',
      ],
    ],
    [[false, false, false], 1, ['3 referencias al almacén', 'Con el documento archivado · 1 aviso(s).']],
    [[true, true, true], 0, ['3 piezas a la orden OT-2026-0140', 'Con el documento archivado.']],
  ])('marcas %j con %i avisos: %j', (marcas, avisos, frases) => {
    expect(resumenHecho(marcadas(...marcas), ORDEN, avisos)).toEqual(frases);
    expect(cuentas(marcadas(...marcas)).aOrden).toBe(marcas.filter(Boolean).length);
  });
});

describe('adónde va cada línea', () => {
  it.each([
    ['albaran', ORDEN, true],
    ['albaran', null, false],
    ['factura', ORDEN, false],
    ['factura', null, false],
  ] as const)('en %s con orden %j: marcadas y cambiables = %s', (modo, orden, si) => {
    expect(lineasDe(LECTURA, orden, modo).every((l) => l.a_orden === si)).toBe(true);
    expect(sePuedeCambiar(orden, modo)).toBe(si);
  });

  it.each([
    ['factura', 'factura'],
    ['albaran', 'albaran'],
    [undefined, 'albaran'],
    ['Factura', 'albaran'],
  ])('documento %j es %s', (documento, modo) => expect(modoDe(documento)).toBe(modo));

  it.each([
    [{ coche: { id: 4 }, orden: ORDEN }, 'albaran', 'ok', /^Su orden OT-2026-0140 está abierta: he marcado/],
    [{ coche: { id: 4 }, orden: null }, 'albaran', 'aviso', /no tiene ninguna orden abierta/],
    [{ coche: null, orden: null }, 'albaran', 'aviso', /no está dada de alta/],
    [{ coche: { id: 4 }, orden: ORDEN }, 'factura', 'aviso', /factura va a gastos/],
  ] as const)('la tarjeta de la matrícula con %j en %s', (destino, modo, tono, texto) => {
    const e = estadoMatricula(destino, modo);
    expect(e.tono).toBe(tono);
    expect(e.texto).toMatch(texto);
  });
});

describe('lo que se manda al guardar', () => {
  const CAB = {
    proveedor: 'Recambios Ebro',
    cif_proveedor: 'B50123456',
    numero_documento: 'AR-1',
    fecha: '2026-03-15',
    base_imponible: 100,
    iva: 21,
    total: 121,
  };
  const sinMarcas = [
    { cantidad: 2, descripcion: 'Filtro', referencia: 'OC-90', pvp: 11.5, extra: 'x' },
    { descripcion: 'Pastillas' },
    { referencia: 'ABS-1' },
  ];

  it('un albarán con alguna línea para la orden va a la orden con todas las líneas y su marca', () => {
    expect(comoGuardar('albaran', 1, LECTURA, marcadas(true, false, true), ORDEN, 'b64')).toEqual({
      ruta: '/v1/ot/7/albaran-compra',
      cuerpo: {
        taller_id: 1,
        lineas: [
          { ...sinMarcas[0], a_orden: true },
          { ...sinMarcas[1], a_orden: false },
          { ...sinMarcas[2], a_orden: true },
        ],
        cab: CAB,
        adjunto: 'data:image/jpeg;base64,b64',
        adjunto_mime: 'image/jpeg',
      },
    });
  });

  it.each([
    ['sin ninguna marcada', marcadas(false, false, false), ORDEN],
    ['sin orden', marcadas(false, false, false), null],
  ])('un albarán %s va todo al almacén, sin marcas (ni la que traía la línea)', (_c, lineas, orden) => {
    expect(comoGuardar('albaran', 1, LECTURA, lineas, orden, 'b64')).toEqual({
      ruta: '/v1/inventario/albaran/importar',
      cuerpo: {
        taller_id: 1,
        lineas: sinMarcas,
        cab: CAB,
        adjunto: 'data:image/jpeg;base64,b64',
        adjunto_mime: 'image/jpeg',
      },
    });
  });

  it('una factura es un gasto que alimenta el almacén, sin marcas ni orden', () => {
    expect(comoGuardar('factura', 1, LECTURA, marcadas(true, true, true), ORDEN, 'b64')).toEqual({
      ruta: '/v1/contabilidad/gastos',
      cuerpo: {
        taller_id: 1,
        proveedor_nombre: 'Recambios Ebro',
        cif_proveedor: 'B50123456',
        numero_documento: 'AR-1',
        fecha: '2026-03-15',
        concepto: 'Factura de Recambios Ebro',
        base_imponible: 100,
        total: 121,
        lineas: sinMarcas,
        alimentar_inventario: true,
        adjunto_datauri: 'data:image/jpeg;base64,b64',
        adjunto_mime: 'image/jpeg',
      },
    });
  });

  it('una factura sin proveedor leído se apunta como «Factura de proveedor»; sin foto, sin adjunto', () => {
    const g = comoGuardar('factura', 1, { lineas: [{}] }, [{ datos: {}, a_orden: false }], null, undefined);
    expect(g.cuerpo.concepto).toBe('Factura de proveedor');
    expect(g.cuerpo.adjunto_datauri).toBeUndefined();
  });

  it('el id de la orden va escapado en la ruta', () => {
    const o = { ...ORDEN, id: 'a/b' };
    expect(comoGuardar('albaran', 1, LECTURA, marcadas(true), o, 'b64').ruta).toBe(
      '/v1/ot/a%2Fb/albaran-compra',
    );
  });
});
