/*
 * Pins the pure rules of the client selector with tables of inputs and results, without drawing
 * anything or calling the API.
 */
import { buscaAhora, consultaDe, elegido, modoInicial, nadieCoincide } from './seleccion';

it.each([
  [{ nombre: '', telefono: '' }, 'buscar'],
  [{ cliente_id: '3', nombre: 'Carmen', telefono: '633' }, 'buscar'],
  [{ nombre: 'Ana Gil', telefono: '' }, 'nuevo'],
  [{ nombre: '', telefono: '600' }, 'nuevo'],
] as const)('con %j se abre en %s (lo escrito a mano se ve al volver)', (valor, modo) => {
  expect(modoInicial(valor)).toBe(modo);
});

it.each([
  ['buscar', {}, true],
  ['buscar', { cliente_id: '3' }, false],
  ['nuevo', {}, false],
] as const)('en %s con %j se busca: %s', (modo, extra, si) => {
  expect(buscaAhora(modo, { nombre: '', telefono: '', ...extra })).toBe(si);
});

// Length is measured after trimming: '  a  ' has five characters but only one counts, below the
// minimum of two, so it gives null.
it.each([
  ['', null],
  ['a', null],
  ['  a  ', null],
  ['   ', null],
  ['ab', 'ab'],
  ['  Ana Gil ', 'Ana Gil'],
])('%j se manda como %j', (texto, q) => {
  expect(consultaDe(texto)).toBe(q);
});

// A numeric id such as 3 comes out as the string '3'.
it.each([
  [
    { id: 3, nombre_razon: 'Carmen', telefono: '633' },
    { cliente_id: '3', nombre: 'Carmen', telefono: '633' },
  ],
  [
    { id: 'c-8', nombre_razon: 'Autoescuela', telefono: '' },
    { cliente_id: 'c-8', nombre: 'Autoescuela', telefono: '' },
  ],
])('la fila %j se elige como %j', (fila, valor) => {
  expect(elegido(fila)).toEqual(valor);
});

// Null means there is no list yet, so it never counts as no match; an empty list does, if the
// trimmed text is long enough.
it.each([
  [null, 'carmen', false],
  [[], 'c', false],
  [[], ' carmen ', true],
  [[{ id: 1, nombre_razon: 'x', telefono: '' }], 'carmen', false],
])('resultados %j y texto %j: nadie coincide %s', (r, t, si) => {
  expect(nadieCoincide(r, t)).toBe(si);
});
