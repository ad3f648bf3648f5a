import { normalizarMatricula } from './matriculas';

it.each([
  ['1234 bcd', '1234BCD'],
  ['1234-BCD', '1234BCD'],
  [' 1234\tbcd ', '1234BCD'],
  ['z-1234-ab', 'Z1234AB'],
  ['E-2002-B·C', 'E2002BC'],
  ['ñ 1234', '1234'],
  ['4821\u200bLKM', '4821LKM'],
  ['---', ''],
  ['', ''],
])('%j se compara como %j', (escrita, normal) => {
  expect(normalizarMatricula(escrita)).toBe(normal);
});
