import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { ErrorApi } from '@/app/api';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { CierreVista } from './CierreVista';
import { useCierre, type DatosCierre } from './useCierre';

const ORDEN = {
  ot: { id: 7, numero_ot: 'OT-2026-0139', estado: 'finalizada' },
  presupuesto: { lineas: [], totales: { total: 450 } },
  vehiculo: { id: 3, matricula: '7740 JNP' },
  cliente: { id: 3, nombre_razon: 'CLIENTE DE PASO', nif_cif: 'PENDIENTE', direccion_fiscal: '' },
};
const FACTURADA = {
  ...ORDEN,
  ot: { ...ORDEN.ot, estado: 'facturada' },
  factura: { id: 90, numero_factura: 'F-2026-0133', total: 450, estado_cobro: 'pendiente' },
};
const METODOS = {
  metodos: [
    { id: 1, nombre: 'Efectivo', concilia: false },
    { id: 2, nombre: 'Tarjeta', concilia: true, activo: true },
    { id: 5, nombre: 'Cheque', concilia: true, activo: false },
  ],
};
const faltan = (cliente_id?: number) =>
  new ErrorApi('Faltan datos', {
    status: 422,
    datos: {
      code: 'faltan_datos_factura',
      faltan: ['NIF', 'dirección'],
      ...(cliente_id ? { cliente_id } : {}),
    },
  });

function montar(respuestas: Record<string, unknown>) {
  const a = new ApiFalsa({ '/v1/talleres/1/metodos-pago': METODOS, ...respuestas });
  return { a, ...renderHook(() => useCierre(a, 7)) };
}

describe('el controlador del cierre', () => {
  it('una factura que pide datos fiscales no es un error: abre su tarjeta con lo que se sabe del cliente', async () => {
    const { a, result } = montar({ '/v1/ot/7': ORDEN, 'POST /v1/ot/7/facturar': faltan(3) });
    await waitFor(() => expect(result.current.orden).toBeDefined());
    act(() => result.current.facturar());
    await waitFor(() =>
      expect(result.current.faltan).toEqual({ cliente_id: 3, faltan: ['NIF', 'dirección'] }),
    );
    expect(result.current.error).toBe('');
    expect(result.current.exito).toBe('');
    // "Cliente de paso" y "PENDIENTE" no valen para una factura.
    expect(result.current.form).toEqual({ nombre_razon: '', nif_cif: '', direccion_fiscal: '' });

    // Guardar y facturar: primero la ficha del cliente, luego la factura.
    a.contestar('PATCH /v1/clientes/3', { id: 3 });
    a.contestar('POST /v1/ot/7/facturar', { id: 90 });
    a.contestar('/v1/ot/7', FACTURADA);
    act(() =>
      result.current.poner({
        nombre_razon: ' Carmen Navarro ',
        nif_cif: ' 17458123x',
        direccion_fiscal: 'Calle Mayor 3 ',
      }),
    );
    act(() => result.current.guardarYFacturar());
    await waitFor(() => expect(result.current.exito).toBe('Factura emitida.'));
    expect(a.hechas('PATCH', '/v1/clientes/3')[0].cuerpo).toEqual({
      nombre_razon: 'Carmen Navarro',
      nif_cif: '17458123X',
      direccion_fiscal: 'Calle Mayor 3',
    });
    const orden = a.peticiones.map((p) => `${p.metodo} ${p.ruta}`).filter((r) => !r.startsWith('GET'));
    expect(orden).toEqual(['POST /v1/ot/7/facturar', 'PATCH /v1/clientes/3', 'POST /v1/ot/7/facturar']);
    expect(result.current.faltan).toBeNull();
    expect(result.current.orden?.factura?.numero_factura).toBe('F-2026-0133');
  });

  it('si falla la ficha del cliente, la tarjeta sigue con lo escrito y el error', async () => {
    const { a, result } = montar({ '/v1/ot/7': ORDEN, 'POST /v1/ot/7/facturar': faltan(3) });
    await waitFor(() => expect(result.current.orden).toBeDefined());
    act(() => result.current.facturar());
    await waitFor(() => expect(result.current.faltan).not.toBeNull());
    a.contestar('PATCH /v1/clientes/3', rechazo(400, 'El NIF «12» no es válido.'));
    act(() => result.current.poner({ nombre_razon: 'Carmen', nif_cif: '12', direccion_fiscal: 'Calle' }));
    act(() => result.current.guardarYFacturar());
    await waitFor(() => expect(result.current.error).toBe('El NIF «12» no es válido.'));
    expect(result.current.faltan).not.toBeNull();
    expect(result.current.form.nif_cif).toBe('12');
    expect(a.hechas('POST', '/v1/ot/7/facturar')).toHaveLength(1);
  });

  it('cobrar manda todo el documento en un cobro; mandar dice por dónde salió', async () => {
    const { a, result } = montar({
      '/v1/ot/7': FACTURADA,
      'POST /v1/cobros/factura/90': { ok: true },
      'POST /v1/envios/factura/90': { canal: 'email', destino: 'carmen@example.com' },
    });
    await waitFor(() => expect(result.current.metodos).toHaveLength(2));
    act(() => result.current.cobrarCon(result.current.metodos[1]));
    await waitFor(() =>
      expect(result.current.exito).toBe('Apuntado: Tarjeta. Queda pendiente de verlo en el banco.'),
    );
    expect(a.hechas('POST', '/v1/cobros/factura/90')[0].cuerpo).toEqual({
      cobros: [{ metodo: 2, importe: 450 }],
    });
    act(() => result.current.enviar());
    await waitFor(() => expect(result.current.exito).toBe('Enviado por correo a carmen@example.com.'));
    expect(a.hechas('POST', '/v1/envios/factura/90')[0].cuerpo).toEqual({});
  });

  it('la primera carga que falla deja la página del fallo; una recarga que falla, la orden con su aviso', async () => {
    const { result } = montar({ '/v1/ot/7': rechazo(404, 'No existe la orden 7.') });
    await waitFor(() => expect(result.current.falloCarga).toBe('No existe la orden 7.'));
    expect(result.current.orden).toBeUndefined();

    const otro = montar({ '/v1/ot/7': ORDEN, 'POST /v1/ot/7/albaran': { id: 1 } });
    await waitFor(() => expect(otro.result.current.orden).toBeDefined());
    otro.a.contestar('/v1/ot/7', 'raro');
    act(() => otro.result.current.albaran());
    await waitFor(() => expect(otro.result.current.error).toBe('No se pudo abrir la orden.'));
    expect(otro.result.current.orden).toBeDefined();
  });
});

const base = (o: Partial<DatosCierre>): DatosCierre => ({
  otId: 7,
  falloCarga: '',
  error: '',
  exito: '',
  ocupado: false,
  metodos: [],
  faltan: null,
  form: { nombre_razon: '', nif_cif: '', direccion_fiscal: '' },
  poner: jest.fn(),
  facturar: jest.fn(),
  albaran: jest.fn(),
  guardarYFacturar: jest.fn(),
  cobrarCon: jest.fn(),
  enviar: jest.fn(),
  ...o,
});

describirNativo('la vista del cierre', () => {
  const dibujar = (d: DatosCierre) => {
    const ir = jest.fn();
    const alInicio = jest.fn();
    render(conMargenes(<CierreVista {...d} ir={ir} volver={() => {}} alInicio={alInicio} />));
    return { ir, alInicio };
  };
  const orden = {
    ot: { id: 7, numero_ot: 'OT-2026-0139', estado: 'finalizada', cronometro_activo: false },
    presupuesto: { lineas: [], hayTotales: true, total: 450 },
    fotos: [],
  };

  it('sin orden: cargando, o el fallo con su cabecera', () => {
    dibujar(base({}));
    expect(screen.getByText('Un momento…')).toBeTruthy();
    screen.unmount();
    dibujar(base({ falloCarga: 'No existe la orden 7.' }));
    expect(screen.getByText('Cerrar la orden')).toBeTruthy();
    expect(screen.getByText('No existe la orden 7.')).toBeTruthy();
  });

  it('sin documento: la elección; "Ahora no" vuelve al inicio', () => {
    const { alInicio } = dibujar(base({ orden }));
    expect(screen.getByText('OT-2026-0139 terminada')).toBeTruthy();
    expect(screen.getByText('450,00 €')).toBeTruthy();
    expect(screen.getByText('Sin cliente')).toBeTruthy();
    fireEvent.press(screen.getByText('Ahora no'));
    expect(alInicio).toHaveBeenCalled();
  });

  it('faltan datos sin cliente: guardar y facturar no se puede, el albarán sí', () => {
    const d = base({
      orden,
      faltan: { faltan: ['NIF'] },
      form: { nombre_razon: 'Carmen', nif_cif: '17458123X', direccion_fiscal: 'Calle Mayor 3' },
    });
    dibujar(d);
    expect(screen.getByText(/\(falta: NIF\)/)).toBeTruthy();
    fireEvent.press(screen.getByText('Guardar y facturar'));
    expect(d.guardarYFacturar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Entregar con albarán'));
    expect(d.albaran).toHaveBeenCalled();
  });

  it('un albarán cobrado: sin formas de pago, con el número y "Cobrado"', () => {
    dibujar(
      base({
        orden: { ...orden, albaran: { id: 4, numero_albaran: 'AV-2026-0032', estado_cobro: 'cobrado' } },
        metodos: [{ id: 1, nombre: 'Efectivo', concilia: false }],
      }),
    );
    expect(screen.getByText('ALBARÁN')).toBeTruthy();
    expect(screen.getByText('AV-2026-0032')).toBeTruthy();
    expect(screen.getByText('Cobrado')).toBeTruthy();
    expect(screen.queryByText('Efectivo')).toBeNull();
  });
});
