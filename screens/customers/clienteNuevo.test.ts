import {
  bloqueo,
  conContacto,
  cuerpoCliente,
  errorCorreo,
  errorNif,
  errorTelefono,
  nifValido,
  type FormCliente,
} from './clienteNuevo';

describe('NIF, NIE y CIF', () => {
  it.each([
    ['12345678Z', true],
    ['12345678-z', true],
    ['12345678 z', true],
    ['  12345678z  ', true],
    ['12345678A', false],
    // X pasa a 0: 01234567 mod 23 = 19, la L.
    ['X1234567L', true],
    ['X1234567T', false],
    // Y pasa a 1: 14567890 mod 23 = 12, la N; Z pasa a 2: 23456789 mod 23 = 14, la D.
    ['Y4567890N', true],
    ['Z3456789D', true],
    ['Z3456789T', false],
    // Números con la letra sacada de la tabla publicada del DNI.
    ['73105432R', true],
    ['25487219E', true],
    ['00000000T', true],
    ['99999999R', true],
    ['73105432S', false],
    // CIF: la forma basta, su control no se mira.
    ['B12345678', true],
    ['B50123456', true],
    ['A1234567J', true],
    ['W1234567A', true],
    ['I1234567A', false],
    ['O1234567A', false],
    ['T1234567A', false],
    ['B1234567K', false],
    ['B123456', false],
    ['', false],
  ])('%j → %s', (t, valido) => expect(nifValido(t)).toBe(valido));

  it.each([
    ['1234567A', ''],
    ['12345678A', 'La letra o el número no cuadran: revísalo'],
    ['12345678Z', ''],
    ['I1234567A', 'La letra o el número no cuadran: revísalo'],
    ['', ''],
  ])('el aviso de %j: %j', (t, e) => expect(errorNif(t)).toBe(e));
});

describe('teléfono y correo', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['600 00 00', 'Faltan dígitos: un teléfono tiene 9 (llevas 7)'],
    ['600 00 00 00', ''],
    ['+34 600 00 00 00', ''],
    ['abc', 'Faltan dígitos: un teléfono tiene 9 (llevas 0)'],
  ])('teléfono %j → %j', (t, e) => expect(errorTelefono(t)).toBe(e));

  it.each([
    ['', false],
    ['ana@taller.es', true],
    ['ana.gil@mail.taller.es', true],
    ['ana@taller', false],
    ['ana@@taller.es', false],
    ['ana gil@taller.es', false],
    ['@taller.es', false],
    ['ana@.es', false],
    ['ana@..es', true],
    ['ana@taller..es', true],
  ])('correo %j bueno: %s', (t, bueno) =>
    expect(errorCorreo(t)).toBe(bueno || !t ? '' : 'Revisa el correo: falta algo (nombre@ejemplo.com)'),
  );
});

const form = (f: Partial<FormCliente>): FormCliente => ({
  nombre: '',
  telefono: '',
  email: '',
  nif: '',
  ...f,
});

describe('lo que impide guardar, por orden', () => {
  it.each([
    [form({ telefono: 'x', email: 'malo' }), 'Falta el nombre'],
    [form({ nombre: 'Ana', telefono: 'sin cifras', email: 'malo' }), 'Falta el teléfono'],
    [form({ nombre: 'Ana', telefono: '600 00 00', email: 'malo' }), 'Revisa el teléfono'],
    [form({ nombre: 'Ana', telefono: '600000000', email: 'malo' }), 'Revisa el correo'],
    [form({ nombre: 'Ana', telefono: '600000000', nif: '12345678A' }), ''],
  ])('%j → %j', (f, b) => expect(bloqueo(f)).toBe(b));
});

describe('un contacto de la agenda', () => {
  it('pisa solo lo que trae: sin teléfono se queda el escrito', () => {
    const f = form({ nombre: 'Ana', telefono: '600 11 22 33', email: 'a@b.es', nif: '12345678Z' });
    expect(conContacto(f, { nombre: 'Ana Gil', telefono: '', email: '' })).toEqual({
      ...f,
      nombre: 'Ana Gil',
    });
    expect(conContacto(f, { nombre: '', telefono: '611222333', email: 'ana@gil.es' })).toEqual({
      ...f,
      telefono: '611222333',
      email: 'ana@gil.es',
    });
  });
});

describe('el cuerpo del alta', () => {
  it('el NIF va como se escribió, el correo vacío no va, y los campos propios no pisan los de la ficha', () => {
    expect(
      cuerpoCliente(form({ nombre: ' Ana ', telefono: ' 600 11 22 33 ', nif: ' 12345678-z ' }), 'telefono', {
        direccion: 'Calle Mayor 1',
        nombre_razon: 'otro',
      }),
    ).toEqual({
      direccion: 'Calle Mayor 1',
      nombre_razon: 'Ana',
      telefono: '600 11 22 33',
      nif_cif: '12345678-z',
      canal_preferido: 'telefono',
    });
  });
});
