import {
  bloqueoCoche,
  cabeceraCoche,
  cuerpoCoche,
  FALTA_DUENO,
  FALTA_MATRICULA,
  matriculaDeFoto,
  SIN_MATRICULA_EN_FOTO,
} from './cocheNuevo';

const NADIE = { nombre: '', telefono: '' };

it.each([
  ['5 caracteres', '1234B', undefined, NADIE, FALTA_MATRICULA],
  ['6 con espacios alrededor que no cuentan', '  1234B  ', undefined, NADIE, FALTA_MATRICULA],
  ['la matrícula corta manda aunque haya cliente', '123', 7, NADIE, FALTA_MATRICULA],
  ['6 caracteres y nadie', '1234BC', undefined, NADIE, FALTA_DUENO],
  ['un nombre en blanco no es nadie', '1234BCD', undefined, { nombre: '   ', telefono: '600' }, FALTA_DUENO],
  ['un id vacío de entrada es como no traerlo', '1234BCD', '', NADIE, FALTA_DUENO],
  ['un nombre escrito en «Es nuevo»', '1234BCD', undefined, { nombre: 'Ana Gil', telefono: '' }, ''],
  ['un cliente elegido', '1234BCD', undefined, { cliente_id: '3', nombre: 'Ana', telefono: '' }, ''],
  ['el cliente con que se abrió', '1234BCD', 7, NADIE, ''],
] as const)('%s: %j', (_c, matricula, dado, elegido, bloqueo) => {
  expect(bloqueoCoche(matricula, dado, elegido)).toBe(bloqueo);
});

it.each([
  ['en minúsculas, solo se pasa a mayúsculas', '1234 bcd', '1234 BCD'],
  ['con guiones, se quedan', 'b-1234-xy', 'B-1234-XY'],
])('la matrícula de la foto %s', (_c, leida, queda) => {
  expect(matriculaDeFoto({ tipo: 'matricula', matricula: leida })).toBe(queda);
});

it.each([[{}], [{ matricula: '' }], [{ matricula: '   ' }]])(
  'una foto sin matrícula (%j) falla con su frase',
  (c) => {
    expect(() => matriculaDeFoto(c)).toThrow(SIN_MATRICULA_EN_FOTO);
  },
);

it('el cuerpo: la matrícula sin espacios alrededor y en mayúsculas; los campos de la ficha no se pisan', () => {
  expect(cuerpoCoche(4, '  1234 bcd ', { bastidor: 'VSS1', matricula: 'otra', cliente_id: '9' })).toEqual({
    bastidor: 'VSS1',
    cliente_id: 4,
    matricula: '1234 BCD',
    marca_modelo: 'Por determinar',
  });
});

it.each([
  [7, 'Ana Gil', { titulo: 'Otro coche', antetitulo: 'de Ana Gil' }],
  [7, undefined, { titulo: 'Otro coche' }],
  [undefined, undefined, { titulo: 'Dar de alta el coche' }],
  ['', '  ', { titulo: 'Dar de alta el coche' }],
] as const)('la cabecera con el cliente %j y el nombre %j', (id, nombre, cabecera) => {
  expect(cabeceraCoche(id, nombre)).toEqual(cabecera);
});
