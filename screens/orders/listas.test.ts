import type { OrdenResumen } from '@/app/peticiones/ot';

import {
  buscar,
  cuentas,
  enCurso,
  FILTROS_COCHES,
  FILTROS_REPARACIONES,
  filtroDe,
  lineasTarjeta,
  MAX_FILAS,
  plegar,
  preparar,
} from './listas';

const o = (id: number, estado: string, extra: Partial<OrdenResumen> = {}): OrdenResumen => ({
  id,
  estado,
  ...extra,
});

// Un taller pequeño con todo lo que puede faltar o venir raro.
const TALLER: OrdenResumen[] = [
  o(1, 'abierta', { cliente: 'PENA', matricula: '4821 LKM', marca_modelo: 'Seat León' }),
  o(2, 'en_proceso', { cliente: 'Peña Gil', trabajos: ['Cambio de embrague'], numero_ot: 'OT-2026-0131' }),
  o(3, 'esperando_material', { cliente: 'José PÉREZ', notas: 'Pieza pedida al proveedor' }),
  o(4, 'finalizada', { cliente: 'Ana Pérez', motivo: 'Ruido al frenar', matricula: '2197 KZC' }),
  o(5, 'facturada', { marca_modelo: 'Seat Ibiza', matricula: '4821 BCD' }),
  // Sin ningún campo de texto: no se rompe, y solo sale sin buscar.
  o(6, 'abierta'),
  o(7, 'rara', { cliente: 'Pérez' }),
];
const todas = filtroDe(FILTROS_REPARACIONES, 'todas');
const ids = (q: string, filtro: { estados: readonly string[] | null } = todas) =>
  buscar(preparar(TALLER), filtro, q).map((x) => x.id);

describe('buscar sin acentos ni mayúsculas: todas las palabras tienen que estar', () => {
  it.each<[string, string, number[]]>([
    ['peña encuentra PENA y Peña', 'peña', [1, 2]],
    ['PENA encuentra lo mismo', 'PENA', [1, 2]],
    ['PÉREZ y perez encuentran lo mismo', 'PÉREZ', [3, 4, 7]],
    ['perez', 'perez', [3, 4, 7]],
    ['blancos alrededor y dentro no cuentan', '   perez    ana  ', [4]],
    ['solo blancos es no buscar', '  \t ', [1, 2, 3, 4, 5, 6, 7]],
    ['por matrícula, con su espacio', '4821 lkm', [1]],
    ['cifras de la matrícula y una marca: las dos', '4821 seat', [1, 5]],
    ['dos palabras que no están juntas en ninguna', '4821 ibiza leon', []],
    ['por número de orden', 'ot-2026-0131', [2]],
    ['por trabajo', 'EMBRAGUE', [2]],
    ['por nota', 'proveedor', [3]],
    ['por motivo', 'frenar', [4]],
    ['una palabra a caballo entre dos campos no vale', 'pena4821', []],
  ])('%s', (_caso, q, esperado) => {
    expect(ids(q)).toEqual(esperado);
  });

  it.each<[unknown, string]>([
    ['ÁÉÍÓÚ Ñ ü', 'aeiou n u'],
    [null, ''],
    [undefined, ''],
    [1042, '1042'],
  ])('plegar(%j) = %j', (v, plegado) => {
    expect(plegar(v)).toBe(plegado);
  });
});

describe('filtros: cuentan lo cargado, sin mirar lo buscado', () => {
  it('cada filtro de Reparaciones con sus estados; "Todas" también los raros', () => {
    expect(cuentas(FILTROS_REPARACIONES, TALLER)).toEqual({
      vivas: 4,
      material: 1,
      terminadas: 1,
      facturadas: 1,
      todas: 7,
    });
  });

  it('buscar dentro de un filtro deja fuera lo de otros estados', () => {
    expect(ids('pérez', filtroDe(FILTROS_REPARACIONES, 'vivas'))).toEqual([3]);
    expect(ids('', filtroDe(FILTROS_REPARACIONES, 'material'))).toEqual([3]);
  });

  it('Mis coches: solo en curso; "En proceso" cuenta abiertas y en proceso', () => {
    const dentro = enCurso(TALLER);
    expect(dentro.map((x) => x.id)).toEqual([1, 2, 3, 6]);
    expect(cuentas(FILTROS_COCHES, dentro)).toEqual({ todos: 4, proceso: 3, espera: 1 });
  });

  it('75 que casan enseñan las 60 primeras, en el orden del taller', () => {
    const muchas = Array.from({ length: 75 }, (_, i) => o(i + 1, 'abierta', { cliente: 'Peña' }));
    const r = buscar(preparar(muchas), todas, 'pena');
    expect(r).toHaveLength(MAX_FILAS);
    expect(r[0].id).toBe(1);
    expect(r[59].id).toBe(60);
  });
});

describe('la tarjeta de una orden', () => {
  it('número y fecha sin ceros, sin el motivo de siempre, tres trabajos y los que faltan', () => {
    const l = lineasTarjeta(
      o(1, 'abierta', {
        numero_ot: 'OT-7',
        fecha_entrada: '2026-03-05',
        creado_en: '2026-02-01',
        motivo: 'Entrada al taller',
        trabajos: ['a', 'b', 'c', 'd', 'e'],
      }),
    );
    expect(l).toEqual({ cabeza: 'OT-7  5/3/2026', motivo: '', trabajos: ['a', 'b', 'c'], mas: 'y 2 más…' });
  });

  it('sin fecha de entrada, la de creación; sin nada, solo lo que hay', () => {
    expect(lineasTarjeta(o(1, 'abierta', { creado_en: '2026-12-09' })).cabeza).toBe('9/12/2026');
    expect(lineasTarjeta(o(1, 'abierta'))).toEqual({ cabeza: '', motivo: '', trabajos: [], mas: '' });
  });
});
