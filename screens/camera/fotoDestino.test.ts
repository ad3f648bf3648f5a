import type { OrdenResumen } from '@/app/peticiones/ot';
import { leerModelo, leerVehiculos } from '@/app/peticiones/vehiculos';

import {
  abiertasDelTaller,
  cabeceraCoche,
  casoDe,
  cocheExacto,
  cuerpoFotoOrden,
  detalleOrden,
  textoSinMatricula,
} from './fotoDestino';

const coche = { id: 4, matricula: '1234BCD', marca_modelo: 'Seat León', cliente: 'Ana Gil' };
const orden = (estado: string, extra: Partial<OrdenResumen> = {}): OrdenResumen => ({
  id: 1,
  estado,
  ...extra,
});

describe('qué coche es y qué se le ofrece', () => {
  it.each([
    ['sin matrícula', undefined, [coche], [orden('abierta')], 'sin-matricula'],
    [
      'filas pero ninguna con la misma matrícula',
      '1234BCD',
      [{ ...coche, matricula: '1234 BCD' }],
      [],
      'nuevo',
    ],
    ['la misma en minúsculas no vale', '1234BCD', [{ ...coche, matricula: '1234bcd' }], [], 'nuevo'],
    [
      'conocido sin órdenes en curso',
      '1234BCD',
      [{ ...coche, id: 9, matricula: 'X' }, coche],
      [],
      'conocido',
    ],
    ['conocido con órdenes en curso', '1234BCD', [coche], [orden('en_proceso')], 'en-taller'],
  ])('%s', (_, matricula, filas, suyas, caso) => {
    const elegido = matricula ? cocheExacto(filas, matricula) : null;
    expect(casoDe(matricula, elegido, suyas)).toBe(caso);
  });

  it.each([
    [
      'en-taller',
      coche,
      '',
      { titulo: 'Seat León · Ana Gil', estado: 'Está en el taller ahora', color: 'ia' },
    ],
    [
      'conocido',
      { ...coche, cliente: undefined },
      '',
      { titulo: 'Seat León', estado: 'Ya lo conocemos', color: 'ok' },
    ],
    ['nuevo', null, '', { titulo: 'Coche', estado: 'No lo tenemos todavía', color: 'acento' }],
    [
      'nuevo',
      null,
      'Dacia Sandero',
      { titulo: 'Dacia Sandero', estado: 'No lo tenemos todavía', color: 'acento' },
    ],
  ] as const)('cabecera %s', (caso, c, modelo, esperado) => {
    expect(cabeceraCoche(caso, c, modelo)).toEqual(esperado);
  });
});

it.each([
  [{ motivo: 'Frenos' }, 'esperando_material', 'Frenos · esperando material'],
  [{}, 'en_proceso', 'en proceso'],
  [{ motivo: '  ' }, '', ''],
])('detalle de la orden %j %s', (extra, estado, texto) => {
  expect(detalleOrden(orden(estado, extra))).toBe(texto);
});

it('el taller ahora: solo las abiertas, las 8 primeras en su orden', () => {
  const lista = [
    orden('finalizada', { id: 'f' }),
    ...Array.from({ length: 10 }, (_, i) => orden(i % 2 ? 'abierta' : 'esperando_material', { id: i })),
    orden('facturada', { id: 'x' }),
  ];
  expect(abiertasDelTaller(lista).map((o) => o.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  expect(abiertasDelTaller(null)).toEqual([]);
});

it.each([
  ['Una rueda pinchada', 'Veo: Una rueda pinchada. No veo ninguna matrícula.'],
  ['', 'No veo ninguna matrícula.'],
])('sin matrícula con resumen %j', (resumen, texto) => {
  expect(textoSinMatricula(resumen)).toBe(texto);
});

it.each([
  ['Golpe', 'entrada', { imagen: 'data:image/jpeg;base64,b64', momento: 'entrada', descripcion: 'Golpe' }],
  [
    ' ',
    'durante',
    { imagen: 'data:image/jpeg;base64,b64', momento: 'durante', descripcion: 'Foto desde el móvil' },
  ],
] as const)('cuerpo de la foto con resumen %j', (resumen, momento, cuerpo) => {
  expect(cuerpoFotoOrden('b64', momento, resumen)).toEqual(cuerpo);
});

describe('lectura de las respuestas de coches', () => {
  it.each([
    [
      [{ id: 1, matricula: '1234BCD', marca_modelo: 'Seat', cliente: { nombre_razon: 'Ana' } }],
      [{ id: 1, matricula: '1234BCD', marca_modelo: 'Seat', cliente: 'Ana' }],
    ],
    [
      [{ matricula: 'sin id' }, 'x', null, { id: 2, cliente: 'Ana' }],
      [{ id: 2, matricula: '', marca_modelo: undefined, cliente: undefined }],
    ],
    [{ filas: [] }, []],
    [null, []],
  ])('%j', (r, filas) => {
    expect(leerVehiculos(r)).toEqual(filas);
  });

  it.each([
    [{ datos: { marca_modelo: 'Seat León', marca: 'X' } }, 'Seat León'],
    [{ datos: { marca: 'Seat', modelo: '' } }, 'Seat'],
    [{ datos: { marca: ' Seat ', modelo: 'León' } }, 'Seat León'],
    [{ datos: 'raro' }, ''],
    [null, ''],
  ])('modelo de %j', (r, texto) => {
    expect(leerModelo(r)).toBe(texto);
  });
});
