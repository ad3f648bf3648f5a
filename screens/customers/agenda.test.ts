// Los días van por la fecha en UTC, así que los casos se escriben como instantes en UTC; al lado, la
// hora que marcaría un teléfono en Madrid en verano (dos horas por delante).
import type { Cita } from '@/app/peticiones/citas';

import { agrupar, claveDia, horaDe, queViene, rotuloDia, tramo } from './agenda';

const cita = (id: number, fecha_hora: string, extra: Partial<Cita> = {}): Cita => ({
  id,
  fecha_hora,
  cliente_nombre: `Cliente ${id}`,
  matricula: '',
  servicio: '',
  motivo: '',
  telefono: '',
  ...extra,
});

describe('el tramo que se pide', () => {
  it.each([new Date(2026, 4, 21, 17, 45), new Date(2026, 0, 31, 0, 10), new Date(2026, 2, 20, 9, 0)])(
    'desde hoy a las 00:00 del teléfono, catorce días justos, en ISO con milisegundos y Z (%s)',
    (ahora) => {
      const { desde, hasta } = tramo(ahora);
      const d = new Date(desde);
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
        ahora.getFullYear(),
        ahora.getMonth(),
        ahora.getDate(),
        0,
        0,
      ]);
      expect(Date.parse(hasta) - Date.parse(desde)).toBe(1_209_600_000);
      expect(desde).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
      expect(hasta).toMatch(/\.000Z$/);
    },
  );
});

describe('los días', () => {
  it.each([
    // 00:30 del 21 en Madrid en verano: su fecha en UTC es la del 20.
    ['2026-05-21T00:30:00+02:00', '2026-05-20'],
    ['2026-05-20T22:30:00.000Z', '2026-05-20'],
    // Fin de mes: las 23:30 del 31 en UTC siguen siendo el 31.
    ['2026-05-31T23:30:00Z', '2026-05-31'],
    ['2026-06-01T00:00:00Z', '2026-06-01'],
    ['2026-12-31T23:59:59.999Z', '2026-12-31'],
    ['no es una fecha', ''],
  ])('la cita de %s va en el día %s', (f, clave) => expect(claveDia(f)).toBe(clave));

  it('la hora es la del teléfono, con dos cifras', () => {
    const d = new Date(2026, 4, 21, 7, 5);
    expect(horaDe(d.toISOString())).toBe('07:05');
    expect(horaDe('roto')).toBe('--:--');
  });

  it('agrupa por día en el orden de la primera cita de cada uno, sin ordenar nada', () => {
    const dias = agrupar([
      cita(1, '2026-06-01T09:00:00Z'),
      cita(2, '2026-05-31T23:30:00Z'),
      cita(3, '2026-06-01T07:00:00Z'),
      cita(4, '2026-05-31T08:00:00Z'),
      cita(5, 'mañana'),
    ]);
    expect(dias.map((d) => [d.clave, d.citas.map((c) => c.id)])).toEqual([
      ['2026-06-01', [1, 3]],
      ['2026-05-31', [2, 4]],
      ['', [5]],
    ]);
  });

  it.each([
    // A las 00:30 de Madrid en verano aún es el 20 en UTC: eso es HOY, y el 21 local, MAÑANA.
    [new Date('2026-05-20T22:30:00Z'), '2026-05-20', 'HOY'],
    [new Date('2026-05-20T22:30:00Z'), '2026-05-21', 'MAÑANA'],
    [new Date('2026-05-31T23:30:00Z'), '2026-06-01', 'MAÑANA'],
    [new Date('2026-05-21T12:00:00Z'), '2026-05-21', 'HOY'],
    [new Date(2026, 4, 18, 12, 0), '2026-05-21', 'JUEVES 21 DE MAYO'],
    [new Date(2026, 4, 18, 12, 0), '2026-05-20', 'MIÉRCOLES 20 DE MAYO'],
    [new Date(2026, 11, 30, 12, 0), '2027-01-02', 'SÁBADO 2 DE ENERO'],
    [new Date(2026, 4, 18, 12, 0), '', 'SIN FECHA'],
  ])('%s: %s → %s', (ahora, clave, texto) => expect(rotuloDia(clave, ahora).texto).toBe(texto));

  it.each([
    [{ servicio: 'Neumáticos', motivo: 'Pinchazo' }, 'Neumáticos'],
    [{ servicio: '', motivo: 'Pinchazo' }, 'Pinchazo'],
    [{ servicio: '', motivo: '' }, ''],
  ])('a qué viene %j → %s', (c, t) => expect(queViene(c)).toBe(t));
});
