import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform, StyleSheet } from 'react-native';

import { type Api, ErrorApi, SIN_CONEXION } from '@/app/api';
import { enviarOGuardar, useEnvioPendientes } from '@/app/pendientes';
import { PendientesAviso } from '@/app/PendientesAviso';
import * as archivos from '@/plataforma/archivos';
import { C } from '@/ui';

jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());

// La biblioteca de pruebas solo reconoce los elementos nativos, no el DOM de react-native-web.
const describirNativo = Platform.OS === 'web' ? describe.skip : describe;

const sinCobertura = () => Promise.reject(new ErrorApi(SIN_CONEXION, { sinConexion: true }));
const cliente = (post: () => Promise<unknown>, servidor = 'https://taller-a.example', tallerId = 1) =>
  ({ post: jest.fn(post), servidor, tallerId }) as unknown as Api;
const carpeta = () => archivos.carpetaDocumentos() + 'pendientes/';
// Una comprobación barata: un fallo de toBeNull imprime el árbol entero en cada vuelta de la espera.
const sinAviso = () =>
  waitFor(() => expect(screen.queryByLabelText('Envíos pendientes') === null).toBe(true));

async function encolar(...ques: string[]) {
  for (const que of ques) await enviarOGuardar(cliente(sinCobertura), '/v1/ot/alta-rapida', { que }, que);
}

beforeEach(async () => {
  await archivos.crearCarpeta(carpeta());
  for (const n of await archivos.listar(carpeta())) await archivos.borrar(carpeta() + n);
});

describirNativo('PendientesAviso', () => {
  it('sin nada guardado no dibuja nada', async () => {
    render(<PendientesAviso api={cliente(sinCobertura)} />);
    await act(async () => {});
    expect(screen.queryByLabelText('Envíos pendientes')).not.toBeOnTheScreen();
  });

  it('cerrado mientras lee la cola, lo que lee después no se aplica ni avisa', async () => {
    await encolar('Orden de 1234BCD');
    const { unmount } = render(<PendientesAviso api={cliente(sinCobertura)} />);
    unmount();
    const avisos = jest.spyOn(console, 'error');
    try {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(avisos).not.toHaveBeenCalled();
    } finally {
      avisos.mockRestore();
    }
  });

  it('un archivo roto o vacío se cuenta como que no se puede leer, y "Quitar" lo borra', async () => {
    await archivos.escribirTexto(carpeta() + '1-roto.json', '{"ruta":');
    await archivos.escribirTexto(carpeta() + '2-vacio.json', '');
    render(<PendientesAviso api={cliente(sinCobertura)} />);
    fireEvent.press(await screen.findByText('2 envíos no se pueden leer: toca para ver'));
    expect(await screen.findAllByText('Envío que no se puede leer')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Quitar: Envío que no se puede leer' })[0]);
    expect(await screen.findByText('1 envío no se puede leer: toca para ver')).toBeOnTheScreen();
    expect(await archivos.listar(carpeta())).toEqual(['2-vacio.json']);
  });

  it('lo guardado para otro taller espera, se dice, y se puede quitar', async () => {
    await encolar('Orden de 1234BCD', 'Orden de 5678FGH');
    await enviarOGuardar(
      cliente(sinCobertura, 'https://taller-b.example'),
      '/v1/ot/9/fotos',
      {},
      'Foto para una orden',
    );
    const api = cliente(async () => ({ id: 1 }));
    render(<PendientesAviso api={api} />);
    expect(await screen.findByText('3 cosas esperan cobertura')).toBeOnTheScreen();
    expect(await screen.findByText('1 cosa es de otro taller: toca para ver')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar ya' }));
    expect(await screen.findByText('1 cosa espera cobertura')).toBeOnTheScreen();
    expect(api.post).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('1 cosa es de otro taller: toca para ver'));
    expect(
      await screen.findByText('Es de otro taller: se manda al vincular el teléfono con él'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar: Foto para una orden' }));
    await sinAviso();
  });

  it('con varias cosas que mirar, la línea las dice todas', async () => {
    await encolar('Orden de 1234BCD');
    await enviarOGuardar(cliente(sinCobertura, 'https://taller-a.example', 2), '/v1/ot/9/fotos', {}, 'Foto');
    await archivos.escribirTexto(carpeta() + '9-roto.json', '[]');
    render(<PendientesAviso api={cliente(() => Promise.reject(new ErrorApi('No', { status: 409 })))} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar ya' }));
    expect(
      await screen.findByText(
        '1 no se pudo(eron) mandar, 1 cosa es de otro taller y 1 envío no se puede leer: toca para ver',
      ),
    ).toBeOnTheScreen();
  });

  it('con el aviso puesto, mandar cinco lee cada archivo como mucho dos veces', async () => {
    await encolar('A', 'B', 'C', 'D', 'E');
    const leer = jest.spyOn(archivos, 'leerTexto');
    leer.mockClear();
    render(<PendientesAviso api={cliente(async () => ({ id: 1 }))} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar ya' }));
    await sinAviso();
    expect(leer.mock.calls.length).toBeLessThanOrEqual(10);
  });

  it.each([
    [['Orden de 1234BCD'], '1 cosa espera cobertura'],
    [['Orden de 1234BCD', 'Foto para una orden'], '2 cosas esperan cobertura'],
  ])('%j → "%s"', async (ques, titulo) => {
    await encolar(...ques);
    render(<PendientesAviso api={cliente(sinCobertura)} />);
    expect(await screen.findByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText('Se mandan solas al volver la señal')).toBeOnTheScreen();
  });

  it('"Enviar ya" manda, dice "Mandando…" mientras tanto, y el aviso se va', async () => {
    await encolar('Orden de 1234BCD');
    let responder = (_: unknown) => {};
    const api = cliente(() => new Promise((r) => (responder = r)));
    render(<PendientesAviso api={api} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar ya' }));
    const ocupado = await screen.findByRole('button', { name: 'Mandando…' });
    expect(ocupado).toBeDisabled();
    expect(StyleSheet.flatten(ocupado.props.style).opacity).toBe(0.7);
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    await act(async () => responder({ id: 1 }));
    await sinAviso();
  });

  it('mientras manda dice cuál va de cuántos y, si uno tarda, cuánto lleva subido', async () => {
    await encolar('Orden de A', 'Foto para una orden', 'Orden de C');
    const envios: { subir: (e: number, t: number) => void; responder: (v: unknown) => void }[] = [];
    const api = {
      servidor: 'https://taller-a.example',
      tallerId: 1,
      post: jest.fn(
        (_r: string, _c: unknown, o: { alSubir: (e: number, t: number) => void }) =>
          new Promise((r) => envios.push({ subir: o.alSubir, responder: r })),
      ),
    } as unknown as Api;
    render(<PendientesAviso api={api} />);
    const enviar = await screen.findByRole('button', { name: 'Enviar ya' });
    // El reloj de los dos segundos es falso; los archivos de la cola, de verdad: se les deja
    // avanzar a su paso (setImmediate y Date siguen siendo los de siempre).
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    const hasta = async (texto: string) => {
      const limite = Date.now() + 10_000;
      while (!screen.queryByText(texto) && Date.now() < limite)
        await act(() => new Promise<void>((r) => setImmediate(r)));
      expect(screen.getByText(texto)).toBeOnTheScreen();
    };
    try {
      fireEvent.press(enviar);
      await hasta('Mandando 1 de 3… Orden de A');
      await act(async () => envios[0].responder({ id: 1 }));
      await hasta('Mandando 2 de 3… Foto para una orden');
      act(() => envios[1].subir(30, 100));
      expect(screen.queryByTestId('progreso-subida')).not.toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(2_000));
      expect(screen.getByText('Enviando… 30\u00a0%')).toBeOnTheScreen();
      act(() => envios[1].subir(80, 100));
      expect(screen.getByText('Enviando… 80\u00a0%')).toBeOnTheScreen();
      await act(async () => envios[1].responder({ id: 2 }));
      await hasta('Mandando 3 de 3… Orden de C');
      expect(screen.queryByTestId('progreso-subida')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
      // Pase lo que pase, la tanda acaba: las pruebas de después no la encuentran a medias.
      const soltar = async () => {
        for (const e of envios) e.responder({ id: 9 });
      };
      await act(soltar);
      await waitFor(() => expect(envios.length).toBe(3)).catch(() => {});
      await act(soltar);
    }
    await sinAviso();
  });

  it('un rechazo se ve en rojo con "Quitar", que lo borra', async () => {
    await encolar('Orden de 1234BCD', 'Foto para una orden');
    render(
      <PendientesAviso
        api={cliente(() => Promise.reject(new ErrorApi('Esa orden ya está cerrada', { status: 409 })))}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar ya' }));
    const sub = await screen.findByText('2 no se pudo(eron) mandar: toca para ver');

    expect(screen.queryByText('Esa orden ya está cerrada')).toBeNull();
    fireEvent.press(sub);
    const errores = await screen.findAllByText('Esa orden ya está cerrada');
    expect(errores).toHaveLength(2);
    expect(StyleSheet.flatten(errores[0].props.style).color).toBe(C.error);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar: Orden de 1234BCD' }));
    expect(await screen.findByText('1 cosa espera cobertura')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar: Foto para una orden' }));
    await sinAviso();
  });

  // La hora local del teléfono: día, mes abreviado y hora y minuto con dos cifras.
  it.each([
    [new Date(2025, 2, 5, 9, 7), /^Guardado 5 mar\.?,? 09:07$/],
    [new Date(2025, 11, 24, 18, 30), /^Guardado 24 dic\.?,? 18:30$/],
  ])('guardado el %s se lee %s', async (cuando, texto) => {
    const id = `${cuando.getTime()}-abc`;
    const registro = {
      id,
      ruta: '/v1/ot/alta-rapida',
      cuerpo: {},
      que: 'Orden de 1234BCD',
      creado: cuando.getTime(),
    };
    await archivos.escribirTexto(`${carpeta()}${id}.json`, JSON.stringify(registro));
    render(<PendientesAviso api={cliente(sinCobertura)} />);
    fireEvent.press(await screen.findByText('1 cosa espera cobertura'));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });

  it('la lista abierta muestra cuándo se guardó lo que espera, sin "Quitar"', async () => {
    await encolar('Orden de 1234BCD');
    render(<PendientesAviso api={cliente(sinCobertura)} />);
    fireEvent.press(await screen.findByText('1 cosa espera cobertura'));
    expect(await screen.findByText('Orden de 1234BCD')).toBeOnTheScreen();
    expect(screen.getByText(/^Guardado .+/)).toBeOnTheScreen();
    expect(screen.queryByText('Quitar')).toBeNull();
  });
});

describe('useEnvioPendientes', () => {
  it('con cliente manda enseguida y al volver al primer plano; sin él, o al irse, nada', async () => {
    let alCambiar: (estado: AppStateStatus) => void = () => {};
    const quitar = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, oyente) => {
      alCambiar = oyente as typeof alCambiar;
      return { remove: quitar } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    await encolar('Orden de 1234BCD');
    // Sin cobertura el registro se queda: cada tanda hace justo una petición.
    const api = cliente(sinCobertura);
    const { rerender, unmount } = renderHook(({ a }: { a: Api | null }) => useEnvioPendientes(a), {
      initialProps: { a: null as Api | null },
    });
    await act(async () => {});
    expect(AppState.addEventListener).not.toHaveBeenCalled();

    rerender({ a: api });
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    await act(async () => alCambiar('background'));
    await act(async () => alCambiar('active'));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));

    unmount();
    expect(quitar).toHaveBeenCalled();
  });
});
