import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Api } from '@/app/api';
import type { Sesion } from '@/app/sesion';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Mas from './Mas';

jest.mock('@/plataforma/almacen', () => ({
  leer: async () => null,
  guardar: async () => {},
  borrar: async () => {},
}));

const sesion: Sesion = {
  url: 'http://x',
  token: 't',
  taller_id: 1,
  usuario: { nombre: 'Iker Sanz' },
  empresa: '',
};

function apiCon(respuestas: Record<string, unknown>) {
  return {
    tallerId: 1,
    get: async (ruta: string) => {
      if (!(ruta in respuestas)) throw new Error('no');
      return respuestas[ruta];
    },
  } as unknown as Api;
}

describirNativo('Más', () => {
  it('con las peticiones fallidas: "Tu registro de jornada", sin solicitudes y empresa vacía', async () => {
    render(conMargenes(<Mas api={apiCon({})} sesion={sesion} ir={() => {}} salir={() => {}} />));
    await screen.findByText('Tu registro de jornada');
    expect(screen.getByText('IS')).toBeTruthy();
    expect(screen.queryByText('GarbelUZ')).toBeNull();
    expect(screen.queryByText('Vacaciones y solicitudes')).toBeNull();
  });

  it('con el área de personal y en pausa; la matrícula abre vehículos sin parámetros', async () => {
    const ir = jest.fn();
    const api = apiCon({
      '/v1/fichaje/mio': { estado: 'pausa', desde: new Date(2026, 0, 5, 13, 30).toISOString() },
      '/v1/personal/estado': { activo: true },
      '/v1/auth/me': { roles: [{ taller_id: 1, permisos: ['ot:ver'] }] },
    });
    render(conMargenes(<Mas api={api} sesion={sesion} ir={ir} salir={() => {}} />));
    await screen.findByText('En pausa desde las 13:30');
    await screen.findByText('Vacaciones y solicitudes');
    fireEvent.changeText(screen.getByLabelText('Buscar'), ' 1234 abc ');
    expect(screen.queryByText(/No hay ninguna opción/)).toBeNull();
    fireEvent.press(screen.getByText('Buscar la matrícula 1234ABC en vehículos'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'vehiculos' });
    fireEvent.changeText(screen.getByLabelText('Buscar'), '1234abcd');
    expect(screen.getByText('No hay ninguna opción con «1234abcd».')).toBeTruthy();
  });
});
