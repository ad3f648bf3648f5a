import * as Speech from 'expo-speech';

import { esperaMaxima, hablar } from './habla';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => {}) }));
const decir = Speech.speak as jest.MockedFunction<typeof Speech.speak>;

it.each([
  ['', 1, 2000],
  ['hola', 1, 2000],
  ['a'.repeat(140), 1, 20_000],
  ['a'.repeat(140), 2, 10_000],
])('la espera de %j a ritmo %p es %p ms, nunca menos que lo que tarda', (texto, ritmo, ms) => {
  expect(esperaMaxima(texto, ritmo)).toBeCloseTo(ms, 0);
});

it('en español, y acaba con el aviso de final', async () => {
  decir.mockImplementationOnce((_t, o) => o?.onDone?.());
  await hablar('Hola');
  expect(decir).toHaveBeenCalledWith('Hola', expect.objectContaining({ language: 'es-ES' }));
});

it('sin aviso de final (navegador sin voces) acaba solo, al doble de lo que tarda el texto', async () => {
  jest.useFakeTimers();
  try {
    decir.mockImplementationOnce(() => {});
    let acabada = false;
    const texto = 'a'.repeat(140);
    void hablar(texto).then(() => (acabada = true));
    await jest.advanceTimersByTimeAsync(esperaMaxima(texto) - 1);
    expect(acabada).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(acabada).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

it('un motor que falla al empezar no deja esperando', async () => {
  decir.mockImplementationOnce(() => {
    throw new Error('sin motor');
  });
  await expect(hablar('Hola')).resolves.toBeUndefined();
});
