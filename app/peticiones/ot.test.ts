import { leerOrdenDetalle, leerOrdenes } from '@/app/peticiones/ot';
import { leerHistorial, visitasAntes } from '@/app/peticiones/vehiculos';
import { leerMetodos, leerTarifa } from '@/app/peticiones/talleres';

describe('la lista de órdenes leída sin fiarse', () => {
  it.each<[string, unknown, number | null]>([
    ['un cuerpo vacío es una lista vacía', null, 0],
    ['una lista vacía', [], 0],
    ['lo que no es una orden se salta', [{ id: 1, estado: 'abierta' }, 'basura', null], 1],
    ['una orden sin id no se podría abrir', [{ estado: 'abierta' }, { id: '', estado: 'abierta' }], 0],
    ['lo que no es una lista no se lee', { error: 'x' }, null],
  ])('%s', (_caso, r, n) => {
    const ordenes = leerOrdenes(r);
    expect(ordenes === null ? null : ordenes.length).toBe(n);
  });

  it('los campos con otro tipo cuentan como ausentes; un número se lee como texto', () => {
    expect(leerOrdenes([{ id: 7, estado: 3, matricula: { x: 1 }, numero_ot: 1042 }])).toEqual([
      { id: 7, estado: '3', numero_ot: '1042' },
    ]);
  });
});

describe('una orden abierta leída sin fiarse', () => {
  const absoluta = (r: string) => (r.startsWith('http') ? r : `https://taller.example${r}`);

  it.each<[string, unknown]>([
    ['una lista', [1, 2]],
    ['un texto', 'orden'],
    ['nada', undefined],
  ])('%s no es una orden', (_caso, r) => {
    expect(leerOrdenDetalle(r, absoluta)).toBeNull();
  });

  it('las partes con otro tipo cuentan como ausentes y las líneas raras se saltan', () => {
    const o = leerOrdenDetalle(
      {
        ot: { id: 7, estado: 4, cronometro_activo: 'sí', tiempo_acumulado_seg: '90' },
        presupuesto: {
          lineas: [{ tipo: 'pieza', concepto: 'Filtro', cantidad: '2', precio_unitario: 'x' }, 'basura'],
          totales: 5,
        },
        vehiculo: 'Seat',
        cliente: { nombre_razon: 'Ana', telefono: null },
        fotos: [{ id: 1, ruta: '/f/1.jpg' }, { id: 2 }, { id: 3, url: 'https://cdn.example/3.jpg' }],
        factura: [],
      },
      absoluta,
    )!;
    expect(o.ot).toEqual({ id: 7, estado: '4', cronometro_activo: false, tiempo_acumulado_seg: 90 });
    expect(o.presupuesto).toEqual({
      lineas: [{ tipo: 'pieza', concepto: 'Filtro', cantidad: 2 }],
      hayTotales: false,
    });
    expect(o.vehiculo).toBeUndefined();
    expect(o.cliente).toEqual({ nombre_razon: 'Ana' });
    expect(o.fotos.map((f) => f.url)).toEqual([
      'https://taller.example/f/1.jpg',
      'https://cdn.example/3.jpg',
    ]);
    expect(o.factura).toBeUndefined();
  });

  it('la foto propia del coche gana a la del catálogo; el audio se completa con el servidor', () => {
    const o = leerOrdenDetalle(
      {
        ot: {},
        presupuesto: { audio_visita: '/audios/1.m4a' },
        vehiculo: { id: 1, foto_propia: '/coches/1.jpg', foto_url: 'https://catalogo.example/leon.jpg' },
      },
      absoluta,
    )!;
    expect(o.vehiculo?.foto).toBe('https://taller.example/coches/1.jpg');
    expect(o.presupuesto.audio_visita).toBe('https://taller.example/audios/1.m4a');
  });

  it('el historial deja fuera la orden que se ve (aunque llegue como texto) y lo que no tiene id', () => {
    const h = visitasAntes(
      leerHistorial({
        ordenes_reparacion: [
          { id: '7', estado: 'en_proceso' },
          {
            id: 3,
            estado: 'facturada',
            creado_en: '2026-03-01T10:00:00Z',
            trabajos: [{ concepto: ' Frenos ' }, { concepto: '' }, 'x'],
          },
          { estado: 'facturada' },
        ],
      }),
      7,
    );
    expect(h).toEqual([{ id: 3, estado: 'facturada', fecha: '2026-03-01T10:00:00Z', trabajos: ['Frenos'] }]);
    expect(visitasAntes(leerHistorial({ ordenes_reparacion: 'x' }), 7)).toEqual([]);
  });
});

describe('los talleres', () => {
  it.each<[unknown, number | undefined]>([
    [[{ id: 1, tarifa_hora: 48 }], 48],
    [[{ id: '1', tarifa_hora: '52.5' }], 52.5],
    [[{ id: 2, tarifa_hora: 60 }], undefined],
    [[{ id: 1, tarifa_hora: 0 }], undefined],
    [{ id: 1, tarifa_hora: 48 }, undefined],
  ])('%j da el precio %p', (r, tarifa) => {
    expect(leerTarifa(r, 1)).toBe(tarifa);
  });

  it('las formas de pago activas, también las que no lo dicen', () => {
    const m = leerMetodos({
      metodos: [
        { id: 1, nombre: 'Efectivo' },
        { id: 2, nombre: 'Cheque', activo: false },
        { nombre: 'Sin id' },
        { id: 3, nombre: 'Tarjeta', concilia: true, activo: true },
      ],
    });
    expect(m).toEqual([
      { id: 1, nombre: 'Efectivo', concilia: false },
      { id: 3, nombre: 'Tarjeta', concilia: true },
    ]);
    expect(leerMetodos([1])).toEqual([]);
  });
});
