import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SIN_CONEXION, type Api } from '@/app/api';

import { useGafas, type ControlDirecto } from './directo';

// La grabadora y el toque de verdad son ganchos del teléfono: aquí se cuenta cuándo se montan.
const mockGrabadora = {
  permiso: jest.fn(async () => false),
  modoGrabar: jest.fn(async () => {}),
  modoOir: jest.fn(async () => {}),
  empezar: jest.fn(async () => {}),
  parar: jest.fn(async () => null),
  nivel: jest.fn(() => undefined),
};
const mockMontadas = { grabadora: 0 };
jest.mock('@/plataforma/grabadora', () => ({
  useGrabadora: () => {
    mockMontadas.grabadora++;
    return mockGrabadora;
  },
}));
const mockTic = () => {};
jest.mock('@/plataforma/reproductor', () => ({ useToque: () => mockTic }));
// En la web van en un archivo aparte; aquí, tal cual.
const mockBajar: { falla: boolean; motores: number; espera?: Promise<void> } = { falla: false, motores: 0 };
jest.mock('./piezasPerezosas', () => ({
  Piezas: jest.requireActual('./PiezasDirecto').default,
  prepararPiezas: async () => {
    if (mockBajar.falla) throw new Error('sin red');
  },
  cargarMotor: async () => {
    mockBajar.motores++;
    await mockBajar.espera;
    if (mockBajar.falla) throw new Error('sin red');
    return jest.requireActual('./motorDirecto').MotorDirecto;
  },
}));

/** Empieza el directo como lo haría un toque, y espera a que acabe de intentarlo. */
async function empezar() {
  let hecho = false;
  act(() => {
    void control()
      .empezarDirecto()
      .then(() => (hecho = true));
  });
  await waitFor(() => expect(hecho).toBe(true));
}

const api = {
  get: jest.fn(async () => ({ tiene: false })),
  post: jest.fn(async () => ({})),
} as unknown as Api;

const visto: { control?: ControlDirecto } = {};
function Raiz() {
  const { control: c, piezas } = useGafas(api);
  useEffect(() => {
    visto.control = c;
  });
  return <>{piezas}</>;
}
const control = () => visto.control!;

beforeEach(() => {
  mockMontadas.grabadora = 0;
  mockBajar.falla = false;
  mockBajar.motores = 0;
  mockBajar.espera = undefined;
  mockGrabadora.permiso.mockClear();
});

it('sin cobertura para bajar las piezas (web), lo dice y no empieza', async () => {
  mockBajar.falla = true;
  render(<Raiz />);
  await act(async () => {});
  await empezar();
  expect(mockMontadas.grabadora).toBe(0);
  expect(mockGrabadora.permiso).not.toHaveBeenCalled();
  expect(control().error).toBe(SIN_CONEXION);
  expect(control().directo).toBe('no');
});

it('la grabadora no se monta al abrir la app, sino al empezar el directo, y el motor usa esa', async () => {
  render(<Raiz />);
  await act(async () => {});
  expect(mockMontadas.grabadora).toBe(0);
  // Parar sin haber empezado no necesita nada montado.
  act(() => control().pararDirecto());
  expect(mockMontadas.grabadora).toBe(0);

  await empezar();
  expect(mockMontadas.grabadora).toBeGreaterThan(0);
  expect(mockGrabadora.permiso).toHaveBeenCalledTimes(1);
  expect(control().error).toBe('Sin micrófono no puedo oírte: dale permiso a GarbelUZ.');

  // La segunda vez ya están: no se vuelven a pedir.
  const antes = mockMontadas.grabadora;
  await empezar();
  expect(mockGrabadora.permiso).toHaveBeenCalledTimes(2);
  expect(mockMontadas.grabadora).toBeGreaterThanOrEqual(antes);
});

describe('el motor, tras la primera pantalla', () => {
  it('no se carga al montar: hasta el primer fotograma pintado se ve el estado de salida', async () => {
    jest.useFakeTimers();
    try {
      render(<Raiz />);
      expect(mockBajar.motores).toBe(0);
      expect(control()).toMatchObject({ directo: 'no', error: '', turnos: [] });
      await act(async () => {
        jest.runAllTimers();
      });
      expect(mockBajar.motores).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('si llega después de desmontar la raíz, se suelta igual', async () => {
    const { MotorDirecto } = jest.requireActual('./motorDirecto');
    const soltar = jest.spyOn(MotorDirecto.prototype, 'destruir');
    let llega = () => {};
    mockBajar.espera = new Promise<void>((r) => (llega = r));
    jest.useFakeTimers();
    try {
      const vista = render(<Raiz />);
      // Pintada la primera pantalla, se pide; se desmonta antes de que llegue.
      act(() => {
        jest.runAllTimers();
      });
      expect(mockBajar.motores).toBe(1);
      vista.unmount();
      await act(async () => llega());
      expect(soltar).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      soltar.mockRestore();
    }
  });
});
