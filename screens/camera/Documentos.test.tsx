import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { leerAlbaranesVenta, leerFacturas, leerPiezas } from '@/app/peticiones/documentos';
import { C } from '@/ui';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { AlbaranesVista } from './AlbaranesVista';
import { AlmacenVista } from './AlmacenVista';
import { FacturasVista } from './FacturasVista';
import { useAlbaranes, useAlmacen, useFacturas } from './useDocumentos';

const COMPRA = '/v1/inventario/albaranes?taller_id=1&limite=25';
const VENTA = '/v1/albaranes-venta?taller_id=1&limite=25';
const EMITIDAS = '/v1/facturas?taller_id=1&limite=25';
const GASTOS = '/v1/contabilidad/gastos?taller_id=1';
const PIEZAS = '/v1/inventario/piezas?taller_id=1';

const pendiente = () => {
  let soltar: (v: unknown) => void = () => {};
  const promesa = new Promise((r) => (soltar = r));
  return { respuesta: () => promesa, soltar: (v: unknown) => soltar(v) };
};

describe('el controlador de los albaranes', () => {
  it('al pasar a venta se vacía la lista (carga) hasta que llega la de venta', async () => {
    const venta = pendiente();
    const api = new ApiFalsa({ [COMPRA]: [{ id: 1, numero_documento: 'AR-1' }], [VENTA]: venta.respuesta });
    const { result } = renderHook(() => useAlbaranes(api));
    await waitFor(() => expect(result.current.lista.filas).toHaveLength(1));
    act(() => result.current.elegir('venta'));
    expect(result.current.lista).toEqual({ tipo: 'venta', filas: undefined });
    await act(async () => venta.soltar([{ id: 9, numero_albaran: 'AV-9' }, { id: 10 }]));
    await waitFor(() => expect(result.current.lista.filas).toHaveLength(2));
    expect(result.current.lista.tipo).toBe('venta');
  });

  it('un fallo deja su frase y la lista vacía; volver a la otra pestaña y regresar pide otra vez', async () => {
    const api = new ApiFalsa({ [COMPRA]: rechazo(500, 'El taller no responde.'), [VENTA]: [] });
    const { result } = renderHook(() => useAlbaranes(api));
    await waitFor(() => expect(result.current.error).toBe('El taller no responde.'));
    expect(result.current.lista.filas).toEqual([]);
    act(() => result.current.elegir('venta'));
    await waitFor(() => expect(result.current.lista.filas).toEqual([]));
    expect(result.current.error).toBe('');
    api.contestar(COMPRA, { no: 'es una lista' });
    act(() => result.current.elegir('compra'));
    await waitFor(() => expect(result.current.lista).toEqual({ tipo: 'compra', filas: [] }));
    expect(result.current.error).toBe('');
    expect(api.hechas('GET', COMPRA)).toHaveLength(2);
  });

  it('un fallo sin frase dice la suya', async () => {
    const api = new ApiFalsa({ [COMPRA]: new Error('') });
    const { result } = renderHook(() => useAlbaranes(api));
    await waitFor(() => expect(result.current.error).toBe('No se pudieron cargar.'));
  });
});

describe('el controlador de las facturas', () => {
  it('las de compra, como mucho 25 aunque lleguen más', async () => {
    const api = new ApiFalsa({
      [EMITIDAS]: [],
      [GASTOS]: Array.from({ length: 40 }, (_, i) => ({ id: i, proveedor_nombre: `P${i}` })),
    });
    const { result } = renderHook(() => useFacturas(api));
    await waitFor(() => expect(result.current.filas).toEqual([]));
    act(() => result.current.elegir('compra'));
    await waitFor(() => expect(result.current.filas).toHaveLength(25));
  });
});

describe('el controlador del almacén', () => {
  it('busca en el teléfono sin volver a pedir; un fallo deja solo su frase', async () => {
    const api = new ApiFalsa({
      [PIEZAS]: [
        { id: 1, referencia: 'BP-1', descripcion: 'Pastillas de freno' },
        { id: 2, referencia: 'OC-90', descripcion: 'Filtro de aceite' },
      ],
    });
    const { result } = renderHook(() => useAlmacen(api));
    await waitFor(() => expect(result.current.piezas).toHaveLength(2));
    act(() => result.current.buscar('FRENO'));
    expect(result.current.piezas?.map((p) => p.referencia)).toEqual(['BP-1']);
    expect(api.peticiones).toHaveLength(1);

    const mal = new ApiFalsa({ [PIEZAS]: new Error('') });
    const r2 = renderHook(() => useAlmacen(mal));
    await waitFor(() => expect(r2.result.current.error).toBe('No se pudo cargar el almacén.'));
    expect(r2.result.current.piezas).toBeUndefined();
  });
});

describirNativo('las vistas de las listas', () => {
  it('albaranes de compra: el botón de la foto abre el lector en modo albarán; cargando sin filas', () => {
    const fotoAlbaran = jest.fn();
    render(
      conMargenes(
        <AlbaranesVista
          lista={{ tipo: 'compra', filas: undefined }}
          error=""
          elegir={() => {}}
          volver={() => {}}
          fotoAlbaran={fotoAlbaran}
        />,
      ),
    );
    expect(screen.getByText('Cargando…')).toBeTruthy();
    fireEvent.press(screen.getByText('Foto al albarán'));
    expect(fotoAlbaran).toHaveBeenCalled();
  });

  it('albaranes de venta: sin botón, el chip según el cobro y sin la línea del coche con "—"', () => {
    const filas = leerAlbaranesVenta([
      {
        id: 1,
        numero_albaran: 'AV-1',
        vehiculo: '—',
        cliente: 'Ana',
        estado_cobro: 'cobrado',
        numero_factura: 'F-9',
        total: 10,
      },
      { id: 2, numero_albaran: 'AV-2', vehiculo: 'Seat León', estado_cobro: 'otra cosa' },
    ]);
    render(
      conMargenes(
        <AlbaranesVista
          lista={{ tipo: 'venta', filas }}
          error=""
          elegir={() => {}}
          volver={() => {}}
          fotoAlbaran={() => {}}
        />,
      ),
    );
    expect(screen.queryByText('Foto al albarán')).toBeNull();
    expect(screen.getByText('Facturado · F-9')).toBeTruthy();
    expect(screen.getByText('Pendiente de facturar')).toBeTruthy();
    expect(screen.getByText('Facturado')).toBeTruthy();
    expect(screen.getByText('En el taller')).toBeTruthy();
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText('Seat León')).toBeTruthy();
    expect(screen.getByText('0,00 €')).toBeTruthy();
  });

  it('albaranes vacíos, con fallo: el aviso y ninguna tarjeta de vacío', () => {
    render(
      conMargenes(
        <AlbaranesVista
          lista={{ tipo: 'venta', filas: [] }}
          error="El taller no responde."
          elegir={() => {}}
          volver={() => {}}
          fotoAlbaran={() => {}}
        />,
      ),
    );
    expect(screen.getByText('El taller no responde.')).toBeTruthy();
    expect(screen.queryByText('Todavía no has entregado ningún coche con albarán.')).toBeNull();
  });

  it('facturas emitidas: la que tiene orden la abre; la que no, ni chevron ni toque', () => {
    const abrirOrden = jest.fn();
    const filas = leerFacturas([
      { id: 1, numero_factura: 'F-1', matricula: '4590 HRM', cliente: 'José Luis', ot_id: 101, total: 684.5 },
      { id: 2, numero_factura: 'F-2', cliente: 'Autoescuela', total: 61.71 },
    ]);
    render(
      conMargenes(
        <FacturasVista
          tipo="emitidas"
          filas={filas}
          error=""
          elegir={() => {}}
          volver={() => {}}
          fotoFactura={() => {}}
          abrirOrden={abrirOrden}
        />,
      ),
    );
    expect(screen.getByText('4590 HRM')).toBeTruthy();
    const filasPulsables = () =>
      screen.getAllByRole('button').filter((b) => b.props.testID === 'fila-documento');
    expect(filasPulsables()).toHaveLength(1);
    fireEvent.press(screen.getByText('F-1'));
    expect(abrirOrden).toHaveBeenCalledWith(101);
    fireEvent.press(screen.getByText('F-2'));
    expect(abrirOrden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Foto a la factura')).toBeNull();
  });

  it('facturas de compra: sin toques aunque traigan orden, y el botón de la foto', () => {
    const fotoFactura = jest.fn();
    render(
      conMargenes(
        <FacturasVista
          tipo="compra"
          filas={leerFacturas([{ id: 1, proveedor_nombre: 'Endesa', ot_id: 3 }])}
          error=""
          elegir={() => {}}
          volver={() => {}}
          fotoFactura={fotoFactura}
          abrirOrden={() => {}}
        />,
      ),
    );
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).not.toContain('fila-documento');
    expect(screen.getByText('Sin número')).toBeTruthy();
    fireEvent.press(screen.getByText('Foto a la factura'));
    expect(fotoFactura).toHaveBeenCalled();
  });

  it('el almacén: colores del stock, unidad en singular, estante y precio', () => {
    const piezas = leerPiezas([
      {
        id: 1,
        referencia: 'BP-1',
        descripcion: 'Pastillas',
        ubicacion: 'C-03',
        stock: 2,
        stock_minimo: 2,
        precio_venta: 54,
      },
      { id: 2, referencia: 'BT-70', descripcion: 'Batería', stock: 0, stock_minimo: 1 },
      { id: 3, referencia: 'KE-1', descripcion: 'Embrague', stock: 1 },
    ]);
    render(
      conMargenes(<AlmacenVista piezas={piezas} busqueda="" buscar={() => {}} error="" volver={() => {}} />),
    );
    const colores = screen.getAllByTestId('stock').map((s) => StyleSheet.flatten(s.props.style).color);
    expect(colores).toEqual([C.aviso, C.error, C.ok]);
    expect(screen.getByText('unidad')).toBeTruthy();
    expect(screen.getAllByText('unidades')).toHaveLength(2);
    expect(screen.getByText('📍 C-03')).toBeTruthy();
    expect(screen.getByText('54,00 €')).toBeTruthy();
  });

  it.each([
    ['', 'El almacén está vacío.'],
    ['zzz', 'Eso no está dado de alta en el almacén.'],
  ])('el almacén sin nada que enseñar (búsqueda %j)', (busqueda, frase) => {
    render(
      conMargenes(
        <AlmacenVista piezas={[]} busqueda={busqueda} buscar={() => {}} error="" volver={() => {}} />,
      ),
    );
    expect(screen.getByText(frase)).toBeTruthy();
  });

  it('el almacén que falla: solo la cabecera y la frase', () => {
    render(
      conMargenes(
        <AlmacenVista
          piezas={undefined}
          busqueda=""
          buscar={() => {}}
          error="No se pudo cargar el almacén."
          volver={() => {}}
        />,
      ),
    );
    expect(screen.getByText('Almacén')).toBeTruthy();
    expect(screen.getByText('No se pudo cargar el almacén.')).toBeTruthy();
    expect(screen.queryByText('Abriendo el almacén…')).toBeNull();
  });
});
