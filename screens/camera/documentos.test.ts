import { leerFacturas, leerPiezas, type Pieza } from '@/app/peticiones/documentos';

import {
  chipVenta,
  fechaLista,
  lineasTexto,
  numeroFactura,
  piezasVisibles,
  quienFactura,
  tonoStock,
  unidades,
} from './documentos';

describe('el color del stock', () => {
  it.each<[number, number, string]>([
    [0, 0, 'error'],
    [-1, 0, 'error'],
    [0, 3, 'error'],
    [2, 2, 'aviso'],
    [1, 2, 'aviso'],
    [3, 2, 'ok'],
    [1, 0, 'ok'],
  ])('stock %d con mínimo %d → %s', (stock, stock_minimo, tono) => {
    expect(tonoStock({ stock, stock_minimo })).toBe(tono);
  });

  it('lo que falta cuenta como 0: agotada', () => {
    const [p] = leerPiezas([{ id: 1, referencia: 'X' }]);
    expect(tonoStock(p)).toBe('error');
  });

  it.each([
    [1, 'unidad'],
    [0, 'unidades'],
    [2, 'unidades'],
    [1.5, 'unidades'],
  ])('%d → %s', (n, t) => {
    expect(unidades(n)).toBe(t);
  });
});

describe('la búsqueda del almacén', () => {
  const pieza = (i: number, extra: Partial<Pieza> = {}): Pieza => ({
    clave: String(i),
    referencia: `REF-${i}`,
    descripcion: `Pieza ${i}`,
    stock: 1,
    stock_minimo: 0,
    ...extra,
  });
  const cien = Array.from({ length: 100 }, (_, i) => pieza(i, { descripcion: `filtro de aceite ${i}` }));

  it.each<[string, Pieza[], string, number]>([
    ['sin texto, las 30 primeras', cien, '', 30],
    ['solo blancos cuentan como sin texto', cien, '   ', 30],
    ['100 que casan, 60 se enseñan', cien, 'filtro', 60],
    [
      'en mayúsculas encuentra la palabra en minúsculas',
      [pieza(1, { descripcion: 'Pastillas de freno' })],
      ' FRENO ',
      1,
    ],
    ['por estante', [pieza(1, { ubicacion: 'C-03' }), pieza(2)], 'c-03', 1],
    ['por referencia', [pieza(1), pieza(22)], 'ref-22', 1],
    ['nada casa', [pieza(1)], 'neumático', 0],
  ])('%s', (_caso, piezas, texto, n) => {
    expect(piezasVisibles(piezas, texto)).toHaveLength(n);
  });
});

describe('las filas de documentos', () => {
  it.each([
    [0, '0 líneas'],
    [1, '1 línea'],
    [3, '3 líneas'],
  ])('%d → %s', (n, t) => {
    expect(lineasTexto(n)).toBe(t);
  });

  it.each([
    ['cobrado', 'facturada'],
    ['cobrada', 'facturada'],
    ['pendiente', 'abierta'],
    ['', 'abierta'],
    ['COBRADO', 'abierta'],
  ])('chip de venta: %j → %s', (estado, chip) => {
    expect(chipVenta(estado)).toBe(chip);
  });

  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ numero_factura: 'F-1', numero_documento: 'D-1', cliente: 'Ana', proveedor: 'P' }, 'F-1', 'Ana'],
    [{ numero_documento: 'D-1', proveedor_nombre: 'Recambios', proveedor: 'R' }, 'D-1', 'Recambios'],
    [{ numero_factura: '', proveedor: 'Endesa', concepto: 'Luz' }, 'Sin número', 'Endesa'],
    [{ concepto: 'Luz' }, 'Sin número', 'Luz'],
    [{}, 'Sin número', undefined],
  ])('factura %j → %s, %s', (fila, numero, quien) => {
    const [f] = leerFacturas([fila]);
    expect(numeroFactura(f)).toBe(numero);
    expect(quienFactura(f)).toBe(quien);
  });

  it.each([
    ['2026-12-20', '20/12/2026'],
    ['20/12/2026', '20/12/2026'],
    ['ayer', 'ayer'],
  ])('fecha %s → %s', (f, t) => {
    expect(fechaLista(f)).toBe(t);
  });
});
