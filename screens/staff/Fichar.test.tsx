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

  it.each([
    ['18:05', 18, 5],
    ['18.05', 18, 5],
    ['7,30', 7, 30],
  ])('la corrección con "Ayer" y %j va a ayer a esa hora, en UTC', async (tecleada, h, m) => {
    const { api, post } = apiFalsa(ficha({}));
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
    expect(post).toHaveBeenCalledWith('/v1/fichaje/correcciones', {
      accion: 'anadir',
      tipo: 'salida',
      momento: ayer.toISOString(),
      motivo: 'Me fui con prisa',
    });
  });

  it('una hora que no se entiende se explica, no se manda y deja lo escrito', async () => {
    const { api, post } = apiFalsa(ficha({}));
    render(conMargenes(<Fichar api={api} volver={() => {}} />));
    fireEvent.press(await screen.findByText('Pedir una corrección'));
    fireEvent.changeText(screen.getByLabelText('Hora'), '18h05');
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Me fui con prisa');
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('Escribe la hora como 18:05.');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Hora').props.value).toBe('18h05');
    expect(screen.getByLabelText('Motivo').props.value).toBe('Me fui con prisa');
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
