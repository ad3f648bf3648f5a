import type { ClienteLista } from '@/app/peticiones/clientes';

import { buscaMatricula, filtrar, insigniaDe, rotulosFiltros, textoDeuda } from './clientes';

const cliente = (id: number, pendiente = 0): ClienteLista => ({
  id,
  nombre_razon: `Cliente ${id}`,
  telefono: '',
  pendiente,
});

describe('cuándo se busca también por matrícula', () => {
  it.each([
    ['1234', true],
    ['ABC12', true],
    ['AB1', true],
    ['12', false],
    ['ABCD', false],
    ['  A-1  ', false],
    ['a b 1', true],
    ['', false],
  ])('%j → %s', (texto, si) => expect(buscaMatricula(texto)).toBe(si));
});

describe('la deuda', () => {
  it.each([
    [12.6, 'Debe 13 €'],
    [12.4, 'Debe 12 €'],
    [0.5, 'Debe 1 €'],
    [1480.5, 'Debe 1481 €'],
    [12345, 'Debe 12.345 €'],
  ])('%d → %s', (n, t) => expect(textoDeuda(n)).toBe(t));

  it('quien debe y tiene el coche dentro solo lleva la deuda; sin deuda, «En el taller»', () => {
    const dentro = new Map([
      [1, '1234 ABC'],
      [2, '5678 DEF'],
    ]);
    expect(insigniaDe(cliente(1, 50), dentro)).toEqual({ tipo: 'debe', texto: 'Debe 50 €' });
    expect(insigniaDe(cliente(2, 0), dentro)).toEqual({ tipo: 'dentro', texto: 'En el taller' });
    expect(insigniaDe(cliente(3, 0), dentro)).toBeNull();
  });
});

describe('los filtros', () => {
  const lista = [cliente(1, 20), cliente(2), cliente(3, 5)];
  const dentro = new Map([[2, '1234 ABC']]);
  it('filtran la lista que hay y cuentan solo lo que se ve', () => {
    expect(filtrar(lista, 'todos', dentro)).toHaveLength(3);
    expect(filtrar(lista, 'dentro', dentro).map((c) => c.id)).toEqual([2]);
    expect(filtrar(lista, 'deben', dentro).map((c) => c.id)).toEqual([1, 3]);
    expect(rotulosFiltros(lista, dentro).map((f) => f.t)).toEqual([
      'Todos',
      'Con coche dentro · 1',
      'Deben · 2',
    ]);
    expect(rotulosFiltros([cliente(9)], dentro).map((f) => f.t)).toEqual([
      'Todos',
      'Con coche dentro',
      'Deben',
    ]);
  });
});
