import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import CocheNuevo from './CocheNuevo';
import { SIN_CAMARA, SIN_MATRICULA_EN_FOTO } from './cocheNuevo';
import type { EntradaCocheNuevo } from './useCocheNuevo';

const mockCamara = { permiso: true, pedido: true, foto: jest.fn<Promise<string | null>, [number, number]>() };
jest.mock('@/plataforma/camaraFoto', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    permisoCamara: async () => mockCamara.permiso,
    pedirPermisoCamara: async () => mockCamara.pedido,
    CamaraEnVivo: ({ ref }: { ref: never }) => {
      useImperativeHandle(ref, () => ({ foto: mockCamara.foto }));
      return null;
    },
  };
});
jest.mock('@/plataforma/grabadora');
jest.mock('@/plataforma/leerAudio');

const FORMS = '/v1/forms/vehiculo?taller_id=1';
const CAMPOS = {
  campos: [
    { id: 1, slug: 'matricula', etiqueta: 'Matrícula', tipo_dato: 'texto', activo: true },
    { id: 2, slug: 'bastidor', etiqueta: 'Bastidor', tipo_dato: 'texto', activo: true },
    {
      id: 3,
      slug: 'plaza',
      etiqueta: 'Plaza de aparcamiento',
      tipo_dato: 'texto',
      activo: true,
      es_personalizado: true,
    },
  ],
};
const CLASIFICAR = 'POST /v1/ai/clasificar-foto';

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockCamara, { permiso: true, pedido: true });
  mockCamara.foto.mockReset().mockResolvedValue('b64');
});
afterEach(() => jest.useRealTimers());

async function abrir(api: ApiFalsa, entrada: EntradaCocheNuevo = {}) {
  const ir = jest.fn();
  const hecho = jest.fn();
  render(conMargenes(<CocheNuevo api={api} {...entrada} ir={ir} hecho={hecho} volver={() => {}} />));
  await act(async () => {});
  return { ir, hecho };
}

const campo = (e: string) => screen.getByLabelText(e);
const pie = () => screen.getAllByRole('button').at(-1)!;
const rutas = (api: ApiFalsa) =>
  api.peticiones.filter((p) => p.metodo !== 'GET').map((p) => `${p.metodo} ${p.ruta}`);

async function guardar() {
  expect(pie()).toBeEnabled();
  await act(async () => fireEvent.press(pie()));
}

async function rellenarPropios() {
  fireEvent.press(screen.getByText(/Mostrar todos los campos/));
  fireEvent.changeText(campo('Bastidor'), 'VSS123');
  fireEvent.changeText(campo('Plaza de aparcamiento'), 'P4');
}

describirNativo('el coche nuevo', () => {
  it('para un cliente conocido: sin preguntar de quién es, el pie dice lo que falta, y se guarda con su id', async () => {
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/vehiculos': { id: 31 },
      'PUT /v1/valores/vehiculo/31': {},
      'POST /v1/vehiculos/31/enriquecer': {},
    });
    const { ir, hecho } = await abrir(api, { cliente_id: 7, cliente_nombre: 'Ana Gil' });
    expect(screen.getByText('Otro coche')).toBeTruthy();
    expect(screen.getByText('DE ANA GIL')).toBeTruthy();
    expect(screen.queryByText('¿DE QUIÉN ES?')).toBeNull();
    expect(screen.getByText('Foto a la matrícula')).toBeTruthy();
    fireEvent.changeText(campo('…o escríbela'), ' 1234b');
    expect(pie()).toBeDisabled();
    expect(screen.getByText('Falta la matrícula')).toBeTruthy();
    fireEvent.changeText(campo('…o escríbela'), ' 1234bc ');
    expect(campo('…o escríbela')).toHaveProp('value', ' 1234BC ');
    await rellenarPropios();
    await guardar();
    expect(rutas(api)).toEqual([
      'POST /v1/vehiculos',
      'PUT /v1/valores/vehiculo/31',
      'POST /v1/vehiculos/31/enriquecer',
    ]);
    expect(api.hechas('POST', '/v1/vehiculos')[0].cuerpo).toEqual({
      bastidor: 'VSS123',
      cliente_id: 7,
      matricula: '1234BC',
      marca_modelo: 'Por determinar',
    });
    expect(api.hechas('PUT', '/v1/valores/vehiculo/31')[0].cuerpo).toEqual({ valores: { 3: 'P4' } });
    expect(api.hechas('POST', '/v1/vehiculos/31/enriquecer')[0].cuerpo).toEqual({});
    // Sin foto, vuelve.
    expect(hecho).toHaveBeenCalledTimes(1);
    expect(ir).not.toHaveBeenCalled();
  });

  it('desde la foto: cliente nuevo, y lo de después en su orden aunque todo falle; acaba en la ficha', async () => {
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/clientes': { id: 88 },
      'POST /v1/vehiculos': { id: 31 },
      'PUT /v1/valores/vehiculo/31': rechazo(500),
      'POST /v1/vehiculos/31/enriquecer': rechazo(404, 'El registro no tiene esa matrícula.'),
      'POST /v1/vehiculos/31/foto': rechazo(413),
    });
    const { ir, hecho } = await abrir(api, { matricula: '5310MHT', imagen: 'FOTO' });
    expect(screen.getAllByText('Dar de alta el coche')).toHaveLength(1);
    expect(screen.queryByText('Foto a la matrícula')).toBeNull();
    expect(campo('Matrícula')).toHaveProp('value', '5310MHT');
    expect(screen.getByText('¿DE QUIÉN ES?')).toBeTruthy();
    expect(screen.getByText('¿De quién es?')).toBeTruthy();
    fireEvent.press(screen.getByText('Es nuevo'));
    fireEvent.changeText(campo('Nombre del cliente'), ' Ana Gil ');
    fireEvent.changeText(campo('Teléfono'), ' 600 11 22 33 ');
    await rellenarPropios();
    await guardar();
    expect(rutas(api)).toEqual([
      'POST /v1/clientes',
      'POST /v1/vehiculos',
      'PUT /v1/valores/vehiculo/31',
      'POST /v1/vehiculos/31/enriquecer',
      'POST /v1/vehiculos/31/foto',
    ]);
    expect(api.hechas('POST', '/v1/clientes')[0].cuerpo).toEqual({
      nombre_razon: 'Ana Gil',
      telefono: '600 11 22 33',
      nif_cif: '',
    });
    expect(api.hechas('POST', '/v1/vehiculos')[0].cuerpo).toMatchObject({ cliente_id: 88 });
    expect(api.hechas('POST', '/v1/vehiculos/31/foto')[0].cuerpo).toEqual({
      imagen: 'data:image/jpeg;base64,FOTO',
    });
    expect(screen.queryByText('El registro no tiene esa matrícula.')).toBeNull();
    expect(ir).toHaveBeenCalledWith({ p: 'coche', vehiculo_id: 31, reemplaza: true });
    expect(hecho).not.toHaveBeenCalled();
  });

  it.each([
    ['sin cuerpo', undefined],
    ['una lista', [{ id: 31 }]],
    ['un id que no es un id', { id: { n: 31 } }],
  ])('una respuesta del alta rara (%s) da el alta por hecha sin nada más y vuelve', async (_c, respuesta) => {
    const api = new ApiFalsa({ [FORMS]: CAMPOS, 'POST /v1/vehiculos': respuesta });
    const { ir, hecho } = await abrir(api, { cliente_id: 7, matricula: '5310MHT', imagen: 'FOTO' });
    await rellenarPropios();
    await guardar();
    expect(rutas(api)).toEqual(['POST /v1/vehiculos']);
    expect(hecho).toHaveBeenCalledTimes(1);
    expect(ir).not.toHaveBeenCalled();
  });

  it('si falla el alta: su frase, y todo lo escrito sigue ahí (también el cliente nuevo)', async () => {
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/clientes': { id: 88 },
      'POST /v1/vehiculos': rechazo(409, 'La matrícula 5310 MHT ya está dada de alta en este taller.'),
    });
    const { hecho } = await abrir(api);
    fireEvent.changeText(campo('…o escríbela'), '5310mht');
    expect(pie()).toBeDisabled();
    fireEvent.press(screen.getByText('Es nuevo'));
    fireEvent.changeText(campo('Nombre del cliente'), 'Ana Gil');
    await guardar();
    expect(
      await screen.findByText('La matrícula 5310 MHT ya está dada de alta en este taller.'),
    ).toBeTruthy();
    expect(campo('…o escríbela')).toHaveProp('value', '5310MHT');
    expect(campo('Nombre del cliente')).toHaveProp('value', 'Ana Gil');
    expect(hecho).not.toHaveBeenCalled();
  });

  it('otro intento tras un alta fallida reutiliza el cliente nuevo ya creado, salvo si se cambió', async () => {
    let id = 88;
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      'POST /v1/clientes': () => ({ id: id++ }),
      'POST /v1/vehiculos': rechazo(503, 'El taller no responde.'),
    });
    await abrir(api, { matricula: '5310MHT' });
    fireEvent.press(screen.getByText('Es nuevo'));
    fireEvent.changeText(campo('Nombre del cliente'), 'Ana Gil');
    await guardar();
    await guardar();
    fireEvent.changeText(campo('Nombre del cliente'), 'Ana Gil Pérez');
    await guardar();
    expect(api.hechas('POST', '/v1/clientes')).toHaveLength(2);
    expect(
      api.hechas('POST', '/v1/vehiculos').map((p) => (p.cuerpo as { cliente_id: number }).cliente_id),
    ).toEqual([88, 88, 89]);
  });

  it('si falla el cliente nuevo, el coche ni se intenta', async () => {
    const api = new ApiFalsa({ [FORMS]: CAMPOS, 'POST /v1/clientes': rechazo(400, 'Falta el nombre.') });
    await abrir(api, { matricula: '5310MHT' });
    fireEvent.press(screen.getByText('Es nuevo'));
    fireEvent.changeText(campo('Nombre del cliente'), 'Ana');
    await guardar();
    expect(await screen.findByText('Falta el nombre.')).toBeTruthy();
    expect(rutas(api)).toEqual(['POST /v1/clientes']);
  });

  it('la foto a la matrícula: la lee, la pone en mayúsculas y un segundo toque no hace nada', async () => {
    let soltar: (v: unknown) => void = () => {};
    const api = new ApiFalsa({
      [FORMS]: CAMPOS,
      [CLASIFICAR]: () => new Promise((r) => (soltar = r)),
    });
    await abrir(api, { cliente_id: 7 });
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    expect(screen.getByText('Apunta a la matrícula y dispara')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('disparador')));
    await act(async () => fireEvent.press(screen.getByTestId('disparador')));
    expect(api.hechas('POST', '/v1/ai/clasificar-foto')).toHaveLength(1);
    expect(api.hechas('POST', '/v1/ai/clasificar-foto')[0].cuerpo).toEqual({
      taller_id: 1,
      imagen_base64: 'b64',
      mime: 'image/jpeg',
    });
    await act(async () => jest.advanceTimersByTime(80));
    expect(screen.getByText('Leyendo la matrícula…')).toBeTruthy();
    await act(async () => soltar({ tipo: 'matricula', matricula: '5310 mht' }));
    expect(campo('…o escríbela')).toHaveProp('value', '5310 MHT');
    expect(screen.getByText('Dar de alta el coche')).toBeTruthy();
  });

  it.each([
    ['sin matrícula', { tipo: 'coche', resumen: 'Un coche' }, SIN_MATRICULA_EN_FOTO],
    ['con error y aviso, gana el error', { error: 'Foto borrosa.', aviso: 'Poca luz.' }, 'Foto borrosa.'],
    ['con solo aviso', { aviso: 'Poca luz.' }, 'Poca luz.'],
    ['rara (una lista)', [1, 2], SIN_MATRICULA_EN_FOTO],
    [
      'un fallo del taller',
      rechazo(503, 'El servicio de visión no responde.'),
      'El servicio de visión no responde.',
    ],
  ])('una lectura %s vuelve al formulario con su frase y la matrícula que había', async (_c, r, frase) => {
    const api = new ApiFalsa({ [FORMS]: CAMPOS, [CLASIFICAR]: r });
    await abrir(api, { cliente_id: 7 });
    fireEvent.changeText(campo('…o escríbela'), '12');
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    await act(async () => fireEvent.press(screen.getByTestId('disparador')));
    await act(async () => jest.advanceTimersByTime(80));
    expect(screen.getByText(frase)).toBeTruthy();
    expect(campo('…o escríbela')).toHaveProp('value', '12');
  });

  it('sin permiso de cámara lo dice; «Cerrar» vuelve al formulario', async () => {
    Object.assign(mockCamara, { permiso: false, pedido: false });
    await abrir(new ApiFalsa({ [FORMS]: CAMPOS }));
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    expect(screen.getByText(SIN_CAMARA)).toBeTruthy();
    mockCamara.pedido = true;
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    expect(screen.queryByText(SIN_CAMARA)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Cerrar')));
    await act(async () => jest.advanceTimersByTime(80));
    expect(screen.getByText('…o escríbela')).toBeTruthy();
    // Y se puede volver a abrir.
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    expect(screen.getByText('Apunta a la matrícula y dispara')).toBeTruthy();
  });
});
