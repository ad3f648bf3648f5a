/*
 * Checks the delayed search hook with a fake clock, so each wait is measured to the millisecond.
 * Every test mounts the hook through montar, changes its text, switch or key with rerender, and
 * moves time forward with pasa. Searches are mocks whose calls tell when and with which text they
 * ran, and aMano supplies answers that arrive late. Together the cases cover the wait, stale
 * answers, failures, switching off, forgetting and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusqueda } from '@/app/busqueda';

/** Una promesa que se resuelve cuando la prueba quiere. */
function aMano<T>() {
  // The promise runs its executor at once, so resolver is already assigned when aMano returns; the
  // compiler cannot see that, hence the exclamation mark.
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((ok) => {
    resolver = ok;
  });
  return { promesa, resolver };
}

/**
 * The async act also lets promises settled by those timers finish and render before the test goes
 * on.
 */
const pasa = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Props = { texto: string; activa?: boolean; clave?: number };

/**
 * Switched off means passing null instead of the function. Each rerender replaces all the props,
 * so an omitted activa goes back to true and an omitted clave to 0.
 */
function montar(buscar: (t: string) => Promise<string>, espera: number, inicial: Props = { texto: '' }) {
  return renderHook(
    ({ texto, activa = true, clave = 0 }: Props) =>
      useBusqueda(texto, activa ? buscar : null, espera, [clave]),
    { initialProps: inicial },
  );
}

describe('useBusqueda', () => {
  beforeEach(() => {
    // Solo los relojes: las promesas y React siguen su curso.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it.each([300, 350])(
    'con %d ms: al aparecer y tras la última tecla espera eso, ni uno menos',
    async (espera) => {
      const buscar = jest.fn(async (t: string) => `hallado ${t}`);
      const { result, rerender } = montar(buscar, espera);
      await pasa(espera - 1);
      expect(buscar).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ datos: undefined, buscando: false });
      await pasa(1);
      // The first search runs with the empty text too: appearing counts as a change.
      expect(buscar.mock.calls).toEqual([['']]);
      rerender({ texto: 'Ca' });
      await pasa(espera - 100);
      // With 300 ms, Ca lasts only 200 before Car restarts the wait, so the search comes at 500
      // and Ca is never looked up.
      rerender({ texto: 'Car' });
      await pasa(espera - 1);
      expect(buscar).toHaveBeenCalledTimes(1);
      await pasa(1);
      expect(buscar.mock.calls).toEqual([[''], ['Car']]);
      expect(result.current.datos).toBe('hallado Car');
    },
  );

  it('mientras busca se ve lo anterior; la respuesta de un texto viejo que llega tarde se tira', async () => {
    const lenta = aMano<string>();
    const buscar = jest.fn((t: string) => (t === 'Ca' ? lenta.promesa : Promise.resolve(`hallado ${t}`)));
    const { result, rerender } = montar(buscar, 350, { texto: 'C' });
    await pasa(350);
    rerender({ texto: 'Ca' });
    await pasa(350);
    // The search for Ca is still open here: the previous result stays on show while buscando is
    // true.
    expect(result.current).toMatchObject({ datos: 'hallado C', buscando: true });
    rerender({ texto: 'Carmen' });
    await pasa(350);
    expect(result.current).toMatchObject({ datos: 'hallado Carmen', buscando: false });
    // Ca answers after Carmen has already been shown, and must not replace it.
    await act(async () => lenta.resolver('hallado Ca'));
    expect(result.current.datos).toBe('hallado Carmen');
  });

  it('un fallo se ve hasta la búsqueda siguiente, que lo borra al lanzarse', async () => {
    const buscar = jest.fn(async (t: string) => {
      if (t === 'x') throw new Error('No hay conexión');
      return t;
    });
    const { result, rerender } = montar(buscar, 350, { texto: 'x' });
    await pasa(350);
    expect((result.current.fallo as Error).message).toBe('No hay conexión');
    rerender({ texto: 'xy' });
    await pasa(350);
    expect(result.current).toMatchObject({ datos: 'xy', fallo: undefined });
  });

  it('apagada no busca ni enseña nada; al encenderse espera otra vez antes de buscar', async () => {
    const buscar = jest.fn(async (t: string) => t);
    const { result, rerender } = montar(buscar, 300, { texto: 'golf' });
    await pasa(300);
    expect(result.current.datos).toBe('golf');
    rerender({ texto: 'golf', activa: false });
    // Checked with no time in between: switching off hides the result in that same render.
    expect(result.current).toMatchObject({ datos: undefined, buscando: false });
    rerender({ texto: 'golf gti', activa: false });
    await pasa(1000);
    expect(buscar).toHaveBeenCalledTimes(1);
    rerender({ texto: 'golf gti', activa: true });
    // Time spent switched off does not count towards the wait, and the old golf result does not
    // come back meanwhile.
    await pasa(299);
    expect(result.current.datos).toBeUndefined();
    expect(buscar).toHaveBeenCalledTimes(1);
    await pasa(1);
    expect(buscar.mock.calls).toEqual([['golf'], ['golf gti']]);
  });

  it('las claves rearman la espera con el mismo texto; olvidar quita lo hallado hasta la próxima tecla', async () => {
    const buscar = jest.fn(async (t: string) => t);
    const { result, rerender } = montar(buscar, 350, { texto: 'ana', clave: 1 });
    await pasa(350);
    rerender({ texto: 'ana', clave: 2 });
    await pasa(350);
    expect(buscar.mock.calls).toEqual([['ana'], ['ana']]);
    act(() => result.current.olvidar());
    // More than two full waits go by, which shows that forgetting does not start a new search.
    await pasa(1000);
    expect(result.current.datos).toBeUndefined();
    expect(buscar).toHaveBeenCalledTimes(2);
    // The key stays at 2 so that the text is the only thing that changes.
    rerender({ texto: 'anab', clave: 2 });
    await pasa(350);
    expect(result.current.datos).toBe('anab');
  });

  it('lo que llega después de irse la pantalla no se aplica y la espera pendiente no busca', async () => {
    const r = aMano<string>();
    const buscar = jest.fn(() => r.promesa);
    const { result, rerender, unmount } = montar(buscar, 350, { texto: 'a' });
    await pasa(350);
    rerender({ texto: 'ab' });
    // Two things are pending at this point: the unanswered search for a and the wait for ab.
    // Resolving the promise tests the first, moving the clock the second.
    unmount();
    await act(async () => r.resolver('tarde'));
    await pasa(1000);
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(result.current.datos).toBeUndefined();
  });
});
