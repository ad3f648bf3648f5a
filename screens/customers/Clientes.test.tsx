import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import type { Entrada } from '@/app/pila';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { ClientesVista } from './ClientesVista';
import { useClientes } from './useClientes';

const CLIENTES = [
  { id: 1, nombre_razon: 'Ana Belén Torres Gracia', telefono: '600 00 00 00', pendiente: '12.6' },
  { id: 2, nombre_razon: 'Carmen Navarro Gil', telefono: '+34 633 510 772', pendiente: 0 },
  { id: 3, nombre_razon: 'Inés Sánchez Bueno' },
];
const ORDENES = [
  { id: 10, estado: 'en_proceso', cliente_id: 2, matricula: '7740 JNP' },
  { id: 11, estado: 'facturada', cliente_id: 3, matricula: '1111 AAA' },
  { id: 12, estado: 'abierta', cliente_id: 1, matricula: '4821 LKM' },
];
const TODOS = '/v1/clientes?limite=60';
const OT = '/v1/ot?taller_id=1&limite=300';

let idas: Entrada[];
let enlaces: string[];
function Prueba({ api }: { api: ApiFalsa }) {
  return (
    <ClientesVista
      {...useClientes(api)}
      ir={(e) => idas.push(e)}
      volver={() => {}}
      abrirEnlace={(d) => enlaces.push(d)}
    />
  );
}
const pasa = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const buscar = () => screen.getByLabelText('Buscar clientes');
const rutas = (api: ApiFalsa) => api.peticiones.map((p) => p.ruta);

describirNativo('Clientes', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    idas = [];
    enlaces = [];
  });
  afterEach(() => jest.useRealTimers());

  it('la primera búsqueda sale a los 350 ms de abrir; cada tecla vuelve a esperar', async () => {
    const api = new ApiFalsa({ [TODOS]: CLIENTES, [OT]: ORDENES, [`${TODOS}&q=Ana`]: [CLIENTES[0]] });
    render(conMargenes(<Prueba api={api} />));
    expect(screen.getByText('Buscando…')).toBeTruthy();
    await pasa(349);
    expect(rutas(api)).toEqual([OT]);
    await pasa(1);
    expect(rutas(api)).toEqual([OT, TODOS]);
    expect(screen.getByTestId('cuenta-clientes')).toHaveTextContent('3');
    fireEvent.changeText(buscar(), 'An');
    await pasa(200);
    fireEvent.changeText(buscar(), ' Ana ');
    await pasa(350);
    expect(rutas(api)).toEqual([OT, TODOS, `${TODOS}&q=Ana`]);
    expect(screen.queryByText('Carmen Navarro Gil')).toBeNull();
  });

  it.each([
    ['1234', true],
    ['ABC12', true],
    ['AB1', true],
    ['12', false],
    ['ABCD', false],
  ])('%s pide coches por matrícula: %s', async (q, coches) => {
    const api = new ApiFalsa({ [OT]: [], [`${TODOS}&q=${q}`]: [], [`/v1/vehiculos/buscar?q=${q}`]: [] });
    render(conMargenes(<Prueba api={api} />));
    fireEvent.changeText(buscar(), q);
    await pasa(350);
    expect(rutas(api).includes(`/v1/vehiculos/buscar?q=${q}`)).toBe(coches);
  });

  it('los coches encontrados van a su ficha, con modelo y dueño', async () => {
    const api = new ApiFalsa({
      [OT]: [],
      [`${TODOS}&q=4821`]: [],
      '/v1/vehiculos/buscar?q=4821': [
        { id: 7, matricula: '4821 LKM', marca_modelo: 'Seat León', cliente: { nombre_razon: 'Ana' } },
      ],
    });
    render(conMargenes(<Prueba api={api} />));
    fireEvent.changeText(buscar(), '4821');
    await pasa(350);
    expect(screen.getByText('Seat León · de Ana')).toBeTruthy();
    expect(screen.queryByText('Nadie con eso. Prueba con menos letras.')).toBeNull();
    fireEvent.press(screen.getByTestId('coche-encontrado'));
    expect(idas).toEqual([{ p: 'coche', vehiculo_id: 7 }]);
  });

  it('insignias, filtros con su cuenta y sus vacíos', async () => {
    const api = new ApiFalsa({ [TODOS]: CLIENTES, [OT]: ORDENES });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    // Ana debe y tiene el coche dentro: solo la deuda.
    expect(screen.getByText('Debe 13 €')).toBeTruthy();
    expect(screen.getAllByText('En el taller')).toHaveLength(1);
    expect(screen.getByText('Sin teléfono')).toBeTruthy();
    fireEvent.press(screen.getByText('Con coche dentro · 2'));
    expect(screen.getAllByTestId('cliente')).toHaveLength(2);
    fireEvent.press(screen.getByText('Deben · 1'));
    expect(screen.getAllByTestId('cliente')).toHaveLength(1);
    api.contestar(`${TODOS}&q=zzz`, []);
    fireEvent.changeText(buscar(), 'zzz');
    await pasa(350);
    expect(screen.getByText('Nadie debe nada. ¡Bien!')).toBeTruthy();
  });

  it('un fallo da su frase y deja la lista vacía; una respuesta rara es una lista vacía', async () => {
    const api = new ApiFalsa({ [TODOS]: { raro: true } });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    expect(screen.getByText('Nadie con eso. Prueba con menos letras.')).toBeTruthy();
    fireEvent.changeText(buscar(), 'Ana');
    await pasa(350);
    expect(screen.getByText('No hay conexión con el taller.')).toBeTruthy();
    expect(screen.queryByText('Nadie con eso. Prueba con menos letras.')).toBeNull();
  });

  it('abrir un cliente: sus coches, WhatsApp, llamar y coche nuevo; tocarlo otra vez lo pliega', async () => {
    const api = new ApiFalsa({
      [TODOS]: CLIENTES,
      [OT]: ORDENES,
      '/v1/clientes/1': {
        id: 1,
        nombre_razon: 'Ana Belén Torres Gracia',
        vehiculos: [{ id: 5, matricula: '4821 LKM', marca_modelo: 'Seat León' }],
      },
      '/v1/clientes/3': { vehiculos: [] },
    });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    fireEvent.press(screen.getByText('Ana Belén Torres Gracia'));
    await pasa(0);
    expect(screen.getByText('Seat León')).toBeTruthy();
    fireEvent.press(screen.getByText('WhatsApp'));
    fireEvent.press(screen.getByText('Llamar'));
    expect(enlaces).toEqual(['https://wa.me/34600000000', 'tel:600000000']);
    fireEvent.press(screen.getByTestId('coche-del-cliente'));
    fireEvent.press(screen.getByText('Coche'));
    expect(idas).toEqual([
      { p: 'coche', vehiculo_id: 5 },
      { p: 'coche-nuevo', cliente_id: 1, cliente_nombre: 'Ana Belén Torres Gracia' },
    ]);
    fireEvent.press(screen.getByText('Ana Belén Torres Gracia'));
    expect(screen.queryByTestId('cliente-abierto')).toBeNull();
    // Sin teléfono solo queda el botón del coche; sin coches, su frase.
    fireEvent.press(screen.getByText('Inés Sánchez Bueno'));
    await pasa(0);
    expect(screen.getByText('Todavía no tiene ningún coche dado de alta.')).toBeTruthy();
    expect(screen.queryByText('WhatsApp')).toBeNull();
    expect(screen.getByText('Coche')).toBeTruthy();
  });

  it('en el cliente abierto, «WhatsApp» lleva la letra y el alto de «Llamar», en su verde', async () => {
    const api = new ApiFalsa({ [TODOS]: CLIENTES, [OT]: ORDENES, '/v1/clientes/1': { vehiculos: [] } });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    fireEvent.press(screen.getByText('Ana Belén Torres Gracia'));
    await pasa(0);
    const letra = (t: string) => {
      const { fontFamily, fontSize, letterSpacing } = StyleSheet.flatten(screen.getByText(t).props.style);
      return { fontFamily, fontSize, letterSpacing };
    };
    expect(letra('WhatsApp')).toEqual(letra('Llamar'));
    const whatsapp = StyleSheet.flatten(screen.getByRole('link', { name: 'WhatsApp' }).props.style);
    const llamar = StyleSheet.flatten(screen.getByRole('button', { name: 'Llamar' }).props.style);
    expect(whatsapp.minHeight).toBe(llamar.minHeight);
    expect(whatsapp.borderRadius).toBe(llamar.borderRadius);
    expect(whatsapp.backgroundColor).toBe('#1f9d55');
  });

  it('si la ficha falla, el cliente abierto se queda con los datos de la fila', async () => {
    const api = new ApiFalsa({ [TODOS]: CLIENTES, [OT]: new Error('roto') });
    render(conMargenes(<Prueba api={api} />));
    await pasa(350);
    fireEvent.press(screen.getByText('Carmen Navarro Gil'));
    await pasa(0);
    expect(screen.getByTestId('cliente-abierto')).toBeTruthy();
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    expect(screen.queryByText('En el taller')).toBeNull();
  });
});
