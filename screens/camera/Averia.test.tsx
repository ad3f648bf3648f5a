import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { listarPendientes } from '@/app/pendientes';
import * as archivos from '@/plataforma/archivos';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';
import type { ManejoCamara } from '@/plataforma/camaraFoto';

import Averia from './Averia';
import { SIN_ABIERTAS } from './AveriaVista';
import FotoCoche from './FotoCoche';
import { TEXTO_ENCOLADO } from './fotoDestino';

jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());

beforeEach(async () => {
  const carpeta = archivos.carpetaDocumentos() + 'pendientes/';
  await archivos.crearCarpeta(carpeta);
  for (const n of await archivos.listar(carpeta)) await archivos.borrar(carpeta + n);
});

const mockFoto = jest.fn<Promise<string | null>, [number, number]>();
jest.mock('@/plataforma/camaraFoto', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    permisoCamara: async () => true,
    pedirPermisoCamara: async () => true,
    CamaraEnVivo: ({ ref }: { ref: React.Ref<ManejoCamara> }) => {
      useImperativeHandle(ref, () => ({ foto: mockFoto, fotos: async () => null }));
      return null;
    },
  };
});

const LISTA = '/v1/ot?taller_id=1&limite=100';

function abrirAveria(api: ApiFalsa, resumen = 'Un golpe') {
  const alInicio = jest.fn();
  const volver = jest.fn();
  render(
    conMargenes(<Averia api={api} imagen="b64" resumen={resumen} alInicio={alInicio} volver={volver} />),
  );
  return { alInicio, volver };
}

describirNativo('foto a una orden', () => {
  it('solo órdenes acabadas: la tarjeta de ninguna abierta', async () => {
    abrirAveria(
      new ApiFalsa({
        [LISTA]: [
          { id: 1, estado: 'finalizada' },
          { id: 2, estado: 'facturada' },
        ],
      }),
    );
    expect(await screen.findByText(SIN_ABIERTAS)).toBeTruthy();
  });

  it('una lista que falla dice por qué y enseña la tarjeta vacía', async () => {
    abrirAveria(new ApiFalsa({ [LISTA]: rechazo(500, 'El taller no contesta.') }));
    expect(await screen.findByText('El taller no contesta.')).toBeTruthy();
    expect(screen.getByText(SIN_ABIERTAS)).toBeTruthy();
  });

  it('sin placa sale el número; sin resumen, la descripción de siempre y la línea sin paréntesis', async () => {
    const api = new ApiFalsa({
      [LISTA]: [
        { id: 5, numero_ot: 'OT-5', estado: 'abierta', vehiculo: 'Furgoneta blanca', cliente: 'Eva' },
      ],
      'POST /v1/ot/5/fotos': {},
    });
    const { alInicio } = abrirAveria(api, '');
    expect(await screen.findByText('Furgoneta blanca · Eva')).toBeTruthy();
    expect(screen.queryByText(/He visto/)).toBeNull();
    fireEvent.press(screen.getByText('OT-5'));
    expect(await screen.findByText('Foto guardada')).toBeTruthy();
    expect(screen.getByText('En la orden OT-5')).toBeTruthy();
    expect(api.hechas('POST', '/v1/ot/5/fotos')[0].cuerpo).toEqual({
      imagen: 'data:image/jpeg;base64,b64',
      momento: 'durante',
      descripcion: 'Foto desde el móvil',
    });
    fireEvent.press(screen.getByText('Volver al inicio'));
    expect(alInicio).toHaveBeenCalled();
  });

  it('sin cobertura la foto queda en la cola con la etiqueta de la hoja, lo dice y «Vale» vuelve', async () => {
    const { volver, alInicio } = abrirAveria(
      new ApiFalsa({ [LISTA]: [{ id: 5, numero_ot: 'OT-5', estado: 'en_proceso', matricula: '1234BCD' }] }),
    );
    fireEvent.press(await screen.findByText('1234BCD'));
    expect(await screen.findByText(TEXTO_ENCOLADO)).toBeTruthy();
    expect(screen.queryByText('Foto guardada')).toBeNull();
    expect(await listarPendientes()).toMatchObject([
      {
        ruta: '/v1/ot/5/fotos',
        que: 'Foto para una orden',
        cuerpo: { imagen: 'data:image/jpeg;base64,b64', momento: 'durante', descripcion: 'Un golpe' },
      },
    ]);
    fireEvent.press(screen.getByText('Vale'));
    expect(volver).toHaveBeenCalled();
    expect(alInicio).not.toHaveBeenCalled();
  });

  it('dos toques seguidos guardan una sola foto', async () => {
    let soltar!: () => void;
    const api = new ApiFalsa({
      [LISTA]: [{ id: 5, numero_ot: 'OT-5', estado: 'en_proceso', matricula: '1234BCD' }],
      'POST /v1/ot/5/fotos': () => new Promise((r) => (soltar = () => r({ id: 1 }))),
    });
    abrirAveria(api);
    const fila = await screen.findByText('1234BCD');
    // En el mismo dibujo: la lista aún no ha dejado paso a «Guardando…».
    act(() => {
      fireEvent.press(fila);
      fireEvent.press(fila);
    });
    expect(screen.getByText('Guardando la foto en la orden…')).toBeTruthy();
    await act(async () => soltar());
    expect(await screen.findByText('Foto guardada')).toBeTruthy();
    expect(api.hechas('POST', '/v1/ot/5/fotos')).toHaveLength(1);
  });

  it('un rechazo del taller no se guarda para luego: lo dice y la lista sigue', async () => {
    abrirAveria(
      new ApiFalsa({
        [LISTA]: [{ id: 5, numero_ot: 'OT-5', estado: 'en_proceso', matricula: '1234BCD' }],
        'POST /v1/ot/5/fotos': rechazo(409, 'La orden ya está cerrada.'),
      }),
    );
    fireEvent.press(await screen.findByText('1234BCD'));
    expect(await screen.findByText('La orden ya está cerrada.')).toBeTruthy();
    expect(screen.getByText('1234BCD')).toBeTruthy();
    expect(screen.getByText('He visto: Un golpe')).toBeTruthy();
    expect(await listarPendientes()).toEqual([]);
  });
});

describirNativo('la foto del coche', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFoto.mockReset().mockResolvedValue('b64');
  });
  afterEach(() => jest.useRealTimers());

  const abrir = async (api: ApiFalsa) => {
    const hecho = jest.fn();
    render(conMargenes(<FotoCoche api={api} vehiculo_id={4} hecho={hecho} volver={jest.fn()} />));
    await act(async () => {});
    return hecho;
  };

  it('la foto va a la ficha a 0,6 y 1600 de lado y acaba 80 ms después de soltar la cámara', async () => {
    const api = new ApiFalsa({ 'POST /v1/vehiculos/4/foto': {} });
    const hecho = await abrir(api);
    fireEvent.press(screen.getByTestId('disparador'));
    await act(async () => {});
    expect(mockFoto).toHaveBeenCalledWith(0.6, 1600);
    expect(api.hechas('POST', '/v1/vehiculos/4/foto')[0].cuerpo).toEqual({
      imagen: 'data:image/jpeg;base64,b64',
    });
    act(() => jest.advanceTimersByTime(79));
    expect(hecho).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hecho).toHaveBeenCalledTimes(1);
  });

  it('un fallo vuelve a la cámara con la frase en la banda, lista para otra', async () => {
    const hecho = await abrir(new ApiFalsa({}));
    fireEvent.press(screen.getByTestId('disparador'));
    await act(async () => {});
    expect(screen.getByText('No hay conexión con el taller.')).toBeTruthy();
    expect(screen.getByText('Encuádralo entero y dispara')).toBeTruthy();
    expect(hecho).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('disparador')).toBeTruthy());
  });
});
