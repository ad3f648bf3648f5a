import { leerPersonal } from '@/app/peticiones/personal';

import {
  botonPedir,
  cuerpoAusencia,
  estadoDe,
  FECHA_MAL,
  importeTexto,
  leerFecha,
  lineaAusencia,
  notaPermiso,
  parteDe,
} from './solicitudes';

const HOY = new Date(2026, 11, 23);

describe('leerFecha', () => {
  it.each([
    ['15/07', '2026-07-15'],
    [' 15/07 ', '2026-07-15'],
    ['1.3.27', '2027-03-01'],
    ['15-07-2027', '2027-07-15'],
    ['15/07/2027', '2027-07-15'],
    ['2027-07-15', '2027-07-15'],
    ['29/02/2028', '2028-02-29'],
    ['31/12', '2026-12-31'],
    ['31/04', null],
    ['31/02', null],
    ['29/02/2027', null],
    ['0/05', null],
    ['15/13', null],
    ['15/0', null],
    ['15/07/27/1', null],
    ['15/07/7', null],
    ['15/07/20271', null],
    ['2027-02-31', null],
    ['2027-7-15', null],
    ['15 de julio', null],
    ['', null],
  ])('%j → %j', (texto, esperada) => {
    expect(leerFecha(texto, HOY)).toBe(esperada);
  });
});

describe('cuerpo de una ausencia', () => {
  const base = { subtipo: '', desde: '15/07', hasta: '', nota: '' };

  it('vacaciones con solo desde: hasta igual a desde y sin subtipo', () => {
    expect(cuerpoAusencia({ ...base, tipo: 'vacaciones' }, HOY)).toEqual({
      tipo: 'vacaciones',
      desde: '2026-07-15',
      hasta: '2026-07-15',
      nota: '',
    });
  });

  it('baja con solo desde: hasta null y enfermedad común', () => {
    expect(cuerpoAusencia({ ...base, tipo: 'baja', nota: 'x' }, HOY)).toEqual({
      tipo: 'baja',
      subtipo: 'enfermedad_comun',
      desde: '2026-07-15',
      hasta: null,
      nota: 'x',
    });
  });

  it('permiso con el motivo elegido y las dos fechas', () => {
    expect(
      cuerpoAusencia({ ...base, tipo: 'permiso', subtipo: 'mudanza', hasta: '16/7' }, HOY),
    ).toMatchObject({
      subtipo: 'mudanza',
      desde: '2026-07-15',
      hasta: '2026-07-16',
    });
  });

  it.each([
    ['desde mal', { desde: '31/04', hasta: '' }],
    ['desde vacío', { desde: '  ', hasta: '' }],
    ['hasta mal', { desde: '15/07', hasta: 'mañana' }],
  ])('%s → la frase de las fechas', (_caso, fechas) => {
    expect(() => cuerpoAusencia({ ...base, ...fechas, tipo: 'vacaciones' }, HOY)).toThrow(FECHA_MAL);
  });
});

describe('lo pedido', () => {
  it.each([
    [{ desde: '2026-07-15', hasta: null, dias: 3 }, '15 jul → sin alta · 3 días'],
    [{ desde: '2026-07-15', dias: 1 }, '15 jul → sin alta · 1 días'],
    [{ desde: '2026-07-15', hasta: '2026-07-15', horas: 3 }, '15 jul · 3 h'],
    [{ desde: '2026-07-15', hasta: '2026-07-22', dias: 8 }, '15 jul → 22 jul · 8 días'],
  ])('%j → %s', (a, linea) => {
    // Tal como llega del taller (la baja abierta, con hasta null), leída y luego contada.
    const leida = leerPersonal({ ausencias: [{ id: '1', tipo: 'baja', estado: 'pendiente', ...a }] });
    expect(lineaAusencia(leida!.ausencias[0])).toBe(linea);
  });

  it.each([
    [150, '150,00'],
    [1250.5, '1250,50'],
    ['300', '300,00'],
    ['abc', 'abc'],
    [null, ''],
  ])('importe %j → %s', (v, texto) => {
    expect(importeTexto(v)).toBe(texto);
  });
});

describe('estados, notas y barras', () => {
  it.each<[string, string, string]>([
    ['pendiente', 'Pendiente', 'pendiente'],
    ['enviado', 'Enviado', 'pendiente'],
    ['aprobado', 'Aprobado', 'ok'],
    ['rechazada', 'Rechazada', 'error'],
    ['descontado', 'Descontado', 'suave'],
    ['en_revision', 'en_revision', 'suave'],
    ['', '', 'suave'],
    ['toString', 'toString', 'suave'],
  ])('estado %j → %s en tono %s', (estado, texto, tono) => {
    expect(estadoDe(estado)).toEqual({ texto, tono });
  });

  it.each([
    [
      { id: 'm', txt: '', nota: '1 día', retribuido: true },
      'Según el Estatuto: 1 día. Tu convenio puede darte más.',
    ],
    [
      { id: 'm', txt: '', nota: '15 días', retribuido: false },
      'Según el Estatuto: 15 días (no retribuido). Tu convenio puede darte más.',
    ],
    [{ id: 'm', txt: '', nota: '', retribuido: false }, ''],
    [undefined, ''],
  ])('nota del permiso %j', (permiso, nota) => {
    expect(notaPermiso(permiso)).toBe(nota);
  });

  it.each([
    [8, 30, (8 / 30) * 100],
    [40, 30, 100],
    [-1, 30, 0],
    [5, 0, 0],
  ])('%d de %d → %d %%', (n, total, parte) => {
    expect(parteDe(n, total)).toBeCloseTo(parte);
  });

  it.each<[Parameters<typeof botonPedir>, boolean]>([
    [['permiso', false, '', '', '15/07'], true],
    [['permiso', false, 'mudanza', '', '15/07'], false],
    [['baja', false, '', '', '15/07'], false],
    [['anticipo', false, '', '  ', ''], true],
    [['anticipo', false, '', '150', ''], false],
    [['vacaciones', false, '', '', ' '], true],
    [['vacaciones', true, '', '', '15/07'], true],
  ])('botón de pedir con %j: apagado %s', (args, apagado) => {
    expect(botonPedir(...args).apagado).toBe(apagado);
  });
});
