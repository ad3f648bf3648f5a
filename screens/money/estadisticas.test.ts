import type { Kpis, Mes } from '@/app/peticiones/stats';

import { barrasMeses, estadoLegible, figuras, lineaTecnico } from './estadisticas';

const meses = (totales: number[]): Mes[] => totales.map((total, i) => ({ mes: `m${i + 1}`, total }));

describe('el ancho de las barras de los meses', () => {
  it.each<[string, number[], string[], number[]]>([
    [
      'doce meses: solo los seis últimos, el mayor de ellos llena la fila',
      [9000, 9000, 9000, 9000, 9000, 9000, 500, 1000, 2000, 0, 4000, 250],
      ['m7', 'm8', 'm9', 'm10', 'm11', 'm12'],
      [12.5, 25, 50, 3, 100, 6.25],
    ],
    [
      'todos a cero: todas al 3 %',
      [0, 0, 0, 0, 0, 0],
      ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'],
      [3, 3, 3, 3, 3, 3],
    ],
    ['un mes solo', [820], ['m1'], [100]],
    ['por debajo de 1 € el tope es 1', [0.5], ['m1'], [50]],
    ['un mes pequeño no baja del 3 %', [10, 1000], ['m1', 'm2'], [3, 100]],
  ])('%s', (_caso, totales, nombres, anchos) => {
    const b = barrasMeses(meses(totales));
    expect(b.map((x) => x.mes)).toEqual(nombres);
    expect(b.map((x) => x.ancho)).toEqual(anchos);
  });

  it('sin meses no hay barras', () => {
    expect(barrasMeses([])).toEqual([]);
  });

  it('cada barra lleva su importe en castellano', () => {
    expect(barrasMeses(meses([1234.5]))[0].importe).toBe('1234,50 €');
  });
});

const CERO: Kpis = {
  totalFacturado: 0,
  pendienteCobro: 0,
  pendienteFacturar: 0,
  ticketMedio: 0,
  valorStock: 0,
  ordenesActivas: 0,
  numFacturas: 0,
  clientes: 0,
};

describe('las ocho cajas', () => {
  it('van en su orden, con euros o cuentas', () => {
    const f = figuras({ ...CERO, totalFacturado: 18240.5, ordenesActivas: 9, clientes: 1320 });
    expect(f.map((x) => [x.rotulo, x.valor])).toEqual([
      ['Facturado', '18.240,50 €'],
      ['Por cobrar', '0,00 €'],
      ['Sin facturar', '0,00 €'],
      ['Ticket medio', '0,00 €'],
      ['Órdenes abiertas', '9'],
      ['Facturas', '0'],
      ['Clientes', '1320'],
      ['Valor del almacén', '0,00 €'],
    ]);
  });

  it.each<[number, boolean]>([
    [0, false],
    [0.01, true],
    [-20, false],
  ])('por cobrar %d → en rojo: %s', (pendienteCobro, rojo) => {
    const f = figuras({ ...CERO, pendienteCobro }).find((x) => x.clave === 'pendienteCobro');
    expect(f?.enRojo).toBe(rojo);
  });
});

describe('los textos de las tarjetas', () => {
  it.each([
    ['en_proceso', 'en proceso'],
    ['esperando_material', 'esperando material'],
    ['a_b_c', 'a b_c'],
    ['abierta', 'abierta'],
  ])('%s → %s', (estado, texto) => {
    expect(estadoLegible(estado)).toBe(texto);
  });

  it('la línea del técnico', () => {
    expect(lineaTecnico(12, 31.5)).toBe('12 órd. · 31,5 h');
  });
});
