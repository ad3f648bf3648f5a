/*
 * Checks the pure rules of linking with tables of inputs and expected results: how an address is
 * completed, which QR texts count, when each form may be sent and when the status bar is light.
 * Each row runs as a separate test, and its values fill in the title.
 */
import {
  barraClara,
  claveLista,
  codigoListo,
  cuerpoEntrar,
  leerQR,
  normalizarDireccion,
  type Modo,
} from './conectar';

describe('dirección del servidor', () => {
  it.each([
    ['  taller.example.es/ ', 'https://taller.example.es'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['https://taller.example.es/gbz', 'https://taller.example.es/gbz'],
    ['', 'https://por.defecto'],
    ['   ', 'https://por.defecto'],
  ])('%j → %s', (texto, esperado) => {
    expect(normalizarDireccion(texto, 'https://por.defecto')).toBe(esperado);
  });
});

describe('QR', () => {
  // "hola" fails to parse and ends in the catch, "null" parses but is not an object, and "[1,2]"
  // is one without the three keys.
  it.each<[string, { url: string; codigo: string } | null]>([
    ['{"gbz":1,"url":"http://t","codigo":"ABCD1234"}', { url: 'http://t', codigo: 'ABCD1234' }],
    ['{"gbz":true,"url":"t.es","codigo":"X"}', { url: 't.es', codigo: 'X' }],
    ['hola', null],
    ['{"url":"http://t","codigo":"A"}', null],
    ['{"gbz":0,"url":"http://t","codigo":"A"}', null],
    ['{"gbz":1,"url":"","codigo":"A"}', null],
    ['null', null],
    ['[1,2]', null],
  ])('%s', (texto, esperado) => {
    expect(leerQR(texto)).toEqual(esperado);
  });
});

describe('cuándo se puede entrar', () => {
  // Only the outer blanks are dropped: "  ABCDE  " counts as 5, while "AB CDE" reaches 6 with its
  // inner blank.
  it.each([
    ['ABCDE', false],
    ['ABCDEF', true],
    ['  ABCDE  ', false],
    ['AB CDE', true],
    ['', false],
  ])('código %j → %s', (codigo, listo) => {
    expect(codigoListo(codigo)).toBe(listo);
  });

  it.each([
    ['ana@taller.es', 'x', true],
    ['   ', 'x', false],
    ['ana@taller.es', '', false],
    // La contraseña no se recorta: un blanco es una contraseña.
    ['ana@taller.es', ' ', true],
  ])('email %j y contraseña %j → %s', (email, clave, listo) => {
    expect(claveLista(email, clave)).toBe(listo);
  });

  it('el email va sin blancos y la contraseña tal cual', () => {
    expect(cuerpoEntrar('  ana@taller.es ', ' clave ')).toEqual({
      email: 'ana@taller.es',
      password: ' clave ',
    });
  });
});

describe('barra de estado', () => {
  // A busy menu expects false because the loading page has replaced the dark one.
  it.each<[Modo, boolean, boolean]>([
    ['menu', false, true],
    ['menu', true, false],
    ['clave', false, false],
    ['escanear', false, false],
    ['manual', false, false],
  ])('%s, ocupado %s → clara %s', (modo, ocupado, clara) => {
    expect(barraClara(modo, ocupado)).toBe(clara);
  });
});
