import { cifraEuros, euros, eurosConPunto, eurosEnteros, fechaDia } from '@/app/formato';

describe('el dinero en castellano', () => {
  it.each<[unknown, string]>([
    [0, '0,00 €'],
    [12.5, '12,50 €'],
    // Las de cuatro cifras van sin punto, desde las cinco con él: la regla del castellano (es-ES).
    [1234.567, '1234,57 €'],
    [9999.994, '9999,99 €'],
    [9999.995, '10.000,00 €'],
    [12345.5, '12.345,50 €'],
    [1234567.8, '1.234.567,80 €'],
    [-12345.5, '-12.345,50 €'],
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
    // La cifra sola es la misma sin el euro (el banco le pone su signo delante).
    expect(cifraEuros(v)).toBe(texto.slice(0, -' €'.length));
  });

  it.each<[unknown, string]>([
    [12.6, '13 €'],
    [12.4, '12 €'],
    [0.5, '1 €'],
    [0.4, '0 €'],
    [12345.5, '12.346 €'],
    [1234, '1234 €'],
    ['80', '80 €'],
  ])('en euros enteros: %j → %s', (v, texto) => {
    expect(eurosEnteros(v)).toBe(texto);
  });

  it.each<[unknown, string]>([
    [142.6, '142.60 €'],
    [1234567.8, '1234567.80 €'],
    [1.005, '1.01 €'],
    [null, '0.00 €'],
  ])('con punto: %j → %s', (v, texto) => {
    expect(eurosConPunto(v)).toBe(texto);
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

describe('al cargar', () => {
  // El módulo se carga al arrancar: el primer formateador de Intl cuesta lo que tarda el primer
  // dibujo del inicio, que no enseña dinero. Se hace al primer importe, una vez.
  it('no hace formateadores hasta el primer importe, y luego solo los dos de siempre', () => {
    const hecho = jest.spyOn(Intl, 'NumberFormat');
    jest.isolateModules(() => {
      const f = require('@/app/formato') as typeof import('@/app/formato');
      expect(hecho).not.toHaveBeenCalled();
      f.euros(1);
      f.euros(2);
      f.eurosEnteros(3);
      expect(hecho).toHaveBeenCalledTimes(2);
    });
    hecho.mockRestore();
  });
});
