import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import type { Entrada } from '@/app/pila';
import { C, F } from '@/ui';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { useVehiculos } from './useVehiculos';
import { lineaDeuda, modeloDe } from './vehiculos';
import { VehiculosVista } from './VehiculosVista';

const PRIMEROS = '/v1/vehiculos?limite=30';
const FILAS = [
  {
    id: 1,
    matricula: '4821 LKM',
    marca_modelo: 'Seat León',
    pendiente: '80',
    marca_logo_url: '/logos/seat.png',
  },
  { id: 2, matricula: '7740 JNP', marca_modelo: '', pendiente: 0 },
  { id: 3, matricula: '0425 MBX' },
];

let idas: Entrada[];
function Prueba({ api }: { api: ApiFalsa }) {
  return <VehiculosVista {...useVehiculos(api)} ir={(e) => idas.push(e)} volver={() => {}} />;
}
const pasa = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const campo = () => screen.getByLabelText('Buscar coches');

it.each([
  [80, 'Debe 80,00 €'],
  [12.5, 'Debe 12,50 €'],
  [0, null],
  [-3, null],
])('la deuda %d → %s', (n, t) => expect(lineaDeuda(n)).toBe(t));

it.each([
  ['Seat León', 'Seat León'],
  ['', 'Por determinar'],
  ['  ', 'Por determinar'],
])('el modelo %j → %s', (m, t) => expect(modeloDe(m)).toBe(t));

describirNativo('Vehiculos', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    idas = [];
  });
  afterEach(() => jest.useRealTimers());

  it('al abrir pide los 30 primeros; una letra, otra vez los primeros; dos, la búsqueda en mayúsculas', async () => {
    const api = new ApiFalsa({ [PRIMEROS]: FILAS, '/v1/vehiculos?q=SE': [FILAS[0]] });
    render(conMargenes(<Prueba api={api} />));
    expect(screen.getByText('Buscando…')).toBeTruthy();
    await pasa(350);
    expect(screen.getAllByTestId('vehiculo')).toHaveLength(3);
    fireEvent.changeText(campo(), 's');
    expect(campo()).toHaveProp('value', 'S');
    await pasa(350);
    fireEvent.changeText(campo(), 'se');
    await pasa(349);
    expect(api.peticiones.map((p) => p.ruta)).toEqual([PRIMEROS, PRIMEROS]);
    await pasa(1);
    expect(api.peticiones.map((p) => p.ruta)).toEqual([PRIMEROS, PRIMEROS, '/v1/vehiculos?q=SE']);
    expect(screen.getAllByTestId('vehiculo')).toHaveLength(1);
  });

  it('el buscador es un campo llano: marco fino, letra normal de 20 espaciada 2 y su pista', async () => {
    render(conMargenes(<Prueba api={new ApiFalsa({ [PRIMEROS]: FILAS })} />));
    await pasa(350);
    expect(StyleSheet.flatten(campo().props.style)).toMatchObject({
      borderWidth: 1.5,
      borderColor: C.borde,
      borderRadius: 16,
      backgroundColor: C.blanco,
      paddingHorizontal: 16,
      paddingVertical: 14,
      fontSize: 20,
      fontFamily: F.texto,
      color: C.texto,
      letterSpacing: 2,
    });
    expect(campo()).toHaveProp('placeholder', 'Matrícula, marca, modelo o cliente…');
    expect(campo()).toHaveProp('placeholderTextColor', C.suave);
    expect(campo()).toHaveProp('autoCorrect', false);
  });

  it('filas: modelo o «Por determinar», la deuda solo si la hay, y a la ficha del coche', async () => {
    const api = new ApiFalsa({ [PRIMEROS]: FILAS });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    expect(screen.getByText('Debe 80,00 €')).toBeTruthy();
    expect(screen.getAllByText(/^Debe/)).toHaveLength(1);
    expect(screen.getAllByText('Por determinar')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('vehiculo')[1]);
    expect(idas).toEqual([{ p: 'coche', vehiculo_id: 2 }]);
  });

  it('un fallo da su frase y ninguna fila; la búsqueda siguiente que va bien lo quita', async () => {
    const api = new ApiFalsa({ '/v1/vehiculos?q=GOLF': [FILAS[0]] });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    expect(screen.getByText('No hay conexión con el taller.')).toBeTruthy();
    expect(screen.queryByTestId('vehiculo')).toBeNull();
    expect(screen.queryByText(/Ningún coche/)).toBeNull();
    fireEvent.changeText(campo(), 'golf');
    await pasa(350);
    expect(screen.queryByText('No hay conexión con el taller.')).toBeNull();
    expect(screen.getAllByTestId('vehiculo')).toHaveLength(1);
  });

  it('una respuesta rara es una lista vacía con su tarjeta', async () => {
    const api = new ApiFalsa({ [PRIMEROS]: { filas: 'no' } });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    expect(screen.getByText(/^Ningún coche con esa matrícula/)).toBeTruthy();
  });
});
