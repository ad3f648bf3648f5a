/*
 * Tests the statistics screen in two separate halves. The view is drawn from data that has passed
 * through the real leerStats, so odd server replies are checked together with the reader that
 * tames them. The controller runs alone as a hook against a fake API, where the error sentence and
 * the number of requests are what matter.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { leerStats, type Stats } from '@/app/peticiones/stats';
import { C } from '@/ui';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { SIN_CARGAR, SIN_PERMISO } from './estadisticas';
import { EstadisticasVista } from './EstadisticasVista';
import { useEstadisticas } from './useEstadisticas';

const RUTA = '/v1/stats?taller_id=1';

/**
 * Each list holds an edge case: a month with 0, a state without its n, and seven technicians where
 * only five fit.
 */
const COMPLETA = {
  kpis: {
    totalFacturado: 18240.5,
    pendienteCobro: 412.3,
    pendienteFacturar: 1630,
    ticketMedio: 304,
    valorStock: 7420.15,
    ordenesActivas: 9,
    numFacturas: 60,
    clientes: 10,
  },
  facturacionPorMes: [
    { mes: 'jul', total: 2000 },
    { mes: 'ago', total: 0 },
    { mes: 'sep', total: 4000 },
  ],
  ordenesPorEstado: [{ estado: 'en_proceso', n: 3 }, { estado: 'abierta' }],
  productividad: Array.from({ length: 7 }, (_, i) => ({
    tecnico: `Técnico ${i + 1}`,
    ordenes: 10 - i,
    horas: 20,
    facturado: 1000,
  })),
  topClientes: [{ nombre: 'Transportes Ebro Norte S.L.', total: 2890 }],
};

/**
 * The defaults describe a load without failure; passing undefined as stats with no error gives the
 * waiting state.
 */
const dibujar = (stats: Stats | undefined, error = '') =>
  render(conMargenes(<EstadisticasVista stats={stats} error={error} volver={() => {}} />));

describirNativo('la vista de los números', () => {
  it('mientras carga solo se echa cuentas', () => {
    dibujar(undefined);
    expect(screen.getByText('Echando cuentas…')).toBeTruthy();
    expect(screen.queryByText('Estadísticas')).toBeNull();
  });

  // Covers the full page; eight boxes correspond to the eight figures in kpis.
  it('con la respuesta: ocho cajas, barras, estados, cinco técnicos y los clientes', () => {
    dibujar(leerStats(COMPLETA));
    expect(screen.getAllByTestId('figura')).toHaveLength(8);
    expect(screen.getByText('18.240,50 €')).toBeTruthy();
    // The amount still to be collected is red and the amount still to be invoiced is not, although
    // both are above zero.
    expect(StyleSheet.flatten(screen.getByText('412,30 €').props.style).color).toBe(C.error);
    expect(StyleSheet.flatten(screen.getByText('1630,00 €').props.style).color).toBe(C.texto);
    expect(screen.getByText('ÓRDENES ABIERTAS')).toBeTruthy();
    // Widths are relative to the best month, 4000: 2000 gives 50%, 4000 gives 100%, and the month
    // with 0 keeps a 3% stub so that its bar can still be seen.
    const anchos = screen.getAllByTestId('barra-mes').map((b) => StyleSheet.flatten(b.props.style).width);
    expect(anchos).toEqual(['50%', '3%', '100%']);
    expect(screen.getByText('en proceso')).toBeTruthy();
    expect(screen.getByText('abierta')).toBeTruthy();
    expect(screen.getByText('Técnico 5')).toBeTruthy();
    expect(screen.queryByText('Técnico 6')).toBeNull();
    expect(screen.getByText('Transportes Ebro Norte S.L.')).toBeTruthy();
  });

  // Whatever the reply looks like, the eight boxes remain: five amounts at "0,00 €" and three
  // counts at "0". The cards disappear because their lists end up empty.
  it.each<[string, unknown]>([
    ['un texto', 'hola'],
    ['una lista', [1, 2]],
    ['listas que no son listas', { kpis: 'x', facturacionPorMes: {}, topClientes: 'y' }],
  ])('una respuesta rara (%s): cajas a cero y ninguna tarjeta', (_caso, respuesta) => {
    dibujar(leerStats(respuesta));
    expect(screen.getAllByTestId('figura')).toHaveLength(8);
    expect(screen.getAllByText('0,00 €')).toHaveLength(5);
    expect(screen.getAllByText('0')).toHaveLength(3);
    for (const t of ['FACTURADO POR MES', 'ÓRDENES POR ESTADO', 'QUIÉN SACA EL TRABAJO', 'LOS QUE MÁS DEJAN'])
      expect(screen.queryByText(t)).toBeNull();
  });

  it('con fallo: la cabecera y el aviso', () => {
    dibujar(undefined, SIN_PERMISO);
    expect(screen.getByText('Estadísticas')).toBeTruthy();
    expect(screen.getByText(SIN_PERMISO)).toBeTruthy();
  });
});

describe('el controlador de los números', () => {
  // A 403 is given the app's own sentence, even though the server sent one. Other failures keep
  // their message, and an empty message falls back to SIN_CARGAR.
  it.each<[string, unknown, string]>([
    ['un 403 con frase del servidor', rechazo(403, 'Forbidden: stats:ver'), SIN_PERMISO],
    ['un 500 con su frase', rechazo(500, 'El taller no responde.'), 'El taller no responde.'],
    ['un fallo sin frase', new Error(''), SIN_CARGAR],
  ])('%s', async (_caso, fallo, frase) => {
    const api = new ApiFalsa({ [RUTA]: fallo });
    const { result } = renderHook(() => useEstadisticas(api));
    await waitFor(() => expect(result.current.error).toBe(frase));
    // After a failure stats stays undefined, which is also its value while loading; error is what
    // tells the two apart.
    expect(result.current.stats).toBeUndefined();
  });

  it('pide una vez, con el taller de la sesión', async () => {
    const api = new ApiFalsa({ [RUTA]: COMPLETA });
    const { result } = renderHook(() => useEstadisticas(api));
    await waitFor(() => expect(result.current.stats?.kpis.numFacturas).toBe(60));
    expect(result.current.error).toBe('');
    // A single request even though the hook renders again when the data arrives; a second one
    // would mean that the load depends on something that changes on each render.
    expect(api.peticiones).toHaveLength(1);
  });
});
