import { leerLecturaDocumento, LINEAS_NO_LEIDAS } from './ai';
import { leerGuardado } from './documentos';

describe('la lectura de un documento de proveedor', () => {
  it('un aviso no la hace fallar; los datos se leen sin fiarse de su tipo', () => {
    expect(
      leerLecturaDocumento({
        aviso: 'La foto sale algo movida.',
        lineas: [{ descripcion: 'Filtro', raro: [1] }, 'no es una línea', null],
        matricula: ' 4821 LKM ',
        proveedor: 'Ebro',
        numero_documento: 30877,
        fecha: '',
        total: '121.5',
        iva: 'mucho',
      }),
    ).toEqual({
      lineas: [{ descripcion: 'Filtro', raro: [1] }],
      matricula: '4821 LKM',
      proveedor: 'Ebro',
      numero_documento: '30877',
      total: 121.5,
    });
  });

  it.each([
    [{ error: 'No es un documento.', lineas: [{ descripcion: 'Filtro' }] }, 'No es un documento.'],
    [{ lineas: [] }, LINEAS_NO_LEIDAS],
    [{ error: '  ', lineas: [] }, LINEAS_NO_LEIDAS],
    [{ lineas: 'tres líneas' }, LINEAS_NO_LEIDAS],
    [{ lineas: [1, 'dos'] }, LINEAS_NO_LEIDAS],
    [{ aviso: 'Oscura.' }, LINEAS_NO_LEIDAS],
    [null, LINEAS_NO_LEIDAS],
    ['<html>', LINEAS_NO_LEIDAS],
    [[{ descripcion: 'Filtro' }], LINEAS_NO_LEIDAS],
  ])('%j falla con «%s»', (r, frase) => {
    expect(() => leerLecturaDocumento(r)).toThrow(frase);
  });
});

describe('la respuesta de guardar', () => {
  it.each([
    [{ avisos: ['a', 'b'] }, 2],
    [{ avisos: 'uno' }, 0],
    [{}, 0],
    [null, 0],
    [[1, 2], 0],
  ])('%j trae %i avisos', (r, n) => expect(leerGuardado(r)).toEqual({ avisos: n }));
});
