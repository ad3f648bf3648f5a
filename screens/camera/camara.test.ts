import { leerClasificacion } from '@/app/peticiones/ai';
import { LADO_CONOCIDA, LADO_DISPARO, LADO_VISION } from '@/screens/comun/fotos';

import { destinoDeFoto, escalar, matriculaLeida } from './camara';

describe('matriculaLeida', () => {
  it.each([
    ['1234 bcd', '1234BCD'],
    ['1234-BCD', '1234BCD'],
    [' 1234\tbcd ', '1234BCD'],
    ['z-1234-ab', 'Z1234AB'],
    ['M 0123 XY', 'M0123XY'],
    ['E-2002-B·C', 'E2002BC'],
    ['ñ 1234', '1234'],
    ['---', undefined],
    ['  ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j da %j', (entrada, salida) => {
    expect(matriculaLeida(entrada)).toBe(salida);
  });
});

describe('leerClasificacion', () => {
  it.each([
    [{ error: 'No se ve nada', aviso: 'Oscura' }, 'No se ve nada'],
    [{ aviso: 'Oscura', tipo: 'coche' }, 'Oscura'],
    [{ error: '', aviso: 'Oscura' }, 'Oscura'],
  ])('%j falla con %j', (r, frase) => {
    expect(() => leerClasificacion(r)).toThrow(frase);
  });

  it.each([
    [
      { tipo: 'coche', matricula: '1234 bcd', resumen: 'Un Seat' },
      { tipo: 'coche', matricula: '1234 bcd', resumen: 'Un Seat' },
    ],
    [
      { tipo: 7, matricula: 1234, resumen: null },
      { tipo: '7', matricula: '1234' },
    ],
    [[], {}],
    ['texto', {}],
    [null, {}],
  ])('%j se lee como %j', (r, leido) => {
    expect(leerClasificacion(r)).toEqual(leido);
  });
});

describe('destinoDeFoto', () => {
  it.each([
    [
      'un albarán va al lector aunque traiga matrícula',
      { tipo: 'albaran', matricula: '1234BCD', resumen: 'Albarán', proveedor: 'Recambios Sur' },
      { p: 'albaran', imagen: 'b64', resumen: 'Albarán', proveedor: 'Recambios Sur', reemplaza: true },
    ],
    [
      'un coche va a la hoja con la matrícula normalizada',
      { tipo: 'coche', matricula: '1234 bcd', resumen: 'Un Seat' },
      { p: 'foto-destino', imagen: 'b64', resumen: 'Un Seat', matricula: '1234BCD', reemplaza: true },
    ],
    [
      'sin tipo ni resumen, a la hoja con resumen vacío',
      {},
      { p: 'foto-destino', imagen: 'b64', resumen: '', reemplaza: true },
    ],
    [
      'una matrícula sin letras ni cifras cuenta como ninguna',
      { tipo: 'averia', matricula: '- -' },
      { p: 'foto-destino', imagen: 'b64', resumen: '', reemplaza: true },
    ],
  ])('%s', (_, c, entrada) => {
    expect(destinoDeFoto('b64', c)).toEqual(entrada);
  });
});

describe('escalar', () => {
  it.each([
    ['una foto de 12 Mpx del disparador', 4000, 3000, LADO_DISPARO, { ancho: 2048, alto: 1536 }],
    ['la del coche, vertical', 3000, 4000, LADO_CONOCIDA, { ancho: 1200, alto: 1600 }],
    ['la copia que se clasifica, del mismo disparo', 4000, 3000, LADO_VISION, { ancho: 1024, alto: 768 }],
    ['una pequeña no se agranda', 1280, 720, LADO_DISPARO, { ancho: 1280, alto: 720 }],
    ['sin medidas no divide por cero', 0, 0, LADO_DISPARO, { ancho: 0, alto: 0 }],
  ])('%s', (_, ancho, alto, max, salida) => {
    expect(escalar(ancho, alto, max)).toEqual(salida);
  });
});
