import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import type { Entrada } from '@/app/pila';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { tramo } from './agenda';
import { AgendaVista } from './AgendaVista';
import { useAgenda } from './useAgenda';

let idas: Entrada[];
let enlaces: string[];
function Prueba({ api }: { api: ApiFalsa }) {
  return (
    <AgendaVista
      datos={useAgenda(api)}
      ir={(e) => idas.push(e)}
      volver={() => {}}
      abrirEnlace={(d) => enlaces.push(d)}
    />
  );
}

function ruta() {
  const { desde, hasta } = tramo(new Date());
  return `/v1/citas?taller_id=1&desde=${encodeURIComponent(desde)}&hasta=${encodeURIComponent(hasta)}`;
}
const dentroDe = (dias: number, h: number) => {
  const d = new Date();
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + dias, h)).toISOString();
};

describirNativo('Agenda', () => {
  beforeEach(() => {
    idas = [];
    enlaces = [];
  });

  it('los días en el orden del taller, HOY y MAÑANA, y llamar marca el número sin espacios', async () => {
    const api = new ApiFalsa({
      [ruta()]: [
        { id: 1, fecha_hora: dentroDe(1, 9), cliente_nombre: 'Mañanero', motivo: 'Aceite' },
        { id: 2, fecha_hora: dentroDe(0, 10), cliente_nombre: 'De hoy', telefono: '600 11 22 33' },
        { id: 3, fecha_hora: dentroDe(1, 8), cliente_nombre: 'Otro', servicio: 'ITV', motivo: 'no' },
        { id: 4, fecha_hora: dentroDe(0, 16), cliente_nombre: 'Con coche', matricula: '4821 LKM' },
        { sin: 'id' },
      ],
    });
    render(conMargenes(<Prueba api={api} />));
    expect(screen.getByText('Mirando la agenda…')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('dia')).toHaveLength(2));
    const textos = screen.getAllByRole('header').map((h) => h.props.children);
    expect(textos).toEqual(['Agenda', 'MAÑANA', 'HOY']);
    expect(screen.getAllByTestId('cita')).toHaveLength(4);
    expect(screen.getByText('ITV')).toBeTruthy();
    expect(screen.queryByText('no')).toBeNull();
    expect(screen.getByText('Aceite')).toBeTruthy();
    expect(screen.getByText('4821 LKM')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Llamar a/)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Llamar a De hoy'));
    expect(enlaces).toEqual(['tel:600112233']);
    fireEvent.press(screen.getByText('Nueva cita'));
    expect(idas).toEqual([{ p: 'cita-nueva' }]);
  });

  it('sin citas, o con una respuesta rara: su tarjeta y el botón de nueva cita', async () => {
    render(conMargenes(<Prueba api={new ApiFalsa({ [ruta()]: { citas: 3 } })} />));
    expect(await screen.findByText('No hay citas en los próximos quince días.')).toBeTruthy();
    expect(screen.getByText('Nombre, matrícula y a qué hora viene.')).toBeTruthy();
  });

  it('un fallo enseña su frase y deja dar una cita nueva', async () => {
    render(conMargenes(<Prueba api={new ApiFalsa()} />));
    expect(await screen.findByText('No hay conexión con el taller.')).toBeTruthy();
    fireEvent.press(screen.getByText('Nueva cita'));
    expect(idas).toEqual([{ p: 'cita-nueva' }]);
  });
});
