/*
 * Checks the calculations behind the home screen with plain data, without drawing anything. Dates
 * are passed in, so no result depends on the day the tests run. Several cases chain functions the
 * way the screen does: trimestre into subtituloImpuestos, enTaller into contadores,
 * leerResumenBanco into subtituloBanco.
 */
import { leerResumenBanco } from '@/app/peticiones/banco';

import {
  atajosVisibles,
  contadores,
  enTaller,
  lineaFecha,
  saludo,
  subtituloBanco,
  subtituloImpuestos,
  trimestre,
} from './inicio';

/**
 * Takes the month from 1 to 12 and subtracts one because Date counts from 0: f(2027, 4, 19) is 19
 * April at 10:00 local time.
 */
const f = (año: number, mes: number, dia: number, h = 10, min = 0) => new Date(año, mes - 1, dia, h, min);

describe('trimestre de impuestos', () => {
  it.each<[string, Date, string]>([
    ['19 de abril a las 10', f(2027, 4, 19, 10), '1T · quedan 1 días'],
    ['20 de abril a primera hora', f(2027, 4, 20, 0, 1), '1T · acaba hoy'],
    ['20 de abril por la tarde', f(2027, 4, 20, 18), '1T · acaba hoy'],
    ['21 de abril', f(2027, 4, 21, 0, 0), '2T · quedan 90 días'],
    ['5 de enero a las 10', f(2027, 1, 5, 10), '4T · quedan 15 días'],
    ['15 de diciembre: hasta el 20 de enero del año que viene', f(2026, 12, 15, 10), '4T · quedan 36 días'],
    ['1 de julio', f(2027, 7, 1, 12), '2T · quedan 19 días'],
    ['21 de octubre', f(2027, 10, 21, 9), '4T · quedan 91 días'],
    ['mitad de febrero', f(2027, 2, 15, 9), '1T · quedan 64 días'],
  ])('%s', (_n, ahora, esperado) => {
    // Days round up to the start of the 20th: 19 April at 10:00 leaves 14 hours, so 1, and during
    // the 20th the negative rest is held at 0. On the 21st the count jumps to 20 July: 9 + 31 + 30
    // + 20 = 90.
    expect(subtituloImpuestos(trimestre(ahora))).toBe(esperado);
  });
});

describe('saludo', () => {
  it.each<[number, number, unknown, string]>([
    [13, 59, 'Lucía Pérez', 'Buenos días, Lucía'],
    [14, 0, 'Lucía Pérez', 'Buenas tardes, Lucía'],
    [20, 59, 'Lucía', 'Buenas tardes, Lucía'],
    [21, 0, 'Lucía', 'Buenas noches, Lucía'],
    [8, 0, '', 'Buenos días'],
    [8, 0, ' Lucía', 'Buenos días'],
    [8, 0, undefined, 'Buenos días'],
  ])('%i:%i con %j', (h, m, nombre, esperado) => {
    expect(saludo(f(2027, 3, 3, h, m), nombre)).toBe(esperado);
  });
});

it('línea de fecha con y sin empresa', () => {
  expect(lineaFecha(f(2026, 12, 23), 'Talleres Garbel')).toBe('Miércoles 23 de diciembre · Talleres Garbel');
  expect(lineaFecha(f(2027, 8, 1), '')).toBe('Domingo 1 de agosto');
});

describe('coches dentro', () => {
  const o = (estado: string) => ({ id: estado, estado });
  it('cuenta dentro, listos y esperando; la facturada ni cuenta ni sale', () => {
    const lista = [
      'abierta',
      'en_proceso',
      'esperando_material',
      'esperando_material',
      'finalizada',
      'facturada',
      'rara',
    ].map(o);
    const dentro = enTaller(lista);
    expect(dentro.map((x) => x.estado)).not.toContain('facturada');
    // The finished order counts in listos and not in dentro, while the two waiting for material
    // are also part of the 4. Without enTaller first, dentro would be 6, because contadores leaves
    // out nothing but 'finalizada'.
    expect(contadores(dentro)).toEqual({ dentro: 4, listos: 1, esperando: 2 });
  });
});

describe('atajos', () => {
  const con = (permisos: string[] | null) => (p?: string) => !p || permisos === null || permisos.includes(p);
  it.each<[string, string[] | null, string[]]>([
    [
      'mientras cargan los permisos, el primer grupo',
      null,
      ['Orden por foto', 'Conciliar banco', 'Albarán por foto', 'Impuestos'],
    ],
    [
      'sin contabilidad',
      ['citas:ver', 'clientes:ver'],
      ['Orden por foto', 'Albarán por foto', 'Nueva cita', 'Clientes'],
    ],
    ['ni contabilidad, ni citas, ni clientes', [], ['Orden por foto', 'Albarán por foto', 'Vehículos']],
  ])('%s', (_n, permisos, esperado) => {
    // In the second case Vehículos is allowed too, but it comes fifth and the limit of four cuts
    // it.
    expect(atajosVisibles(con(permisos)).map((a) => a.titulo)).toEqual(esperado);
  });

  it('sin resumen del banco (sin cargar o fallido), se pide el extracto', () => {
    expect(subtituloBanco(undefined)).toBe('Subir el extracto');
  });

  it.each<[unknown, string]>([
    [{ pendientes: 1 }, '1 movimiento'],
    [{ pendientes: 3 }, '3 movimientos'],
    [{ pendientes: '2' }, '2 movimientos'],
    [{ pendientes: 0 }, 'Todo al día'],
    [{}, 'Todo al día'],
    [{ pendientes: 'muchos' }, 'Todo al día'],
    [null, 'Todo al día'],
  ])('banco que responde %j', (r, esperado) => {
    // A count sent as text must reach subtituloBanco as a number, and 'muchos' must not become
    // NaN, which would be printed as a count.
    expect(subtituloBanco(leerResumenBanco(r))).toBe(esperado);
  });
});
