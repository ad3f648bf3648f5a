import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { leerOrdenDetalle } from '@/app/peticiones/ot';
import { grabadoraFalsa, type GrabadoraFalsa } from '@/plataforma/__fixtures__/grabadoraFalsa';
import type { Reproductor } from '@/plataforma/reproductor';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { reglasDe } from './orden';
import { OrdenVista } from './OrdenVista';
import { useOrden, type DatosOrden } from './useOrden';

let mockG: GrabadoraFalsa;
jest.mock('@/plataforma/grabadora', () => ({ useGrabadora: () => mockG }));
beforeEach(() => {
  mockG = grabadoraFalsa();
});

const ORDEN = {
  ot: {
    id: 7,
    numero_ot: 'OT-2026-0137',
    estado: 'en_proceso',
    cronometro_activo: false,
    tiempo_acumulado_seg: 60,
    comentarios_internos: 'Pastillas al 20 %',
  },
  presupuesto: {
    lineas: [
      {
        tipo: 'mano_obra',
        concepto: 'Cambio de aceite',
        cantidad: 1,
        horas: 1,
        precio_unitario: 63.8,
        importe: 63.8,
      },
      {
        tipo: 'pieza',
        concepto: 'Aceite 5W30',
        cantidad: 5,
        precio_unitario: 9.5,
        importe: 47.5,
        nota_mecanico: 'Del bidón',
      },
    ],
    totales: { total: 111.3 },
  },
  vehiculo: { id: 1, matricula: '4821 LKM', marca_modelo: 'Seat León', kilometraje: 48210 },
  cliente: { nombre_razon: 'Ana Belén Torres Gracia', telefono: '600 12 34 56' },
  recepcion: { motivo_visita: 'Cambio de aceite' },
};
const HISTORIAL = {
  ordenes_reparacion: [
    { id: 7, numero_ot: 'OT-2026-0137', estado: 'en_proceso' },
    {
      id: 3,
      numero_ot: 'OT-2026-0101',
      estado: 'facturada',
      total: 98.5,
      trabajos: [{ concepto: 'Frenos' }],
    },
  ],
};

function api(extra: Record<string, unknown> = {}) {
  return new ApiFalsa({
    '/v1/ot/7': ORDEN,
    '/v1/vehiculos/1/historial': HISTORIAL,
    '/v1/talleres': [{ id: 1, tarifa_hora: 48 }],
    ...extra,
  });
}

const reproductorFalso = () => {
  const r = { reproducir: jest.fn(), pausar: jest.fn(), sonando: jest.fn(() => false) };
  return r satisfies Reproductor;
};

function montar(a: ApiFalsa, otId: number | string = 7) {
  const ir = jest.fn();
  const reproductor = reproductorFalso();
  const h = renderHook(({ id }: { id: number | string }) => useOrden(a, id, { reproductor, ir }), {
    initialProps: { id: otId },
  });
  return { ...h, ir, reproductor };
}

describe('el controlador de la orden', () => {
  it('pide la orden, el historial sin ella misma y el precio de la hora', async () => {
    const { result } = montar(api());
    await waitFor(() => expect(result.current.fase).toBe('lista'));
    await waitFor(() => expect(result.current.trabajos.tarifa).toBe(48));
    expect(result.current.historial.map((f) => f.id)).toEqual([3]);
    expect(result.current.segundos).toBe(60);
  });

  it.each<[string, unknown]>([
    ['una lista', []],
    ['un texto', 'hola'],
    ['nada', null],
  ])('una respuesta que es %s deja el aviso de siempre, sin romperse', async (_caso, r) => {
    const { result } = montar(api({ '/v1/ot/7': r }));
    await waitFor(() => expect(result.current.fase).toBe('error'));
    expect(result.current.error).toBe('No se pudo abrir la orden.');
  });

  it('sin talleres (fallo o respuesta rara) el precio es 45 y sin historial no pasa nada', async () => {
    const a = api({ '/v1/talleres': rechazo(500), '/v1/vehiculos/1/historial': { ordenes_reparacion: 'x' } });
    const { result } = montar(a);
    await waitFor(() => expect(result.current.fase).toBe('lista'));
    expect(result.current.trabajos.tarifa).toBe(45);
    expect(result.current.historial).toEqual([]);
  });

  it('añadir un trabajo manda toda la lista, piezas incluidas, y después recarga y cierra el formulario', async () => {
    const a = api({ 'PATCH /v1/ot/7/lineas': { ok: true } });
    const { result } = montar(a);
    await waitFor(() => expect(result.current.trabajos.tarifa).toBe(48));
    act(() => result.current.trabajos.abrirNuevo());
    act(() => result.current.trabajos.poner({ concepto: 'Cambiar la BSI', porHoras: true, horas: '1,5' }));
    act(() => {
      result.current.trabajos.guardar();
      // Un segundo toque antes de que se apague el botón no manda otra vez.
      result.current.trabajos.guardar();
    });
    await waitFor(() => expect(result.current.exito).toBe('Trabajo añadido a la orden.'));
    expect(a.hechas('PATCH', '/v1/ot/7/lineas')).toHaveLength(1);
    expect(a.hechas('PATCH', '/v1/ot/7/lineas')[0].cuerpo).toEqual({
      lineas: [
        { tipo: 'mano_obra', concepto: 'Cambio de aceite', cantidad: 1, horas: 1, precio_unitario: 63.8 },
        {
          tipo: 'pieza',
          concepto: 'Aceite 5W30',
          cantidad: 5,
          precio_unitario: 9.5,
          nota_mecanico: 'Del bidón',
        },
        { tipo: 'mano_obra', concepto: 'Cambiar la BSI', cantidad: 1, horas: 1.5, precio_unitario: 48 },
      ],
    });
    expect(a.hechas('GET', '/v1/ot/7')).toHaveLength(2);
    expect(result.current.trabajos.form.anadiendo).toBe(false);
  });

  it('una nota va debajo de las que había y el campo se vacía', async () => {
    const a = api({ 'PATCH /v1/ot/7': { ok: true } });
    const { result } = montar(a);
    await waitFor(() => expect(result.current.fase).toBe('lista'));
    act(() => result.current.setNota('  Correa cuarteada '));
    act(() => result.current.apuntar());
    await waitFor(() => expect(result.current.exito).toBe('Anotado en la orden.'));
    expect(a.hechas('PATCH', '/v1/ot/7')[0].cuerpo).toEqual({
      comentarios_internos: 'Pastillas al 20 %\nCorrea cuarteada',
    });
    expect(result.current.nota).toBe('');
  });

  it('un cambio que falla deja solo el aviso con su frase', async () => {
    const a = api({ 'POST /v1/ot/7/cronometro': rechazo(409, 'Tu reloj ya está en marcha en esta orden.') });
    const { result } = montar(a);
    await waitFor(() => expect(result.current.fase).toBe('lista'));
    act(() => result.current.reloj('iniciar'));
    await waitFor(() => expect(result.current.fase).toBe('error'));
    expect(result.current.error).toBe('Tu reloj ya está en marcha en esta orden.');
  });

  it('terminar deja su sitio al cierre de la misma orden', async () => {
    const a = api({ 'POST /v1/ot/7/finalizar': { ok: true } });
    const { result, ir } = montar(a);
    await waitFor(() => expect(result.current.fase).toBe('lista'));
    act(() => result.current.terminar());
    await waitFor(() => expect(ir).toHaveBeenCalledWith({ p: 'cierre', ot_id: 7, reemplaza: true }));
  });

  it('con el reloj en marcha la cuenta sube cada segundo', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-23T10:00:00Z') });
    const enMarcha = {
      ...ORDEN,
      ot: { ...ORDEN.ot, cronometro_activo: true, cronometro_iniciado_en: '2026-12-23T09:00:00Z' },
    };
    const { result, unmount } = montar(api({ '/v1/ot/7': enMarcha }));
    try {
      // Sin waitFor: con el tiempo falso, las respuestas llegan al avanzar el reloj.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(result.current.fase).toBe('lista');
      expect(result.current.segundos).toBe(3660);
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(result.current.segundos).toBe(3663);
    } finally {
      unmount();
      jest.useRealTimers();
    }
  });

  it('otro ot_id se pide de nuevo', async () => {
    const a = api({ '/v1/ot/8': { ...ORDEN, ot: { ...ORDEN.ot, id: 8, numero_ot: 'OT-2026-0138' } } });
    const { result, rerender } = montar(a);
    await waitFor(() => expect(result.current.orden?.ot.numero_ot).toBe('OT-2026-0137'));
    rerender({ id: 8 });
    await waitFor(() => expect(result.current.orden?.ot.numero_ot).toBe('OT-2026-0138'));
  });

  it('el relato del cliente suena y se pausa con el mismo botón', async () => {
    const conAudio = {
      ...ORDEN,
      presupuesto: { ...ORDEN.presupuesto, audio_visita: '/audios/visita-7.m4a' },
    };
    const { result, reproductor } = montar(api({ '/v1/ot/7': conAudio }));
    await waitFor(() => expect(result.current.fase).toBe('lista'));
    act(() => result.current.oir());
    expect(reproductor.reproducir).toHaveBeenCalledWith(
      'https://taller.example/audios/visita-7.m4a',
      expect.any(Function),
    );
    expect(result.current.sonando).toBe(true);
    act(() => result.current.oir());
    expect(reproductor.pausar).toHaveBeenCalled();
    expect(result.current.sonando).toBe(false);
  });
});

const leida = (o: unknown) =>
  leerOrdenDetalle(o, (r) => (r.startsWith('http') ? r : `https://taller.example${r}`))!;

function datos(o: unknown, extra: Partial<DatosOrden> = {}): DatosOrden {
  const orden = leida(o);
  return {
    otId: 7,
    fase: 'lista',
    error: '',
    orden,
    reglas: reglasDe(orden.ot.estado),
    exito: '',
    ocupado: false,
    segundos: 3725,
    historial: [],
    historialAbierto: false,
    alternarHistorial: jest.fn(),
    transcripcion: false,
    alternarTranscripcion: jest.fn(),
    sonando: false,
    oir: jest.fn(),
    nota: '',
    setNota: jest.fn(),
    apuntar: jest.fn(),
    reloj: jest.fn(),
    terminar: jest.fn(),
    recargar: jest.fn(),
    trabajos: {
      form: { anadiendo: false, editando: null, concepto: '', precio: '', porHoras: false, horas: '1' },
      tarifa: 48,
      puedeGuardar: false,
      poner: jest.fn(),
      abrirNuevo: jest.fn(),
      cambiar: jest.fn(),
      cerrar: jest.fn(),
      guardar: jest.fn(),
      quitar: jest.fn(),
    },
    dictado: { activo: '', pensando: false, error: '', empezar: jest.fn(), parar: jest.fn() },
    ...extra,
  };
}

function dibujar(d: DatosOrden) {
  const abrirEnlace = jest.fn();
  const ir = jest.fn();
  render(
    conMargenes(
      <OrdenVista {...d} cambiarDueno={<></>} ir={ir} volver={() => {}} abrirEnlace={abrirEnlace} />,
    ),
  );
  return { abrirEnlace, ir };
}

describirNativo('la vista de la orden', () => {
  it('en marcha: reloj, notas, pie, el total del taller y los enlaces del cliente', () => {
    const { abrirEnlace } = dibujar(datos(ORDEN));
    expect(screen.getByText('1:02:05')).toBeTruthy();
    expect(screen.getByText('EMPEZAR')).toBeTruthy();
    expect(screen.getByText('Terminar reparación')).toBeTruthy();
    expect(screen.getByText('111,30 €')).toBeTruthy();
    expect(screen.getByText('Ana Belén Torres Gracia · 48.210 km')).toBeTruthy();
    expect(screen.getByText('“Cambio de aceite”')).toBeTruthy();
    expect(screen.getByText('×5')).toBeTruthy();
    fireEvent.press(screen.getByText('WhatsApp'));
    fireEvent.press(screen.getByText('Llamar'));
    expect(abrirEnlace.mock.calls).toEqual([['https://wa.me/34600123456'], ['tel:600123456']]);
  });

  it('«WhatsApp» lleva la letra y el alto de «Llamar», a su lado, en verde', () => {
    dibujar(datos(ORDEN));
    const letra = (t: string) => {
      const { fontFamily, fontSize, letterSpacing } = StyleSheet.flatten(screen.getByText(t).props.style);
      return { fontFamily, fontSize, letterSpacing };
    };
    expect(letra('WhatsApp')).toEqual(letra('Llamar'));
    const whatsapp = StyleSheet.flatten(screen.getByRole('link', { name: 'WhatsApp' }).props.style);
    const llamar = StyleSheet.flatten(screen.getByRole('button', { name: 'Llamar' }).props.style);
    expect(whatsapp.minHeight).toBe(llamar.minHeight);
    expect(whatsapp.borderRadius).toBe(llamar.borderRadius);
    expect(whatsapp.backgroundColor).toBe('#2f7d4f');
  });

  it('terminada: sin reloj, sin notas, sin pie y los trabajos no se tocan', () => {
    const d = datos({ ...ORDEN, ot: { ...ORDEN.ot, estado: 'finalizada' } });
    dibujar(d);
    expect(screen.queryByText('Mi tiempo en esta orden')).toBeNull();
    expect(screen.queryByText('Apuntar lo que has visto'.toUpperCase())).toBeNull();
    expect(screen.queryByText('Terminar reparación')).toBeNull();
    expect(screen.queryByText('Añadir trabajo')).toBeNull();
    fireEvent.press(screen.getByText('Cambio de aceite'));
    expect(d.trabajos.cambiar).not.toHaveBeenCalled();
  });

  it('una respuesta casi vacía se dibuja con lo que hay: sin cliente, sin teléfono, sin trabajos', () => {
    dibujar(datos({ ot: { estado: 'abierta' } }));
    expect(screen.getByText('Sin cliente')).toBeTruthy();
    expect(screen.getByText('Sin teléfono guardado.')).toBeTruthy();
    expect(screen.getByText('Todavía no hay trabajos apuntados.')).toBeTruthy();
    expect(screen.queryByText('Total de la orden')).toBeNull();
  });

  it('el historial dice cuántas visitas hubo y cada una abre su orden', () => {
    const { ir } = dibujar(
      datos(ORDEN, {
        historial: [
          { id: 3, numero_ot: 'OT-2026-0101', estado: 'facturada', total: 98.5, trabajos: ['Frenos'] },
        ],
      }),
    );
    expect(screen.getByText('HISTORIAL · 1 VISITA ANTES')).toBeTruthy();
    expect(screen.getByText('98.50 €')).toBeTruthy();
    fireEvent.press(screen.getByText('OT-2026-0101'));
    expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 3 });
  });

  it('el aviso de un fallo no deja ver la orden', () => {
    dibujar(datos(ORDEN, { fase: 'error', error: 'No hay conexión con el taller.' }));
    expect(screen.getByText('No hay conexión con el taller.')).toBeTruthy();
    expect(screen.queryByText('Terminar reparación')).toBeNull();
  });
});
