import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { guardarPref, leerPref } from '@/app/sesion';
import { grabadoraFalsa, type GrabadoraFalsa } from '@/plataforma/__fixtures__/grabadoraFalsa';
import { callar, hablar } from '@/plataforma/habla';
import { leerArchivoAudio } from '@/plataforma/leerAudio';
import { moduloNativo } from '@/plataforma/nativo';

import { useVoz } from './useVoz';

let mockG: GrabadoraFalsa;
jest.mock('@/plataforma/grabadora', () => ({ useGrabadora: () => mockG }));
jest.mock('@/plataforma/leerAudio');
jest.mock('@/plataforma/habla', () => ({ hablar: jest.fn(async () => {}), callar: jest.fn() }));
jest.mock('@/plataforma/nativo', () => ({ moduloNativo: jest.fn(() => null) }));
jest.mock('@/app/sesion', () => ({ leerPref: jest.fn(), guardarPref: jest.fn(async () => {}) }));
const leer = leerArchivoAudio as jest.MockedFunction<typeof leerArchivoAudio>;
const pref = leerPref as jest.MockedFunction<typeof leerPref>;
const dicho = hablar as jest.MockedFunction<typeof hablar>;
const modulo = moduloNativo as jest.MockedFunction<typeof moduloNativo>;

const CHAT = 'POST /v1/copilot/chat';
const cuerpos = (api: ApiFalsa) =>
  api.hechas('POST', '/v1/copilot/chat').map((p) => p.cuerpo as Record<string, unknown>);

beforeEach(() => {
  mockG = grabadoraFalsa();
  mockG.archivo = 'blob:http://localhost/1';
  leer.mockResolvedValue({ dataUrl: 'data:audio/webm;codecs=opus;base64,GkXf', tipo: 'audio/webm' });
  pref.mockResolvedValue(null);
  dicho.mockClear();
  (callar as jest.Mock).mockClear();
  modulo.mockReturnValue(null);
});

async function montar(api: ApiFalsa) {
  const h = renderHook(() => useVoz(api));
  await waitFor(() => expect(pref).toHaveBeenCalled());
  await act(async () => {});
  return h;
}

describe('preguntas escritas', () => {
  it('llevan la historia con la pregunta al final, y la respuesta entra en la historia y se lee', async () => {
    const api = new ApiFalsa({ [CHAT]: { reply: 'Hay **3 coches**', acciones: [{ tipo: 'ver' }] } });
    const { result } = await montar(api);
    await act(() => result.current.enviarTexto('  ¿Qué hay?  '));
    await act(() => result.current.enviarTexto('¿Y ayer?'));
    expect(cuerpos(api)[1]).toEqual({
      taller_id: 1,
      voz: true,
      mensajes: [
        { role: 'user', content: '¿Qué hay?' },
        { role: 'assistant', content: 'Hay **3 coches**' },
        { role: 'user', content: '¿Y ayer?' },
      ],
    });
    expect(result.current.turnos[0]).toEqual({
      pregunta: '¿Qué hay?',
      respuesta: 'Hay **3 coches**',
      acciones: [{ tipo: 'ver' }],
    });
    expect(dicho).toHaveBeenCalledWith('Hay **3 coches**');
    expect(callar).toHaveBeenCalled();
    expect(result.current.estado).toBe('listo');
  });

  it('una que falla deja la historia sin ella y no añade turno', async () => {
    const api = new ApiFalsa({ [CHAT]: rechazo(503, 'UZ está ocupado.') });
    const { result } = await montar(api);
    await act(() => result.current.enviarTexto('uno'));
    expect(result.current).toMatchObject({ error: 'UZ está ocupado.', turnos: [], estado: 'listo' });
    api.contestar(CHAT, { reply: 'vale' });
    await act(() => result.current.enviarTexto('dos'));
    expect(cuerpos(api)[1].mensajes).toEqual([{ role: 'user', content: 'dos' }]);
    expect(result.current.error).toBe('');
  });

  it('sin respuesta: turno vacío, nada en la historia ni en voz alta', async () => {
    const api = new ApiFalsa({ [CHAT]: { acciones: 'raro' } });
    const { result } = await montar(api);
    await act(() => result.current.enviarTexto('hola'));
    expect(result.current.turnos).toEqual([{ pregunta: 'hola', respuesta: '', acciones: [] }]);
    expect(dicho).not.toHaveBeenCalled();
    await act(() => result.current.enviarTexto('otra'));
    expect(cuerpos(api)[1].mensajes).toEqual([
      { role: 'user', content: 'hola' },
      { role: 'user', content: 'otra' },
    ]);
  });

  it('solo espacios no manda nada; mientras piensa no entra otra', async () => {
    let soltar: (v: unknown) => void = () => {};
    const api = new ApiFalsa({ [CHAT]: () => new Promise((r) => (soltar = r)) });
    const { result } = await montar(api);
    await act(() => result.current.enviarTexto('   '));
    expect(api.peticiones).toEqual([]);
    let primera: Promise<void>;
    act(() => {
      primera = result.current.enviarTexto('una');
    });
    expect(result.current.estado).toBe('pensando');
    await act(() => result.current.enviarTexto('dos'));
    await act(() => result.current.empezar());
    await act(async () => {
      soltar({ reply: 'ok' });
      await primera;
    });
    expect(cuerpos(api)).toHaveLength(1);
    expect(mockG.llamadas).toEqual([]);
  });
});

describe('preguntas habladas', () => {
  const CON_TRANSCRIPCION = { transcripcion: '¿Qué coches hay?', reply: 'Tres.', acciones: [] };

  it('graba, manda el audio sin la pregunta en la historia, y añade el turno con su grabación', async () => {
    const api = new ApiFalsa({ [CHAT]: CON_TRANSCRIPCION });
    const { result } = await montar(api);
    await act(() => result.current.empezar());
    expect(result.current.estado).toBe('grabando');
    await act(() => result.current.soltar());
    expect(cuerpos(api)[0]).toEqual({
      taller_id: 1,
      voz: true,
      mensajes: [],
      audio_base64: 'GkXf',
      audio_format: 'webm',
    });
    expect(result.current.turnos).toEqual([
      { pregunta: '¿Qué coches hay?', respuesta: 'Tres.', acciones: [], audio: 'blob:http://localhost/1' },
    ]);
    expect(mockG.llamadas).toEqual(['permiso', 'modoGrabar', 'empezar', 'parar', 'modoOir']);
    await act(() => result.current.enviarTexto('¿Y el rojo?'));
    expect(cuerpos(api)[1].mensajes).toEqual([
      { role: 'user', content: '¿Qué coches hay?' },
      { role: 'assistant', content: 'Tres.' },
      { role: 'user', content: '¿Y el rojo?' },
    ]);
  });

  it('una transcripción vacía añade su turno con la grabación pero nada de usuario a la historia', async () => {
    const api = new ApiFalsa({ [CHAT]: { transcripcion: '', reply: 'No te he oído bien.' } });
    const { result } = await montar(api);
    await act(() => result.current.empezar());
    await act(() => result.current.soltar());
    expect(result.current.turnos[0]).toMatchObject({ pregunta: '', audio: 'blob:http://localhost/1' });
    api.contestar(CHAT, { reply: 'x' });
    await act(() => result.current.enviarTexto('hola'));
    expect(cuerpos(api)[1].mensajes).toEqual([
      { role: 'assistant', content: 'No te he oído bien.' },
      { role: 'user', content: 'hola' },
    ]);
  });

  it('soltar antes de que arranque el micro espera a ese arranque y manda la grabación', async () => {
    let arrancar: () => void = () => {};
    mockG.esperaEmpezar = new Promise((r) => (arrancar = r));
    const api = new ApiFalsa({ [CHAT]: CON_TRANSCRIPCION });
    const { result } = await montar(api);
    let fin: Promise<void>;
    act(() => {
      void result.current.empezar();
      fin = result.current.soltar();
    });
    await act(async () => {
      arrancar();
      await fin;
    });
    expect(cuerpos(api)).toHaveLength(1);
    expect(result.current.turnos).toHaveLength(1);
  });

  it('si el arranque falla, soltar no hace nada', async () => {
    mockG.permitido = false;
    const api = new ApiFalsa({ [CHAT]: CON_TRANSCRIPCION });
    const { result } = await montar(api);
    await act(async () => {
      void result.current.empezar();
      await result.current.soltar();
    });
    expect(result.current).toMatchObject({
      estado: 'listo',
      error: 'Dale permiso de micrófono a GarbelUZ para poder hablarle.',
    });
    expect(api.peticiones).toEqual([]);
  });

  it.each([
    ['sin archivo', () => (mockG.archivo = null), 'No se oyó nada. Mantén pulsado mientras hablas.'],
    ['lectura rota', () => leer.mockRejectedValueOnce(new Error('x')), 'No se pudo leer la grabación.'],
    ['sin cobertura', () => {}, 'No hay conexión con el taller.'],
  ])('%s: su frase, sin turno', async (_caso, preparar, frase) => {
    preparar();
    const api = new ApiFalsa();
    const { result } = await montar(api);
    await act(() => result.current.empezar());
    await act(() => result.current.soltar());
    expect(result.current).toMatchObject({ error: frase, turnos: [], estado: 'listo', porGafas: false });
  });

  it('una foto que falla se manda sin foto y sin mensaje; una buena va con su mime', async () => {
    const api = new ApiFalsa({ [CHAT]: CON_TRANSCRIPCION });
    const { result } = await montar(api);
    await act(() => result.current.empezar());
    await act(() => result.current.soltar(async () => Promise.reject(new Error('cámara'))));
    expect(cuerpos(api)[0]).not.toHaveProperty('imagen_base64');
    expect(result.current.error).toBe('');
    await act(() => result.current.empezar());
    await act(() => result.current.soltar(async () => '/9j/4AAQ'));
    expect(cuerpos(api)[1]).toMatchObject({ imagen_base64: '/9j/4AAQ', mime: 'image/jpeg' });
  });

  it('con el micro de las gafas graba por él y lo suelta al acabar', async () => {
    const apagar = jest.fn();
    modulo.mockReturnValue({
      nombreMic: () => 'Ray-Ban Meta',
      encenderMic: async () => true,
      apagarMic: apagar,
    });
    const api = new ApiFalsa({ [CHAT]: CON_TRANSCRIPCION });
    const { result } = await montar(api);
    expect(result.current.micGafas).toBe('Ray-Ban Meta');
    await act(() => result.current.empezar());
    expect(result.current.porGafas).toBe(true);
    await act(() => result.current.soltar());
    expect(result.current.porGafas).toBe(false);
    expect(apagar).toHaveBeenCalled();
  });
});

describe('voz alta', () => {
  it('con "0" guardado no lee las respuestas, pero hablar sí habla', async () => {
    pref.mockResolvedValue('0');
    const api = new ApiFalsa({ [CHAT]: { reply: 'Hola' } });
    const { result } = await montar(api);
    // Lo guardado se lee al montar: con la máquina cargada puede llegar un poco después.
    await waitFor(() => expect(result.current.vozAlta).toBe(false));
    await act(() => result.current.enviarTexto('hola'));
    expect(dicho).not.toHaveBeenCalled();
    act(() => result.current.hablar('  Léemelo  '));
    expect(dicho).toHaveBeenCalledWith('Léemelo');
    act(() => result.current.hablar('   '));
    expect(dicho).toHaveBeenCalledTimes(1);
  });

  it('encenderla antes de que llegue un "0" guardado manda: las respuestas se leen', async () => {
    let leido!: (v: string) => void;
    pref.mockReturnValue(new Promise((r) => (leido = r)));
    const api = new ApiFalsa({ [CHAT]: { reply: 'Hola' } });
    const { result } = renderHook(() => useVoz(api));
    act(() => result.current.cambiarVozAlta(true));
    await act(async () => leido('0'));
    expect(result.current.vozAlta).toBe(true);
    await act(() => result.current.enviarTexto('hola'));
    expect(dicho).toHaveBeenCalledWith('Hola');
  });

  it('lo guardado que llega con la conversación ya cerrada no se aplica ni avisa', async () => {
    let leido!: (v: string) => void;
    pref.mockReturnValue(new Promise((r) => (leido = r)));
    const { result, unmount } = renderHook(() => useVoz(new ApiFalsa()));
    unmount();
    const avisos = jest.spyOn(console, 'error');
    try {
      await act(async () => leido('0'));
      expect(result.current.vozAlta).toBe(true);
      expect(avisos).not.toHaveBeenCalled();
    } finally {
      avisos.mockRestore();
    }
  });

  it('apagarla calla al momento y se guarda; encenderla guarda "1"', async () => {
    const { result } = await montar(new ApiFalsa());
    (callar as jest.Mock).mockClear();
    act(() => result.current.cambiarVozAlta(false));
    expect(callar).toHaveBeenCalledTimes(1);
    expect(guardarPref).toHaveBeenLastCalledWith('gbz_voz_alta', '0');
    act(() => result.current.cambiarVozAlta(true));
    expect(guardarPref).toHaveBeenLastCalledWith('gbz_voz_alta', '1');
    expect(result.current.vozAlta).toBe(true);
  });
});
