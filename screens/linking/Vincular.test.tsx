/*
 * Tests linking a phone in two halves: the useVincular hook with storage, camera permission,
 * device name and fetch replaced, and then VincularVista alone with hand-made data. In the first
 * half a test sets contestar, calls the hook's actions inside act, and looks at the recorded
 * requests, the hook's state, the stored session and onEntrar. The replacements share module-level
 * state that beforeEach resets, except contestar, which keeps its last value, so a test that sends
 * something must set its own. In the second half no request is made: props go in, and texts, roles
 * and callbacks are checked.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MAL_USUARIO, SIN_SERVIDOR, SIN_TALLER } from '@/app/peticiones/movil';
import type { Sesion } from '@/app/sesion';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { SIN_CONECTAR } from './conectar';
import { useVincular, type DatosVincular } from './useVincular';
import { VincularVista } from './VincularVista';

/**
 * Jest lifts jest.mock above the imports and lets its factories use outer variables only if their
 * names start with "mock", so the prefix has to stay.
 */
const mockAlmacen = new Map<string, string>();
/**
 * A jest.fn, so that a single test can make one save fail while the others really write to the
 * map.
 */
const mockGuardar = jest.fn(async (k: string, v: string) => void mockAlmacen.set(k, v));
jest.mock('@/plataforma/almacen', () => ({
  leer: async (k: string) => mockAlmacen.get(k) ?? null,
  // The arrow delays reading mockGuardar until something is saved. Passing it directly would read
  // the constant while the factory runs, possibly before it has been initialised.
  guardar: (k: string, v: string) => mockGuardar(k, v),
  borrar: async (k: string) => void mockAlmacen.delete(k),
}));

/**
 * tiene is what the permission check answers on opening the scanner; daElBoton is what the request
 * made with the button answers. They are separate so that a test can tell which of the two was
 * used.
 */
const mockPermiso = { tiene: true, daElBoton: true };
jest.mock('@/plataforma/escanerQR', () => ({
  permisoCamara: async () => mockPermiso.tiene,
  pedirPermisoCamara: async () => mockPermiso.daElBoton,
  EscanerQR: () => null,
}));

jest.mock('@/plataforma/dispositivo', () => ({ nombreDispositivo: () => 'android 34' }));

// El vínculo va a la dirección que escribe el usuario, no por el cliente del taller: se finge fetch.
type Contesta = { status: number; cuerpo: string } | Error;
/**
 * It may return a promise that is still pending, which lets a test look at the state in the middle
 * of a request.
 */
let contestar: (url: string) => Contesta | Promise<Contesta>;
const pedidas: { url: string; init: RequestInit }[] = [];
const fetchOriginal = global.fetch;
beforeAll(() => {
  // The request is recorded before waiting for the answer, so a pending one already counts. An
  // Error is thrown, as fetch rejects when the network fails. The response has just status and
  // text(), so code under test that relied on ok or json() would not work here.
  global.fetch = (async (url: string, init: RequestInit) => {
    pedidas.push({ url, init });
    const r = await contestar(url);
    if (r instanceof Error) throw r;
    return { status: r.status, text: async () => r.cuerpo } as Response;
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = fetchOriginal;
});
beforeEach(() => {
  // Emptied in place because the fetch replacement pushes to this same array. mockClear forgets
  // the calls but keeps the implementation that writes to the map; mockReset would lose it.
  pedidas.length = 0;
  mockAlmacen.clear();
  mockGuardar.mockClear();
  mockPermiso.tiene = true;
  mockPermiso.daElBoton = true;
});

/**
 * The body is text, as it would arrive from the network. The session expected from it takes
 * taller_id 7 from the one entry in talleres.
 */
const BIEN = {
  status: 200,
  cuerpo: JSON.stringify({
    token: 't1',
    usuario: { nombre: 'Ana' },
    empresa: 'Talleres Garbel',
    talleres: [{ taller_id: 7 }],
  }),
};
const QR = JSON.stringify({ gbz: 1, url: 'taller.example.es/', codigo: 'QR1234' });

/**
 * Tests must read result.current again after each act, since every render leaves a new object
 * there with fresh callbacks.
 */
function montar() {
  const onEntrar = jest.fn<void, [Sesion]>();
  const hook = renderHook(() => useVincular(onEntrar));
  return { ...hook, onEntrar };
}

describe('el controlador de vincular', () => {
  it('el código entra a la sexta letra, sin cabeceras de sesión, guarda la sesión y la entrega', async () => {
    contestar = () => BIEN;
    const { result, onEntrar } = montar();
    act(() => result.current.abrir('manual'));
    act(() => result.current.cambiarCodigo('AB CD'));
    act(() => result.current.entrarConCodigo());
    // 'AB CD' has five characters counting the inner space, so nothing is sent; 'AB CD1' reaches
    // six and goes out with the space still in it.
    expect(pedidas).toHaveLength(0);
    act(() => result.current.cambiarCodigo('AB CD1'));
    act(() => result.current.cambiarDireccion('  192.168.1.20:8080/ '));
    await act(async () => result.current.entrarConCodigo());
    await waitFor(() => expect(onEntrar).toHaveBeenCalledTimes(1));
    expect(pedidas).toHaveLength(1);
    expect(pedidas[0].url).toBe('https://192.168.1.20:8080/v1/movil/canjear');
    // toEqual compares the whole object, so any extra header, such as one carrying a session,
    // would fail here.
    expect(pedidas[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(pedidas[0].init.body))).toEqual({ codigo: 'AB CD1', dispositivo: 'android 34' });
    const sesion = {
      url: 'https://192.168.1.20:8080',
      token: 't1',
      taller_id: 7,
      usuario: { nombre: 'Ana' },
      empresa: 'Talleres Garbel',
    };
    expect(onEntrar).toHaveBeenCalledWith(sesion);
    // The 'null' fallback turns a missing key into a plain failed comparison instead of a JSON
    // syntax error.
    expect(JSON.parse(mockAlmacen.get('gbz_sesion') ?? 'null')).toEqual(sesion);
  });

  it('sin dirección va al servidor por defecto; con usuario, el email sin blancos', async () => {
    contestar = () => BIEN;
    const { result, onEntrar } = montar();
    act(() => result.current.abrir('clave'));
    act(() => result.current.cambiarEmail('  ana@taller.es '));
    act(() => result.current.cambiarClave(' secreta'));
    await act(async () => result.current.entrarConClave());
    await waitFor(() => expect(onEntrar).toHaveBeenCalled());
    expect(pedidas[0].url).toBe(`${result.current.porDefecto.replace(/\/$/, '')}/v1/movil/entrar`);
    // The email is trimmed but the password keeps its leading space, because a blank can be part
    // of a password.
    expect(JSON.parse(String(pedidas[0].init.body))).toEqual({
      email: 'ana@taller.es',
      password: ' secreta',
      dispositivo: 'android 34',
    });
  });

  it('dos toques seguidos mandan una sola petición', async () => {
    let soltar: (r: Contesta) => void = () => {};
    contestar = () => new Promise((r) => (soltar = r));
    const { result } = montar();
    act(() => result.current.abrir('clave'));
    act(() => result.current.cambiarEmail('ana@taller.es'));
    act(() => result.current.cambiarClave('x'));
    // Both calls share one act, so there is no render between them and the second still sees the
    // old state. Only a lock that changes at once can stop it.
    act(() => {
      result.current.entrarConClave();
      result.current.entrarConClave();
    });
    expect(result.current.ocupado).toBe(true);
    await act(async () => soltar({ status: 401, cuerpo: '{"mensaje":"No"}' }));
    expect(pedidas).toHaveLength(1);
    // For a 401 the app's own text is shown and the server's "No" is dropped; the 410 in the next
    // test does show the server's message.
    expect(result.current.error).toBe(MAL_USUARIO);
    expect(result.current.ocupado).toBe(false);
    // Lo escrito se queda y la página también.
    expect(result.current.modo).toBe('clave');
    expect(result.current.email).toBe('ana@taller.es');
  });

  it('un escaneo que falla vuelve al menú con el aviso; el segundo QR mientras va el primero no pide nada', async () => {
    let soltar: (r: Contesta) => void = () => {};
    contestar = () => new Promise((r) => (soltar = r));
    const { result } = montar();
    act(() => result.current.abrir('escanear'));
    await waitFor(() => expect(result.current.permiso).toBe(true));
    // Neither a plain text nor a JSON without the gbz field sends a request, and the scanner stays
    // open for the next reading.
    act(() => result.current.alCodigo('hola'));
    act(() => result.current.alCodigo('{"url":"http://t","codigo":"A"}'));
    expect(pedidas).toHaveLength(0);
    act(() => {
      result.current.alCodigo(QR);
      result.current.alCodigo(QR);
    });
    await act(async () => soltar({ status: 410, cuerpo: '{"mensaje":"Código caducado"}' }));
    expect(pedidas).toHaveLength(1);
    expect(pedidas[0].url).toBe('https://taller.example.es/v1/movil/canjear');
    expect(result.current.modo).toBe('menu');
    expect(result.current.error).toBe('Código caducado');
    // «Escanear código» borra el aviso.
    act(() => result.current.abrir('escanear'));
    expect(result.current.error).toBe('');
    await waitFor(() => expect(result.current.permiso).toBe(true));
  });

  // Each row gives the server's answer and the notice it must produce. The first three arrive with
  // status 200, so a good status is not enough: the body must also have the expected shape, even
  // when it brings a token.
  it.each<[string, Contesta, string]>([
    ['una respuesta buena que no es JSON', { status: 200, cuerpo: 'hola' }, SIN_TALLER],
    ['una lista en vez de un objeto', { status: 200, cuerpo: '[1,2]' }, SIN_TALLER],
    ['talleres como texto', { status: 200, cuerpo: '{"token":"t","talleres":"7"}' }, SIN_TALLER],
    ['un rechazo sin cuerpo', { status: 502, cuerpo: '' }, 'No se pudo entrar.'],
    ['sin servidor', new TypeError('Network request failed'), SIN_SERVIDOR],
  ])('%s: el aviso, nada guardado y lo escrito sigue', async (_caso, respuesta, aviso) => {
    contestar = () => respuesta;
    const { result, onEntrar } = montar();
    act(() => result.current.abrir('manual'));
    act(() => result.current.cambiarCodigo('ABCD1234'));
    await act(async () => result.current.entrarConCodigo());
    await waitFor(() => expect(result.current.error).toBe(aviso));
    expect(result.current.modo).toBe('manual');
    expect(result.current.codigo).toBe('ABCD1234');
    expect(onEntrar).not.toHaveBeenCalled();
    expect(mockAlmacen.has('gbz_sesion')).toBe(false);
  });

  it('si no se puede guardar la sesión no se entra; sin frase, la de siempre', async () => {
    contestar = () => BIEN;
    // Fails a single save. That onEntrar is not called proves the session is stored before it is
    // handed over, so nobody enters with a session that would be gone at the next start.
    mockGuardar.mockRejectedValueOnce(new Error(''));
    const { result, onEntrar } = montar();
    act(() => result.current.abrir('manual'));
    act(() => result.current.cambiarCodigo('ABCD1234'));
    await act(async () => result.current.entrarConCodigo());
    await waitFor(() => expect(result.current.error).toBe(SIN_CONECTAR));
    expect(onEntrar).not.toHaveBeenCalled();
  });

  it('"Volver" del código a mano deja el aviso; el de usuario lo borra', async () => {
    contestar = () => ({ status: 400, cuerpo: '{"mensaje":"Mal"}' });
    const { result } = montar();
    act(() => result.current.abrir('manual'));
    act(() => result.current.cambiarCodigo('ABCD1234'));
    await act(async () => result.current.entrarConCodigo());
    await waitFor(() => expect(result.current.error).toBe('Mal'));
    act(() => result.current.volver());
    expect(result.current.modo).toBe('menu');
    // volver changes the page and leaves the notice, so the menu can still show it; abrir clears
    // it.
    expect(result.current.error).toBe('Mal');
    act(() => result.current.abrir('clave'));
    expect(result.current.error).toBe('');
  });

  it('sin permiso de cámara se pide con el botón; al volver a abrirla se mira otra vez', async () => {
    mockPermiso.tiene = false;
    const { result } = montar();
    expect(result.current.permiso).toBeNull();
    act(() => result.current.abrir('escanear'));
    // null means the check has not answered yet, which is different from false, a refusal.
    expect(result.current.permiso).toBeNull();
    await waitFor(() => expect(result.current.permiso).toBe(false));
    await act(async () => result.current.pedirPermiso());
    expect(result.current.permiso).toBe(true);
    act(() => result.current.volver());
    mockPermiso.daElBoton = false;
    act(() => result.current.abrir('escanear'));
    // tiene is still false, so reopening gives false although the button had granted it before:
    // the check runs again and the earlier answer is not reused.
    await waitFor(() => expect(result.current.permiso).toBe(false));
  });
});

const nada = () => {};
/**
 * Complete and typed, so adding a field to DatosVincular stops this from compiling until it gets a
 * value here. Each test overrides just what it needs.
 */
const base: DatosVincular = {
  modo: 'menu',
  ocupado: false,
  error: '',
  porDefecto: 'https://taller.example.es',
  direccion: '',
  codigo: '',
  email: '',
  clave: '',
  verClave: false,
  claveLista: false,
  codigoListo: false,
  permiso: null,
  cambiarDireccion: nada,
  cambiarCodigo: nada,
  cambiarEmail: nada,
  cambiarClave: nada,
  alternarVerClave: nada,
  abrir: nada,
  volver: nada,
  entrarConClave: nada,
  entrarConCodigo: nada,
  alCodigo: nada,
  pedirPermiso: nada,
};
const dibujar = (datos: Partial<DatosVincular>) =>
  render(conMargenes(<VincularVista {...base} {...datos} camara={<Text>cámara</Text>} />));

describirNativo('la vista de vincular', () => {
  it('conectando: solo la espera, en cualquier modo', () => {
    // The mode and permission given would normally show the camera, which proves that waiting
    // takes priority over both.
    dibujar({ ocupado: true, modo: 'escanear', permiso: true });
    expect(screen.getByText('Conectando con tu taller…')).toBeTruthy();
    expect(screen.queryByText('cámara')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('el menú con el aviso y sus tres salidas', () => {
    const abrir = jest.fn();
    dibujar({ error: 'Código caducado', abrir });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Código caducado')).toBeTruthy();
    expect(screen.getByLabelText('Mecánico trabajando en un coche')).toBeTruthy();
    fireEvent.press(screen.getByText('Escanear código'));
    fireEvent.press(screen.getByText('Entrar con usuario y contraseña'));
    fireEvent.press(screen.getByRole('link', { name: 'Escribir el código a mano' }));
    // Comparing the whole list checks the order and also that no press called abrir twice.
    expect(abrir.mock.calls).toEqual([['escanear'], ['clave'], ['manual']]);
  });

  it('usuario y contraseña: ENTRAR apagado sin los dos, «Ver» enseña la contraseña, «Volver» borra el aviso', () => {
    const abrir = jest.fn();
    const alternarVerClave = jest.fn();
    const { rerender } = dibujar({ modo: 'clave', error: 'Mal', abrir, alternarVerClave });
    expect(screen.getByText('Mal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Ver la contraseña'));
    expect(alternarVerClave).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Volver'));
    // This page goes back through abrir('menu'), which clears the notice; the code page uses
    // volver, which keeps it.
    expect(abrir).toHaveBeenCalledWith('menu');
    // rerender replaces all the props, so the mocks passed at first are gone and abrir is nada
    // again.
    rerender(conMargenes(<VincularVista {...base} modo="clave" claveLista verClave camara={null} />));
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar la contraseña')).toBeTruthy();
  });

  it('el código a mano: ENTRAR apagado hasta estar listo y «Volver» sin borrar el aviso', () => {
    const volver = jest.fn();
    const abrir = jest.fn();
    const entrarConCodigo = jest.fn();
    const { rerender } = dibujar({ modo: 'manual', volver, abrir });
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    fireEvent.press(screen.getByText('Volver'));
    expect(volver).toHaveBeenCalled();
    expect(abrir).not.toHaveBeenCalled();
    rerender(
      conMargenes(
        <VincularVista {...base} modo="manual" codigoListo entrarConCodigo={entrarConCodigo} camara={null} />,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(entrarConCodigo).toHaveBeenCalled();
  });

  it.each<[boolean | null, string | null]>([
    [null, null],
    [false, 'Para escanear el código hace falta la cámara.'],
    [true, 'Apunta al QR de la pantalla del ordenador'],
  ])('la cámara con permiso %s', (permiso, texto) => {
    const pedirPermiso = jest.fn();
    dibujar({ modo: 'escanear', permiso, pedirPermiso });
    if (texto) expect(screen.getByText(texto)).toBeTruthy();
    // With permission, getByText throws if the camera is missing; in the other two cases the
    // result must be null.
    expect(screen.queryByText('cámara')).toBe(permiso ? screen.getByText('cámara') : null);
    if (permiso === false) {
      fireEvent.press(screen.getByText('Permitir cámara'));
      expect(pedirPermiso).toHaveBeenCalled();
    }
    // Until the check answers there is nothing to press, not even the button to go back.
    if (permiso === null) expect(screen.queryByRole('button')).toBeNull();
  });
});
