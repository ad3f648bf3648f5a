import { leerPresupuesto, leerPresupuestos, type LineaPresupuesto } from '@/app/peticiones/presupuestos';
import { pilaInicial, presupuestoHecho, type Entrada, type Pila } from '@/app/pila';

import {
  cuerpoPresupuesto,
  horasTexto,
  importeDe,
  lineaCliente,
  lineaGrabados,
  lineasNuevas,
  MOTIVO_POR_DEFECTO,
  numeroDe,
  sumaTrabajos,
  textoEnviado,
  trabajoApuntado,
} from './presupuestos';

const VACIO = { nombre: '', telefono: '' };
const linea = (l: Partial<LineaPresupuesto>): LineaPresupuesto => ({
  tipo: 'mano_obra',
  concepto: 'x',
  cantidad: 1,
  horas: 1,
  precio_unitario: 0,
  ...l,
});

describe('las líneas del presupuesto nuevo', () => {
  it('primero lo tecleado en su orden, con su precio leído; después lo grabado a 0 €', () => {
    const lineas = lineasNuevas(
      [
        { concepto: 'Cambiar discos', precio: '180,50' },
        { concepto: 'Revisar', precio: '0' },
      ],
      {
        trabajos: [
          { concepto: 'Cambiar pastillas', horas: 1.5 },
          { concepto: 'Equilibrar', horas: 0 },
          { concepto: 'Alinear' },
        ],
      },
    );
    expect(lineas).toEqual([
      { tipo: 'mano_obra', concepto: 'Cambiar discos', horas: 1, cantidad: 1, precio_unitario: 180.5 },
      { tipo: 'mano_obra', concepto: 'Revisar', horas: 1, cantidad: 1, precio_unitario: 0 },
      { tipo: 'mano_obra', concepto: 'Cambiar pastillas', horas: 1.5, cantidad: 1, precio_unitario: 0 },
      { tipo: 'mano_obra', concepto: 'Equilibrar', horas: 1, cantidad: 1, precio_unitario: 0 },
      { tipo: 'mano_obra', concepto: 'Alinear', horas: 1, cantidad: 1, precio_unitario: 0 },
    ]);
  });

  it.each([
    ['650', 650],
    ['180,50', 180.5],
    [' 12,5 ', 12.5],
    ['1.200', 1200],
    ['1.200,50', 1200.5],
    ['-20', -20],
    ['0', 0],
    ['doce', 0],
    ['1,2,3', 0],
    ['1e3', 0],
    ['', 0],
  ])('el precio «%s» vale %d', (precio, valor) => {
    expect(lineasNuevas([{ concepto: 'x', precio }], null)[0].precio_unitario).toBe(valor);
    expect(
      sumaTrabajos([
        { concepto: 'x', precio },
        { concepto: 'y', precio: '1' },
      ]),
    ).toBe(valor + 1);
  });

  it.each([
    ['  Cambiar embrague ', ' 650 ', { concepto: 'Cambiar embrague', precio: '650' }],
    ['Alineado', '   ', { concepto: 'Alineado', precio: '0' }],
    ['   ', '650', null],
  ])('apuntar «%s» con «%s»', (concepto, precio, esperado) => {
    expect(trabajoApuntado(concepto, precio)).toEqual(esperado);
  });
});

describe('el cuerpo del presupuesto nuevo', () => {
  const form = { matricula: '  4821 lkm ', cliente: VACIO, pedido: '', trabajos: [] };

  it('la matrícula recortada y en mayúsculas; sin cliente ni grabación solo lo que hay y el motivo de siempre', () => {
    expect(cuerpoPresupuesto(1, form, null, {})).toEqual({
      taller_id: 1,
      matricula: '4821 LKM',
      motivo: MOTIVO_POR_DEFECTO,
      lineas: [],
    });
  });

  it('el cliente elegido con su id; el escrito a mano, recortado; lo vacío no va', () => {
    const elegido = cuerpoPresupuesto(
      1,
      { ...form, cliente: { cliente_id: '7', nombre: 'Ana', telefono: '' } },
      null,
      {},
    );
    expect(elegido).toMatchObject({ cliente_id: '7', cliente_nombre: 'Ana' });
    expect(elegido).not.toHaveProperty('telefono');
    const escrito = cuerpoPresupuesto(
      1,
      { ...form, cliente: { nombre: ' Marta ', telefono: ' 600 ' } },
      null,
      {},
    );
    expect(escrito).toMatchObject({ cliente_nombre: 'Marta', telefono: '600' });
    expect(escrito).not.toHaveProperty('cliente_id');
  });

  it.each([
    ['lo escrito gana', '  Cambio de embrague ', 'Ruido al frenar', 'Cambio de embrague'],
    ['sin escrito, el resumen grabado', '   ', 'Ruido al frenar', 'Ruido al frenar'],
    ['sin nada, el de siempre', '', '', MOTIVO_POR_DEFECTO],
  ])('motivo: %s', (_c, pedido, resumen, motivo) => {
    expect(cuerpoPresupuesto(1, { ...form, pedido }, { resumen }, {}).motivo).toBe(motivo);
  });

  it('lleva la grabación tal como la da para guardar', () => {
    const guardar = { audio_visita_datauri: 'data:audio/webm;base64,AAAA', resumen_visita: 'R' };
    expect(cuerpoPresupuesto(1, form, { resumen: 'R' }, guardar)).toMatchObject(guardar);
  });
});

describe('la pila al crear', () => {
  const claves = (p: Pila) => p.map((e) => e.p);
  const desde: Entrada[] = [
    { p: 'inicio' },
    { p: 'coche', vehiculo_id: 1 },
    { p: 'presupuesto-nuevo', matricula: '4821LKM' },
  ];

  it('con id: exactamente inicio, la lista y ese presupuesto, venga de donde venga', () => {
    const p = presupuestoHecho(desde, 'p7');
    expect(claves(p)).toEqual(['inicio', 'presupuestos', 'presupuesto']);
    expect(p[2]).toEqual({ p: 'presupuesto', presupuesto_id: 'p7' });
  });

  it.each([undefined, null])('sin id (%s): atrás', (id) => {
    expect(presupuestoHecho(desde, id)).toEqual(desde.slice(0, 2));
    expect(presupuestoHecho(pilaInicial(), id)).toEqual(pilaInicial());
  });
});

describe('lo que se enseña', () => {
  it.each([
    [{ canal: 'email', destino: 'ana@correo.es' }, 'Enviado por correo a ana@correo.es.'],
    [{ canal: 'whatsapp', destino: '+34 611' }, 'Enviado por WhatsApp a +34 611.'],
    [{ canal: 'sms', destino: '+34 611' }, 'Enviado por WhatsApp a +34 611.'],
    [{ canal: '', destino: '' }, 'Enviado por WhatsApp a .'],
  ])('el envío %j', (envio, texto) => {
    expect(textoEnviado(envio)).toBe(texto);
  });

  it.each([
    [{ id: 1, matricula: '4821 LKM', cliente: 'Ana', vehiculo: 'Seat León', estado: '' }, 'Ana'],
    [{ id: 1, cliente: 'Inés', vehiculo: 'Vespa', estado: '' }, 'Inés · Vespa'],
    [{ id: 1, cliente: 'Inés', estado: '' }, 'Inés'],
  ])('la línea del cliente %j', (fila, texto) => {
    expect(lineaCliente(fila)).toBe(texto);
  });

  it('el número, o los 8 primeros del id', () => {
    expect(numeroDe({ id: 'a1b2c3d4e5f6', numero: 'PRE-1' })).toBe('PRE-1');
    expect(numeroDe({ id: 'a1b2c3d4e5f6' })).toBe('a1b2c3d4');
    expect(numeroDe({ id: 42 })).toBe('42');
  });

  it.each([
    [linea({ horas: 2, precio_unitario: 45 }), 90, '2 h'],
    [linea({ horas: 0.5, precio_unitario: 45, importe: 30 }), 30, '0.5 h'],
    [linea({ horas: 1, precio_unitario: 45, cantidad: 3 }), 45, ''],
  ])('un trabajo: su importe y sus horas', (l, importe, horas) => {
    expect(importeDe(l)).toBe(importe);
    expect(horasTexto(l)).toBe(horas);
  });

  it('los trabajos grabados, contados', () => {
    expect(lineaGrabados({ trabajos: [{ concepto: 'a' }, { concepto: 'b' }] })).toBe(
      '2 trabajo(s) entrarán en el presupuesto (los precios, en el ordenador o aquí abajo).',
    );
    expect(lineaGrabados({ resumen: 'x' })).toBe('');
    expect(lineaGrabados(null)).toBe('');
  });
});

describe('respuestas raras del taller', () => {
  it.each([null, 'hola', { filas: [] }, 42])('una lista que no es una lista (%j) es una vacía', (r) => {
    expect(leerPresupuestos(r)).toEqual([]);
  });

  it('filas sin id fuera; lo que viene con otro tipo cuenta como ausente', () => {
    expect(
      leerPresupuestos([
        { numero: 'sin id' },
        'no es una fila',
        { id: 3, numero: 7, matricula: '', cliente: { nombre: 'Ana' }, estado: null, total: 'doce' },
      ]),
    ).toEqual([{ id: 3, numero: '7', estado: '' }]);
  });

  it('sin id no hay presupuesto; líneas rotas con sus valores por defecto, totales rotos a cero', () => {
    expect(() => leerPresupuesto({ numero: 'PRE-1' })).toThrow('El taller no ha mandado el presupuesto.');
    expect(() => leerPresupuesto([])).toThrow();
    const p = leerPresupuesto({
      id: 5,
      lineas: [{ tipo: 'mano_obra', concepto: 'Alinear', horas: 'mucho' }, 'roto', { cantidad: '2' }],
      totales: 'cien',
      audio_visita: 12,
    });
    expect(p.lineas).toEqual([
      { tipo: 'mano_obra', concepto: 'Alinear', cantidad: 1, horas: 1, precio_unitario: 0 },
      { tipo: '', concepto: '', cantidad: 2, horas: 1, precio_unitario: 0 },
    ]);
    expect(p.totales).toBeUndefined();
    expect(leerPresupuesto({ id: 5, totales: { total: 'x' } }).totales).toEqual({
      base_imponible: undefined,
      iva_pct: undefined,
      cuota_iva: undefined,
      total: undefined,
    });
  });
});
