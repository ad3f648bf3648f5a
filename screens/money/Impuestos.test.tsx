import { render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { leerModelos } from '@/app/peticiones/fiscal';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { ImpuestosVista } from './ImpuestosVista';
import { SIN_CARGAR, useImpuestos, type DatosImpuestos } from './useImpuestos';

const HOY = new Date(2026, 11, 23, 12);
const MODELOS = '/v1/fiscal/modelos?taller_id=1&anio=2026';
const FICHA = '/v1/fiscal/ficha?taller_id=1';

const m = (modelo: string, periodo: string, extra: Record<string, unknown> = {}) => ({
  modelo,
  nombre: `Modelo ${modelo}`,
  periodo,
  desde: periodo === '3T' ? '2026-07-01' : '2026-10-01',
  hasta: periodo === '3T' ? '2026-09-30' : '2026-12-31',
  estado: 'pendiente',
  resultado: 'ingresar',
  importe: 100,
  plazo: { desde: '2027-01-01', hasta: '2027-01-30' },
  ...extra,
});

const RESPUESTA = {
  con_gestoria: true,
  modelos: [
    m('303', '3T', {
      estado: 'presentado',
      importe: 92,
      difiere: true,
      resultado_actual: 'ingresar',
      importe_actual: 29,
    }),
    m('303', '4T', { importe: 328.09 }),
    m('111', '4T', { importe: 1380 }),
    m('115', '4T', { estado: 'revisado', importe: 370.5 }),
    m('390', '0A', { resultado: 'informativa', importe: null }),
    m('190', '0A', { resultado: 'informativa' }),
    m('180', '0A', { resultado: 'informativa' }),
  ],
};

const reloj = () => HOY;

describe('el controlador de impuestos', () => {
  it('pide el año y la ficha a la vez; elige el 4T, suma lo que falta y avisa del que no cuadra', async () => {
    const api = new ApiFalsa({ [MODELOS]: RESPUESTA, [FICHA]: { tipo_empresa: 'sociedad' } });
    const { result } = renderHook(() => useImpuestos(api, reloj));
    expect(result.current).toMatchObject({ total: '—', cargando: true, titulo: '4.º trimestre 2026' });
    expect(api.peticiones.map((p) => p.ruta)).toEqual([MODELOS, FICHA]);
    await waitFor(() => expect(result.current.cargando).toBe(false));
    expect(result.current).toMatchObject({
      total: '2078,59 €',
      plazo: 'Se presenta del 01/01/2027 al 30/01/2027 · se va actualizando con cada factura',
      conGestoria: true,
      cuota: null,
      error: '',
    });
    expect(result.current.tarjetas.map((x) => `${x.modelo} ${x.periodo}`)).toEqual([
      '303 4T',
      '111 4T',
      '115 4T',
      '390 0A',
      '190 0A',
    ]);
    expect(result.current.difieren.map((x) => `${x.modelo} ${x.periodo}`)).toEqual(['303 3T']);
  });

  it('el 30 de enero pide el año anterior', async () => {
    const api = new ApiFalsa({ [MODELOS]: { modelos: [] }, [FICHA]: {} });
    const { result } = renderHook(() => useImpuestos(api, () => new Date(2027, 0, 30, 18)));
    await waitFor(() => expect(result.current.cargando).toBe(false));
    expect(api.hechas('GET', MODELOS)).toHaveLength(1);
    expect(result.current.titulo).toBe('4.º trimestre 2026');
  });

  it('si fallan los modelos: su frase, ningún modelo y el total sin cifra; la ficha va por su lado', async () => {
    const api = new ApiFalsa({
      [MODELOS]: rechazo(403, 'No tienes permiso para ver los impuestos del taller.'),
      [FICHA]: { tipo_empresa: 'autonomo', cuota_autonomo_mensual: 300 },
    });
    const { result } = renderHook(() => useImpuestos(api, reloj));
    await waitFor(() =>
      expect(result.current.error).toBe('No tienes permiso para ver los impuestos del taller.'),
    );
    await waitFor(() => expect(result.current.cuota?.lineas[0].importe).toBe('300,00 € / mes'));
    expect(result.current).toMatchObject({ total: '—', cargando: false, tarjetas: [] });
  });

  it('un fallo sin frase usa la suya; si falla la ficha no hay cuota', async () => {
    const api = new ApiFalsa({ [MODELOS]: new Error(''), [FICHA]: rechazo(500) });
    const { result } = renderHook(() => useImpuestos(api, reloj));
    await waitFor(() => expect(result.current.error).toBe(SIN_CARGAR));
    expect(result.current.cuota).toBeNull();
  });

  it.each<[string, unknown]>([
    ['un texto', 'hola'],
    ['modelos que no son una lista', { modelos: { '303': 1 }, con_gestoria: 'sí' }],
  ])('una respuesta rara (%s): sin modelos, total a cero, sin gestoría', async (_caso, r) => {
    const api = new ApiFalsa({ [MODELOS]: r, [FICHA]: null });
    const { result } = renderHook(() => useImpuestos(api, reloj));
    await waitFor(() => expect(result.current.cargando).toBe(false));
    expect(result.current).toMatchObject({ total: '0,00 €', tarjetas: [], conGestoria: false, plazo: '' });
  });
});

const base: DatosImpuestos = {
  titulo: '4.º trimestre 2026',
  total: '—',
  plazo: '',
  error: '',
  conGestoria: false,
  cargando: true,
  tarjetas: [],
  cuota: null,
  difieren: [],
};
const dibujar = (d: Partial<DatosImpuestos>) =>
  render(conMargenes(<ImpuestosVista {...base} {...d} volver={() => {}} />));

describirNativo('la vista de impuestos', () => {
  it('mientras llegan: la banda con su título, "—" y "Calculando…"', () => {
    dibujar({});
    expect(screen.getByText('IMPUESTOS')).toBeTruthy();
    expect(screen.getByText('4.º trimestre 2026')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Calculando…')).toBeTruthy();
  });

  it('con los modelos: tarjetas con su chip, la gestoría, la cuota y el aviso en negrita', () => {
    const { modelos } = leerModelos(RESPUESTA);
    dibujar({
      cargando: false,
      total: '2078,59 €',
      conGestoria: true,
      tarjetas: modelos.slice(1, 5),
      difieren: [modelos[0]],
      cuota: { lineas: [{ texto: 'Cada mes', importe: '300,00 € / mes' }], nota: 'entra sola como gasto' },
    });
    expect(screen.queryByText('Calculando…')).toBeNull();
    expect(
      screen.getByText('Tus impuestos los revisa y presenta la gestoría desde el programa.'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('modelo')).toHaveLength(4);
    expect(screen.getAllByText('Va sumando')).toHaveLength(3);
    expect(screen.getByText('Revisado')).toBeTruthy();
    expect(screen.getByText('Resumen del año · informativa')).toBeTruthy();
    expect(screen.getAllByText('Plazo hasta el 30/01/2027')).toHaveLength(3);
    expect(screen.getByText('Cuota de autónomos')).toBeTruthy();
    expect(screen.getByText('29,00 €')).toBeTruthy();
    expect(screen.getByTestId('aviso-difiere')).toBeTruthy();
  });

  it('con fallo: el aviso y ninguna tarjeta', () => {
    dibujar({ cargando: false, error: 'No tienes permiso para ver los impuestos del taller.' });
    expect(screen.getByText('No tienes permiso para ver los impuestos del taller.')).toBeTruthy();
    expect(screen.queryByTestId('modelo')).toBeNull();
    expect(screen.queryByText('Calculando…')).toBeNull();
  });
});
