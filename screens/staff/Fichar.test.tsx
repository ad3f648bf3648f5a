import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { pedirPermisoUbicacion, posicionActual } from '@/plataforma/ubicacion';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Fichar from './Fichar';
import { MOTIVO_CORTO } from './fichaje';
import { FicharVista } from './FicharVista';
import { RENOVAR_QR_MS, useFichar, type DatosFichar } from './useFichar';

jest.mock('@/plataforma/ubicacion', () => ({
  pedirPermisoUbicacion: jest.fn(),
  posicionActual: jest.fn(),
}));

const MIO = '/v1/fichaje/mio';
const FICHAJE = 'POST /v1/fichaje';
const CORRECCIONES = 'POST /v1/fichaje/correcciones';

const ficha = (extra: Record<string, unknown>) => ({
  estado: 'fuera',
  minutos_hoy: 0,
  minutos_semana: 65,
  jornada_h: 40,
  semana: [],
  permitido: true,
  siguientes: ['entrada'],
  exige_ubicacion: false,
  radio: 150,
  hoy: [],
  correcciones: [],
  ...extra,
});

function apiCon(respuesta: unknown) {
  return new ApiFalsa({
    [MIO]: respuesta,
    [FICHAJE]: { tipo: 'entrada', momento: new Date(2026, 0, 5, 8, 5).toISOString() },
    [CORRECCIONES]: {},
  });
}

/** Una promesa que se resuelve cuando la prueba quiere. */
function aMano<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((ok) => {
    resolver = ok;
  });
  return { promesa, resolver };
}

describirNativo('Fichar', () => {
  beforeEach(() => {
    (pedirPermisoUbicacion as jest.Mock).mockReset();
    (posicionActual as jest.Mock).mockReset();
  });

  it('sin exige_ubicacion ficha sin tocar la ubicación y confirma con la hora', async () => {
    const api = apiCon(ficha({}));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    fireEvent.press(await screen.findByLabelText('Entrada'));
    await screen.findByText('Entrada registrada a las 08:05');
    expect(api.hechas('POST', '/v1/fichaje').map((p) => p.cuerpo)).toEqual([{ tipo: 'entrada' }]);
    expect(pedirPermisoUbicacion).not.toHaveBeenCalled();
    expect(posicionActual).not.toHaveBeenCalled();
  });

  it('con exige_ubicacion y el permiso negado no manda nada y explica por qué', async () => {
    (pedirPermisoUbicacion as jest.Mock).mockResolvedValue(false);
    const api = apiCon(ficha({ exige_ubicacion: true }));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    await screen.findByText(/a menos de 150 m/);
    fireEvent.press(screen.getByLabelText('Entrada'));
    await screen.findByText(/deja que la app use la ubicación/);
    expect(api.hechas('POST', '/v1/fichaje')).toHaveLength(0);
    await waitFor(() => expect(screen.getByLabelText('Entrada')).toBeEnabled());
  });

  it.each([
    ['18:05', 18, 5],
    ['18.05', 18, 5],
    ['7,30', 7, 30],
  ])('la corrección con "Ayer" y %j va a ayer a esa hora, en UTC', async (tecleada, h, m) => {
    const api = apiCon(ficha({}));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    fireEvent.press(await screen.findByText('Pedir una corrección'));
    // Los campos se reconocen por su texto de ejemplo: sin rótulo encima.
    expect(screen.queryByText('Hora')).toBeNull();
    expect(screen.queryByText('Motivo')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Hora (18:05)'), tecleada);
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Me fui con prisa');
    const antes = new Date();
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('Corrección enviada: la revisará el administrador.');
    const ayer = new Date(antes.getFullYear(), antes.getMonth(), antes.getDate() - 1, h, m);
    expect(api.hechas('POST', '/v1/fichaje/correcciones').map((p) => p.cuerpo)).toEqual([
      {
        accion: 'anadir',
        tipo: 'salida',
        momento: ayer.toISOString(),
        motivo: 'Me fui con prisa',
      },
    ]);
  });

  it('una hora que no se entiende se explica, no se manda y deja lo escrito', async () => {
    const api = apiCon(ficha({}));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    fireEvent.press(await screen.findByText('Pedir una corrección'));
    fireEvent.changeText(screen.getByLabelText('Hora'), '18h05');
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Me fui con prisa');
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('Escribe la hora como 18:05.');
    expect(api.hechas('POST', '/v1/fichaje/correcciones')).toHaveLength(0);
    expect(screen.getByLabelText('Hora').props.value).toBe('18h05');
    expect(screen.getByLabelText('Motivo').props.value).toBe('Me fui con prisa');
  });

  it('sin permitido no hay botones ni notas de ubicación o wifi', async () => {
    const api = apiCon(ficha({ permitido: false, exige_ubicacion: true, exige_wifi: true }));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    await screen.findByText(/se ficha en el quiosco de la entrada/);
    expect(screen.queryByLabelText('Entrada')).toBeNull();
    expect(screen.queryByText(/a menos de/)).toBeNull();
    expect(screen.queryByText(/wifi/)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['una lista', [ficha({})]],
    ['un texto', 'hola'],
    ['nada', null],
  ])('una ficha que llega como %s deja la cabecera y "No se ha podido cargar."', async (_caso, r) => {
    render(conMargenes(<Fichar api={apiCon(r)} volver={() => {}} />));
    await screen.findByText('No se ha podido cargar.');
    expect(screen.getByText('Fichar')).toBeTruthy();
    expect(screen.queryByText('Mirando tu jornada…')).toBeNull();
    expect(screen.queryByText('Hoy')).toBeNull();
  });

  it('una ficha con sus listas rotas se dibuja vacía, sin romperse', async () => {
    const r = ficha({ hoy: 'x', semana: { lunes: 3 }, correcciones: [null, 7], siguientes: 'entrada' });
    render(conMargenes(<Fichar api={apiCon(r)} volver={() => {}} />));
    await screen.findByText('Todavía no has fichado hoy.');
    expect(screen.queryByLabelText('Entrada')).toBeNull();
    expect(screen.getByText('Pedir una corrección')).toBeTruthy();
  });
});

const fichaLeida = {
  estado: 'fuera',
  desde: undefined,
  minutos_hoy: 0,
  minutos_semana: 0,
  jornada_h: 40,
  semana: [],
  permitido: true,
  siguientes: ['entrada' as const],
  exige_ubicacion: false,
  radio: 0,
  exige_wifi: false,
  olvido: false,
  hoy: [],
  correcciones: [],
};

const vista: DatosFichar = {
  ficha: fichaLeida,
  error: '',
  exito: '',
  ocupado: false,
  qr: null,
  borrador: { tipo: 'salida', dias: 1, hora: '18:05', motivo: '' },
  fichar: () => {},
  abrirCorreccion: () => {},
  cerrarCorreccion: () => {},
  editar: () => {},
  pedirCorreccion: () => {},
  ensenarQr: () => {},
  cerrarQr: () => {},
};

describirNativo('la vista de fichar', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['  ab  ', false],
    ['abc', true],
  ])('con el motivo %j, "Enviar" encendido: %s', (motivo, encendido) => {
    const enviar = jest.fn();
    render(
      conMargenes(
        <FicharVista
          {...vista}
          borrador={{ ...vista.borrador!, motivo }}
          pedirCorreccion={enviar}
          volver={() => {}}
        />,
      ),
    );
    const boton = screen.getByRole('button', { name: 'Enviar' });
    if (encendido) expect(boton).toBeEnabled();
    else expect(boton).toBeDisabled();
    fireEvent.press(boton);
    expect(enviar).toHaveBeenCalledTimes(encendido ? 1 : 0);
  });

  it('mientras va un fichaje los botones dicen "…" y no se pulsan', () => {
    const fichar = jest.fn();
    const ficha = { ...fichaLeida, siguientes: ['pausa' as const, 'salida' as const] };
    render(conMargenes(<FicharVista {...vista} ficha={ficha} ocupado fichar={fichar} volver={() => {}} />));
    expect(screen.getAllByText('…')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Salida'));
    expect(fichar).not.toHaveBeenCalled();
  });

  it('el QR se dibuja con la dirección que le dan', () => {
    render(conMargenes(<FicharVista {...vista} qr="https://taller.example/qr.png" volver={() => {}} />));
    expect(screen.getByLabelText('QR para fichar en el quiosco').props.source).toEqual({
      uri: 'https://taller.example/qr.png',
    });
  });
});

describe('el controlador de fichar', () => {
  beforeEach(() => {
    (pedirPermisoUbicacion as jest.Mock).mockReset();
    (posicionActual as jest.Mock).mockReset();
  });

  it('dos toques en el mismo dibujo mandan un solo fichaje y miran la ubicación una vez', async () => {
    (pedirPermisoUbicacion as jest.Mock).mockResolvedValue(true);
    (posicionActual as jest.Mock).mockResolvedValue({ lat: 1, lng: 2, precision: 5, simulada: false });
    const respuesta = aMano<unknown>();
    const api = apiCon(ficha({ exige_ubicacion: true }));
    api.contestar(FICHAJE, () => respuesta.promesa);
    const { result } = renderHook(() => useFichar(api));
    await waitFor(() => expect(result.current.ficha).toBeDefined());
    act(() => {
      result.current.fichar('entrada');
      result.current.fichar('entrada');
    });
    expect(result.current.ocupado).toBe(true);
    await waitFor(() => expect(api.hechas('POST', '/v1/fichaje')).toHaveLength(1));
    await act(async () =>
      respuesta.resolver({ tipo: 'entrada', momento: new Date(2026, 0, 5, 8, 5).toISOString() }),
    );
    await waitFor(() => expect(result.current.exito).toBe('Entrada registrada a las 08:05'));
    expect(api.hechas('POST', '/v1/fichaje')).toHaveLength(1);
    expect(pedirPermisoUbicacion).toHaveBeenCalledTimes(1);
    // Tras fichar se vuelve a mirar la ficha, una vez.
    expect(api.hechas('GET', MIO)).toHaveLength(2);
  });

  it.each(['', 'ab', '  a  '])(
    'un motivo de menos de 3 letras (%j) no manda nada y lo explica',
    async (motivo) => {
      const api = apiCon(ficha({}));
      const { result } = renderHook(() => useFichar(api));
      await waitFor(() => expect(result.current.ficha).toBeDefined());
      act(() => result.current.abrirCorreccion());
      act(() => result.current.editar({ hora: '18:05', motivo }));
      await act(async () => result.current.pedirCorreccion());
      expect(result.current.error).toBe(MOTIVO_CORTO);
      expect(api.hechas('POST', '/v1/fichaje/correcciones')).toHaveLength(0);
      expect(result.current.borrador).toMatchObject({ hora: '18:05', motivo });
    },
  );

  it('un fallo al recargar tras fichar deja la ficha de antes y su frase; el siguiente fichaje la quita', async () => {
    const api = apiCon(ficha({}));
    const { result } = renderHook(() => useFichar(api));
    await waitFor(() => expect(result.current.ficha).toBeDefined());
    api.contestar(MIO, rechazo(500, 'El taller no responde.'));
    await act(async () => result.current.fichar('entrada'));
    await waitFor(() => expect(result.current.error).toBe('El taller no responde.'));
    expect(result.current.exito).toBe('Entrada registrada a las 08:05');
    expect(result.current.ficha?.siguientes).toEqual(['entrada']);
    const otra = aMano<unknown>();
    api.contestar(FICHAJE, () => otra.promesa);
    act(() => result.current.fichar('entrada'));
    expect(result.current.error).toBe('');
    await act(async () => otra.resolver({}));
  });

  it('el QR con una ruta del taller llega a la vista con el servidor delante', async () => {
    const api = apiCon(ficha({}));
    api.contestar('/v1/fichaje/qr', { imagen: '/v1/fichaje/qr/123.png' });
    const { result } = renderHook(() => useFichar(api));
    await waitFor(() => expect(result.current.ficha).toBeDefined());
    await act(async () => result.current.ensenarQr());
    expect(result.current.qr).toBe('https://taller.example/v1/fichaje/qr/123.png');
  });

  it('el QR se renueva cada 75 s aunque llegue con la misma dirección, y al cerrarlo deja de pedirse', async () => {
    const api = apiCon(ficha({}));
    api.contestar('/v1/fichaje/qr', { imagen: '/v1/fichaje/qr.png' });
    const { result } = renderHook(() => useFichar(api));
    await waitFor(() => expect(result.current.ficha).toBeDefined());
    // El reloj falso, solo para la cuenta del QR.
    jest.useFakeTimers();
    try {
      await act(async () => result.current.ensenarQr());
      const pedidos = () => api.hechas('GET', '/v1/fichaje/qr').length;
      expect(pedidos()).toBe(1);
      for (const n of [2, 3]) {
        await act(async () => {
          jest.advanceTimersByTime(RENOVAR_QR_MS);
        });
        expect(pedidos()).toBe(n);
        expect(result.current.qr).toBe('https://taller.example/v1/fichaje/qr.png');
      }
      act(() => result.current.cerrarQr());
      await act(async () => {
        jest.advanceTimersByTime(3 * RENOVAR_QR_MS);
      });
      expect(pedidos()).toBe(3);
      expect(result.current.qr).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
