import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '@/app/api';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { CATALOGO } from './catalogo';
import Escritorio from './Escritorio';

const mockAlmacen = new Map<string, string>();
jest.mock('@/plataforma/almacen', () => ({
  leer: async (k: string) => mockAlmacen.get(k) ?? null,
  guardar: async (k: string, v: string) => void mockAlmacen.set(k, v),
  borrar: async (k: string) => void mockAlmacen.delete(k),
}));

const todosMenos = (quitar: string) => ({
  get: async () => ({
    roles: [{ taller_id: 1, permisos: CATALOGO.map((b) => b.permiso).filter((p) => p && p !== quitar) }],
  }),
  tallerId: 1,
});

const guardado = () => JSON.parse(mockAlmacen.get('gbz_escritorio') ?? 'null');

describirNativo('Mi pantalla', () => {
  beforeEach(() => mockAlmacen.clear());

  it('sin "contabilidad:ver": sin ALBARANES, la nota en singular y bajar ALMACÉN salta hasta FACTURAS', async () => {
    render(
      conMargenes(<Escritorio api={todosMenos('contabilidad:ver') as unknown as Api} volver={() => {}} />),
    );
    await screen.findByText(/^Una parte de la aplicación no sale porque tu rol no tiene permiso\./);
    expect(screen.queryByText('ALBARANES')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bajar ALMACÉN'));
    await waitFor(() => expect(guardado()).not.toBeNull());
    const orden: string[] = guardado().orden;
    expect(orden.indexOf('facturas')).toBeLessThan(orden.indexOf('albaranes'));
    expect(orden.indexOf('almacen')).toBeGreaterThan(orden.indexOf('albaranes'));
  });

  it('un cambio hecho antes de leer lo guardado no lo pisa con lo de fábrica', async () => {
    mockAlmacen.set(
      'gbz_escritorio',
      JSON.stringify({ ajustes: { agenda: { inicio: true, tam: '4x1', menu: false } } }),
    );
    render(conMargenes(<Escritorio api={todosMenos('') as unknown as Api} volver={() => {}} />));
    // Al primer dibujo aún no se ha leído: el cambio se deja para aplicarlo sobre lo guardado.
    fireEvent.press(screen.getByLabelText('CLIENTES: en «Más cosas»'));
    await waitFor(() => expect(guardado()?.ajustes?.clientes?.menu).toBe(false));
    expect(guardado().ajustes.agenda).toEqual({ inicio: true, tam: '4x1', menu: false });
  });

  it('apagar "En el inicio" quita los tamaños y deja guardado el que tenía', async () => {
    render(conMargenes(<Escritorio api={todosMenos('') as unknown as Api} volver={() => {}} />));
    await waitFor(() => expect(screen.getAllByLabelText(/^MIS COCHES: tamaño/)).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('MIS COCHES: tamaño 2x1'));
    fireEvent.press(screen.getByLabelText('MIS COCHES: en el inicio'));
    expect(screen.queryAllByLabelText(/^MIS COCHES: tamaño/)).toHaveLength(0);
    await waitFor(() =>
      expect(guardado()?.ajustes?.coches).toEqual({ inicio: false, tam: '2x1', menu: true }),
    );
    expect(screen.queryByLabelText('CÁMARA: en «Más cosas»')).toBeNull();
  });
});
