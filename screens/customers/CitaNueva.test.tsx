import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { CitaNuevaVista } from './CitaNuevaVista';
import { useCitaNueva } from './useCitaNueva';

jest.mock('@/plataforma/grabadora');
jest.mock('@/plataforma/leerAudio');

let hechos: number;
function Prueba({ api, matricula }: { api: ApiFalsa; matricula?: string }) {
  return <CitaNuevaVista {...useCitaNueva(api, matricula, () => hechos++)} volver={() => {}} />;
}
const boton = () => screen.getByRole('button', { name: /Dar la cita/ });

describirNativo('CitaNueva', () => {
  beforeEach(() => {
    hechos = 0;
  });

  it('un nombre de solo espacios no deja darla; la matrícula pasada se queda y lo escrito va en mayúsculas', () => {
    render(conMargenes(<Prueba api={new ApiFalsa()} matricula="4821 lkm" />));
    expect(screen.getByLabelText('Matrícula')).toHaveProp('value', '4821 lkm');
    fireEvent.changeText(screen.getByLabelText('Matrícula'), '4821 lkmx');
    expect(screen.getByLabelText('Matrícula')).toHaveProp('value', '4821 LKMX');
    fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
    expect(boton()).toBeDisabled();
  });

  it('manda la cita con su hora, y acaba', async () => {
    const api = new ApiFalsa({ 'POST /v1/citas': { id: 9 } });
    render(conMargenes(<Prueba api={api} />));
    fireEvent.press(screen.getByText('La semana que viene'));
    fireEvent.press(screen.getByText('17:00'));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Marta Gil');
    // Dos toques en el mismo dibujo, antes de que el botón se apague: una sola cita.
    const dar = boton();
    act(() => {
      fireEvent.press(dar);
      fireEvent.press(dar);
    });
    await waitFor(() => expect(hechos).toBe(1));
    const envios = api.hechas('POST', '/v1/citas');
    expect(envios).toHaveLength(1);
    const c = envios[0].cuerpo as Record<string, unknown>;
    const d = new Date(c.fecha_hora as string);
    const esperado = new Date();
    esperado.setDate(esperado.getDate() + 7);
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([esperado.getDate(), 17, 0]);
    expect(Object.keys(c).sort()).toEqual(
      ['cliente_nombre', 'duracion_min', 'fecha_hora', 'origen', 'taller_id'].sort(),
    );
  });

  it('un rechazo deja el formulario lleno con la frase del taller', async () => {
    const api = new ApiFalsa({ 'POST /v1/citas': rechazo(400, 'Falta el nombre del cliente.') });
    render(conMargenes(<Prueba api={api} />));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Marta');
    await act(async () => fireEvent.press(boton()));
    expect(await screen.findByText('Falta el nombre del cliente.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre')).toHaveProp('value', 'Marta');
    expect(hechos).toBe(0);
    expect(boton()).toBeEnabled();
  });
});
