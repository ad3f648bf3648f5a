import { cuerpoCita, momento, resumenCita } from './citaNueva';

describe('el momento de la cita', () => {
  it.each([
    // El 31 de enero, "Mañana" a las 09:00 es el 1 de febrero a las 09:00.
    [new Date(2026, 0, 31, 18, 20), '1', '09:00', new Date(2026, 1, 1, 9, 0)],
    [new Date(2026, 4, 14, 10, 0), '7', '16:00', new Date(2026, 4, 21, 16, 0)],
    [new Date(2026, 11, 30, 8, 0), '3', '12:00', new Date(2027, 0, 2, 12, 0)],
    [new Date(2026, 4, 14, 10, 0), '0', '08:00', new Date(2026, 4, 14, 8, 0)],
    // Sin hora útil, a las 09:00.
    [new Date(2026, 4, 14, 10, 0), '0', ':30', new Date(2026, 4, 14, 9, 0)],
    [new Date(2026, 4, 14, 10, 0), '0', '00:00', new Date(2026, 4, 14, 9, 0)],
  ])('%s + %s días a las %s', (ahora, dias, hora, esperado) =>
    expect(momento(ahora, dias, hora)).toEqual(esperado),
  );

  it('el resumen con el día de la semana y el mes escritos', () => {
    expect(resumenCita(new Date(2026, 4, 14, 9, 0), '09:00')).toBe('jueves, 14 de mayo a las 09:00');
  });
});

describe('lo que se manda', () => {
  const m = new Date(Date.UTC(2026, 4, 14, 7, 0));
  it('con solo el nombre no van teléfono, matrícula ni motivo', () => {
    expect(cuerpoCita(1, m, { nombre: '  Marta Gil ', telefono: ' ', matricula: '', motivo: '  ' })).toEqual({
      taller_id: 1,
      fecha_hora: '2026-05-14T07:00:00.000Z',
      duracion_min: 60,
      cliente_nombre: 'Marta Gil',
      origen: 'taller',
    });
  });
  it('lo que hay va sin espacios alrededor', () => {
    expect(
      cuerpoCita(1, m, {
        nombre: 'Marta',
        telefono: ' 600 11 22 33 ',
        matricula: ' 1234BCD',
        motivo: 'Aceite ',
      }),
    ).toMatchObject({ telefono: '600 11 22 33', matricula: '1234BCD', motivo: 'Aceite' });
  });
});
