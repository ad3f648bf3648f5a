import { centimos, euros, eurosConPunto, fechaDia } from '@/app/formato';

describe('el dinero en castellano', () => {
  it.each<[unknown, string]>([
    [0, '0,00 €'],
    [12.5, '12,50 €'],
    [1234.567, '1234,57 €'],
    [1234567.8, '1.234.567,80 €'],
    [-48.2, '-48,20 €'],
    ['310', '310,00 €'],
    [undefined, '0,00 €'],
    ['mucho', '0,00 €'],
    // Redondeados como se escriben, no como los guarda la coma flotante.
    [1.005, '1,01 €'],
    [2.675, '2,68 €'],
    [0.1 + 0.2, '0,30 €'],
    [-0.004, '0,00 €'],
  ])('%j → %s', (v, texto) => {
    expect(euros(v)).toBe(texto);
  });

  it.each<[unknown, string]>([
    [142.6, '142.60 €'],
    [1234567.8, '1234567.80 €'],
    [1.005, '1.01 €'],
    [null, '0.00 €'],
  ])('con punto: %j → %s', (v, texto) => {
    expect(eurosConPunto(v)).toBe(texto);
  });

  it.each<[number, number]>([
    [62.5, 6250],
    [1.005, 101],
    [1e-7, 0],
    [-1.005, -101],
    [Number.NaN, 0],
  ])('%p son %p céntimos', (n, c) => {
    expect(centimos(n)).toBe(c);
  });
});

describe('los días del taller como dd/mm/aaaa', () => {
  it.each<[unknown, string]>([
    ['2026-03-15', '15/03/2026'],
    ['2026-01-30T23:00:00Z', '30/01/2026'],
    [undefined, ''],
    [20260315, ''],
  ])('%j → %j', (v, texto) => {
    expect(fechaDia(v)).toBe(texto);
  });
});
