import { act, renderHook } from '@testing-library/react-native';

import { ESPERA_PROGRESO_MS, seguirSubida, useProgresoSubida } from '@/app/progreso';
import { describirNativo } from '@/ui/__pruebas__/entorno';

// Nada aquí cambia en la web: corre solo como Android.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describirNativo('seguirSubida', () => {
  it('no enseña nada los dos primeros segundos; luego la parte subida, de punto en punto, y nada al acabar', () => {
    const avisos: (number | null)[] = [];
    const s = seguirSubida((p) => avisos.push(p));
    s.alSubir(300, 1000);
    jest.advanceTimersByTime(ESPERA_PROGRESO_MS - 1);
    expect(avisos).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(avisos).toEqual([0.3]);
    // Dentro del mismo punto no se avisa otra vez; al pasar de punto, sí.
    s.alSubir(3005, 10_000);
    s.alSubir(4100, 10_000);
    s.alSubir(10_000, 10_000);
    expect(avisos).toEqual([0.3, 0.41, 1]);
    s.acabar();
    expect(avisos).toEqual([0.3, 0.41, 1, null]);
    s.alSubir(5, 10);
    expect(avisos).toHaveLength(4);
  });

  it('lo que acaba antes de los dos segundos no se enseña nunca', () => {
    const avisar = jest.fn();
    const s = seguirSubida(avisar);
    s.alSubir(1, 2);
    s.acabar();
    jest.advanceTimersByTime(10 * ESPERA_PROGRESO_MS);
    expect(avisar).not.toHaveBeenCalled();
  });

  it.each([
    ['sin total conocido', 50, 0, 0],
    ['más bytes que el total', 12, 10, 1],
    ['negativos', -5, 10, 0],
  ])('%s no se sale de 0–1', (_, enviados, total, parte) => {
    const avisos: (number | null)[] = [];
    const s = seguirSubida((p) => avisos.push(p));
    s.alSubir(enviados, total);
    jest.advanceTimersByTime(ESPERA_PROGRESO_MS);
    expect(avisos).toEqual([parte]);
  });
});

describirNativo('useProgresoSubida', () => {
  it('sigue el envío que se le da y vuelve a null cuando acaba, bien o mal', async () => {
    const { result } = renderHook(() => useProgresoSubida());
    let subir: (e: number, t: number) => void = () => {};
    let acabar: (fallo?: Error) => void = () => {};
    let envio!: Promise<unknown>;
    act(() => {
      envio = result.current.seguir(
        (alSubir) =>
          new Promise((ok, mal) => {
            subir = alSubir;
            acabar = (f) => (f ? mal(f) : ok('hecho'));
          }),
      );
    });
    act(() => subir(20, 100));
    expect(result.current.progreso).toBeNull();
    act(() => jest.advanceTimersByTime(ESPERA_PROGRESO_MS));
    expect(result.current.progreso).toBe(0.2);
    act(() => subir(65, 100));
    expect(result.current.progreso).toBe(0.65);
    const fallo = expect(envio).rejects.toThrow('sin cobertura');
    await act(async () => acabar(new Error('sin cobertura')));
    await fallo;
    expect(result.current.progreso).toBeNull();
  });

  it('un envío nuevo deja de mirar el anterior', () => {
    const { result } = renderHook(() => useProgresoSubida());
    const subidas: ((e: number, t: number) => void)[] = [];
    act(() => {
      void result.current.seguir((alSubir) => {
        subidas.push(alSubir);
        return new Promise(() => {});
      });
    });
    act(() => {
      void result.current.seguir((alSubir) => {
        subidas.push(alSubir);
        return new Promise(() => {});
      });
    });
    act(() => jest.advanceTimersByTime(ESPERA_PROGRESO_MS));
    act(() => subidas[0](90, 100));
    expect(result.current.progreso).toBe(0);
    act(() => subidas[1](30, 100));
    expect(result.current.progreso).toBe(0.3);
  });
});
