import type { Movimiento, Sugerencia } from '@/app/peticiones/banco';

import {
  cifras,
  decisionDe,
  botonPropuesta,
  diaCorto,
  importeTexto,
  lineaMovimiento,
  opcionesFiltro,
  opcionesOtra,
  textoHecho,
  textoVacio,
  tituloOtra,
  tituloPropuesta,
} from './banco';

const mov = (m: Partial<Movimiento> = {}): Movimiento => ({
  id: 1,
  concepto: 'RECIBO ENDESA',
  fecha: '2026-03-07',
  importe: -80,
  sugerencias: [],
  estado: 'pendiente',
  nota: '',
  ...m,
});

describe('importeTexto', () => {
  it.each([
    // Cuatro cifras sin punto de miles, como en toda la app.
    [1234.5, '+1234,50 €'],
    [-80, '\u221280,00 €'],
    [0, '0,00 €'],
    [-0, '0,00 €'],
    [12345.5, '+12.345,50 €'],
    [0.1 + 0.2, '+0,30 €'],
    [-1000000, '\u22121.000.000,00 €'],
    [undefined, '—'],
  ])('%p → %p', (importe, texto) => {
    expect(importeTexto(importe)).toBe(texto);
  });

  it('el signo es el menos de verdad, nunca el guion', () => {
    expect(importeTexto(-5)).not.toContain('-');
  });
});

describe('fecha y clase', () => {
  it.each([
    ['2026-03-07', '7 mar'],
    ['2026-01-01T00:00:00Z', '1 ene'],
    ['2026-12-31T23:59:59+14:00', '31 dic'],
    ['2026-02-30', ''],
    ['ayer', ''],
    ['', ''],
  ])('%p → %p', (fecha, texto) => {
    expect(diaCorto(fecha)).toBe(texto);
  });

  it.each([
    [150, '7 mar · abono'],
    [-150, '7 mar · cargo'],
    [0, '7 mar · cargo'],
    [undefined, '7 mar · cargo'],
  ])('importe %p: %p', (importe, linea) => {
    expect(lineaMovimiento(mov({ importe }))).toBe(linea);
  });

  it('sin fecha legible solo dice la clase', () => {
    expect(lineaMovimiento(mov({ fecha: 'x', importe: 3 }))).toBe('abono');
  });
});

describe('propuesta: título, botón y lo que se manda', () => {
  const gasto: Sugerencia = {
    tipo: 'regla',
    accion: 'gasto',
    proveedor: 'Endesa',
    categoria: 'suministros',
    iva_pct: 21,
    motivo: 'Regla',
  };
  it.each<[string, Sugerencia, string, string, boolean, ReturnType<typeof decisionDe>]>([
    [
      'regla de gasto',
      gasto,
      'Gasto de Endesa',
      'Es un gasto',
      false,
      {
        accion: 'gasto',
        cuerpo: { proveedor: 'Endesa', categoria: 'suministros', iva_pct: 21 },
        exito: 'Apuntado como gasto pagado.',
      },
    ],
    [
      'regla de gasto sin proveedor',
      { tipo: 'regla', accion: 'gasto' },
      'Gasto de banco',
      'Es un gasto',
      false,
      {
        accion: 'gasto',
        cuerpo: { proveedor: undefined, categoria: undefined, iva_pct: undefined },
        exito: 'Apuntado como gasto pagado.',
      },
    ],
    [
      'regla de apartar',
      { tipo: 'regla', accion: 'ignorar', nota: 'Traspaso entre cuentas' },
      'Apartar',
      'Apartar',
      false,
      { accion: 'ignorar', cuerpo: { nota: 'Traspaso entre cuentas' }, exito: 'Apartado.' },
    ],
    [
      'factura con nombre',
      { tipo: 'factura', id: 9, numero: 'F-2026-0131', nombre: 'Ana', importe: 684.5 },
      'Factura F-2026-0131 · Ana',
      'Conciliar',
      true,
      {
        accion: 'conciliar',
        cuerpo: { enlaces: [{ tipo: 'factura', id: 9, importe: 684.5 }] },
        exito: 'Conciliado.',
      },
    ],
    [
      'albarán sin nombre',
      { tipo: 'albaran', id: '31', numero: 'A-31', importe: 40 },
      'Albarán A-31',
      'Conciliar',
      true,
      {
        accion: 'conciliar',
        cuerpo: { enlaces: [{ tipo: 'albaran', id: '31', importe: 40 }] },
        exito: 'Conciliado.',
      },
    ],
    [
      'otro documento: una compra',
      { tipo: 'compra', id: 4, numero: 'FC-88', nombre: 'Recambios Ebro', importe: 312.4 },
      'Compra FC-88 · Recambios Ebro',
      'Conciliar',
      true,
      {
        accion: 'conciliar',
        cuerpo: { enlaces: [{ tipo: 'compra', id: 4, importe: 312.4 }] },
        exito: 'Conciliado.',
      },
    ],
  ])('%s', (_caso, s, titulo, boton, verde, decision) => {
    expect(tituloPropuesta(s)).toBe(titulo);
    expect(botonPropuesta(s)).toEqual({ texto: boton, verde });
    expect(decisionDe(s)).toEqual(decision);
  });
});

describe('"Otra…"', () => {
  const largo = 'TRANSFERENCIA A PROVEEDOR CON UN CONCEPTO QUE NO CABE EN SESENTA LETRAS DE NINGUNA MANERA';
  it.each<[string, Partial<Movimiento>, string[], unknown]>([
    [
      'un cargo ofrece gasto y apartar',
      { importe: -80 },
      ['Es un gasto', 'Apartar'],
      { proveedor: 'RECIBO ENDESA', categoria: 'servicios', iva_pct: 21 },
    ],
    [
      'el proveedor se corta a 60',
      { importe: -1, concepto: largo },
      ['Es un gasto', 'Apartar'],
      { proveedor: largo.slice(0, 60), categoria: 'servicios', iva_pct: 21 },
    ],
    [
      'sin concepto, «Banco»',
      { importe: -1, concepto: '' },
      ['Es un gasto', 'Apartar'],
      { proveedor: 'Banco', categoria: 'servicios', iva_pct: 21 },
    ],
    ['un abono solo aparta', { importe: 200 }, ['Apartar'], undefined],
    ['un cero solo aparta', { importe: 0 }, ['Apartar'], undefined],
  ])('%s', (_caso, m, textos, gasto) => {
    const o = opcionesOtra(mov(m));
    expect(o.map((x) => x.texto)).toEqual(textos);
    expect(o.at(-1)!.decision).toEqual({
      accion: 'ignorar',
      cuerpo: { nota: 'Apartado desde el móvil' },
      exito: 'Apartado.',
    });
    if (gasto)
      expect(o[0].decision).toEqual({ accion: 'gasto', cuerpo: gasto, exito: 'Apuntado como gasto pagado.' });
  });

  it('el diálogo lleva el concepto o «Movimiento»', () => {
    expect(tituloOtra(mov())).toBe('RECIBO ENDESA');
    expect(tituloOtra(mov({ concepto: '' }))).toBe('Movimiento');
  });
});

describe('filtros, vacíos y cifras', () => {
  it.each([
    [undefined, ['Por conciliar', 'Hechos']],
    [{}, ['Por conciliar', 'Hechos']],
    [{ pendientes: 0 }, ['Por conciliar', 'Hechos']],
    [{ pendientes: 1 }, ['Por conciliar · 1', 'Hechos']],
    [{ pendientes: 12 }, ['Por conciliar · 12', 'Hechos']],
  ])('resumen %j: %j', (resumen, textos) => {
    const o = opcionesFiltro(resumen);
    expect(o.map((x) => x.txt)).toEqual(textos);
    expect(o.map((x) => x.v)).toEqual(['pendiente', 'conciliado']);
  });

  it.each([
    ['conciliado', { ultima_importacion: 'x' }, 'Todavía no hay nada conciliado.'],
    ['conciliado', undefined, 'Todavía no hay nada conciliado.'],
    [
      'pendiente',
      { ultima_importacion: '2026-03-05' },
      'Todo conciliado. Cuando subas el siguiente extracto, sale aquí.',
    ],
    [
      'pendiente',
      { pendientes: 0 },
      'Aún no has subido ningún extracto. Se sube desde el ordenador: Contabilidad → Banco → «Subir extracto del banco».',
    ],
  ] as const)('%s con %j', (filtro, resumen, texto) => {
    expect(textoVacio(filtro, resumen)).toBe(texto);
  });

  it.each([
    [undefined, { pendientes: '—', naranja: false, saldo: '—', extracto: '—' }],
    [
      { pendientes: 0, saldo: 12345.5, dias_sin_extracto: 2 },
      { pendientes: '0', naranja: false, saldo: '12.345,50 €', extracto: '2 d' },
    ],
    [
      { pendientes: 3, saldo: -40 },
      { pendientes: '3', naranja: true, saldo: '-40,00 €', extracto: '—' },
    ],
  ])('cifras de %j', (resumen, esperado) => {
    expect(cifras(resumen)).toEqual(esperado);
  });

  it.each([
    [{ estado: 'ignorado', nota: 'Traspaso' }, 'Apartado · Traspaso'],
    [{ estado: 'ignorado', nota: '' }, 'Apartado'],
    [{ estado: 'conciliado', nota: 'da igual' }, 'Conciliado'],
    [{ estado: 'gasto' }, 'Conciliado'],
  ])('hecho %j: %p', (m, texto) => {
    expect(textoHecho(mov(m))).toBe(texto);
  });
});
