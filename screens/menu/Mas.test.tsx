import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import type { Sesion } from '@/app/sesion';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Mas from './Mas';
import { MasVista } from './MasVista';
import { GRUPOS } from './opciones';
import { useMas, type DatosMas } from './useMas';

jest.mock('@/plataforma/almacen', () => ({
  leer: async () => null,
  guardar: async () => {},
  borrar: async () => {},
}));

const FICHA = '/v1/fichaje/mio';
const PERSONAL = '/v1/personal/estado';
const YO = '/v1/auth/me';

const sesion: Sesion = {
  url: 'http://x',
  token: 't',
  taller_id: 1,
  usuario: { nombre: 'Iker Sanz' },
  empresa: '',
};

describirNativo('Más', () => {
  it('con las peticiones fallidas: "Tu registro de jornada", sin solicitudes y empresa vacía', async () => {
    render(
      conMargenes(<Mas api={new ApiFalsa({}, sesion)} sesion={sesion} ir={() => {}} salir={() => {}} />),
    );
    await screen.findByText('Tu registro de jornada');
    expect(screen.getByText('IS')).toBeTruthy();
    expect(screen.queryByText('GarbelUZ')).toBeNull();
    expect(screen.queryByText('Vacaciones y solicitudes')).toBeNull();
  });

  it('con el área de personal y en pausa; la matrícula abre vehículos sin parámetros', async () => {
    const ir = jest.fn();
    const api = new ApiFalsa(
      {
        [FICHA]: { estado: 'pausa', desde: new Date(2026, 0, 5, 13, 30).toISOString() },
        [PERSONAL]: { activo: true },
        [YO]: { roles: [{ taller_id: 1, permisos: ['ot:ver'] }] },
      },
      sesion,
    );
    render(conMargenes(<Mas api={api} sesion={sesion} ir={ir} salir={() => {}} />));
    await screen.findByText('En pausa desde las 13:30');
    await screen.findByText('Vacaciones y solicitudes');
    fireEvent.changeText(screen.getByLabelText('Buscar'), ' 1234 abc ');
    expect(screen.queryByText(/No hay ninguna opción/)).toBeNull();
    fireEvent.press(screen.getByText('Buscar la matrícula 1234ABC en vehículos'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'vehiculos' });
    fireEvent.changeText(screen.getByLabelText('Buscar'), '1234abcd');
    expect(screen.getByText('No hay ninguna opción con «1234abcd».')).toBeTruthy();
  });
});

describe('el controlador de "Más"', () => {
  it('cada petición se pide una vez y falla sola: sin ficha, las solicitudes salen igual', async () => {
    const api = new ApiFalsa(
      { [FICHA]: rechazo(500), [PERSONAL]: { activo: 1 }, [YO]: rechazo(500) },
      sesion,
    );
    const { result } = renderHook(() => useMas(api, sesion));
    await waitFor(() => expect(result.current.personal).toBe(true));
    expect(result.current.fichaje).toEqual({ subtitulo: 'Tu registro de jornada', punto: 'apagado' });
    // Sin permisos (su petición falla) se enseñan todas.
    expect(result.current.grupos.flatMap((g) => g.opciones)).toHaveLength(20);
    expect(api.hechas('GET', FICHA)).toHaveLength(1);
    expect(api.hechas('GET', PERSONAL)).toHaveLength(1);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['textos', 'hola', 'sí', 'todo'],
    ['listas', [{ estado: 'trabajando' }], [{ activo: true }], [{ permisos: ['*'] }]],
    ['campos con otro tipo', { estado: 7, desde: {} }, { activo: 0 }, { roles: 'admin' }],
    ['nada', null, null, null],
  ])(
    'respuestas raras (%s): la tarjeta de siempre o "Fuera", sin solicitudes y solo lo libre',
    async (_caso, ficha, personal, yo) => {
      const api = new ApiFalsa({ [FICHA]: ficha, [PERSONAL]: personal, [YO]: yo }, sesion);
      const { result } = renderHook(() => useMas(api, sesion));
      // Lo que no trae permisos de este taller se lee como una lista vacía: solo lo que no pide permiso.
      await waitFor(() =>
        expect(result.current.grupos.flatMap((g) => g.opciones.map((o) => o.titulo))).toEqual([
          'Albarán por foto',
          'Hablar con UZ',
          'Más cosas',
        ]),
      );
      await waitFor(() => expect(api.hechas('GET', PERSONAL)).toHaveLength(1));
      expect(['Tu registro de jornada', 'Fuera del taller']).toContain(result.current.fichaje.subtitulo);
      expect(result.current.fichaje.punto).toBe('apagado');
      expect(result.current.personal).toBe(false);
    },
  );

  it('trabajando: la hora de entrada en el subtítulo y el punto en marcha', async () => {
    const api = new ApiFalsa(
      { [FICHA]: { estado: 'trabajando', desde: new Date(2026, 0, 5, 8, 5).toISOString() }, [YO]: {} },
      sesion,
    );
    const { result } = renderHook(() => useMas(api, sesion));
    await waitFor(() =>
      expect(result.current.fichaje).toEqual({
        subtitulo: 'Trabajando desde las 08:05',
        punto: 'trabajando',
      }),
    );
  });
});

const base: DatosMas = {
  nombre: 'Marta Garbel Lasheras',
  iniciales: 'MG',
  empresa: 'Talleres Garbel S.L.',
  fichaje: { subtitulo: 'Tu registro de jornada', punto: 'apagado' },
  personal: false,
  busqueda: '',
  buscar: () => {},
  matricula: null,
  grupos: [...GRUPOS],
};

const dibujar = (datos: Partial<DatosMas>, ir = jest.fn(), salir = jest.fn()) => {
  render(conMargenes(<MasVista {...base} {...datos} ir={ir} salir={salir} />));
  return { ir, salir };
};

describirNativo('la vista de "Más"', () => {
  it('el perfil sin nombre dice "Tu usuario"; salir y fichar van a lo suyo', () => {
    const { ir, salir } = dibujar({ nombre: '', iniciales: 'UZ', empresa: 'GarbelUZ' });
    expect(screen.getByText('Tu usuario')).toBeTruthy();
    expect(screen.getByText('UZ')).toBeTruthy();
    expect(screen.getByText('GarbelUZ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Salir de este teléfono'));
    expect(salir).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fichar'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'fichar' });
  });

  it('las solicitudes solo con el área de personal, y abren las suyas', () => {
    const { ir } = dibujar({ personal: true });
    fireEvent.press(screen.getByText('Vacaciones y solicitudes'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'solicitudes' });
  });

  it('cada opción abre su pantalla: "Historial" y "Órdenes" las dos la lista de órdenes', () => {
    const { ir } = dibujar({});
    fireEvent.press(screen.getByLabelText('Historial'));
    fireEvent.press(screen.getByLabelText('Órdenes'));
    fireEvent.press(screen.getByLabelText('Manos libres'));
    expect(ir.mock.calls).toEqual([[{ p: 'reparaciones' }], [{ p: 'reparaciones' }], [{ p: 'gafas' }]]);
  });

  it('sin grupos: la frase con lo buscado tal cual', () => {
    dibujar({ grupos: [], busqueda: 'Xyz ' });
    expect(screen.getByText('No hay ninguna opción con «Xyz ».')).toBeTruthy();
  });

  it('con matrícula y sin grupos no sale la frase de vacío', () => {
    dibujar({ grupos: [], busqueda: '1234 abc', matricula: '1234ABC' });
    expect(screen.getByText('Buscar la matrícula 1234ABC en vehículos')).toBeTruthy();
    expect(screen.queryByText(/No hay ninguna opción/)).toBeNull();
  });
});
