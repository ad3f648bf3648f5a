import { esMasNueva } from '@/app/version';

describe('esMasNueva', () => {
  it.each<[string, string, boolean]>([
    ['1.10.0', '1.8.1', true],
    ['1.8.1', '1.10.0', false],
    ['1.8', '1.8.0', false],
    ['1.8.0', '1.8', false],
    ['1.8.1', '1.8.1', false],
    ['1.8.1-beta', '1.8.1', false],
    ['1.8.2-beta', '1.8.1', false],
    ['2', '1.99.99', true],
    ['1.8.1.1', '1.8.1', true],
    ['', '0.0.0', false],
  ])('%s frente a %s → %s', (a, b, esperado) => {
    expect(esMasNueva(a, b)).toBe(esperado);
  });
});
