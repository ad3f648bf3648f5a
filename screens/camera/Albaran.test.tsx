import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { LINEAS_NO_LEIDAS } from '@/app/peticiones/ai';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Albaran from './Albaran';

const mockCamara = { permiso: true, foto: jest.fn<Promise<string | null>, [number, number]>() };
jest.mock('@/plataforma/camaraFoto', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    permisoCamara: async () => mockCamara.permiso,
    pedirPermisoCamara: async () => true,
    CamaraEnVivo: ({ ref }: { ref: never }) => {
      useImperativeHandle(ref, () => ({ foto: mockCamara.foto }));
      return <View testID="en-vivo" />;
    },
  };
});

const LEER = 'POST /v1/ai/albaran';
const COCHE = '/v1/vehiculos?matricula=4821%20LKM';
const CURSO = '/v1/ordenes-en-curso?vehiculo_id=4';
const A_ORDEN = 'POST /v1/ot/7/albaran-compra';
const IMPORTAR = 'POST /v1/inventario/albaran/importar';
const GASTO = 'POST /v1/contabilidad/gastos';

const LINEAS = [
  { cantidad: 2, descripcion: 'Filtro de aceite', referencia: 'OC-90', pvp: 12.5, descuento_pct: 0 },
  { cantidad: 1, descripcion: 'Pastillas', referencia: 'BP-1234', precio_unitario: 28.5 },
  { cantidad: 4, referencia: 'W5W' },
];
const LEIDO = {
  lineas: LINEAS,
  matricula: '4821 LKM',
  proveedor: 'Recambios Ebro',
  numero_documento: 'AR-1',
  total: 12345.5,
};
const CON_ORDEN = {
  [LEER]: LEIDO,
  [COCHE]: [{ id: 4, matricula: '4821 LKM', marca_modelo: 'Seat León' }],
  [CURSO]: [{ id: 7, estado: 'en_proceso', numero_ot: 'OT-2026-0140' }],
  [A_ORDEN]: { ok: true, avisos: ['Portes sin referencia'] },
  [IMPORTAR]: { ok: true, avisos: [] },
};

beforeEach(() => {
  jest.useFakeTimers();
  mockCamara.permiso = true;
  mockCamara.foto.mockReset().mockResolvedValue('b64');
});
afterEach(() => jest.useRealTimers());

async function abrir(
  api: ApiFalsa,
  entradas: { imagen?: string; documento?: string; resumen?: string } = {},
) {
  const nav = { volver: jest.fn(), alInicio: jest.fn(), abrirOrden: jest.fn() };
  render(conMargenes(<Albaran api={api} {...entradas} {...nav} />));
  await act(async () => {});
  return nav;
}

async function pulsar(texto: string | RegExp) {
  fireEvent.press(screen.getByText(texto));
  await act(async () => {});
}

/** Abierta con la foto de la cámara: lee y llega al reparto. */
async function leida(api: ApiFalsa, entradas: { documento?: string } = {}) {
  const nav = await abrir(api, { imagen: 'b64', ...entradas });
  await pulsar('Sí, léelo');
  return nav;
}

describirNativo('el lector de albaranes', () => {
  it('con la foto de la cámara pregunta; leída, todas las líneas van a la orden de su matrícula', async () => {
    const api = new ApiFalsa(CON_ORDEN);
    await abrir(api, { imagen: 'b64', resumen: 'Un albarán de Recambios Ebro' });
    expect(screen.getByText('Es un albarán')).toBeTruthy();
    expect(screen.getByText('Un albarán de Recambios Ebro')).toBeTruthy();
    await pulsar('Sí, léelo');
    expect(api.hechas('POST', '/v1/ai/albaran')[0].cuerpo).toEqual({
      taller_id: 1,
      imagen_base64: 'b64',
      mime: 'image/jpeg',
    });
    expect(screen.getByText('Esto he leído')).toBeTruthy();
    expect(screen.getByText('12.345,50 €')).toBeTruthy();
    expect(screen.getByText('Seat León')).toBeTruthy();
    expect(
      screen.getByText('Su orden OT-2026-0140 está abierta: he marcado todas las piezas para ella.'),
    ).toBeTruthy();
    expect(screen.getByText('REPARTO · 3 LÍNEAS')).toBeTruthy();
    expect(screen.getByText('PVP 12.50 €')).toBeTruthy();
    expect(screen.getByText('coste 28.50 €')).toBeTruthy();
    expect(screen.getByText('4× W5W')).toBeTruthy();
    expect(screen.getAllByText('A la orden')).toHaveLength(3);
    expect(screen.getByText('Guardar · 3 a la orden')).toBeTruthy();
  });

  it('todas cambiadas a «Almacén», el botón y el guardado van al almacén', async () => {
    const api = new ApiFalsa(CON_ORDEN);
    await leida(api);
    for (const t of ['2× Filtro de aceite', '1× Pastillas', '4× W5W']) await pulsar(t);
    expect(screen.getAllByText('Almacén')).toHaveLength(3);
    await pulsar('Guardar · todo al almacén');
    expect(api.hechas('POST', '/v1/ot/7/albaran-compra')).toHaveLength(0);
    expect(api.hechas('POST', '/v1/inventario/albaran/importar')[0].cuerpo).toMatchObject({
      taller_id: 1,
      lineas: LINEAS,
      adjunto: 'data:image/jpeg;base64,b64',
    });
    expect(screen.getByText('3 referencias al almacén')).toBeTruthy();
  });

  it('tres líneas, dos a la orden: la orden recibe todas con su marca y el final lo cuenta', async () => {
    const api = new ApiFalsa(CON_ORDEN);
    const nav = await leida(api);
    await pulsar('1× Pastillas');
    await pulsar('Guardar · 2 a la orden');
    const [p] = api.hechas('POST', '/v1/ot/7/albaran-compra');
    expect((p.cuerpo as { lineas: { a_orden: boolean }[] }).lineas.map((l) => l.a_orden)).toEqual([
      true,
      false,
      true,
    ]);
    expect(p.cuerpo).toMatchObject({
      cab: { proveedor: 'Recambios Ebro', numero_documento: 'AR-1', total: 12345.5 },
      adjunto_mime: 'image/jpeg',
    });
    expect(screen.getByText('Guardado')).toBeTruthy();
    expect(screen.getByText('2 piezas a la orden OT-2026-0140')).toBeTruthy();
    expect(screen.getByText('1 referencia al almacén')).toBeTruthy();
    expect(screen.getByText('Con el documento archivado · 1 aviso(s).')).toBeTruthy();
    await pulsar('Ver la orden');
    expect(nav.abrirOrden).toHaveBeenCalledWith(7);
    await pulsar('Volver al inicio');
    expect(nav.alInicio).toHaveBeenCalled();
  });

  it.each([
    ['sin matrícula', { [LEER]: { lineas: LINEAS } }, null],
    [
      'con una matrícula que no está',
      { [LEER]: LEIDO, [COCHE]: [] },
      'Esa matrícula no está dada de alta: las piezas van al almacén.',
    ],
    // Un fallo al buscar el coche no se enseña: la matrícula cuenta como desconocida.
    [
      'si falla la búsqueda del coche',
      { [LEER]: LEIDO, [COCHE]: rechazo(500) },
      'Esa matrícula no está dada de alta: las piezas van al almacén.',
    ],
    [
      'si falla la de sus órdenes',
      { [LEER]: LEIDO, [COCHE]: [{ id: 4, matricula: '4821 LKM' }], [CURSO]: rechazo(500) },
      'Esa matrícula no está dada de alta: las piezas van al almacén.',
    ],
    [
      'con el coche sin orden',
      { [LEER]: LEIDO, [COCHE]: [{ id: 4, matricula: '4821 LKM' }], [CURSO]: [] },
      'Ese coche no tiene ninguna orden abierta, así que las piezas van al almacén.',
    ],
  ])('%s ninguna línea se puede tocar y todas van al almacén', async (_c, rutas, frase) => {
    const api = new ApiFalsa({ ...rutas, [IMPORTAR]: {} });
    await leida(api);
    if (frase) expect(screen.getByText(frase)).toBeTruthy();
    else expect(screen.queryByText('EL PEDIDO LLEVA MATRÍCULA')).toBeNull();
    await pulsar('1× Pastillas');
    expect(screen.getAllByText('Almacén')).toHaveLength(3);
    expect(screen.queryByText('A la orden')).toBeNull();
    await pulsar('Guardar · todo al almacén');
    expect(api.hechas('POST', '/v1/inventario/albaran/importar')).toHaveLength(1);
  });

  it('un aviso de la lectura no es un fallo', async () => {
    await leida(new ApiFalsa({ [LEER]: { aviso: 'La foto sale movida.', lineas: LINEAS } }));
    expect(screen.getByText('Esto he leído')).toBeTruthy();
    expect(screen.queryByText('La foto sale movida.')).toBeNull();
  });

  it.each([
    ['sin líneas y sin error', { lineas: [] }, LINEAS_NO_LEIDAS],
    ['con su error', { error: 'Eso no es un albarán.', lineas: LINEAS }, 'Eso no es un albarán.'],
    ['con una respuesta que no es un objeto', 'vale', LINEAS_NO_LEIDAS],
    ['con las líneas como texto', { lineas: 'tres' }, LINEAS_NO_LEIDAS],
    ['sin cobertura', undefined, 'No hay conexión con el taller.'],
  ])('una lectura %s vuelve a la pregunta con la frase', async (_c, respuesta, frase) => {
    const api = new ApiFalsa(respuesta === undefined ? {} : { [LEER]: respuesta });
    await leida(api);
    expect(screen.getByText('Es un albarán')).toBeTruthy();
    expect(screen.getByText(frase)).toBeTruthy();
  });

  it('un guardado que falla deja las marcas; el reintento lleva la misma clave', async () => {
    const api = new ApiFalsa({ ...CON_ORDEN, [A_ORDEN]: rechazo(504, 'El taller tarda en contestar.') });
    const post = jest.spyOn(api, 'post');
    await leida(api);
    await pulsar('1× Pastillas');
    await pulsar('Guardar · 2 a la orden');
    expect(screen.getByText('El taller tarda en contestar.')).toBeTruthy();
    expect(screen.getByText('Guardar · 2 a la orden')).toBeTruthy();
    api.contestar(A_ORDEN, { ok: true });
    await pulsar('Guardar · 2 a la orden');
    expect(screen.getByText('Guardado')).toBeTruthy();
    const claves = post.mock.calls
      .filter(([ruta]) => ruta === '/v1/ot/7/albaran-compra')
      .map((c) => (c[2] as { cabeceras: Record<string, string> }).cabeceras['Idempotency-Key']);
    expect(claves).toHaveLength(2);
    expect(claves[0]).toBeTruthy();
    expect(claves[1]).toBe(claves[0]);
  });

  it('dos toques seguidos en guardar apuntan el documento una sola vez', async () => {
    let soltar!: () => void;
    const api = new ApiFalsa({
      ...CON_ORDEN,
      [A_ORDEN]: () => new Promise((r) => (soltar = () => r({ ok: true, avisos: [] }))),
    });
    await leida(api);
    const guardar = screen.getByText('Guardar · 3 a la orden');
    // En el mismo dibujo: el reparto aún no ha dejado paso a «guardando».
    act(() => {
      fireEvent.press(guardar);
      fireEvent.press(guardar);
    });
    await act(async () => soltar());
    expect(screen.getByText('Guardado')).toBeTruthy();
    expect(api.hechas('POST', '/v1/ot/7/albaran-compra')).toHaveLength(1);
  });

  it('un reintento con otras marcas es otro guardado: otra clave', async () => {
    const api = new ApiFalsa({ ...CON_ORDEN, [A_ORDEN]: rechazo(500, 'Fallo.') });
    const post = jest.spyOn(api, 'post');
    await leida(api);
    await pulsar('Guardar · 3 a la orden');
    await pulsar('1× Pastillas');
    await pulsar('Guardar · 2 a la orden');
    const claves = post.mock.calls
      .filter(([ruta]) => ruta === '/v1/ot/7/albaran-compra')
      .map((c) => (c[2] as { cabeceras: Record<string, string> }).cabeceras['Idempotency-Key']);
    expect(new Set(claves).size).toBe(2);
  });

  it('una factura se apunta como gasto; sus líneas no se marcan para la orden', async () => {
    const api = new ApiFalsa({ ...CON_ORDEN, [GASTO]: { id: 1 } });
    await abrir(api, { documento: 'factura' });
    expect(screen.getByLabelText('Hacer foto')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hacer foto'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(80));
    await act(async () => {});
    expect(screen.getByText(/factura va a gastos/)).toBeTruthy();
    await pulsar('1× Pastillas');
    expect(screen.queryByText('A la orden')).toBeNull();
    await pulsar('Guardar · todo al almacén');
    expect(api.hechas('POST', '/v1/contabilidad/gastos')[0].cuerpo).toMatchObject({
      concepto: 'Factura de Recambios Ebro',
      alimentar_inventario: true,
      adjunto_datauri: 'data:image/jpeg;base64,b64',
    });
    expect(screen.getByText('3 referencias al almacén')).toBeTruthy();
    expect(screen.queryByText('Ver la orden')).toBeNull();
  });

  it('sin foto: el disparo hace la foto, quita la cámara y lee 80 ms después', async () => {
    const api = new ApiFalsa(CON_ORDEN);
    await abrir(api, { documento: 'albaran' });
    expect(screen.getByText('Encuadra el papel entero y dispara')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hacer foto'));
    fireEvent.press(screen.getByLabelText('Hacer foto'));
    await act(async () => {});
    expect(mockCamara.foto).toHaveBeenCalledTimes(1);
    expect(mockCamara.foto).toHaveBeenCalledWith(0.6, 2048);
    expect(screen.queryByTestId('en-vivo')).toBeNull();
    act(() => jest.advanceTimersByTime(79));
    expect(api.hechas('POST', '/v1/ai/albaran')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(api.hechas('POST', '/v1/ai/albaran')).toHaveLength(1);
    expect(screen.getByText('Esto he leído')).toBeTruthy();
    // Atrás vuelve a la cámara, con la imagen en vivo otra vez.
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(screen.getByTestId('en-vivo')).toBeTruthy();
  });

  it('sin foto, una lectura que falla vuelve a la cámara en vivo con la frase en la banda', async () => {
    await abrir(new ApiFalsa({ [LEER]: { lineas: [] } }));
    fireEvent.press(screen.getByLabelText('Hacer foto'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(80));
    await act(async () => {});
    expect(screen.getByText(LINEAS_NO_LEIDAS)).toBeTruthy();
    expect(screen.getByTestId('en-vivo')).toBeTruthy();
    // Se puede volver a disparar.
    fireEvent.press(screen.getByLabelText('Hacer foto'));
    await act(async () => {});
    expect(mockCamara.foto).toHaveBeenCalledTimes(2);
  });

  it('sin foto de la cámara lo dice en la banda y no pide nada', async () => {
    mockCamara.foto.mockResolvedValueOnce(null);
    const api = new ApiFalsa({});
    await abrir(api);
    fireEvent.press(screen.getByLabelText('Hacer foto'));
    await act(async () => {});
    expect(screen.getByText('No se pudo hacer la foto. Prueba otra vez.')).toBeTruthy();
    expect(api.peticiones).toHaveLength(0);
  });

  it('sin permiso: la cabecera del documento, la frase y el botón que lo pide', async () => {
    mockCamara.permiso = false;
    await abrir(new ApiFalsa({}), { documento: 'factura' });
    expect(screen.getByText('Factura de compra')).toBeTruthy();
    expect(screen.getByText('Para leer el documento hace falta la cámara.')).toBeTruthy();
    await pulsar('Permitir cámara');
    expect(screen.getByTestId('disparador')).toBeTruthy();
  });

  it('«Cerrar» suelta la cámara y vuelve 80 ms después', async () => {
    const nav = await abrir(new ApiFalsa({}));
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(nav.volver).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(80));
    expect(nav.volver).toHaveBeenCalled();
  });
});
