/*
 * Drives the dictation hook through recording, stopping and transcription with a fake recorder, a
 * mocked audio reader and a fake API. Most cases share a helper that runs one full dictation and
 * returns the hook's result with the callback that receives the text. The rest call the hook
 * directly, to look at a start that fails, a stop with nothing recording, or a second start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { grabadoraFalsa, type GrabadoraFalsa } from '@/plataforma/__fixtures__/grabadoraFalsa';
import { leerArchivoAudio } from '@/plataforma/leerAudio';

import { useDictado } from './useDictado';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outside variables named that way. The value is read when the hook calls useGrabadora, so what
 * beforeEach assigns is in place by then.
 */
let mockG: GrabadoraFalsa;
jest.mock('@/plataforma/grabadora', () => ({ useGrabadora: () => mockG }));
jest.mock('@/plataforma/leerAudio');
const leer = leerArchivoAudio as jest.MockedFunction<typeof leerArchivoAudio>;

// A new recorder for each test keeps its call log and any altered permission, file or start
// failure from leaking into the next one.
beforeEach(() => {
  mockG = grabadoraFalsa();
  leer.mockResolvedValue({ dataUrl: 'data:audio/x-m4a;base64,AAAA', tipo: 'audio/x-m4a' });
});

/**
 * Checks activo between the two steps, because after parar it is empty again and a start that had
 * failed would go unnoticed.
 */
async function dictar(api: ApiFalsa) {
  const recibido = jest.fn();
  const { result } = renderHook(() => useDictado(api));
  await act(() => result.current.empezar('Motivo', recibido, 'Motivo'));
  expect(result.current.activo).toBe('Motivo');
  await act(() => result.current.parar());
  return { result, recibido };
}

it('graba, manda el audio con su formato y su contexto, y entrega el texto limpio', async () => {
  const api = new ApiFalsa({ 'POST /v1/ai/audio': { texto_limpio: ' Cambiar aceite ', transcripcion: 'x' } });
  const { result, recibido } = await dictar(api);
  expect(recibido).toHaveBeenCalledWith('Cambiar aceite');
  // The data URL is split for the request: 'AAAA' travels without its prefix, and the type
  // audio/x-m4a becomes the format 'm4a'.
  expect(api.hechas('POST', '/v1/ai/audio')[0].cuerpo).toEqual({
    taller_id: 1,
    audio_base64: 'AAAA',
    audio_format: 'm4a',
    contexto: 'Motivo',
  });
  expect(result.current).toMatchObject({ activo: '', pensando: false, error: '' });
  // The order is part of the contract: permission first, then recording mode, then the start.
  expect(mockG.llamadas).toEqual(['permiso', 'modoGrabar', 'empezar', 'parar']);
});

it('sin texto limpio vale la transcripción', async () => {
  const api = new ApiFalsa({ 'POST /v1/ai/audio': { transcripcion: 'ruido en la rueda' } });
  const { recibido } = await dictar(api);
  expect(recibido).toHaveBeenCalledWith('ruido en la rueda');
});

// These rows fix the precedence: error beats aviso, and aviso beats even a usable text, so 'hola'
// is not delivered. Text made only of spaces counts as nothing understood, the same as a null
// response.
it.each([
  [{ texto_limpio: '   ' }, 'No he entendido nada. Prueba otra vez, más cerca del micro.'],
  [null, 'No he entendido nada. Prueba otra vez, más cerca del micro.'],
  [{ texto_limpio: 'hola', aviso: 'Audio demasiado corto.' }, 'Audio demasiado corto.'],
  [{ error: 'Servicio de voz caído.', aviso: 'otro' }, 'Servicio de voz caído.'],
  [rechazo(502, 'El taller no responde.'), 'El taller no responde.'],
])('la respuesta %j falla con «%s» y no toca el campo', async (respuesta, frase) => {
  const api = new ApiFalsa({ 'POST /v1/ai/audio': respuesta });
  const { result, recibido } = await dictar(api);
  expect(recibido).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ error: frase, pensando: false, activo: '' });
});

// A null file stops parar before the audio is read, hence no request at all.
it('sin archivo no manda nada', async () => {
  mockG.archivo = null;
  const api = new ApiFalsa({ 'POST /v1/ai/audio': { texto_limpio: 'x' } });
  const { result } = await dictar(api);
  expect(result.current.error).toBe('No se ha grabado nada.');
  expect(api.peticiones).toEqual([]);
});

it('sin permiso no graba y lo dice', async () => {
  mockG.permitido = false;
  const { result } = renderHook(() => useDictado(new ApiFalsa()));
  await act(() => result.current.empezar('Motivo', jest.fn()));
  expect(result.current).toMatchObject({
    activo: '',
    error: 'Sin micrófono no puedo escribir al dictado: dale permiso a GarbelUZ.',
  });
  expect(mockG.llamadas).toEqual(['permiso']);
});

// The empty message forces the fallback phrase; an error with its own text would show that
// instead.
it('un micrófono que no arranca sin frase da la suya', async () => {
  mockG.falloEmpezar = new Error('');
  const { result } = renderHook(() => useDictado(new ApiFalsa()));
  await act(() => result.current.empezar('Motivo', jest.fn()));
  expect(result.current).toMatchObject({ activo: '', error: 'No se pudo abrir el micrófono.' });
});

it('parar sin nada grabando no hace nada', async () => {
  const api = new ApiFalsa();
  const { result } = renderHook(() => useDictado(api));
  await act(() => result.current.parar());
  expect(mockG.llamadas).toEqual([]);
  expect(api.peticiones).toEqual([]);
  expect(result.current.pensando).toBe(false);
});

// The same hook instance is used for both starts, since the earlier error lives in its state.
it('empezar otra vez borra el fallo anterior', async () => {
  mockG.permitido = false;
  const { result } = renderHook(() => useDictado(new ApiFalsa()));
  await act(() => result.current.empezar('Motivo', jest.fn()));
  mockG.permitido = true;
  await act(() => result.current.empezar('Motivo', jest.fn()));
  expect(result.current).toMatchObject({ activo: 'Motivo', error: '' });
});
