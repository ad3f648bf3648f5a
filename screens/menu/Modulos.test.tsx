/*
 * Renders the «Más cosas» screen against a fake API and an in-memory preference store, then checks
 * which tiles appear and which screens they open. dibujar supplies the answer to the user request,
 * and the Map supplies the saved layout. The saved layout is applied once after mounting, so a
 * test has to fill the Map before it calls dibujar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Modulos from './Modulos';

/**
 * Jest hoists jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The Map is touched when the functions run, by which time it exists.
 */
const mockAlmacen = new Map<string, string>();
jest.mock('@/plataforma/almacen', () => ({
  leer: async (k: string) => mockAlmacen.get(k) ?? null,
  guardar: async (k: string, v: string) => void mockAlmacen.set(k, v),
  borrar: async (k: string) => void mockAlmacen.delete(k),
}));

const YO = '/v1/auth/me';
const TODO = { roles: [{ taller_id: 1, permisos: ['*'] }] };

// Sin el elemento en el mensaje de fallo: imprimir un nodo entero tarda más que la espera.
const hay = (texto: string) => screen.queryByText(texto, { exact: true }) !== null;

const dibujar = (yo: unknown, ir = jest.fn()) => {
  const api = new ApiFalsa({ [YO]: yo });
  render(conMargenes(<Modulos api={api} ir={ir} volver={() => {}} />));
  return { ir, api };
};

/** Hasta que hayan llegado los permisos y la disposición guardada. */
const cargado = () => act(async () => {});

describirNativo('Más cosas', () => {
  beforeEach(() => mockAlmacen.clear());

  // The catalogue has sixteen tiles and three of them carry soloInicio, which leaves thirteen.
  it('de fábrica: las trece de la rejilla, nunca cámara, audio ni «Más cosas»; cada una abre lo suyo', async () => {
    const { ir } = dibujar(TODO);
    await cargado();
    expect(screen.getByText('Manos libres')).toBeTruthy();
    // The single «Más cosas» is the header title; a second match would mean that the screen lists
    // a tile leading to itself.
    expect([hay('Cámara'), hay('Audio'), screen.getAllByText('Más cosas')]).toEqual([
      false,
      false,
      [expect.anything()],
    ]);
    fireEvent.press(screen.getByText('Mis coches'));
    fireEvent.press(screen.getByText('Nueva orden'));
    fireEvent.press(screen.getByRole('link', { name: 'Elegir qué sale aquí' }));
    expect(ir.mock.calls).toEqual([[{ p: 'coches' }], [{ p: 'alta' }], [{ p: 'escritorio' }]]);
  });

  it('una baldosa apagada para «Más cosas» en el editor no sale', async () => {
    // Only agenda is saved and there is no orden, so the other tiles keep their factory settings
    // and «Clientes» stays.
    mockAlmacen.set(
      'gbz_escritorio',
      JSON.stringify({ ajustes: { agenda: { inicio: false, tam: '2x2', menu: false } } }),
    );
    dibujar(TODO);
    // The first render uses the factory layout, where agenda is on, so the test has to wait for
    // the saved one.
    await waitFor(() => expect(hay('Agenda')).toBe(false));
    expect(screen.getByText('Clientes')).toBeTruthy();
  });

  it('todas apagadas: la frase de la rejilla vacía', async () => {
    mockAlmacen.set(
      'gbz_escritorio',
      JSON.stringify({ ajustes: { coches: { inicio: true, tam: '4x1', menu: false } } }),
    );
    // Sin permisos de este taller (quién soy sin roles) solo queda «Mis coches», y está apagada.
    dibujar({ roles: [] });
    expect(
      await screen.findByText('Aquí no has dejado nada encendido. Se elige en «Mi pantalla».'),
    ).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['un texto', 'hola'],
    ['una lista', [1, 2]],
  ])('quién soy que llega como %s: sin romperse, solo lo que no pide permiso', async (_caso, yo) => {
    dibujar(yo);
    // «Agenda» asks for citas:ver and «Nueva orden» for ot:gestionar, so an answer without usable
    // roles hides both. «Mis coches» declares no permiso and stays.
    await waitFor(() => expect(hay('Agenda')).toBe(false));
    expect(screen.getByText('Mis coches')).toBeTruthy();
    expect(hay('Nueva orden')).toBe(false);
  });

  it('si falla quién soy se enseña todo', async () => {
    const { api } = dibujar(rechazo(500));
    await cargado();
    // Confirms that the request really went out, so the full grid below is the result after a
    // failed answer.
    expect(api.hechas('GET', YO)).toHaveLength(1);
    expect(screen.getByText('Estadísticas')).toBeTruthy();
  });
});
