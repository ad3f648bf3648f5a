/*
 * Checks the pure functions behind the "Más" menu: grouped options filtered by search and
 * permission, typed number plates, profile initials and the texts of the clock-in card. Most
 * blocks are tables of input and expected output, so a new edge case is usually one more row.
 */
import { leerFicha } from '@/app/peticiones/fichaje';
import { puedeCon } from '@/app/permisos';
import type { Sesion } from '@/app/sesion';

import { gruposVisibles, inicialesDe, lineaEmpresa, matriculaDe, resumenFichaje } from './opciones';

const todo = () => true;
/**
 * Reduces each group to its name and option titles, so that the tables ignore icons and colours.
 * Without a second argument every permission is granted.
 */
const resumen = (busqueda: string, puede: (p?: string) => boolean = todo) =>
  gruposVisibles(busqueda, puede).map((g) => [g.nombre, g.opciones.map((o) => o.titulo)]);

describe('matrícula tecleada', () => {
  it.each([
    ['1234abc', '1234ABC'],
    ['1234 abc', '1234ABC'],
    ['  1234BCD  ', '1234BCD'],
    ['1234   xyz', '1234XYZ'],
    ['1234abcd', null],
    ['123abc', null],
    ['12345abc', null],
    ['1234ab', null],
    ['1234ñab', null],
    ['abc1234', null],
    ['1234-abc', null],
    ['', null],
  ])('%j → %j', (texto, esperada) => {
    // The pattern is anchored at both ends, so a fourth letter or a fifth digit gives null. Blanks
    // are allowed around and between the two parts, but a hyphen is not, and "ñ" falls outside
    // A-Z.
    expect(matriculaDe(texto)).toBe(esperada);
  });
});

describe('búsqueda de opciones', () => {
  it.each([
    ['factu', [['Compras y almacén', ['Facturas']]]],
    ['numeros', [['Dinero', ['Números']]]],
    ['ORDENES', [['Taller', ['Órdenes']]]],
    ['  almacén ', [['Compras y almacén', ['Almacén']]]],
    ['ALBARAN', [['Compras y almacén', ['Albarán por foto', 'Albaranes']]]],
    ['1234abcd', []],
  ])('%j', (busqueda, esperado) => {
    // Only option titles are searched, not group names: "almacén" finds one option although its
    // whole group has the word in its name. "ALBARAN" matches two titles once accents and case are
    // removed, and a search without matches gives an empty list because empty groups are dropped.
    expect(resumen(busqueda)).toEqual(esperado);
  });

  it('sin búsqueda salen los cinco grupos de cuatro', () => {
    const r = resumen('');
    expect(r.map(([n]) => n)).toEqual(['Taller', 'Clientes', 'Compras y almacén', 'Dinero', 'UZ y la app']);
    expect(r.every(([, ops]) => ops.length === 4)).toBe(true);
  });

  it('los permisos quitan opciones y grupos enteros', () => {
    // "ot:*" covers both ot:ver and ot:gestionar. «Clientes» disappears because its four options
    // ask for permissions not listed here, while «Dinero» survives through «Historial», which
    // needs only ot:ver.
    const mecanico = (p?: string) => puedeCon(['ot:*', 'vehiculos:ver', 'inventario:ver', 'ia:usar'], p);
    expect(resumen('', mecanico)).toEqual([
      ['Taller', ['Órdenes', 'En el taller', 'Vehículos', 'Nueva orden']],
      ['Compras y almacén', ['Albarán por foto', 'Almacén']],
      ['Dinero', ['Historial']],
      ['UZ y la app', ['Hablar con UZ', 'Modo gafas', 'Manos libres', 'Más cosas']],
    ]);
  });
});

describe('iniciales del perfil', () => {
  it.each([
    ['Marta Garbel Lasheras', 'MG'],
    ['  iker   sanz ', 'IS'],
    ['Lucía', 'L'],
    ['', 'UZ'],
    ['   ', 'UZ'],
    [undefined, 'UZ'],
  ])('%j → %s', (nombre, letras) => {
    // Splitting "  iker   sanz " leaves empty pieces at both ends, which are discarded before the
    // first two words are taken. A name of blanks leaves no letters and falls back to "UZ".
    expect(inicialesDe(nombre)).toBe(letras);
  });
});

describe('la tarjeta "Fichar"', () => {
  // Built from local time and turned into a UTC text; horaDe converts it back to local time, so
  // 07:45 holds in whatever time zone the tests run.
  const desde = new Date(2026, 0, 5, 7, 45).toISOString();
  it.each<[string, unknown, string, string]>([
    ['sin cargar o fallida', undefined, 'Tu registro de jornada', 'apagado'],
    ['una respuesta que no es una ficha', 'hola', 'Tu registro de jornada', 'apagado'],
    ['trabajando', { estado: 'trabajando', desde }, 'Trabajando desde las 07:45', 'trabajando'],
    ['en pausa', { estado: 'pausa', desde }, 'En pausa desde las 07:45', 'pausa'],
    [
      'en pausa sin hora que se entienda',
      { estado: 'pausa', desde: 'ayer' },
      'En pausa desde las --:--',
      'pausa',
    ],
    ['fuera', { estado: 'fuera' }, 'Fuera del taller', 'apagado'],
    ['sin estado', {}, 'Fuera del taller', 'apagado'],
  ])('%s', (_caso, respuesta, subtitulo, punto) => {
    // undefined skips leerFicha, so resumenFichaje itself has to cope with having no record.
    const ficha = respuesta === undefined ? undefined : leerFicha(respuesta);
    expect(resumenFichaje(ficha)).toEqual({ subtitulo, punto });
  });
});

describe('la línea de la empresa', () => {
  const sesion = { url: 'u', token: 't', taller_id: 1, usuario: {} } as Sesion;
  it.each<[string, unknown, string]>([
    ['con empresa', 'Talleres Garbel S.L.', 'Talleres Garbel S.L.'],
    ['vacía', '', ''],
    ['de otro tipo', 7, ''],
  ])('%s', (_caso, empresa, linea) => {
    expect(lineaEmpresa({ ...sesion, empresa } as Sesion)).toBe(linea);
  });

  it('un registro sin el campo dice el nombre del producto', () => {
    expect(lineaEmpresa(sesion)).toBe('GarbelUZ');
  });
});
