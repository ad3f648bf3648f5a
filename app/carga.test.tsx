import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAccion, useCarga } from '@/app/carga';

/** Una promesa que se resuelve o se rechaza cuando la prueba quiere. */
function aMano<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

describe('useCarga', () => {
  it('pide al aparecer, una sola vez, y deja los datos', async () => {
    const pedir = jest.fn(async () => ['a']);
    const { result } = renderHook(() => useCarga(pedir, []));
    expect(result.current.cargando).toBe(true);
    await waitFor(() => expect(result.current.datos).toEqual(['a']));
    expect(result.current.cargando).toBe(false);
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  it('un fallo se guarda sin reintentar y sin borrar lo que ya se veía', async () => {
    let vez = 0;
    const pedir = jest.fn(async () => {
      vez++;
      if (vez === 2) throw new Error('No hay conexión');
      return vez;
    });
    const { result } = renderHook(() => useCarga(pedir, []));
    await waitFor(() => expect(result.current.datos).toBe(1));
    await act(() => result.current.recargar());
    expect(result.current.datos).toBe(1);
    expect((result.current.fallo as Error).message).toBe('No hay conexión');
    expect(pedir).toHaveBeenCalledTimes(2);
  });

  it('al cambiar la clave se pide de nuevo desde cero y la respuesta vieja que llega tarde se tira', async () => {
    const vieja = aMano<string>();
    const nueva = aMano<string>();
    const pedir = jest.fn((id: number) => (id === 1 ? vieja.promesa : nueva.promesa));
    const { result, rerender } = renderHook(({ id }: { id: number }) => useCarga(() => pedir(id), [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    await act(async () => nueva.resolver('orden 2'));
    await act(async () => vieja.resolver('orden 1'));
    expect(result.current.datos).toBe('orden 2');
    expect(pedir.mock.calls).toEqual([[1], [2]]);
  });

  it('en el mismo dibujo en que llega otra orden no se ve la anterior ni un momento', async () => {
    const vistos: (string | undefined)[] = [];
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => {
        const c = useCarga(async () => `orden ${id}`, [id]);
        vistos.push(c.datos);
        return c;
      },
      { initialProps: { id: 1 } },
    );
    await waitFor(() => expect(result.current.datos).toBe('orden 1'));
    vistos.length = 0;
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.datos).toBe('orden 2'));
    expect(vistos).not.toContain('orden 1');
  });

  it('nada se aplica después de que la pantalla se vaya', async () => {
    const r = aMano<string>();
    const { result, unmount } = renderHook(() => useCarga(() => r.promesa, []));
    unmount();
    await act(async () => r.resolver('tarde'));
    expect(result.current.datos).toBeUndefined();
  });

  it('sin función no pide ni se queda cargando', () => {
    const { result } = renderHook(() => useCarga<string>(null, []));
    expect(result.current).toMatchObject({ cargando: false, datos: undefined });
  });
});

describe('useCarga con lo que ya llegó al arrancar', () => {
  it('se dibuja la primera vez con ello, sin pedir; recargar sí pide', async () => {
    const pedir = jest.fn(async () => ['nuevo']);
    const dibujos: (string[] | undefined)[] = [];
    const { result } = renderHook(() => {
      const c = useCarga(pedir, [], { yaLlegado: () => ({ valor: ['llegado'] }) });
      dibujos.push(c.datos);
      return c;
    });
    expect(dibujos[0]).toEqual(['llegado']);
    expect(result.current.cargando).toBe(false);
    expect(pedir).not.toHaveBeenCalled();
    await act(() => result.current.recargar());
    expect(result.current.datos).toEqual(['nuevo']);
  });

  it('si aún no ha llegado nada, pide como siempre; sin cliente no pide nada', async () => {
    const pedir = jest.fn(async () => 7);
    const { result } = renderHook(() => useCarga(pedir, [], { yaLlegado: () => undefined }));
    expect(result.current.cargando).toBe(true);
    await waitFor(() => expect(result.current.datos).toBe(7));
    const nada = renderHook(() => useCarga<number>(null, [], { yaLlegado: () => ({ valor: 1 }) }));
    expect(nada.result.current).toMatchObject({ datos: undefined, cargando: false });
  });

  it('con claves nuevas se pide desde cero', async () => {
    const pedir = jest.fn(async (id: number) => `orden ${id}`);
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) =>
        useCarga(() => pedir(id), [id], { yaLlegado: () => ({ valor: 'llegada' }) }),
      { initialProps: { id: 1 } },
    );
    expect(result.current.datos).toBe('llegada');
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.datos).toBe('orden 2'));
    expect(pedir).toHaveBeenCalledTimes(1);
  });
});

describe('useCarga que guarda lo anterior', () => {
  it('con claves nuevas lo de antes se ve hasta que llega lo nuevo, y se queda si lo nuevo falla', async () => {
    const segunda = aMano<string>();
    const tercera = aMano<string>();
    const pedir = jest.fn((f: number) =>
      f === 1 ? Promise.resolve('lista 1') : f === 2 ? segunda.promesa : tercera.promesa,
    );
    const vistos: (string | undefined)[] = [];
    const { result, rerender } = renderHook(
      ({ f }: { f: number }) => {
        const c = useCarga(() => pedir(f), [f], { guardaAnteriores: true });
        vistos.push(c.datos);
        return c;
      },
      { initialProps: { f: 1 } },
    );
    await waitFor(() => expect(result.current.datos).toBe('lista 1'));
    vistos.length = 0;
    rerender({ f: 2 });
    expect(result.current).toMatchObject({ datos: 'lista 1', cargando: true, fallo: undefined });
    await act(async () => segunda.resolver('lista 2'));
    expect(result.current).toMatchObject({ datos: 'lista 2', cargando: false });
    expect(vistos).not.toContain(undefined);
    rerender({ f: 3 });
    await act(async () => tercera.rechazar(new Error('No hay conexión')));
    expect(result.current.datos).toBe('lista 2');
    expect((result.current.fallo as Error).message).toBe('No hay conexión');
  });

  it('la respuesta de unas claves viejas que llega tarde se tira igual', async () => {
    const vieja = aMano<string>();
    const { result, rerender } = renderHook(
      ({ f }: { f: number }) =>
        useCarga(() => (f === 1 ? vieja.promesa : Promise.resolve('nueva')), [f], { guardaAnteriores: true }),
      { initialProps: { f: 1 } },
    );
    rerender({ f: 2 });
    await waitFor(() => expect(result.current.datos).toBe('nueva'));
    await act(async () => vieja.resolver('vieja'));
    expect(result.current.datos).toBe('nueva');
  });

  it('sin función no hay nada que enseñar: lo de antes se va', async () => {
    const { result, rerender } = renderHook(
      ({ activa }: { activa: boolean }) =>
        useCarga(activa ? async () => 'lista' : null, [activa], { guardaAnteriores: true }),
      { initialProps: { activa: true } },
    );
    await waitFor(() => expect(result.current.datos).toBe('lista'));
    rerender({ activa: false });
    expect(result.current).toMatchObject({ datos: undefined, cargando: false });
  });
});

describe('useAccion', () => {
  it('dos toques seguidos mandan una sola petición', async () => {
    const r = aMano<void>();
    const cambio = jest.fn(() => r.promesa.then(() => 'Hecho.'));
    const { result } = renderHook(() => useAccion());
    let primero!: Promise<boolean>;
    let segundo!: Promise<boolean>;
    act(() => {
      // Los dos en el mismo dibujo: el botón aún no se ha apagado.
      primero = result.current.hacer(cambio, { siFalla: 'No se ha podido.' });
      segundo = result.current.hacer(cambio, { siFalla: 'No se ha podido.' });
    });
    expect(result.current.ocupado).toBe(true);
    await act(async () => r.resolver());
    expect(await primero).toBe(true);
    expect(await segundo).toBe(false);
    expect(cambio).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ ocupado: false, exito: 'Hecho.', error: '' });
  });

  it.each<[string, unknown, string]>([
    ['el fallo trae su frase', new Error('La orden ya está cerrada.'), 'La orden ya está cerrada.'],
    ['un fallo sin frase usa la de la pantalla', new Error(''), 'No se ha podido enviar.'],
    ['algo que no es un error', 'raro', 'No se ha podido enviar.'],
  ])('%s', async (_caso, fallo, frase) => {
    const { result } = renderHook(() => useAccion());
    await act(async () => {
      await result.current.hacer(() => Promise.reject(fallo), {
        siFalla: 'No se ha podido enviar.',
        donde: 'form',
      });
    });
    expect(result.current).toMatchObject({ ocupado: false, error: frase, donde: 'form' });
  });

  it('el aviso verde anterior se borra al empezar, salvo si se pide guardarlo', async () => {
    const { result } = renderHook(() => useAccion());
    await act(async () => {
      await result.current.hacer(async () => 'Pedido.', { siFalla: 'x' });
    });
    await act(async () => {
      await result.current.hacer(() => Promise.reject(new Error('Falta la firma.')), {
        siFalla: 'x',
        guardaExito: true,
      });
    });
    expect(result.current).toMatchObject({ exito: 'Pedido.', error: 'Falta la firma.' });
    await act(async () => {
      await result.current.hacer(() => Promise.reject(new Error('Otra vez.')), { siFalla: 'x' });
    });
    expect(result.current.exito).toBe('');
  });
});
