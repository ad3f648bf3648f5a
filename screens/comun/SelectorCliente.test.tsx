import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import type { ClienteElegido } from '@/app/pila';
import { describirNativo } from '@/ui/__pruebas__/entorno';

import { CambiarDueno } from './CambiarDueno';
import { SelectorCliente } from './SelectorCliente';
import { useCambiarDueno } from './useCambiarDueno';
import { useSelectorCliente } from './useSelectorCliente';

const FILAS = [
  { id: 3, nombre_razon: 'Carmen Navarro Gil', telefono: '+34 633 510 772' },
  { id: 8, nombre_razon: 'Autoescuela Delicias' },
];

// La pantalla que lo usa: tiene el cliente elegido, crea el controlador y dibuja la vista.
let elegidos: ClienteElegido[];
function Anfitrion({
  api,
  inicial,
  visible = true,
}: {
  api: ApiFalsa;
  inicial?: ClienteElegido;
  visible?: boolean;
}) {
  const [valor, setValor] = useState<ClienteElegido>(inicial ?? { nombre: '', telefono: '' });
  const selector = useSelectorCliente(
    api,
    valor,
    (c) => {
      elegidos.push(c);
      setValor(c);
    },
    visible,
  );
  return visible ? <SelectorCliente {...selector} /> : null;
}

function Dueno(p: { api: ApiFalsa; actual?: string | null; alCambiar: () => void }) {
  const dueno = useCambiarDueno(p.api, 5, p.alCambiar);
  return <CambiarDueno {...dueno} actual={p.actual} />;
}

const campo = () => screen.getByLabelText('Busca al cliente');
const pasa = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const consultas = (api: ApiFalsa) =>
  api.peticiones.filter((p) => p.ruta.startsWith('/v1/clientes?')).map((p) => p.ruta);

describirNativo('SelectorCliente', () => {
  beforeEach(() => {
    // Solo los relojes: las promesas y React siguen su curso.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    elegidos = [];
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('busca solo lo que hay 350 ms después de la última tecla', async () => {
    const api = new ApiFalsa({ '/v1/clientes?q=Car%20men&limite=8': FILAS });
    const vista = render(<Anfitrion api={api} />);
    fireEvent.changeText(campo(), 'Ca');
    await pasa(200);
    fireEvent.changeText(campo(), ' Car men ');
    await pasa(349);
    expect(consultas(api)).toEqual([]);
    await pasa(1);
    expect(consultas(api)).toEqual(['/v1/clientes?q=Car%20men&limite=8']);
    expect(screen.getByText('Carmen Navarro Gil')).toBeTruthy();
    expect(screen.getByText('Sin teléfono')).toBeTruthy();
    vista.unmount();
  });

  it.each(['C', '   ', ' a '])('%j no llega al taller ni enseña nada', async (t) => {
    const api = new ApiFalsa();
    const vista = render(<Anfitrion api={api} />);
    fireEvent.changeText(campo(), t);
    await pasa(1000);
    expect(api.peticiones).toEqual([]);
    expect(screen.queryByText(/Nadie con eso/)).toBeNull();
    vista.unmount();
  });

  it('un fallo deja la lista vacía sin mensaje, y lo anterior sigue mientras busca', async () => {
    let soltar: (v: unknown) => void = () => {};
    const api = new ApiFalsa({ '/v1/clientes?q=Carmen&limite=8': FILAS });
    const vista = render(<Anfitrion api={api} />);
    fireEvent.changeText(campo(), 'Carmen');
    await pasa(350);
    api.contestar('/v1/clientes?q=Carmenx&limite=8', () => new Promise((r) => (soltar = r)));
    fireEvent.changeText(campo(), 'Carmenx');
    await pasa(350);
    expect(screen.getByText('Buscando…')).toBeTruthy();
    expect(screen.getByText('Carmen Navarro Gil')).toBeTruthy();
    await act(async () => soltar(new Error('caído')));
    expect(screen.queryByText('Carmen Navarro Gil')).toBeNull();
    expect(screen.queryByText('Buscando…')).toBeNull();
    expect(screen.getByText('Nadie con eso. Si es nuevo, cámbialo arriba y lo damos de alta.')).toBeTruthy();
    vista.unmount();
  });

  it('una respuesta que llega tarde, de un texto anterior, no pisa la del texto de ahora', async () => {
    let lenta: (v: unknown) => void = () => {};
    const api = new ApiFalsa({
      '/v1/clientes?q=Ca&limite=8': () => new Promise((r) => (lenta = r)),
      '/v1/clientes?q=Carmen&limite=8': [FILAS[0]],
    });
    const vista = render(<Anfitrion api={api} />);
    fireEvent.changeText(campo(), 'Ca');
    await pasa(350);
    fireEvent.changeText(campo(), 'Carmen');
    await pasa(350);
    expect(screen.getByText('Carmen Navarro Gil')).toBeTruthy();
    await act(async () => lenta(FILAS));
    expect(screen.queryByText('Autoescuela Delicias')).toBeNull();
    expect(screen.queryByText('Buscando…')).toBeNull();
    vista.unmount();
  });

  it('elegir da el cliente (sin teléfono, "") y "Cambiar" vuelve a buscar desde vacío', async () => {
    const api = new ApiFalsa({ '/v1/clientes?q=auto&limite=8': FILAS });
    const vista = render(<Anfitrion api={api} />);
    fireEvent.changeText(campo(), 'auto');
    await pasa(350);
    fireEvent.press(screen.getByText('Autoescuela Delicias'));
    expect(elegidos.at(-1)).toEqual({ cliente_id: '8', nombre: 'Autoescuela Delicias', telefono: '' });
    expect(screen.getByText('Cliente')).toBeTruthy();
    expect(screen.queryByText('Sin teléfono')).toBeNull();
    // Con cliente elegido no se busca.
    await pasa(1000);
    expect(consultas(api)).toHaveLength(1);
    fireEvent.press(screen.getByText('Cambiar'));
    expect(elegidos.at(-1)).toEqual({ nombre: '', telefono: '' });
    expect(campo().props.value).toBe('');
    expect(screen.queryByText('Autoescuela Delicias')).toBeNull();
    vista.unmount();
  });

  it('en "Es nuevo" cada tecla informa nombre y teléfono sin id, y no se busca', async () => {
    const api = new ApiFalsa();
    const vista = render(<Anfitrion api={api} />);
    fireEvent.press(screen.getByText('Es nuevo'));
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), 'Luis');
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '600');
    expect(elegidos).toEqual([
      { nombre: 'Luis', telefono: '' },
      { nombre: 'Luis', telefono: '600' },
    ]);
    await pasa(1000);
    expect(api.peticiones).toEqual([]);
    vista.unmount();
  });

  it('escondido no busca; al volver a verse empieza de nuevo, con el buscador vacío', async () => {
    const api = new ApiFalsa({ '/v1/clientes?q=Carmen&limite=8': FILAS });
    const vista = render(<Anfitrion api={api} />);
    fireEvent.changeText(campo(), 'Carmen');
    await pasa(350);
    expect(screen.getByText('Carmen Navarro Gil')).toBeTruthy();
    vista.rerender(<Anfitrion api={api} visible={false} />);
    await pasa(1000);
    vista.rerender(<Anfitrion api={api} />);
    expect(campo().props.value).toBe('');
    expect(screen.queryByText('Carmen Navarro Gil')).toBeNull();
    await pasa(1000);
    expect(consultas(api)).toHaveLength(1);
    vista.unmount();
  });

  it.each([
    ['con un nombre escrito a mano, en «Es nuevo» para que se vea', 'Luis', 'Nombre del cliente'],
    ['sin nada escrito, otra vez buscando', '', 'Busca al cliente'],
  ])('al volver a verse, %s', async (_, nombre, etiqueta) => {
    const vista = render(<Anfitrion api={new ApiFalsa()} />);
    fireEvent.press(screen.getByText('Es nuevo'));
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), nombre);
    vista.rerender(<Anfitrion api={new ApiFalsa()} visible={false} />);
    vista.rerender(<Anfitrion api={new ApiFalsa()} />);
    expect(screen.getByLabelText(etiqueta).props.value).toBe(nombre);
    vista.unmount();
  });

  describirNativo('CambiarDueno', () => {
    const abrir = (api: ApiFalsa, alCambiar = jest.fn(), actual: string | null = 'Ana') => {
      const vista = render(<Dueno api={api} actual={actual} alCambiar={alCambiar} />);
      fireEvent.press(screen.getByText('Este coche es de otro cliente'));
      return vista;
    };

    it('sin dueño dice «Ponerle cliente a este coche»', () => {
      render(<Dueno api={new ApiFalsa()} alCambiar={jest.fn()} />);
      expect(screen.getByText('Ponerle cliente a este coche')).toBeTruthy();
    });

    it('con un cliente nuevo: primero el alta con NIF vacío, luego el coche; se pliega', async () => {
      const alCambiar = jest.fn();
      const api = new ApiFalsa({ 'POST /v1/clientes': { id: 77 }, 'PATCH /v1/vehiculos/5': null });
      const vista = abrir(api, alCambiar);
      fireEvent.press(screen.getByText('Es nuevo'));
      fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), '  Luis Gil ');
      fireEvent.changeText(screen.getByLabelText('Teléfono'), ' 600 1 ');
      await act(async () => fireEvent.press(screen.getByText('Pasarlo a este cliente')));
      expect(api.peticiones.map((p) => [p.metodo, p.ruta, p.cuerpo])).toEqual([
        ['POST', '/v1/clientes', { nombre_razon: 'Luis Gil', telefono: '600 1', nif_cif: '' }],
        ['PATCH', '/v1/vehiculos/5', { cliente_id: 77 }],
      ]);
      expect(alCambiar).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Este coche es de otro cliente')).toBeTruthy();
      vista.unmount();
    });

    it('dos toques seguidos dan de alta al cliente nuevo una sola vez; mientras, «Guardando…»', async () => {
      let soltar!: () => void;
      const api = new ApiFalsa({
        'POST /v1/clientes': () => new Promise((r) => (soltar = () => r({ id: 77 }))),
        'PATCH /v1/vehiculos/5': null,
      });
      const alCambiar = jest.fn();
      const vista = abrir(api, alCambiar);
      fireEvent.press(screen.getByText('Es nuevo'));
      fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), 'Luis Gil');
      const boton = screen.getByText('Pasarlo a este cliente');
      // Los dos en el mismo dibujo: el botón aún no se ha apagado.
      act(() => {
        fireEvent.press(boton);
        fireEvent.press(boton);
      });
      expect(screen.getByText('Guardando…')).toBeTruthy();
      await act(async () => soltar());
      expect(api.hechas('POST', '/v1/clientes')).toHaveLength(1);
      expect(api.hechas('PATCH', '/v1/vehiculos/5')).toHaveLength(1);
      expect(alCambiar).toHaveBeenCalledTimes(1);
      vista.unmount();
    });

    it('sin nombre falla con su frase y no manda nada', async () => {
      const api = new ApiFalsa();
      const vista = abrir(api);
      fireEvent.press(screen.getByText('Es nuevo'));
      fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), '   ');
      await act(async () => fireEvent.press(screen.getByText('Pasarlo a este cliente')));
      expect(screen.getByText('Dime quién es: búscalo o ponle nombre.')).toBeTruthy();
      expect(api.peticiones).toEqual([]);
      vista.unmount();
    });

    it('si el alta falla no se toca el coche y se queda abierto con lo escrito', async () => {
      const api = new ApiFalsa({ 'POST /v1/clientes': new Error('') });
      const vista = abrir(api);
      fireEvent.press(screen.getByText('Es nuevo'));
      fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), 'Luis');
      await act(async () => fireEvent.press(screen.getByText('Pasarlo a este cliente')));
      expect(screen.getByText('No se pudo cambiar el cliente.')).toBeTruthy();
      expect(api.hechas('PATCH', '/v1/vehiculos/5')).toEqual([]);
      expect(screen.getByLabelText('Nombre del cliente').props.value).toBe('Luis');
      vista.unmount();
    });

    it('con un cliente elegido solo se mueve el coche; el fallo sin cobertura dice su frase', async () => {
      const api = new ApiFalsa({ '/v1/clientes?q=carmen&limite=8': FILAS });
      const vista = abrir(api);
      fireEvent.changeText(campo(), 'carmen');
      await pasa(350);
      fireEvent.press(screen.getByText('Carmen Navarro Gil'));
      await act(async () => fireEvent.press(screen.getByText('Pasarlo a este cliente')));
      expect(api.hechas('PATCH', '/v1/vehiculos/5')[0].cuerpo).toEqual({ cliente_id: '3' });
      expect(screen.getByText('No hay conexión con el taller.')).toBeTruthy();
      fireEvent.press(screen.getByText('Dejarlo como está'));
      fireEvent.press(screen.getByText('Este coche es de otro cliente'));
      // La elección sigue para la próxima vez, sin el fallo.
      expect(screen.getByText('Carmen Navarro Gil')).toBeTruthy();
      expect(screen.queryByText('No hay conexión con el taller.')).toBeNull();
      vista.unmount();
    });
  });
});
