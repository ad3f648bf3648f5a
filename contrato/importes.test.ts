import { alCentimo, centimos } from './importes';

it.each<[number, number]>([
  [62.5, 6250],
  [1.005, 101],
  [1e-7, 0],
  [-1.005, -101],
  [0.07, 7],
  [1e21, 1e23],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('%p son %p céntimos', (n, c) => {
  expect(centimos(n)).toBe(c);
});

it.each<[number, number]>([
  [12.345, 12.35],
  [-12.345, -12.35],
  [1234.5, 1234.5],
  [-0.001, 0],
  // 0,1 + 0,2 no es 0,3 en coma flotante; al céntimo, sí.
  [0.1 + 0.2, 0.3],
])('%p € al céntimo son %p €', (n, euros) => {
  expect(alCentimo(n)).toBe(euros);
});
