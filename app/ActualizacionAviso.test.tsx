import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { buscarActualizacion, instalarActualizacion, type Oferta } from '@/app/actualizacion';
import { ActualizacionAviso } from '@/app/ActualizacionAviso';
import type { Api } from '@/app/api';
import { VERSION_APP } from '@/app/version';

// Solo las frases de verdad: el instalador de Android no existe en las pruebas.
jest.mock('@/plataforma/instalador', () => ({ puedeInstalar: true, abrirVista: jest.fn() }));
jest.mock('@/app/actualizacion', () => ({
  ...jest.requireActual('@/app/actualizacion'),
  buscarActualizacion: jest.fn(),
  instalarActualizacion: jest.fn(),
}));

// La biblioteca de pruebas solo reconoce los elementos nativos, no el DOM de react-native-web.
const describirNativo = Platform.OS === 'web' ? describe.skip : describe;

const buscar = buscarActualizacion as jest.Mock;
const instalar = instalarActualizacion as jest.Mock;
const api = { servidor: 'https://taller.example' } as unknown as Api;
const oferta: Oferta = {
  version: '1.10.0',
  notas: 'Fichaje más rápido',
  tamano: 5_767_168,
  url: 'https://x/apk',
};

beforeEach(() => {
  buscar.mockReset();
  instalar.mockReset();
});

describirNativo('ActualizacionAviso', () => {
  it('sin oferta no dibuja nada', async () => {
    buscar.mockResolvedValue(null);
    render(<ActualizacionAviso api={api} />);
    await act(async () => {});
    expect(screen.queryByLabelText('Versión nueva de la app')).not.toBeOnTheScreen();
  });

  it('con oferta: versión, la que se tiene con su tamaño en MB, notas y "Actualizar"', async () => {
    buscar.mockResolvedValue(oferta);
    render(<ActualizacionAviso api={api} />);
    expect(await screen.findByText('Versión nueva: 1.10.0')).toBeOnTheScreen();
    expect(screen.getByText(`Tienes la ${VERSION_APP} · 6 MB`)).toBeOnTheScreen();
    expect(screen.getByText('Fichaje más rápido')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  it('sin tamaño no dice MB', async () => {
    buscar.mockResolvedValue({ version: '2.0.0', url: 'https://x/apk' });
    render(<ActualizacionAviso api={api} />);
    expect(await screen.findByText(`Tienes la ${VERSION_APP}`)).toBeOnTheScreen();
  });

  it('al actualizar: descarga con su barra y después la nota del instalador', async () => {
    buscar.mockResolvedValue(oferta);
    let progreso: (p: number) => void = () => {};
    let terminar = () => {};
    instalar.mockImplementation((_o: Oferta, alProgreso: (p: number) => void) => {
      progreso = alProgreso;
      return new Promise<void>((r) => (terminar = r));
    });
    render(<ActualizacionAviso api={api} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Actualizar' }));

    expect(instalar).toHaveBeenCalledWith(oferta, expect.any(Function));
    expect(screen.getByText('Descargando… 0%')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Actualizar' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Fichaje más rápido')).not.toBeOnTheScreen();
    act(() => progreso(42));
    expect(screen.getByText('Descargando… 42%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 42 });

    await act(async () => terminar());
    expect(screen.getByText('Pulsa «Instalar» en la ventana de Android')).toBeOnTheScreen();
    expect(screen.getByText(/instalar apps de origen desconocido/)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  it.each([
    [
      new Error('La descarga ha llegado incompleta. Vuelve a intentarlo.'),
      'La descarga ha llegado incompleta. Vuelve a intentarlo.',
    ],
    [new Error(''), 'No se pudo actualizar.'],
  ])('un fallo se ve y deja volver a intentarlo (%#)', async (fallo, texto) => {
    buscar.mockResolvedValue(oferta);
    instalar.mockRejectedValue(fallo);
    render(<ActualizacionAviso api={api} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeOnTheScreen();
    expect(screen.getByText(`Tienes la ${VERSION_APP} · 6 MB`)).toBeOnTheScreen();
  });

  it('vuelve a mirar cuando cambia el cliente', async () => {
    buscar.mockResolvedValue(null);
    const { rerender } = render(<ActualizacionAviso api={api} />);
    await act(async () => {});
    const otro = { servidor: 'https://otro.example' } as unknown as Api;
    rerender(<ActualizacionAviso api={otro} />);
    await act(async () => {});
    expect(buscar.mock.calls).toEqual([[api], [otro]]);
  });
});
