import * as Speech from 'expo-speech';

import { crearHabla, esperaMaxima } from './hablaCon';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => {}) }));
const decir = Speech.speak as jest.MockedFunction<typeof Speech.speak>;
// Como en el teléfono (habla.ts): el motor ya está en el paquete.
const { hablar } = crearHabla(async () => Speech);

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

describe('con el motor que se baja al primer uso (web)', () => {
  it('lo pedido en orden le llega en orden, y sin cobertura se vuelve a pedir la vez siguiente', async () => {
    const hecho: string[] = [];
    const motor = {
      speak: jest.fn((t: string, o?: { onDone?: () => void }) => {
        hecho.push(`decir ${t}`);
        o?.onDone?.();
      }),
      stop: jest.fn(async () => {
        hecho.push('callar');
      }),
    };
    let falla = true;
    const cargar = jest.fn(async () => {
      if (falla) throw new Error('sin red');
      return motor;
    });
    const { hablar, callar } = crearHabla(cargar);
    // Sin cobertura: no deja esperando, y no se queda con la carga fallida.
    await expect(hablar('uno')).resolves.toBeUndefined();
    falla = false;
    const dicho = hablar('dos');
    callar();
    await dicho;
    await Promise.resolve();
    expect(hecho).toEqual(['decir dos', 'callar']);
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
