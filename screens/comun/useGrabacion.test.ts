/*
 * Drives the visit recording hook from the first tap to the data saved with the order, with a fake
 * recorder, a fake file reader and a fake API around it. A good run goes through 'grabando' to
 * 'hecho' and leaves audio, transcript and summary to save; the failing runs end in 'listo' with a
 * phrase, keeping the audio if there was any. The recorder is renewed before each test, so a test
 * that needs a different one changes it before mounting the hook. The last block checks the
 * question asked before recording starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import { grabadoraFalsa, type GrabadoraFalsa } from '@/plataforma/__fixtures__/grabadoraFalsa';
import { confirmar } from '@/plataforma/confirmar';
import { leerArchivoAudio } from '@/plataforma/leerAudio';

import { AVISO_GRABAR, grabarConAviso } from './grabarConAviso';
import { useGrabacion } from './useGrabacion';

/**
 * The mock prefix is what lets jest accept this variable inside the hoisted jest.mock factory; the
 * arrow reads it at each call, so the hook gets the recorder made by the latest beforeEach.
 */
let mockG: GrabadoraFalsa;
jest.mock('@/plataforma/grabadora', () => ({ useGrabadora: () => mockG }));
jest.mock('@/plataforma/leerAudio');
jest.mock('@/plataforma/confirmar', () => ({ confirmar: jest.fn() }));
const leer = leerArchivoAudio as jest.MockedFunction<typeof leerArchivoAudio>;
const preguntar = confirmar as jest.MockedFunction<typeof confirmar>;

const VISITA = {
  resumen: 'Ruido al frenar',
  sintomas: ['Chirrido delante'],
  trabajos: [
    { concepto: 'Cambiar pastillas', horas: '1,5' },
    { concepto: 'Revisar discos', horas: 0.5 },
  ],
  transcripcion: 'Cuando freno hace ruido',
};

beforeEach(() => {
  mockG = grabadoraFalsa();
  // The codecs parameter in this data URL must not reach the saved audio: the tests expect plain
  // audio/webm there and webm as the format sent.
  leer.mockResolvedValue({ dataUrl: 'data:audio/webm;codecs=opus;base64,GkXf', tipo: 'audio/webm' });
});

it('graba con el reloj en marcha, analiza con el contexto y guarda audio, transcripción y resumen', async () => {
  // Must come before the hook is mounted and started, so that its one-second interval runs on the
  // fake clock.
  jest.useFakeTimers();
  const api = new ApiFalsa({ 'POST /v1/ai/visita': VISITA });
  const { result, unmount } = renderHook(() => useGrabacion(api, 'Seat León 4821LKM'));
  await act(() => result.current.empezar());
  expect(result.current.estado).toBe('grabando');
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(result.current.segundos).toBe(3);
  await act(() => result.current.parar());
  // Had the interval outlived the recording, these five seconds would take the count from 3 to 8.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  // El reloj para en cuanto deja de grabar.
  expect(result.current.segundos).toBe(3);
  expect(result.current.estado).toBe('hecho');
  expect(result.current.resultado).toMatchObject({
    resumen: 'Ruido al frenar',
    sintomas: ['Chirrido delante'],
  });
  // Hours may come as text with a decimal comma: '1,5' has to end as the number 1.5, while 0.5
  // passes unchanged.
  expect(result.current.resultado?.trabajos).toEqual([
    { concepto: 'Cambiar pastillas', horas: 1.5 },
    { concepto: 'Revisar discos', horas: 0.5 },
  ]);
  expect(api.hechas('POST', '/v1/ai/visita')[0].cuerpo).toEqual({
    taller_id: 1,
    audio_base64: 'GkXf',
    audio_format: 'webm',
    contexto: 'Seat León 4821LKM',
  });
  expect(result.current.paraGuardar()).toEqual({
    audio_visita_datauri: 'data:audio/webm;base64,GkXf',
    transcripcion_visita: 'Cuando freno hace ruido',
    resumen_visita: 'Ruido al frenar',
  });
  unmount();
  jest.useRealTimers();
});

// The first row is a reply that arrives but carries an aviso, which counts as a failure and wins
// over its resumen. The second is an error with an empty message, so the hook's own phrase is
// used.
it.each([
  [{ aviso: 'No se oye al cliente.', resumen: 'x' }, 'No se oye al cliente.'],
  [new Error(''), 'No se pudo entender la grabación.'],
])('un análisis que falla (%j) vuelve a "listo" y guarda el audio sin textos', async (r, frase) => {
  const api = new ApiFalsa({ 'POST /v1/ai/visita': r });
  const { result } = renderHook(() => useGrabacion(api));
  await act(() => result.current.empezar());
  await act(() => result.current.parar());
  expect(result.current).toMatchObject({
    estado: 'listo',
    error: frase,
    hayGrabacion: true,
    resultado: null,
  });
  expect(result.current.paraGuardar()).toEqual({ audio_visita_datauri: 'data:audio/webm;base64,GkXf' });
  expect((api.peticiones[0].cuerpo as { contexto: string }).contexto).toBe('');
  act(() => result.current.borrar());
  expect(result.current).toMatchObject({ estado: 'listo', hayGrabacion: false, segundos: 0 });
  expect(result.current.paraGuardar()).toEqual({});
});

it('sin archivo al parar no pide nada', async () => {
  mockG.archivo = null;
  const api = new ApiFalsa();
  const { result } = renderHook(() => useGrabacion(api));
  await act(() => result.current.empezar());
  await act(() => result.current.parar());
  expect(result.current).toMatchObject({
    estado: 'listo',
    error: 'La grabación salió vacía. Prueba otra vez.',
    hayGrabacion: false,
  });
  expect(api.peticiones).toEqual([]);
});

// The preparations are functions because this table is built before any beforeEach has run, when
// mockG is still unset.
it.each([
  [
    'sin permiso',
    () => (mockG.permitido = false),
    'Sin micrófono no se puede grabar: dale permiso a GarbelUZ en los ajustes del teléfono.',
  ],
  ['micrófono ocupado', () => (mockG.falloEmpezar = new Error('')), 'No se pudo empezar a grabar.'],
])('%s: se queda en "listo" con su frase', async (_caso, preparar, frase) => {
  preparar();
  const { result } = renderHook(() => useGrabacion(new ApiFalsa()));
  await act(() => result.current.empezar());
  expect(result.current).toMatchObject({ estado: 'listo', error: frase });
});

describe('grabarConAviso', () => {
  it('pregunta con el aviso al cliente y graba solo si se confirma', async () => {
    const empezar = jest.fn();
    preguntar.mockResolvedValueOnce(false);
    await grabarConAviso(empezar);
    expect(empezar).not.toHaveBeenCalled();
    preguntar.mockResolvedValueOnce(true);
    await grabarConAviso(empezar);
    // Counts both rounds: the refused one added no call.
    expect(empezar).toHaveBeenCalledTimes(1);
    expect(preguntar).toHaveBeenCalledWith({
      titulo: 'Avisa al cliente antes de grabar',
      mensaje:
        'Dile algo como: «Voy a grabar lo que me cuentas para apuntarlo en la orden; se guarda con tu ficha en el taller». Si no quiere, no lo grabes y escríbelo.',
      cancelar: 'No grabar',
      aceptar: 'Se lo he dicho: grabar',
    });
    expect(AVISO_GRABAR.cancelar).toBe('No grabar');
  });
});
