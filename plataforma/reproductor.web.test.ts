import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useReproductor } from './reproductor.web';

// El toque corto no entra aquí, y expo-audio no se carga fuera de su plataforma.
jest.mock('./reproductor.shared', () => ({ useToque: jest.fn() }));

const describirWeb = Platform.OS === 'web' ? describe : describe.skip;

/** Un elemento de audio como el del navegador: `play()` espera a que se le diga cómo acaba. */
class AudioFalso {
  static hechos: AudioFalso[] = [];
  paused = true;
  ended = false;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private rechazar: ((e: Error) => void) | null = null;
  private resolver: (() => void) | null = null;
  constructor(public src: string) {
    AudioFalso.hechos.push(this);
  }
  play() {
    this.paused = false;
    return new Promise<void>((ok, mal) => {
      this.resolver = ok;
      this.rechazar = mal;
    });
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    // Como Chromium: una pausa antes de que empiece a sonar interrumpe la promesa de play().
    this.fallar('AbortError');
  }
  fallar(nombre: string) {
    const e = new Error(nombre);
    e.name = nombre;
    this.rechazar?.(e);
  }
  sonar() {
    this.resolver?.();
  }
  acabar() {
    this.paused = true;
    this.ended = true;
    this.onended?.();
  }
  removeAttribute() {}
  load() {}
}

describirWeb('el reproductor del navegador', () => {
  const original = globalThis.Audio;
  const sinRecoger: unknown[] = [];
  const alRechazo = (e: unknown) => sinRecoger.push(e);
  beforeEach(() => {
    AudioFalso.hechos = [];
    sinRecoger.length = 0;
    (globalThis as { Audio: unknown }).Audio = AudioFalso;
    process.on('unhandledRejection', alRechazo);
  });
  afterEach(() => {
    globalThis.Audio = original;
    process.off('unhandledRejection', alRechazo);
  });

  const dejarPasar = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

  it('pausar antes de que suene no es un fallo: queda parado, sin acabar ni promesas sin recoger', async () => {
    const { result } = renderHook(() => useReproductor());
    const fin = jest.fn();
    result.current.reproducir('/cliente.wav', fin);
    expect(result.current.sonando()).toBe(true);
    result.current.pausar();
    await dejarPasar();
    expect(result.current.sonando()).toBe(false);
    expect(fin).not.toHaveBeenCalled();
    expect(sinRecoger).toEqual([]);
  });

  it.each([
    ['acaba de sonar', (a: AudioFalso) => (a.sonar(), a.acabar())],
    ['el navegador no deja sonar', (a: AudioFalso) => a.fallar('NotAllowedError')],
    ['la grabación no carga', (a: AudioFalso) => a.onerror?.()],
  ])('%s: avisa una sola vez de que acabó', async (_, pasa) => {
    const { result } = renderHook(() => useReproductor());
    const fin = jest.fn();
    result.current.reproducir('/cliente.wav', fin);
    const a = AudioFalso.hechos[0];
    pasa(a);
    a.onended?.();
    await dejarPasar();
    expect(fin).toHaveBeenCalledTimes(1);
    expect(sinRecoger).toEqual([]);
  });

  it('otra grabación calla la de antes, que ya no avisa; al irse de la pantalla se calla', async () => {
    const { result, unmount } = renderHook(() => useReproductor());
    const primera = jest.fn();
    const segunda = jest.fn();
    result.current.reproducir('/a.wav', primera);
    result.current.reproducir('/b.wav', segunda);
    const [a, b] = AudioFalso.hechos;
    expect(a.paused).toBe(true);
    expect(b.src).toBe('/b.wav');
    a.acabar();
    await dejarPasar();
    expect(primera).not.toHaveBeenCalled();
    unmount();
    expect(b.paused).toBe(true);
    await dejarPasar();
    expect(segunda).not.toHaveBeenCalled();
    expect(sinRecoger).toEqual([]);
  });
});
