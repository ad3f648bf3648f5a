import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { ErrorApi } from '@/app/api';
import { listarPendientes } from '@/app/pendientes';
import type { ResultadoVisita } from '@/app/peticiones/ai';
import * as archivos from '@/plataforma/archivos';
import type { ControlGrabacion } from '@/screens/comun/useGrabacion';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import NuevaOrden from './NuevaOrden';
import { useNuevaOrden } from './useNuevaOrden';

jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());
jest.mock('@/plataforma/grabadora');
jest.mock('@/plataforma/leerAudio');

// La grabación de la visita tiene sus propias pruebas: aquí basta con lo que deja hecho.
let mockGrabacion: ControlGrabacion;
jest.mock('@/screens/comun/useGrabacion', () => ({
  ...jest.requireActual('@/screens/comun/useGrabacion'),
  useGrabacion: () => mockGrabacion,
}));
function grabacion(resultado: ResultadoVisita | null = null, audio = false): ControlGrabacion {
  return {
    estado: resultado ? 'hecho' : 'listo',
    segundos: 0,
    error: '',
    resultado,
    hayGrabacion: audio,
    empezar: jest.fn(async () => {}),
    parar: jest.fn(async () => {}),
    borrar: jest.fn(),
    paraGuardar: () => (audio ? { audio_visita_datauri: 'data:audio/webm;base64,GkXf' } : {}),
  };
}

const LEON = {
  id: 1,
  matricula: '1234BCD',
  marca_modelo: 'Seat León',
  cliente: { id: 7, nombre_razon: 'Ana Torres', telefono: '611 204 318' },
  kilometraje: 48210,
  proxima_itv: '2027-03-12',
  ultima_visita: { fecha: '2026-03-15T09:00:00Z' },
};

type Param = {
  matricula?: string;
  resumen?: string;
  imagen?: string;
  cliente?: { nombre: string; telefono: string };
};
let abiertas: unknown[];
let alInicio: number;
function abrir(api: ApiFalsa, p: Param = {}) {
  return render(
    conMargenes(
      <NuevaOrden
        api={api}
        {...p}
        volver={() => {}}
        alInicio={() => alInicio++}
        abrirOrden={(id) => abiertas.push(id)}
      />,
    ),
  );
}

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });

/** Del paso 1 de un coche conocido al 3, con unos km. */
async function hastaElPaso3(km = '49.000') {
  fireEvent.press(boton('Siguiente: ponerlo al día'));
  fireEvent.changeText(screen.getByLabelText('Kilómetros de hoy'), km);
  fireEvent.press(boton('Siguiente: qué le pasa'));
  expect(await screen.findByText('PASO 3 DE 3 · QUÉ LE PASA')).toBeTruthy();
}

const conocido = (extra: Record<string, unknown> = {}) =>
  new ApiFalsa({ '/v1/vehiculos/buscar?q=1234BCD': [LEON], ...extra });

beforeEach(async () => {
  abiertas = [];
  alInicio = 0;
  mockGrabacion = grabacion();
  const carpeta = archivos.carpetaDocumentos() + 'pendientes/';
  await archivos.crearCarpeta(carpeta);
  for (const n of await archivos.listar(carpeta)) await archivos.borrar(carpeta + n);
});

describirNativo('NuevaOrden', () => {
  it('con la matrícula escrita de cualquier modo y el dueño, un coche conocido abre en el paso 2', async () => {
    abrir(conocido(), { matricula: '1234 bcd', cliente: { nombre: 'Ana Torres', telefono: '' } });
    expect(await screen.findByText('PASO 2 DE 3 · AL DÍA')).toBeTruthy();
    expect(screen.getByText('de Ana Torres')).toBeTruthy();
    expect(screen.getByLabelText('Kilómetros de hoy')).toHaveProp('placeholder', 'Antes: 48.210');
    expect(screen.getByLabelText('Próxima ITV')).toHaveProp('value', '12/03/2027');
  });

  it('sin el dueño se queda en el paso 1 con el coche, y «Cambiar» vuelve a buscar', async () => {
    abrir(conocido(), { matricula: '1234 bcd' });
    expect(await screen.findByText('de Ana Torres · vino en marzo de 2026')).toBeTruthy();
    expect(screen.getByText('PASO 1 DE 3 · COCHE')).toBeTruthy();
    fireEvent.press(screen.getByText('Cambiar'));
    expect(screen.getByText('¿Qué coche entra o de quién es?')).toBeTruthy();
  });

  it('una matrícula que no está: sin ficha compartida, el modelo sale de la base de matrículas', async () => {
    const api = new ApiFalsa({
      '/v1/vehiculos/buscar?q=9999ZZZ': [],
      '/v1/vehiculos/ficha-compartida?matricula=9999ZZZ': rechazo(404),
      '/v1/vehiculos/lookup?plate=9999ZZZ': { datos: { marca: 'Kia', modelo: 'Ceed', version: 'GT' } },
    });
    abrir(api, { matricula: '9999zzz', resumen: 'Un coche gris' });
    expect(await screen.findByText('Kia Ceed GT')).toBeTruthy();
    expect(
      screen.getByText('Este coche no estaba dado de alta: lo doy de alta con lo que he visto en la foto.'),
    ).toBeTruthy();
    expect(screen.getByText('No lo tenemos todavía')).toBeTruthy();
    // Llegó con la matrícula de la foto y el taller no lo tiene: no hay «Cambiar».
    expect(screen.queryByText('Cambiar')).toBeNull();
    expect(boton('¿De quién es el coche?')).toBeDisabled();
  });

  it('la búsqueda espera 300 ms a la última tecla, pide coches y clientes, y lo raro cuenta como nada', async () => {
    jest.useFakeTimers();
    const api = new ApiFalsa({
      '/v1/vehiculos/buscar?q=ANA': { raro: true },
      '/v1/clientes?q=ANA&limite=6': 'no es una lista',
    });
    abrir(api);
    fireEvent.changeText(screen.getByLabelText('Buscar coche o cliente'), 'An');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Buscar coche o cliente'), 'Ana');
    await act(async () => jest.advanceTimersByTime(299));
    expect(api.peticiones).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.peticiones.map((p) => p.ruta).sort()).toEqual([
      '/v1/clientes?q=ANA&limite=6',
      '/v1/vehiculos/buscar?q=ANA',
    ]);
    expect(
      await screen.findByText('Nada con eso. Escribe la matrícula entera para darlo de alta.'),
    ).toBeTruthy();
    jest.useRealTimers();
  });

  it('la misma matrícula se identifica una sola vez', async () => {
    const api = new ApiFalsa({
      '/v1/vehiculos/ficha-compartida?matricula=5678GBZ': {
        coche: { marca_modelo: 'Seat Ibiza' },
        kilometraje: 0,
      },
    });
    const { result } = renderHook(() => useNuevaOrden(api, {}));
    act(() => result.current.escribirMatriculaOtro('5678 gbz'));
    await act(async () => result.current.usarMatriculaOtro());
    await act(async () => result.current.usarMatriculaOtro());
    await waitFor(() => expect(result.current.e.modeloHallado).toBe('Seat Ibiza'));
    expect(result.current.e).toMatchObject({
      fichaCompartida: true,
      kmAnteriores: null,
      identificando: false,
    });
    expect(api.peticiones.map((p) => p.ruta)).toEqual(['/v1/vehiculos/ficha-compartida?matricula=5678GBZ']);
  });

  it('«Cambiar» mientras se identifica deja de esperarla, y lo que llega de esa matrícula no se aplica', async () => {
    let contestar!: (r: unknown) => void;
    const api = new ApiFalsa({
      '/v1/vehiculos/ficha-compartida?matricula=5678GBZ': () => new Promise((r) => (contestar = r)),
    });
    const { result } = renderHook(() => useNuevaOrden(api, {}));
    act(() => result.current.escribirMatriculaOtro('5678 gbz'));
    act(() => result.current.usarMatriculaOtro());
    expect(result.current.e.identificando).toBe(true);
    await waitFor(() => expect(api.peticiones).toHaveLength(1));
    act(() => result.current.cambiar());
    expect(result.current.e.identificando).toBe(false);
    await act(async () => contestar({ coche: { marca_modelo: 'Seat Ibiza' } }));
    expect(result.current.e).toMatchObject({
      modeloHallado: '',
      fichaCompartida: false,
      identificando: false,
    });
  });

  describe('lo que llega después de cerrar la pantalla', () => {
    // Los avisos de React que cuentan son los de después de cerrarla.
    let avisos: jest.SpyInstance;
    const cerrar = (unmount: () => void) => {
      unmount();
      avisos = jest.spyOn(console, 'error');
    };
    afterEach(() => avisos.mockRestore());

    it('la búsqueda del arranque no se aplica ni lleva a identificar', async () => {
      let contestar!: (r: unknown) => void;
      const api = new ApiFalsa({
        '/v1/vehiculos/buscar?q=9999ZZZ': () => new Promise((r) => (contestar = r)),
        '/v1/vehiculos/ficha-compartida?matricula=9999ZZZ': rechazo(404),
      });
      const { result, unmount } = renderHook(() => useNuevaOrden(api, { matricula: '9999zzz' }));
      await waitFor(() => expect(api.peticiones).toHaveLength(1));
      cerrar(unmount);
      await act(async () => contestar([]));
      expect(result.current).toMatchObject({ arrancando: true, e: { identificando: false } });
      expect(api.peticiones.map((p) => p.ruta)).toEqual(['/v1/vehiculos/buscar?q=9999ZZZ']);
      expect(avisos).not.toHaveBeenCalled();
    });

    it('una orden que se abre sigue su curso (sus líneas entran), sin tocar la pantalla', async () => {
      mockGrabacion = grabacion({ trabajos: [{ concepto: 'Pastillas', horas: 1 }] });
      let contestar!: (r: unknown) => void;
      const api = conocido({
        'POST /v1/ot/alta-rapida': () => new Promise((r) => (contestar = r)),
        '/v1/talleres': [{ id: 1, nombre: 'Garbel', tarifa_hora: 50 }],
        'PATCH /v1/ot/55/lineas': { ok: true },
      });
      const { result, unmount } = renderHook(() =>
        useNuevaOrden(api, { matricula: '1234BCD', cliente: { nombre: 'Ana', telefono: '' } }),
      );
      await waitFor(() => expect(result.current.e.paso).toBe(1));
      act(() => result.current.crear());
      await waitFor(() => expect(api.hechas('POST', '/v1/ot/alta-rapida')).toHaveLength(1));
      cerrar(unmount);
      await act(async () => contestar({ ot: { id: 55, numero_ot: 'OT-2026-0200' } }));
      await waitFor(() => expect(api.hechas('PATCH', '/v1/ot/55/lineas')).toHaveLength(1));
      expect(result.current.e).toMatchObject({ fase: 'creando', numeroOt: '' });
      expect(avisos).not.toHaveBeenCalled();
    });
  });

  it('un cliente elegido cuyos coches no llegan deja la lista vacía y «Otro coche suyo» con 4 letras', async () => {
    jest.useFakeTimers();
    const api = new ApiFalsa({
      '/v1/vehiculos/buscar?q=ANA': [],
      '/v1/clientes?q=ANA&limite=6': [{ id: 7, nombre_razon: 'Ana Torres', telefono: '' }],
      '/v1/clientes/7': rechazo(500),
    });
    abrir(api);
    fireEvent.changeText(screen.getByLabelText('Buscar coche o cliente'), 'ana');
    await act(async () => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    fireEvent.press(await screen.findByText('Ana Torres'));
    expect(await screen.findByText('¿CUÁL DE SUS COCHES TRAE?')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Buscando sus coches…')).toBeNull());
    expect(boton('Usar esta matrícula')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Matrícula'), '12-ab');
    fireEvent.press(boton('Usar esta matrícula'));
    // Con cuatro letras se usa, pero no se identifica.
    expect(await screen.findByText('Coche nuevo')).toBeTruthy();
    expect(api.peticiones.some((p) => p.ruta.includes('ficha-compartida') || p.ruta.includes('lookup'))).toBe(
      false,
    );
    expect(boton('Siguiente: ponerlo al día')).toBeEnabled();
  });

  it('sin cobertura al abrir, la orden queda en la cola y lo dice', async () => {
    abrir(conocido(), { matricula: '1234BCD', cliente: { nombre: 'Ana', telefono: '' } });
    await screen.findByText('PASO 2 DE 3 · AL DÍA');
    fireEvent.changeText(screen.getByLabelText('Kilómetros de hoy'), '128.000');
    fireEvent.press(boton('Siguiente: qué le pasa'));
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('Guardada en el teléfono')).toBeTruthy();
    const [p] = await listarPendientes();
    expect(p).toMatchObject({ ruta: '/v1/ot/alta-rapida', que: 'Orden de 1234BCD' });
    expect(p.cuerpo).toMatchObject({ kilometraje: 128000, cliente_id: '7', forzar: false });
    fireEvent.press(boton('Volver al inicio'));
    expect(alInicio).toBe(1);
  });

  it('con la orden creada, los trabajos grabados van como líneas a 45 € si el taller no dice su tarifa', async () => {
    mockGrabacion = grabacion(
      { resumen: 'Ruido', trabajos: [{ concepto: 'Pastillas', horas: 1.5 }, { concepto: 'Revisar' }] },
      true,
    );
    const api = conocido({
      'POST /v1/ot/alta-rapida': { ot: { id: 55, numero_ot: 'OT-2026-0200' } },
      '/v1/talleres': [{ id: 1, nombre: 'Garbel' }],
      'PATCH /v1/ot/55/lineas': rechazo(404),
    });
    abrir(api, { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    await hastaElPaso3();
    expect(screen.getByText('2 trabajo(s) se apuntarán en la orden.')).toBeTruthy();
    await act(async () => fireEvent.press(boton('Abrir orden')));
    // Aunque las líneas no entren, la orden está abierta.
    expect(await screen.findByText('Orden abierta')).toBeTruthy();
    expect(screen.getByText('OT-2026-0200')).toBeTruthy();
    expect(
      screen.getByText(
        'Ya está en el taller, con lo que ha contado el cliente grabado dentro. El presupuesto se completa luego, con calma.',
      ),
    ).toBeTruthy();
    expect(api.hechas('PATCH', '/v1/ot/55/lineas')[0].cuerpo).toEqual({
      lineas: [
        { tipo: 'mano_obra', concepto: 'Pastillas', horas: 1.5, cantidad: 1, precio_unitario: 45 },
        { tipo: 'mano_obra', concepto: 'Revisar', horas: 1, cantidad: 1, precio_unitario: 45 },
      ],
    });
    expect(api.hechas('POST', '/v1/ot/alta-rapida')[0].cuerpo).toMatchObject({
      motivo: 'Ruido',
      audio_visita_datauri: 'data:audio/webm;base64,GkXf',
    });
  });

  it('una respuesta sin el id de la orden no añade líneas y no enseña número', async () => {
    mockGrabacion = grabacion({ trabajos: [{ concepto: 'Pastillas', horas: 1 }] });
    const api = conocido({ 'POST /v1/ot/alta-rapida': 'texto raro' });
    abrir(api, { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    await hastaElPaso3();
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('Orden abierta')).toBeTruthy();
    expect(screen.queryByText(/OT-/)).toBeNull();
    expect(api.peticiones.filter((p) => p.ruta === '/v1/talleres' || p.metodo === 'PATCH')).toEqual([]);
  });

  it('un coche con orden en curso: su aviso, ir a su primera orden, o abrir otra con forzar', async () => {
    const negativa = new ErrorApi('El 1234 BCD ya tiene una orden en curso (OT-2026-0137).', {
      status: 409,
      datos: {
        codigo: 'ot_en_curso',
        mensaje: 'El 1234 BCD ya tiene una orden en curso (OT-2026-0137).',
        ordenes: [{ id: 31, numero_ot: 'OT-2026-0137' }, { id: 32 }],
      },
    });
    let veces = 0;
    const api = conocido({
      'POST /v1/ot/alta-rapida': () =>
        veces++ === 0 ? negativa : { ot: { id: 60, numero_ot: 'OT-2026-0201' } },
    });
    abrir(api, { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    await hastaElPaso3();
    fireEvent.changeText(screen.getByLabelText('Lo que cuenta el cliente'), 'Humo');
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('El 1234 BCD ya tiene una orden en curso (OT-2026-0137).')).toBeTruthy();
    // Lo escrito sigue ahí.
    expect(screen.getByLabelText('Lo que cuenta el cliente')).toHaveProp('value', 'Humo');
    fireEvent.press(boton('Ir a OT-2026-0137 y añadir el trabajo'));
    expect(abiertas).toEqual([31]);
    await act(async () => fireEvent.press(boton('Abrir otra igualmente')));
    expect(await screen.findByText('OT-2026-0201')).toBeTruthy();
    const [primera, segunda] = api.hechas('POST', '/v1/ot/alta-rapida').map((p) => p.cuerpo);
    expect(segunda).toEqual({ ...(primera as object), forzar: true });
  });

  it('una orden en curso sin número ni id: «esa orden» no sale sin id; otro fallo usa su frase', async () => {
    const api = conocido({
      'POST /v1/ot/alta-rapida': new ErrorApi('Error 409', { status: 409, datos: { codigo: 'ot_en_curso' } }),
    });
    abrir(api, { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    await hastaElPaso3();
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('Error 409')).toBeTruthy();
    expect(screen.queryByText(/y añadir el trabajo/)).toBeNull();
    expect(screen.queryByText('Abrir otra igualmente')).toBeNull();
    api.contestar('POST /v1/ot/alta-rapida', new Error(''));
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('No se pudo abrir la orden.')).toBeTruthy();
  });

  it('un coche que cambia a un dueño nuevo: el cliente se crea antes y su id va en la orden', async () => {
    const api = conocido({
      'POST /v1/clientes': { id: 88 },
      'POST /v1/ot/alta-rapida': { ot: { id: 61, numero_ot: 'OT-2026-0202' } },
    });
    abrir(api, { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    fireEvent.press(boton('Nuevo dueño'));
    expect(boton('Elige el nuevo dueño')).toBeDisabled();
    fireEvent.press(boton('Es nuevo'));
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), ' Luis Gil ');
    fireEvent.changeText(screen.getByLabelText('Teléfono'), ' 600 2 ');
    await hastaElPaso3();
    expect(screen.getByText('de Luis Gil')).toBeTruthy();
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('OT-2026-0202')).toBeTruthy();
    expect(api.hechas('POST', '/v1/clientes')[0].cuerpo).toEqual({
      nombre_razon: 'Luis Gil',
      telefono: '600 2',
      nif_cif: '',
    });
    expect(api.hechas('POST', '/v1/ot/alta-rapida')[0].cuerpo).toMatchObject({
      cliente_id: '88',
      cambiar_dueno: true,
      cliente_nombre: 'Ana Torres',
    });
  });

  it('dos toques seguidos en «Abrir orden»: un solo dueño nuevo y una sola orden', async () => {
    let soltar!: () => void;
    const api = conocido({
      'POST /v1/clientes': () => new Promise((r) => (soltar = () => r({ id: 88 }))),
      'POST /v1/ot/alta-rapida': { ot: { id: 61, numero_ot: 'OT-2026-0202' } },
    });
    abrir(api, { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    fireEvent.press(boton('Nuevo dueño'));
    fireEvent.press(boton('Es nuevo'));
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), 'Luis Gil');
    await hastaElPaso3();
    const abrirOrden = boton('Abrir orden');
    // Los dos en el mismo dibujo, antes de que el paso deje sitio a «creando».
    act(() => {
      fireEvent.press(abrirOrden);
      fireEvent.press(abrirOrden);
    });
    await act(async () => soltar());
    expect(await screen.findByText('OT-2026-0202')).toBeTruthy();
    expect(api.hechas('POST', '/v1/clientes')).toHaveLength(1);
    expect(api.hechas('POST', '/v1/ot/alta-rapida')).toHaveLength(1);
  });

  it('sin cobertura para el dueño nuevo, nada se encola y lo dice', async () => {
    abrir(conocido(), { matricula: '1234BCD' });
    await screen.findByText('Seat León');
    fireEvent.press(boton('Nuevo dueño'));
    fireEvent.press(boton('Es nuevo'));
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), 'Luis');
    await hastaElPaso3();
    await act(async () => fireEvent.press(boton('Abrir orden')));
    expect(await screen.findByText('No hay conexión con el taller.')).toBeTruthy();
    expect(await listarPendientes()).toEqual([]);
  });
});
