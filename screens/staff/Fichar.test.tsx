import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '@/app/api';
import { pedirPermisoUbicacion, posicionActual } from '@/plataforma/ubicacion';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Fichar from './Fichar';

jest.mock('@/plataforma/ubicacion', () => ({
  pedirPermisoUbicacion: jest.fn(),
  posicionActual: jest.fn(),
}));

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

function apiFalsa(respuesta: Record<string, unknown>) {
  const post = jest.fn(async () => ({ tipo: 'entrada', momento: new Date(2026, 0, 5, 8, 5).toISOString() }));
  const api = { tallerId: 1, absoluta: (r: string) => r, get: jest.fn(async () => respuesta), post };
  return { api: api as unknown as Api, post };
}

describirNativo('Fichar', () => {
  beforeEach(() => {
    (pedirPermisoUbicacion as jest.Mock).mockReset();
    (posicionActual as jest.Mock).mockReset();
  });

  it('sin exige_ubicacion ficha sin tocar la ubicación y confirma con la hora', async () => {
    const { api, post } = apiFalsa(ficha({}));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    fireEvent.press(await screen.findByLabelText('Entrada'));
    await screen.findByText('Entrada registrada a las 08:05');
    expect(post).toHaveBeenCalledWith('/v1/fichaje', { tipo: 'entrada' });
    expect(pedirPermisoUbicacion).not.toHaveBeenCalled();
    expect(posicionActual).not.toHaveBeenCalled();
  });

  it('con exige_ubicacion y el permiso negado no manda nada y explica por qué', async () => {
    (pedirPermisoUbicacion as jest.Mock).mockResolvedValue(false);
    const { api, post } = apiFalsa(ficha({ exige_ubicacion: true }));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    await screen.findByText(/a menos de 150 m/);
    fireEvent.press(screen.getByLabelText('Entrada'));
    await screen.findByText(/deja que la app use la ubicación/);
    expect(post).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByLabelText('Entrada')).toBeEnabled());
  });

  it('sin permitido no hay botones ni notas de ubicación o wifi', async () => {
    const { api } = apiFalsa(ficha({ permitido: false, exige_ubicacion: true, exige_wifi: true }));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    await screen.findByText(/se ficha en el quiosco de la entrada/);
    expect(screen.queryByLabelText('Entrada')).toBeNull();
    expect(screen.queryByText(/a menos de/)).toBeNull();
    expect(screen.queryByText(/wifi/)).toBeNull();
  });
});
