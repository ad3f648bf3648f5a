import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo, SESION_PRUEBA } from '@/app/__fixtures__/apiFalsa';
import type { OrdenResumen } from '@/app/peticiones/ot';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { ATAJOS } from './inicio';
import { InicioVista } from './InicioVista';
import { useInicio, type DatosInicio } from './useInicio';

const ORDENES = '/v1/ot?taller_id=1&limite=200';
const BANCO = '/v1/banco/resumen?taller_id=1';
const YO = '/v1/auth/me';

const orden = (id: number, estado: string, extra: Partial<OrdenResumen> = {}): OrdenResumen => ({
  id,
  estado,
  matricula: `${1000 + id} LRT`,
  ...extra,
});

const base: DatosInicio = {
  fecha: 'Miércoles 23 de diciembre · Talleres Garbel',
  saludo: 'Buenas tardes, Lucía',
  nombre: 'Lucía Pérez',
  taller: { estado: 'cargando' },
  atajos: ATAJOS.slice(0, 4).map((atajo) => ({ atajo, subtitulo: atajo.sub ?? '' })),
};

const dibujar = (datos: Partial<DatosInicio>, ir = jest.fn()) => {
  render(conMargenes(<InicioVista {...base} {...datos} ir={ir} salir={() => {}} />));
  return ir;
};

describirNativo('la vista del inicio', () => {
  it('mientras llegan las órdenes no hay cifras ni lista, y se dice que se está mirando', () => {
    dibujar({ taller: { estado: 'cargando' } });
    expect(screen.getByText('Mirando el taller…')).toBeTruthy();
    expect(screen.queryByText('En el taller ahora')).toBeNull();
    expect(screen.queryByLabelText(/coches? dentro/)).toBeNull();
  });

  it('sin órdenes (fallo o respuesta rara) no se echa nada de menos: ni cifras, ni lista, ni error', () => {
    dibujar({ taller: { estado: 'sin-datos' } });
    expect(screen.queryByText('Mirando el taller…')).toBeNull();
    expect(screen.queryByText('En el taller ahora')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('siete dentro: seis filas con su placa, su chip y la orden que abren', () => {
    const dentro = [
      orden(1, 'abierta', { marca_modelo: 'Seat León', motivo: 'Ruido al frenar' }),
      orden(2, 'en_proceso'),
      orden(3, 'esperando_material', { matricula: undefined, numero_ot: 'OT-1042', cliente: 'Ana Gil' }),
      orden(4, 'finalizada'),
      orden(5, 'abierta'),
      orden(6, 'abierta'),
      orden(7, 'abierta'),
    ];
    const ir = dibujar({ taller: { estado: 'lista', dentro } });
    expect(screen.getAllByTestId('fila-taller')).toHaveLength(6);
    expect(screen.getByLabelText('GarbelUZ')).toBeTruthy();
    expect(screen.getByLabelText('6 coches dentro')).toBeTruthy();
    expect(screen.getByLabelText('1 esperan pieza')).toBeTruthy();
    // Sin matrícula va el número de orden; sin coche, el cliente; sin motivo, el cliente debajo.
    expect(screen.getByText('OT-1042')).toBeTruthy();
    expect(screen.getAllByText('Ana Gil')).toHaveLength(2);
    expect(screen.getByText('Espera pieza')).toBeTruthy();
    expect(screen.getByText('Listo')).toBeTruthy();
    fireEvent.press(screen.getByText('Seat León'));
    expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 1 });
    fireEvent.press(screen.getByText('Ver todas'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'reparaciones' });
  });

  it('al abrir la app, el primer fotograma lleva la banda con sus contadores y nada debajo', () => {
    const dentro = [orden(1, 'abierta'), orden(2, 'finalizada')];
    render(
      conMargenes(
        <InicioVista
          {...base}
          taller={{ estado: 'lista', dentro }}
          soloCabecera
          ir={jest.fn()}
          salir={() => {}}
        />,
      ),
    );
    expect(screen.getByText(base.saludo)).toBeTruthy();
    expect(screen.getByLabelText('1 coche dentro')).toBeTruthy();
    expect(screen.getByLabelText('1 para entregar')).toBeTruthy();
    expect(screen.queryByText('Orden por foto')).toBeNull();
    expect(screen.queryByText('En el taller ahora')).toBeNull();
    expect(screen.queryByText(/Salir de este teléfono/)).toBeNull();
    // El logo tampoco: su sitio queda guardado y la imagen llega con lo demás.
    expect(screen.queryByLabelText('GarbelUZ')).toBeNull();
  });

  it('un coche dentro se dice en singular', () => {
    dibujar({ taller: { estado: 'lista', dentro: [orden(1, 'en_proceso')] } });
    expect(screen.getByLabelText('1 coche dentro')).toBeTruthy();
  });

  it('con la lista vacía, la frase de siempre', () => {
    dibujar({ taller: { estado: 'lista', dentro: [] } });
    expect(screen.getByText('No hay coches dentro ahora mismo.')).toBeTruthy();
  });
});

describe('el controlador del inicio', () => {
  it('cada petición falla sola: sin banco, el atajo pide el extracto; las órdenes siguen', async () => {
    const api = new ApiFalsa({
      [ORDENES]: [orden(1, 'abierta'), orden(2, 'facturada')],
      [BANCO]: rechazo(500),
      [YO]: { roles: [{ taller_id: 1, permisos: ['*'] }] },
    });
    const { result } = renderHook(() => useInicio(api, SESION_PRUEBA));
    await waitFor(() => expect(result.current.taller.estado).toBe('lista'));
    expect(result.current.taller).toEqual({ estado: 'lista', dentro: [orden(1, 'abierta')] });
    const banco = result.current.atajos.find((a) => a.atajo.abre === 'banco');
    expect(banco?.subtitulo).toBe('Subir el extracto');
  });

  it.each<[string, unknown]>([
    ['un objeto en vez de una lista', { error: 'x' }],
    ['un texto', 'hola'],
  ])('órdenes que llegan como %s: sin cifras ni lista, sin romperse', async (_caso, respuesta) => {
    // Sin permisos (su petición falla) se enseña todo.
    const api = new ApiFalsa({ [ORDENES]: respuesta, [BANCO]: { pendientes: 2 }, [YO]: rechazo(500) });
    const { result } = renderHook(() => useInicio(api, SESION_PRUEBA));
    await waitFor(() => expect(result.current.taller.estado).toBe('sin-datos'));
    await waitFor(() =>
      expect(result.current.atajos.find((a) => a.atajo.abre === 'banco')?.subtitulo).toBe('2 movimientos'),
    );
  });

  it('los atajos siguen a los permisos del rol de este taller', async () => {
    const api = new ApiFalsa({
      [ORDENES]: [],
      [BANCO]: {},
      [YO]: { roles: [{ taller_id: 1, permisos: ['citas:ver', 'clientes:ver'] }] },
    });
    const { result } = renderHook(() => useInicio(api, SESION_PRUEBA));
    await waitFor(() =>
      expect(result.current.atajos.map((a) => a.atajo.titulo)).toEqual([
        'Orden por foto',
        'Albarán por foto',
        'Nueva cita',
        'Clientes',
      ]),
    );
    expect(api.hechas('GET', YO)).toHaveLength(1);
  });
});
