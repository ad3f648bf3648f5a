import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { listarPendientes } from '@/app/pendientes';
import * as archivos from '@/plataforma/archivos';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import FotoDestino from './FotoDestino';
import { TEXTO_ENCOLADO } from './fotoDestino';

jest.mock('@/plataforma/archivos', () => require('@/plataforma/__fixtures__/archivosDePrueba').archivos());

beforeEach(async () => {
  const carpeta = archivos.carpetaDocumentos() + 'pendientes/';
  await archivos.crearCarpeta(carpeta);
  for (const n of await archivos.listar(carpeta)) await archivos.borrar(carpeta + n);
});

const BUSCAR = '/v1/vehiculos/buscar?q=1234BCD';
const LOOKUP = '/v1/vehiculos/lookup?plate=1234BCD';
const CURSO = '/v1/ordenes-en-curso?vehiculo_id=4';
const LISTA = '/v1/ot?taller_id=1&limite=200';
const COCHE = {
  id: 4,
  matricula: '1234BCD',
  marca_modelo: 'Seat León',
  cliente: { nombre_razon: 'Ana Gil' },
};
const ot = (id: number, estado = 'en_proceso', extra = {}) => ({
  id,
  numero_ot: `OT-${id}`,
  estado,
  motivo: `Motivo ${id}`,
  ...extra,
});

function abrir(api: ApiFalsa, p: { matricula?: string; resumen?: string } = {}) {
  const ir = jest.fn();
  const volver = jest.fn();
  render(
    conMargenes(
      <FotoDestino
        api={api}
        imagen="b64"
        resumen={p.resumen ?? 'Un golpe'}
        matricula={p.matricula}
        ir={ir}
        volver={volver}
      />,
    ),
  );
  return { ir, volver };
}

describirNativo('la hoja de destino de la foto', () => {
  it('un coche con tres órdenes en curso ofrece las dos primeras y la foto va con el momento elegido', async () => {
    const api = new ApiFalsa({
      [BUSCAR]: [COCHE],
      [CURSO]: [ot(1, 'esperando_material'), ot(2), ot(3)],
      'POST /v1/ot/2/fotos': { id: 9 },
    });
    const { ir } = abrir(api, { matricula: '1234BCD' });
    expect(await screen.findByText('Está en el taller ahora')).toBeTruthy();
    expect(screen.getByText('Seat León · Ana Gil')).toBeTruthy();
    expect(screen.getByText('Motivo 1 · esperando material')).toBeTruthy();
    expect(screen.getByText('En su orden OT-2')).toBeTruthy();
    expect(screen.queryByText('En su orden OT-3')).toBeNull();
    fireEvent.press(screen.getByText('Cómo se entrega'));
    fireEvent.press(screen.getByText('En su orden OT-2'));
    await waitFor(() => expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 2, reemplaza: true }));
    expect(api.hechas('POST', '/v1/ot/2/fotos')[0].cuerpo).toEqual({
      imagen: 'data:image/jpeg;base64,b64',
      momento: 'salida',
      descripcion: 'Un golpe',
    });
    expect(api.hechas('GET', LOOKUP)).toHaveLength(0);
  });

  it('sin cobertura la foto queda en la cola con su etiqueta y «Vale» vuelve', async () => {
    const api = new ApiFalsa({ [BUSCAR]: [COCHE], [CURSO]: [ot(1)] });
    const { ir, volver } = abrir(api, { matricula: '1234BCD', resumen: '' });
    fireEvent.press(await screen.findByText('En su orden OT-1'));
    expect(await screen.findByText(TEXTO_ENCOLADO)).toBeTruthy();
    expect(screen.queryByText('¿Dónde la guardo?')).toBeNull();
    const [p] = await listarPendientes();
    expect(p).toMatchObject({
      ruta: '/v1/ot/1/fotos',
      que: 'Foto para una orden',
      cuerpo: { momento: 'durante', descripcion: 'Foto desde el móvil' },
    });
    // «Vale» es un botón pequeño de la hoja: medio renglón, 54 de alto, marco fino y letra de 15.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Vale' }).props.style)).toMatchObject({
      height: 54,
      borderRadius: 14,
      borderWidth: 1.5,
      maxWidth: '50%',
    });
    expect(StyleSheet.flatten(screen.getByText('Vale').props.style)).toMatchObject({
      fontSize: 15,
      fontFamily: 'IBMPlexSans_600SemiBold',
    });
    fireEvent.press(screen.getByText('Vale'));
    expect(volver).toHaveBeenCalled();
    expect(ir).not.toHaveBeenCalled();
  });

  it('dos toques seguidos guardan una sola foto, y la ficha tampoco se toca mientras', async () => {
    let soltar!: () => void;
    const api = new ApiFalsa({
      [BUSCAR]: [COCHE],
      [CURSO]: [ot(1)],
      'POST /v1/ot/1/fotos': () => new Promise((r) => (soltar = () => r({ id: 9 }))),
      'POST /v1/vehiculos/4/foto': {},
    });
    const { ir } = abrir(api, { matricula: '1234BCD' });
    const opcion = await screen.findByText('En su orden OT-1');
    // En el mismo dibujo: las tarjetas aún no se han apagado.
    act(() => {
      fireEvent.press(opcion);
      fireEvent.press(opcion);
      fireEvent.press(screen.getByText('Foto de su ficha'));
    });
    await act(async () => soltar());
    await waitFor(() => expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 1, reemplaza: true }));
    expect(api.hechas('POST', '/v1/ot/1/fotos')).toHaveLength(1);
    expect(api.hechas('POST', '/v1/vehiculos/4/foto')).toHaveLength(0);
  });

  it('un rechazo del taller se enseña y deja volver a probar', async () => {
    const api = new ApiFalsa({
      [BUSCAR]: [COCHE],
      [CURSO]: [ot(1)],
      'POST /v1/ot/1/fotos': rechazo(409, 'Esta orden ya tiene 40 fotos: no caben más.'),
    });
    abrir(api, { matricula: '1234BCD' });
    fireEvent.press(await screen.findByText('En su orden OT-1'));
    expect(await screen.findByText('Esta orden ya tiene 40 fotos: no caben más.')).toBeTruthy();
    expect(screen.getByText('En su orden OT-1')).toBeTruthy();
  });

  it('una búsqueda con otra matrícula parecida no es el coche: se busca el modelo y se ofrece el alta', async () => {
    let soltar: (v: unknown) => void = () => {};
    const api = new ApiFalsa({
      [BUSCAR]: [{ ...COCHE, matricula: '1234 BCD' }],
      [LOOKUP]: () => new Promise((r) => (soltar = r)),
    });
    const { ir } = abrir(api, { matricula: '1234BCD' });
    expect(await screen.findByText('No lo tenemos todavía')).toBeTruthy();
    expect(screen.getByText('Coche')).toBeTruthy();
    soltar({ datos: { marca: 'Dacia', modelo: 'Sandero' } });
    expect(await screen.findByText('Dacia Sandero')).toBeTruthy();
    fireEvent.press(screen.getByText('Solo darlo de alta, sin orden'));
    expect(ir).toHaveBeenCalledWith({
      p: 'coche-nuevo',
      matricula: '1234BCD',
      imagen: 'b64',
      reemplaza: true,
    });
    fireEvent.press(screen.getByText('Nueva orden'));
    expect(ir).toHaveBeenLastCalledWith({
      p: 'alta',
      matricula: '1234BCD',
      resumen: 'Un golpe',
      imagen: 'b64',
      reemplaza: true,
    });
  });

  it.each([
    [['*'], ['Presupuesto', 'Cita']],
    [['ot:*', 'presupuestos:ver'], ['Presupuesto']],
    [['ot:*', 'citas:ver'], ['Cita']],
    [['ot:*'], []],
  ])('con los permisos %j ofrece %j además de la orden', async (permisos, ofrece) => {
    const api = new ApiFalsa({
      [BUSCAR]: [],
      [LOOKUP]: { datos: { marca: 'Dacia', modelo: 'Sandero' } },
      '/v1/auth/me': { nombre: 'Ana', roles: [{ taller_id: 1, permisos }] },
    });
    abrir(api, { matricula: '1234BCD' });
    expect(await screen.findByText('Dacia Sandero')).toBeTruthy();
    await waitFor(() => expect(api.hechas('GET', '/v1/auth/me')).toHaveLength(1));
    await waitFor(() =>
      expect(['Presupuesto', 'Cita'].filter((t) => screen.queryByText(t) !== null)).toEqual(ofrece),
    );
    expect(screen.getByText('Nueva orden')).toBeTruthy();
  });

  it('un coche conocido sin órdenes: la foto de su ficha va directa y abre el coche', async () => {
    const api = new ApiFalsa({ [BUSCAR]: [COCHE], [CURSO]: { raro: true }, 'POST /v1/vehiculos/4/foto': {} });
    const { ir } = abrir(api, { matricula: '1234BCD' });
    expect(await screen.findByText('Ya lo conocemos')).toBeTruthy();
    fireEvent.press(screen.getByText('Es para la foto de su ficha'));
    await waitFor(() => expect(ir).toHaveBeenCalledWith({ p: 'coche', vehiculo_id: 4, reemplaza: true }));
    expect(api.hechas('POST', '/v1/vehiculos/4/foto')[0].cuerpo).toEqual({
      imagen: 'data:image/jpeg;base64,b64',
    });
  });

  it('sin matrícula y con la lista rota: nadie dentro, sin momentos, solo los dos botones', async () => {
    const api = new ApiFalsa({ [LISTA]: { no: 'lista' } });
    abrir(api, { resumen: '' });
    expect(await screen.findByText('No hay coches dentro ahora mismo.')).toBeTruthy();
    expect(screen.getByText('No veo ninguna matrícula.')).toBeTruthy();
    expect(screen.queryByText('¿Qué enseña la foto?')).toBeNull();
    expect(screen.getByText('Otro coche…')).toBeTruthy();
    expect(screen.getByText('Es un albarán')).toBeTruthy();
  });

  it('sin matrícula, las órdenes abiertas del taller; un número de orden donde falta la placa', async () => {
    const api = new ApiFalsa({
      [LISTA]: [
        ot(1, 'finalizada', { matricula: '1111AAA' }),
        ot(2, 'abierta', { marca_modelo: 'Kia', cliente: 'Eva' }),
      ],
      'POST /v1/ot/2/fotos': {},
    });
    const { ir } = abrir(api);
    expect(await screen.findByText('En el taller ahora')).toBeTruthy();
    expect(screen.queryByText('1111AAA')).toBeNull();
    fireEvent.press(screen.getByText('OT-2'));
    await waitFor(() => expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 2, reemplaza: true }));
  });
});
