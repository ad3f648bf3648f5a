import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';
import type { Turno } from '@/voice/useVoz';

import Camara from './Camara';
import { SIN_NADA_OIDO, TEXTO_SIN_PERMISO } from './CamaraVista';

const mockCamara = {
  permiso: true,
  foto: jest.fn<Promise<string | null>, [number, number]>(),
  fotos: jest.fn<Promise<string[] | null>, [number, readonly number[]]>(),
};
jest.mock('@/plataforma/camaraFoto', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    permisoCamara: async () => mockCamara.permiso,
    pedirPermisoCamara: async () => true,
    CamaraEnVivo: ({ ref }: { ref: never }) => {
      useImperativeHandle(ref, () => ({ foto: mockCamara.foto, fotos: mockCamara.fotos }));
      return null;
    },
  };
});

const mockVoz = {
  estado: 'listo' as 'listo' | 'grabando' | 'pensando',
  error: '',
  turnos: [] as Turno[],
  empezar: jest.fn(async () => {}),
  soltar: jest.fn(async () => {}),
};
jest.mock('@/voice/useVoz', () => ({ useVoz: () => mockVoz }));

const CLASIFICAR = 'POST /v1/ai/clasificar-foto';

beforeEach(() => {
  jest.useFakeTimers();
  mockCamara.permiso = true;
  mockCamara.foto.mockReset().mockResolvedValue('b64');
  mockCamara.fotos.mockReset().mockResolvedValue(['grande', 'pequeña']);
  Object.assign(mockVoz, { estado: 'listo', error: '', turnos: [] });
  mockVoz.empezar.mockClear();
  mockVoz.soltar.mockClear();
});
afterEach(() => jest.useRealTimers());

async function abrir(api: ApiFalsa) {
  const ir = jest.fn();
  const volver = jest.fn();
  render(conMargenes(<Camara api={api} ir={ir} volver={volver} />));
  await act(async () => {});
  return { ir, volver };
}

async function tocar() {
  const d = screen.getByTestId('disparador');
  fireEvent(d, 'pressIn');
  fireEvent(d, 'pressOut');
  await act(async () => {});
}

describirNativo('la cámara', () => {
  it('un toque clasifica la copia pequeña y, 80 ms después de quitar la cámara, lleva la grande a la hoja con la matrícula limpia', async () => {
    const api = new ApiFalsa({ [CLASIFICAR]: { tipo: 'coche', matricula: '1234 bcd', resumen: 'Un Seat' } });
    const { ir } = await abrir(api);
    await tocar();
    // Un solo disparo da las dos: la de guardar y la de mirar.
    expect(mockCamara.fotos).toHaveBeenCalledTimes(1);
    expect(mockCamara.fotos).toHaveBeenCalledWith(0.5, [2048, 1024]);
    expect(mockCamara.foto).not.toHaveBeenCalled();
    expect(api.hechas('POST', '/v1/ai/clasificar-foto')[0].cuerpo).toEqual({
      taller_id: 1,
      imagen_base64: 'pequeña',
      mime: 'image/jpeg',
    });
    act(() => jest.advanceTimersByTime(79));
    expect(ir).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ir).toHaveBeenCalledWith({
      p: 'foto-destino',
      imagen: 'grande',
      resumen: 'Un Seat',
      matricula: '1234BCD',
      reemplaza: true,
    });
  });

  it('un albarán va al lector con la foto grande: las líneas impresas se leen en esa', async () => {
    const api = new ApiFalsa({ [CLASIFICAR]: { tipo: 'albaran', proveedor: 'Recambios Sur' } });
    const { ir } = await abrir(api);
    await tocar();
    expect(api.hechas('POST', '/v1/ai/clasificar-foto')[0].cuerpo).toMatchObject({
      imagen_base64: 'pequeña',
    });
    act(() => jest.advanceTimersByTime(80));
    expect(ir).toHaveBeenCalledWith(expect.objectContaining({ p: 'albaran', imagen: 'grande' }));
  });

  it('una clasificación que tarda dice bajo «Mirando la foto…» cuánto lleva subido, de la subida de verdad', async () => {
    let subir: (enviados: number, total: number) => void = () => {};
    let contestar: (v: unknown) => void = () => {};
    const api = new ApiFalsa({
      [CLASIFICAR]: (_: unknown, o: { alSubir?: (e: number, t: number) => void }) =>
        new Promise((r) => {
          subir = o.alSubir ?? subir;
          contestar = r;
        }),
    });
    await abrir(api);
    await tocar();
    act(() => subir(40_000, 100_000));
    // Lo que sube en un par de segundos no necesita línea.
    act(() => jest.advanceTimersByTime(1_999));
    expect(screen.queryByTestId('progreso-subida')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Mirando la foto…')).toBeTruthy();
    expect(screen.getByText('Enviando… 40\u00a0%')).toBeTruthy();
    act(() => subir(100_000, 100_000));
    expect(screen.getByText('Enviado. Esperando al taller…')).toBeTruthy();
    await act(async () => contestar({ tipo: 'coche' }));
  });

  it('un segundo toque mientras se clasifica no hace otra foto', async () => {
    let soltar: (v: unknown) => void = () => {};
    const api = new ApiFalsa({ [CLASIFICAR]: () => new Promise((r) => (soltar = r)) });
    await abrir(api);
    const d = screen.getByTestId('disparador');
    fireEvent(d, 'pressIn');
    fireEvent(d, 'pressOut');
    fireEvent(d, 'pressIn');
    fireEvent(d, 'pressOut');
    await act(async () => {});
    expect(mockCamara.fotos).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mirando la foto…')).toBeTruthy();
    await act(async () => soltar({ tipo: 'coche' }));
  });

  it.each([
    ['un aviso solo', { aviso: 'Está muy oscura.' }, 'Está muy oscura.'],
    ['error antes que aviso', { error: 'No es una foto.', aviso: 'Oscura' }, 'No es una foto.'],
  ])('%s acaba en la cara de fallo; «Otra foto» vuelve a la cámara sin nada', async (_, r, frase) => {
    await abrir(new ApiFalsa({ [CLASIFICAR]: r }));
    await tocar();
    expect(screen.getByText(frase)).toBeTruthy();
    fireEvent.press(screen.getByText('Otra foto'));
    expect(screen.queryByText(frase)).toBeNull();
    expect(screen.queryByLabelText('La foto')).toBeNull();
    expect(screen.getByTestId('disparador')).toBeTruthy();
  });

  it('sin foto lo dice y no pregunta al taller; sin cobertura, la frase del cliente', async () => {
    mockCamara.fotos.mockResolvedValueOnce(null);
    const api = new ApiFalsa({});
    await abrir(api);
    await tocar();
    expect(screen.getByText('No se pudo hacer la foto. Prueba otra vez.')).toBeTruthy();
    expect(api.peticiones).toHaveLength(0);
    fireEvent.press(screen.getByText('Otra foto'));
    await tocar();
    expect(screen.getByText('No hay conexión con el taller.')).toBeTruthy();
  });

  it('mientras UZ piensa, ni toque ni mantener hacen nada', async () => {
    mockVoz.estado = 'pensando';
    await abrir(new ApiFalsa({}));
    expect(screen.getByText('Mirando y pensando…')).toBeTruthy();
    const d = screen.getByTestId('disparador');
    fireEvent(d, 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    fireEvent(d, 'pressOut');
    await act(async () => {});
    expect(mockCamara.fotos).not.toHaveBeenCalled();
    expect(mockCamara.foto).not.toHaveBeenCalled();
    expect(mockVoz.empezar).not.toHaveBeenCalled();
    expect(mockVoz.soltar).not.toHaveBeenCalled();
  });

  it('mantener pulsado empieza la pregunta y al soltar se manda con una foto de ese momento', async () => {
    await abrir(new ApiFalsa({}));
    const d = screen.getByTestId('disparador');
    fireEvent(d, 'pressIn');
    act(() => jest.advanceTimersByTime(260));
    expect(mockVoz.empezar).toHaveBeenCalled();
    fireEvent(d, 'pressOut');
    expect(mockVoz.soltar).toHaveBeenCalledTimes(1);
    const foto = mockVoz.soltar.mock.calls[0] as unknown as [() => Promise<string>];
    await expect(foto[0]()).resolves.toBe('b64');
    // A UZ le basta la copia pequeña, como a la clasificación.
    expect(mockCamara.foto).toHaveBeenCalledWith(0.5, 1024);
  });

  it('la burbuja enseña el último turno; una acción «ver» abre su orden y se esconde con un error', async () => {
    mockVoz.turnos = [
      {
        pregunta: '¿Qué le pasa?',
        respuesta: 'Tiene la **rueda** baja.',
        acciones: [
          { tipo: 'ver', ot_id: 7, numero_ot: 'OT-7' },
          { tipo: 'ver' },
          { tipo: 'cobro', numero_ot: 'OT-3' },
        ],
      },
    ];
    const { ir } = await abrir(new ApiFalsa({}));
    expect(screen.getByText('«¿Qué le pasa?»')).toBeTruthy();
    expect(screen.getByText('✓ Cobrada OT-3')).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir OT-7'));
    act(() => jest.advanceTimersByTime(80));
    expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 7 });
  });

  it('una grabación sin nada (ni pregunta, ni respuesta, ni acciones) lo dice en la burbuja', async () => {
    mockVoz.turnos = [{ pregunta: '', respuesta: ' ', acciones: [] }];
    await abrir(new ApiFalsa({}));
    expect(screen.getByText(SIN_NADA_OIDO)).toBeTruthy();
  });

  it('con un error de la voz, la burbuja no se ve y el error sí', async () => {
    mockVoz.turnos = [{ pregunta: '', respuesta: 'Hola', acciones: [] }];
    mockVoz.error = 'No te he oído.';
    await abrir(new ApiFalsa({}));
    expect(screen.getByText('No te he oído.')).toBeTruthy();
    expect(screen.queryByTestId('burbuja-uz')).toBeNull();
  });

  it('«Cerrar» quita la cámara y vuelve 80 ms después', async () => {
    const { volver } = await abrir(new ApiFalsa({}));
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(volver).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(80));
    expect(volver).toHaveBeenCalledTimes(1);
  });

  it('sin permiso de cámara se pide con el botón', async () => {
    mockCamara.permiso = false;
    await abrir(new ApiFalsa({}));
    expect(screen.getByText(TEXTO_SIN_PERMISO)).toBeTruthy();
    fireEvent.press(screen.getByText('Permitir cámara'));
    await act(async () => {});
    expect(screen.getByTestId('disparador')).toBeTruthy();
  });
});
