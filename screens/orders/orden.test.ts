import { euros, eurosConPunto } from '@/app/formato';
import type { FilaHistorial, OrdenDetalle } from '@/app/peticiones/ot';
import { relojLargo } from '@/screens/comun/relojDe';
import { enlaceLlamada, enlaceWhatsApp } from '@/screens/comun/telefono';

import {
  cifraPlana,
  diaCorto,
  leerCifra,
  lineaClienteKm,
  motivoDe,
  notasCon,
  productoEnCentimos,
  reglasDe,
  SEGMENTOS,
  segundosReloj,
  tituloHistorial,
  visitasVisibles,
} from './orden';
import { detalleHoras, importeDe } from './trabajos';

describe('un número escrito a mano', () => {
  // Como se escribe aquí: coma decimal y punto de miles. Un punto que no agrupa miles es el decimal
  // de un teclado sin coma.
  it.each<[string, number | undefined]>([
    ['1,5', 1.5],
    ['80', 80],
    ['1.000', 1000],
    ['1.000,50', 1000.5],
    ['12.345.678,9', 12345678.9],
    ['62,50', 62.5],
    ['62.50', 62.5],
    [' 45 ', 45],
    [',5', 0.5],
    ['5,', 5],
    ['0', 0],
    ['', undefined],
    [',', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
    ['1.000.5', undefined],
    ['1.00.000', undefined],
    ['1 000', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
  ])('%j se lee %p', (escrito, n) => {
    expect(leerCifra(escrito)).toBe(n);
  });
});

describe('cada cifra en su formato', () => {
  it.each<[string, string, string]>([
    ['el total de la orden, con coma y euro', euros(1234.5), '1234,50 €'],
    ['miles con punto', euros(12345.6), '12.345,60 €'],
    ['el total del historial, con punto', eurosConPunto(142.6), '142.60 €'],
    ['el precio de la hora, como número', cifraPlana(48), '48'],
    ['unas horas, con punto', cifraPlana(1.5), '1.5'],
    ['sin el ruido de la coma flotante', cifraPlana(0.1 + 0.2), '0.3'],
    [
      'horas × precio de un trabajo',
      detalleHoras({ tipo: 'mano_obra', concepto: 'x', horas: 1.5, precio_unitario: 48 })!,
      '1.5 h × 48,00 €',
    ],
    [
      'el importe de horas × precio, exacto',
      importeDe({ tipo: 'mano_obra', concepto: 'x', horas: 1.5, precio_unitario: 48.33 }),
      '72,50 €',
    ],
    [
      'medio céntimo sube',
      importeDe({ tipo: 'mano_obra', concepto: 'x', horas: 0.5, precio_unitario: 0.01 }),
      '0,01 €',
    ],
    [
      'sin deriva: 3 × 0,1',
      importeDe({ tipo: 'mano_obra', concepto: 'x', horas: 3, precio_unitario: 0.1 }),
      '0,30 €',
    ],
    [
      'el importe del taller manda',
      importeDe({ tipo: 'mano_obra', concepto: 'x', horas: 2, precio_unitario: 40, importe: 75 }),
      '75,00 €',
    ],
    ['sin horas ni precio, 0', importeDe({ tipo: 'mano_obra', concepto: 'x' }), '0,00 €'],
    [
      'los kilómetros en castellano',
      lineaClienteKm({ vehiculo: { kilometraje: 48210 }, cliente: { nombre_razon: 'Ana' } } as OrdenDetalle),
      'Ana · 48.210 km',
    ],
    [
      'sin cliente, solo los kilómetros',
      lineaClienteKm({ vehiculo: { kilometraje: 900 } } as OrdenDetalle),
      '900 km',
    ],
  ])('%s', (_caso, visto, esperado) => {
    expect(visto).toBe(esperado);
  });

  it.each<[number, number, number]>([
    [1.5, 48, 7200],
    [1.005, 1, 101],
    [2.675, 1, 268],
    [1.15, 1.15, 132],
    [0.7, 0.1, 7],
  ])('%p × %p son %p céntimos', (a, b, c) => {
    expect(productoEnCentimos(a, b)).toBe(c);
  });
});

describe('qué enseña cada estado de la orden', () => {
  // estado, tramo de la barra, y si hay reloj, notas, cambio de dueño, pie y trabajos que se tocan.
  it.each<[string, (typeof SEGMENTOS)[number], boolean, boolean, boolean, boolean, boolean]>([
    ['abierta', 'En marcha', true, true, true, true, true],
    ['en_proceso', 'En marcha', true, true, true, true, true],
    ['esperando_material', 'En marcha', true, true, true, true, true],
    ['finalizada', 'Terminado', false, false, false, false, false],
    ['facturada', 'Facturado', false, false, false, false, false],
    ['otra_cosa', 'Recibido', true, true, true, true, true],
  ])('%s: %s', (estado, tramo, reloj, notas, dueno, pie, tocables) => {
    const r = reglasDe(estado);
    expect(SEGMENTOS[r.tramo]).toBe(tramo);
    expect([r.reloj, r.notas, r.cambiarDueno, r.pie, r.trabajosTocables]).toEqual([
      reloj,
      notas,
      dueno,
      pie,
      tocables,
    ]);
    expect(r.soloLectura).toBe(!pie);
  });
});

describe('el reloj propio', () => {
  const ot = (o: Partial<OrdenDetalle['ot']>): OrdenDetalle['ot'] => ({
    estado: 'en_proceso',
    cronometro_activo: false,
    ...o,
  });
  const AHORA = Date.parse('2026-12-23T10:00:00Z');
  it.each<[string, Partial<OrdenDetalle['ot']>, number]>([
    ['parado, lo acumulado', { tiempo_acumulado_seg: 3725.9 }, 3725],
    ['sin acumulado cuenta 0', {}, 0],
    [
      'en marcha suma desde que empezó',
      { cronometro_activo: true, cronometro_iniciado_en: '2026-12-23T09:00:00Z', tiempo_acumulado_seg: 60 },
      3660,
    ],
    [
      'empezado en el futuro no resta',
      { cronometro_activo: true, cronometro_iniciado_en: '2026-12-23T11:00:00Z', tiempo_acumulado_seg: 10 },
      10,
    ],
    [
      'una fecha rota no suma',
      { cronometro_activo: true, cronometro_iniciado_en: 'ayer', tiempo_acumulado_seg: 5 },
      5,
    ],
    ['parado con fecha no suma', { cronometro_iniciado_en: '2026-12-23T09:00:00Z' }, 0],
  ])('%s', (_caso, o, s) => {
    expect(segundosReloj(ot(o), AHORA)).toBe(s);
  });

  it.each<[number, string]>([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [3725, '1:02:05'],
    [36_000, '10:00:00'],
    [90_061, '25:01:01'],
    [-4, '0:00:00'],
    [Number.NaN, '0:00:00'],
  ])('%p segundos se ven %s', (s, texto) => {
    expect(relojLargo(s)).toBe(texto);
  });

  it('con el tiempo que pasa, cruzando horas y días', () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-23T23:59:58Z') });
    try {
      const o = ot({ cronometro_activo: true, cronometro_iniciado_en: '2026-12-23T22:59:58Z' });
      expect(relojLargo(segundosReloj(o, Date.now()))).toBe('1:00:00');
      jest.advanceTimersByTime(3 * 1000);
      expect(relojLargo(segundosReloj(o, Date.now()))).toBe('1:00:03');
      jest.advanceTimersByTime(24 * 3600 * 1000);
      expect(relojLargo(segundosReloj(o, Date.now()))).toBe('25:00:03');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('las notas y los enlaces del cliente', () => {
  it.each<[string | undefined, string, string]>([
    [undefined, '  Correa cuarteada ', 'Correa cuarteada'],
    ['', 'Correa cuarteada', 'Correa cuarteada'],
    ['Pastillas al 20 %', 'Correa cuarteada', 'Pastillas al 20 %\nCorrea cuarteada'],
  ])('%j + %j', (antes, nueva, despues) => {
    expect(notasCon(antes, nueva)).toBe(despues);
  });

  it.each<[string, string, string]>([
    ['600 12 34 56', 'tel:600123456', 'https://wa.me/34600123456'],
    ['+351 912 345 678', 'tel:+351912345678', 'https://wa.me/351912345678'],
  ])('%s', (telefono, llamar, whatsapp) => {
    expect(enlaceLlamada(telefono)).toBe(llamar);
    expect(enlaceWhatsApp(telefono)).toBe(whatsapp);
  });
});

describe('el historial del coche', () => {
  const fila = (id: number, extra: Partial<FilaHistorial> = {}): FilaHistorial => ({
    id,
    estado: 'facturada',
    trabajos: Array.from({ length: 10 }, (_x, i) => `Trabajo ${i + 1}`),
    ...extra,
  });

  it.each<[number, string]>([
    [1, 'Historial · 1 visita antes'],
    [2, 'Historial · 2 visitas antes'],
  ])('%p visitas', (n, titulo) => {
    expect(tituloHistorial(n)).toBe(titulo);
  });

  it('plegado, la primera con 3 trabajos; desplegado, todas con 8', () => {
    const filas = [fila(1), fila(2)];
    expect(visitasVisibles(filas, false).map((f) => f.trabajos.length)).toEqual([3]);
    expect(visitasVisibles(filas, true).map((f) => f.trabajos.length)).toEqual([8, 8]);
  });

  it.each<[string | undefined, string | undefined]>([
    ['Ruido al frenar', 'Ruido al frenar'],
    ['Entrada al taller', undefined],
    ['Trabajo 2', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('el motivo %j se enseña como %j', (motivo, visto) => {
    expect(motivoDe(fila(1, { motivo }))).toBe(visto);
  });

  it.each<[string | undefined, string]>([
    ['2026-03-05', '5/3/2026'],
    ['2026-11-20T09:00:00', '20/11/2026'],
    ['no es una fecha', ''],
    [undefined, ''],
  ])('el día %j', (v, texto) => {
    expect(diaCorto(v)).toBe(texto);
  });
});
