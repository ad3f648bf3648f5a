import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Coche from './Coche';

const COCHE = '/v1/vehiculos/4';
const EN_CURSO = '/v1/ordenes-en-curso?vehiculo_id=4';
const HISTORIAL = '/v1/vehiculos/4/historial';
const ORDENES = '/v1/ot?taller_id=1&limite=200';
const AHORA = Date.parse('2026-12-23T10:00:00Z');

const furgoneta = {
  id: 4,
  matricula: '0425 MBX',
  marca_modelo: 'Ford Transit Custom',
  kilometraje: 187220,
  proxima_itv: '2026-12-22',
  foto_propia: null,
  foto_url: '/fotos/catalogo/ford.png',
  marca_logo_url: '/fotos/marcas/ford.png',
  cliente: { nombre_razon: 'Transportes Ebro Norte S.L.', telefono: '+34 976 402 115' },
};

function taller(extra: Record<string, unknown> = {}) {
  return new ApiFalsa({
    [COCHE]: furgoneta,
    [EN_CURSO]: [
      { id: 105, numero_ot: 'OT-2026-0135', estado: 'esperando_material' },
      { id: 112, numero_ot: 'OT-2026-0142', estado: 'abierta' },
      // No está entre las 200 del taller: sin fila de reloj.
      { id: 999, numero_ot: 'OT-2026-0999', estado: 'abierta' },
    ],
    [HISTORIAL]: {
      ordenes_reparacion: [],
      recepciones: [
        { fecha_hora_entrada: '2026-12-18T08:15:00', motivo_visita: 'Embrague patina' },
        { fecha_hora_entrada: '2026-12-23T09:45:00', motivo_visita: 'Entrada al taller' },
      ],
      presupuestos: [{ id: 'a1b2c3d4e5f6', estado: 'borrador', creado_en: '2026-12-01' }],
    },
    [ORDENES]: [
      { id: 105, estado: 'esperando_material', tiempo_acumulado_seg: 3600 },
      {
        id: 112,
        estado: 'abierta',
        cronometro_activo: true,
        cronometro_iniciado_en: '2026-12-23T09:59:00Z',
        tiempo_acumulado_seg: 5,
      },
    ],
    ...extra,
  });
}

const dibujar = (api: ApiFalsa, ir = jest.fn()) => {
  render(conMargenes(<Coche api={api} vehiculo_id={4} ir={ir} volver={() => {}} />));
  return ir;
};

describirNativo('la ficha del coche', () => {
  beforeEach(() => jest.useFakeTimers({ now: AHORA }));
  afterEach(() => jest.useRealTimers());

  it('con la foto del catálogo, la ITV caducada, las visitas y un reloj que corre cada segundo', async () => {
    const ir = dibujar(taller());
    expect(screen.getByText('Buscando el coche…')).toBeTruthy();
    expect(await screen.findByText('Es la del catálogo · hazle una')).toBeTruthy();
    expect(screen.getByLabelText('Hacerle una foto a este coche')).toBeTruthy();
    expect(screen.getByLabelText('ITV: Caducada')).toBeTruthy();
    expect(screen.getByLabelText('Visitas: 2')).toBeTruthy();
    expect(screen.getByText('Llamar · +34 976 402 115')).toBeTruthy();
    // Dos relojes: el parado y el que corre (uno más por cada segundo).
    expect(screen.getByText('1:00:00')).toBeTruthy();
    expect(screen.getByText('0:01:05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('0:01:07')).toBeTruthy();
    expect(screen.getAllByTestId('reloj')).toHaveLength(2);
    expect(screen.getByText('OT-2026-0999')).toBeTruthy();
    // Las recepciones, la más nueva primero; la del presupuesto sin número, por su id.
    expect(screen.getAllByTestId('visita')[0]).toHaveTextContent(/23 dic 2026.*Entrada al taller/);
    expect(screen.getByText('a1b2c3d4')).toBeTruthy();
    fireEvent.press(screen.getByText('Otra orden'));
    expect(ir).toHaveBeenLastCalledWith({
      p: 'alta',
      matricula: '0425 MBX',
      cliente: { nombre: 'Transportes Ebro Norte S.L.', telefono: '' },
    });
    fireEvent.press(screen.getByText('Presupuesto'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'presupuesto-nuevo', matricula: '0425 MBX' });
    fireEvent.press(screen.getByLabelText('Hacerle una foto a este coche'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'foto-coche', vehiculo_id: 4 });
  });

  it('EMPEZAR manda «iniciar» y vuelve a pedir las cuatro cosas', async () => {
    const api = taller({ 'POST /v1/ot/105/cronometro': { ok: true } });
    dibujar(api);
    fireEvent.press(await screen.findByText('EMPEZAR'));
    await waitFor(() => expect(api.hechas('GET', COCHE)).toHaveLength(2));
    expect(api.hechas('POST', '/v1/ot/105/cronometro')[0].cuerpo).toEqual({ accion: 'iniciar' });
    expect(api.hechas('GET', ORDENES)).toHaveLength(2);
  });

  it('un fallo del reloj deja la página de error con su frase', async () => {
    const api = taller({ 'POST /v1/ot/112/cronometro': rechazo(409, 'Tu reloj ya está parado.') });
    dibujar(api);
    fireEvent.press(await screen.findByText('Paro porque falta material'));
    expect(await screen.findByText('Tu reloj ya está parado.')).toBeTruthy();
    expect(api.hechas('POST', '/v1/ot/112/cronometro')[0].cuerpo).toEqual({ accion: 'material' });
    expect(screen.queryByText('EMPEZAR')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'falla la lista del taller, que solo da los relojes',
      { [ORDENES]: rechazo(500, 'Error 500') },
      'Error 500',
    ],
    [
      'falla la historia',
      { [HISTORIAL]: rechazo(403, 'No puedes ver este coche.') },
      'No puedes ver este coche.',
    ],
    ['el coche no es un coche', { [COCHE]: 'basura' }, 'No se pudo cargar el coche.'],
  ])('%s: la página de error, nada más', async (_caso, extra, frase) => {
    dibujar(taller(extra));
    expect(await screen.findByText(frase)).toBeTruthy();
    expect(screen.getByText('Coche')).toBeTruthy();
    expect(screen.queryByText('Cliente')).toBeNull();
  });

  it('respuestas raras en lo demás: sin órdenes, sin historia, sin cliente ni foto', async () => {
    dibujar(
      taller({
        [COCHE]: { id: 4, matricula: 7, cliente: 'nadie', proxima_itv: 'pronto' },
        [EN_CURSO]: { error: 1 },
        [HISTORIAL]: null,
        [ORDENES]: 'nada',
      }),
    );
    expect(await screen.findByText('Sin cliente')).toBeTruthy();
    expect(screen.getByText('Hazle una foto')).toBeTruthy();
    expect(screen.getByText('Sin teléfono guardado.')).toBeTruthy();
    expect(screen.getByLabelText('ITV: Sin fecha')).toBeTruthy();
    expect(screen.getByLabelText('Kilómetros: —')).toBeTruthy();
    expect(screen.getByText('Ponerle cliente a este coche')).toBeTruthy();
    expect(screen.getByText('Nueva orden')).toBeTruthy();
    expect(screen.queryByText('Está en el taller')).toBeNull();
    expect(screen.queryByText('HISTORIAL')).toBeNull();
  });

  it.each([
    [['*'], true],
    [['ot:*', 'vehiculos:ver'], false],
  ])('con los permisos %j, los presupuestos se ven y se hacen: %p', async (permisos, se) => {
    const api = taller({ '/v1/auth/me': { nombre: 'Jorge', roles: [{ taller_id: 1, permisos }] } });
    dibujar(api);
    expect(await screen.findByText('Otra orden')).toBeTruthy();
    await waitFor(() => expect(api.hechas('GET', '/v1/auth/me')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Presupuesto') !== null).toBe(se));
    expect(screen.queryAllByTestId('presupuesto')).toHaveLength(se ? 1 : 0);
  });
});
