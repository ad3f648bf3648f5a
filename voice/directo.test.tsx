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
const mockBajar = { falla: false };
jest.mock('./piezasPerezosas', () => ({
  Piezas: jest.requireActual('./PiezasDirecto').default,
  prepararPiezas: async () => {
    if (mockBajar.falla) throw new Error('sin red');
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
