import { act, renderHook } from '@testing-library/react-native';

import { UMBRAL_MANTENER, useToqueOMantener } from './useToqueOMantener';

// El reloj falso dentro de cada prueba: la limpieza de la biblioteca, después, necesita el de verdad.
function conRelojFalso(prueba: () => void) {
  jest.useFakeTimers();
  try {
    prueba();
  } finally {
    jest.useRealTimers();
  }
}

function pulsar(ms: number, conToque = true) {
  const llamadas: string[] = [];
  const ops = {
    alTocar: conToque ? () => llamadas.push('toque') : undefined,
    alMantener: () => llamadas.push('mantener'),
    alSoltar: () => llamadas.push('soltar'),
  };
  const { result, unmount } = renderHook(() => useToqueOMantener(ops));
  act(() => result.current.alBajar());
  act(() => jest.advanceTimersByTime(ms));
  const antes = [...llamadas];
  act(() => result.current.alSubir());
  unmount();
  return { antes, llamadas };
}

it.each([
  [0, true, [], ['toque']],
  [UMBRAL_MANTENER - 1, true, [], ['toque']],
  [UMBRAL_MANTENER, true, ['mantener'], ['mantener', 'soltar']],
  [2000, true, ['mantener'], ['mantener', 'soltar']],
  [100, false, [], []],
  [UMBRAL_MANTENER, false, ['mantener'], ['mantener', 'soltar']],
])('%i ms (con toque %s): con el dedo abajo %j, al soltar %j', (ms, conToque, antes, despues) => {
  conRelojFalso(() => {
    const r = pulsar(ms, conToque);
    expect(r.antes).toEqual(antes);
    expect(r.llamadas).toEqual(despues);
  });
});

it('un reloj pendiente se cancela al quitar el control', () =>
  conRelojFalso(() => {
    const alMantener = jest.fn();
    const { result, unmount } = renderHook(() => useToqueOMantener({ alMantener, alSoltar: jest.fn() }));
    act(() => result.current.alBajar());
    unmount();
    jest.advanceTimersByTime(1000);
    expect(alMantener).not.toHaveBeenCalled();
  }));

it('tras un mantener, el siguiente toque corto es un toque', () =>
  conRelojFalso(() => {
    const alTocar = jest.fn();
    const alSoltar = jest.fn();
    const { result } = renderHook(() => useToqueOMantener({ alTocar, alMantener: jest.fn(), alSoltar }));
    act(() => result.current.alBajar());
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.alSubir());
    act(() => result.current.alBajar());
    act(() => jest.advanceTimersByTime(50));
    act(() => result.current.alSubir());
    expect(alSoltar).toHaveBeenCalledTimes(1);
    expect(alTocar).toHaveBeenCalledTimes(1);
  }));
