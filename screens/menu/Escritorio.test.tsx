import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { CATALOGO } from './catalogo';
import Escritorio from './Escritorio';

const mockAlmacen = new Map<string, string>();
jest.mock('@/plataforma/almacen', () => ({
  leer: async (k: string) => mockAlmacen.get(k) ?? null,
  guardar: async (k: string, v: string) => void mockAlmacen.set(k, v),
  borrar: async (k: string) => void mockAlmacen.delete(k),
}));

const todosMenos = (quitar: string) =>
  new ApiFalsa({
    '/v1/auth/me': {
      roles: [{ taller_id: 1, permisos: CATALOGO.map((b) => b.permiso).filter((p) => p && p !== quitar) }],
    },
  });

const guardado = () => JSON.parse(mockAlmacen.get('gbz_escritorio') ?? 'null');

describirNativo('Mi pantalla', () => {
  beforeEach(() => mockAlmacen.clear());

  it('sin "contabilidad:ver": sin ALBARANES, la nota en singular y bajar ALMACÉN salta hasta FACTURAS', async () => {
    render(conMargenes(<Escritorio api={todosMenos('contabilidad:ver')} volver={() => {}} />));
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
    render(conMargenes(<Escritorio api={todosMenos('')} volver={() => {}} />));
    // Al primer dibujo aún no se ha leído: el cambio se deja para aplicarlo sobre lo guardado.
    fireEvent.press(screen.getByLabelText('CLIENTES: en «Más cosas»'));
    await waitFor(() => expect(guardado()?.ajustes?.clientes?.menu).toBe(false));
    expect(guardado().ajustes.agenda).toEqual({ inicio: true, tam: '4x1', menu: false });
  });

  it('apagar "En el inicio" quita los tamaños y deja guardado el que tenía', async () => {
    render(conMargenes(<Escritorio api={todosMenos('')} volver={() => {}} />));
    await waitFor(() => expect(screen.getAllByLabelText(/^MIS COCHES: tamaño/)).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('MIS COCHES: tamaño 2x1'));
    fireEvent.press(screen.getByLabelText('MIS COCHES: en el inicio'));
    expect(screen.queryAllByLabelText(/^MIS COCHES: tamaño/)).toHaveLength(0);
    await waitFor(() =>
      expect(guardado()?.ajustes?.coches).toEqual({ inicio: false, tam: '2x1', menu: true }),
    );
    expect(screen.queryByLabelText('CÁMARA: en «Más cosas»')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['un texto', 'hola'],
    ['roles que no son una lista', { roles: { permisos: ['*'] } }],
    ['un rol sin lista de permisos', { roles: [{ taller_id: 1, permisos: '*' }] }],
  ])(
    'quién soy que llega como %s: solo las baldosas sin permiso y la nota con las demás',
    async (_caso, yo) => {
      render(conMargenes(<Escritorio api={new ApiFalsa({ '/v1/auth/me': yo })} volver={() => {}} />));
      await screen.findByText(/^12 partes de la aplicación no salen porque/);
      for (const t of ['CÁMARA', 'AUDIO', 'MIS COCHES', 'MÁS COSAS'])
        expect(screen.getByText(t)).toBeTruthy();
      expect(screen.queryByText('AGENDA')).toBeNull();
      // La primera no sube y la última no baja.
      expect(screen.getByLabelText('Subir CÁMARA')).toBeDisabled();
      expect(screen.getByLabelText('Bajar MÁS COSAS')).toBeDisabled();
      expect(screen.getByLabelText('Bajar CÁMARA')).toBeEnabled();
    },
  );
});
