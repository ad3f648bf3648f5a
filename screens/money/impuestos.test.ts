import type { FichaFiscal, Modelo } from '@/app/peticiones/fiscal';

import {
  anioPedido,
  avisoDifiere,
  chipModelo,
  cuotaAutonomo,
  detalleModelo,
  finTarifaPlana,
  importeModelo,
  informativasAnuales,
  lineaPlazo,
  periodoElegido,
  tituloPeriodo,
  totalAPagar,
} from './impuestos';

const modelo = (extra: Partial<Modelo> = {}): Modelo => ({
  modelo: '303',
  nombre: 'IVA del trimestre',
  periodo: '4T',
  desde: '2026-10-01',
  hasta: '2026-12-31',
  en_plazo: false,
  vencido: false,
  futuro: false,
  estado: 'pendiente',
  resultado: 'ingresar',
  importe: 100,
  plazo: { desde: '2027-01-01', hasta: '2027-01-30' },
  difiere: false,
  resultado_actual: 'ingresar',
  importe_actual: 100,
  ...extra,
});

describe('el año que se pide', () => {
  it.each<[string, Date, number]>([
    ['1 de enero', new Date(2027, 0, 1, 0, 5), 2026],
    ['30 de enero, a última hora', new Date(2027, 0, 30, 23, 59), 2026],
    ['31 de enero', new Date(2027, 0, 31, 0, 0), 2027],
    ['1 de febrero', new Date(2027, 1, 1, 10), 2027],
    ['31 de diciembre', new Date(2026, 11, 31, 23, 59), 2026],
  ])('%s → %d', (_caso, hoy, anio) => {
    expect(anioPedido(hoy)).toBe(anio);
  });
});

describe('el trimestre que se enseña', () => {
  const t = (periodo: string, desde: string, hasta: string, en_plazo = false) =>
    modelo({ periodo, desde, hasta, en_plazo });
  it.each<[string, Modelo[], string, string]>([
    [
      'el primero en plazo que acaba en T, aunque hoy caiga en otro',
      [
        t('0A', '2026-01-01', '2026-12-31', true),
        t('3T', '2026-07-01', '2026-09-30', true),
        t('4T', '2026-10-01', '2026-12-31'),
      ],
      '2026-10-10',
      '3T',
    ],
    [
      'sin ninguno en plazo, el trimestre de hoy',
      [t('3T', '2026-07-01', '2026-09-30'), t('4T', '2026-10-01', '2026-12-31')],
      '2026-10-01',
      '4T',
    ],
    ['hoy en el último día de un trimestre', [t('2T', '2026-04-01', '2026-06-30')], '2026-06-30', '2T'],
    ['hoy en ninguno: el cuarto', [t('1T', '2026-01-01', '2026-03-31')], '2027-01-31', '4T'],
    ['sin modelos: el cuarto', [], '2026-05-05', '4T'],
  ])('%s', (_caso, modelos, hoy, periodo) => {
    expect(periodoElegido(modelos, hoy)).toBe(periodo);
  });

  it.each([
    ['4T', '4.º trimestre 2026'],
    ['1T', '1.º trimestre 2026'],
    ['0A', 'Anual 2026'],
    ['1P', '1P 2026'],
  ])('%s se titula %s', (periodo, titulo) => {
    expect(tituloPeriodo(periodo, 2026)).toBe(titulo);
  });
});

describe('lo que hay que pagar', () => {
  it('suma lo que sale a ingresar sin presentar; lo presentado y lo que sale a compensar no cuentan', () => {
    expect(
      totalAPagar([
        modelo({ importe: 328.09 }),
        modelo({ modelo: '111', importe: 1380 }),
        modelo({ modelo: '115', estado: 'revisado', importe: 370.5 }),
        modelo({ estado: 'presentado', importe: 999 }),
        modelo({ resultado: 'compensar', importe: 50 }),
        modelo({ importe: undefined }),
      ]),
    ).toBeCloseTo(2078.59, 2);
  });

  it('el plazo sale del primer modelo del trimestre, con las fechas al revés', () => {
    expect(lineaPlazo([modelo(), modelo({ plazo: { desde: '2027-02-01', hasta: '2027-02-20' } })])).toBe(
      'Se presenta del 01/01/2027 al 30/01/2027 · se va actualizando con cada factura',
    );
    expect(lineaPlazo([modelo({ plazo: undefined }), modelo()])).toBe('');
    expect(lineaPlazo([])).toBe('');
  });

  it('los informativos del año: solo los del periodo 0A que son informativos, dos como mucho', () => {
    const l = [
      modelo({ modelo: '390', periodo: '0A', resultado: 'informativa' }),
      modelo({ modelo: '100', periodo: '0A', resultado: 'ingresar' }),
      modelo({ modelo: '190', periodo: '0A', resultado: 'informativa' }),
      modelo({ modelo: '180', periodo: '0A', resultado: 'informativa' }),
    ];
    expect(informativasAnuales(l).map((m) => m.modelo)).toEqual(['390', '190']);
  });
});

describe('cada tarjeta de modelo', () => {
  it.each<[string, Partial<Modelo>, string]>([
    [
      'futuro manda sobre todo',
      { futuro: true, estado: 'presentado', vencido: true, en_plazo: true },
      'Aún no toca',
    ],
    ['presentado antes que revisado o vencido', { estado: 'presentado', vencido: true }, 'Presentado'],
    ['revisado antes que vencido', { estado: 'revisado', vencido: true, en_plazo: true }, 'Revisado'],
    ['vencido antes que en plazo', { vencido: true, en_plazo: true }, 'Fuera de plazo'],
    ['en plazo', { en_plazo: true }, 'Por presentar'],
    ['lo demás', { estado: 'borrador' }, 'Va sumando'],
  ])('chip: %s', (_caso, extra, texto) => {
    expect(chipModelo(modelo(extra)).texto).toBe(texto);
  });

  it.each<[string, Partial<Modelo>, string]>([
    ['con importe', { importe: 1234.5 }, '1234,50 €'],
    ['futuro aunque tenga importe', { futuro: true, importe: 80 }, '—'],
    ['sin importe', { importe: undefined }, '—'],
    ['informativo', { resultado: 'informativa', importe: 80 }, '—'],
    ['a cero', { resultado: 'cero', importe: 0 }, '0,00 €'],
  ])('importe: %s', (_caso, extra, texto) => {
    expect(importeModelo(modelo(extra))).toBe(texto);
  });

  it.each<[string, Partial<Modelo>, string]>([
    ['anual', { periodo: '0A', resultado: 'compensar' }, 'Resumen del año · informativa'],
    ['a compensar', { resultado: 'compensar' }, 'Sale a compensar'],
    ['a devolver', { resultado: 'devolver' }, 'Sale a devolver'],
    ['lo demás, con su plazo', {}, 'Plazo hasta el 30/01/2027'],
    ['sin plazo', { plazo: undefined }, ''],
  ])('detalle: %s', (_caso, extra, texto) => {
    expect(detalleModelo(modelo(extra))).toBe(texto);
  });
});

describe('la cuota de autónomos', () => {
  const ficha = (extra: Partial<FichaFiscal> = {}): FichaFiscal => ({
    tipo_empresa: 'autonomo',
    cuota_autonomo_mensual: 314.5,
    cuota_reducida: 88,
    fecha_alta_actividad: '2026-03-15',
    cuota_reducida_meses: 12,
    ...extra,
  });

  it.each<[string, number, string | undefined]>([
    ['15 de marzo y 12 meses', 12, '2027-03-14'],
    ['sin meses cuentan 12', 0, '2027-03-14'],
    ['24 meses', 24, '2028-03-14'],
  ])('fin de la tarifa plana: %s', (_caso, meses, fin) => {
    expect(finTarifaPlana('2026-03-15', meses)).toBe(fin);
  });

  it('un alta que no es una fecha no tiene fin', () => {
    expect(finTarifaPlana('marzo', 12)).toBeUndefined();
  });

  it.each<[string, Date, boolean]>([
    ['a las 00:00 UTC del último día aún vale', new Date(Date.UTC(2027, 2, 14, 0, 0, 0)), true],
    ['un momento después ya no', new Date(Date.UTC(2027, 2, 14, 0, 0, 0, 1)), false],
    ['el día antes', new Date(Date.UTC(2027, 2, 13, 22)), true],
  ])('%s', (_caso, ahora, vigente) => {
    const c = cuotaAutonomo(ficha(), ahora);
    expect(c?.lineas[0].texto).toBe(vigente ? 'Con tarifa plana' : 'Cada mes');
  });

  it('con tarifa plana: las dos cuotas y la nota con su fin', () => {
    expect(cuotaAutonomo(ficha(), new Date(2026, 5, 1))).toEqual({
      lineas: [
        { texto: 'Con tarifa plana', importe: '88,00 € / mes' },
        { texto: 'Al acabar la tarifa plana', importe: '314,50 € / mes' },
      ],
      nota: 'Tarifa plana hasta el 14/03/2027 · entra sola como gasto',
    });
  });

  it.each<[string, Partial<FichaFiscal>, string[] | null]>([
    ['tarifa plana sin cuota normal: una línea', { cuota_autonomo_mensual: 0 }, ['Con tarifa plana']],
    ['sin tarifa plana: cada mes', { cuota_reducida: 0 }, ['Cada mes']],
    ['sin alta no hay tarifa plana', { fecha_alta_actividad: undefined }, ['Cada mes']],
    ['las dos a cero: sin tarjeta', { cuota_autonomo_mensual: 0, cuota_reducida: 0 }, null],
    ['una sociedad: sin tarjeta', { tipo_empresa: 'sociedad' }, null],
  ])('%s', (_caso, extra, lineas) => {
    const c = cuotaAutonomo(ficha(extra), new Date(2026, 5, 1));
    expect(c ? c.lineas.map((l) => l.texto) : null).toEqual(lineas);
  });

  it('sin tarifa plana la nota no habla de ella', () => {
    expect(cuotaAutonomo(ficha({ cuota_reducida: 0 }), new Date(2026, 5, 1))?.nota).toBe(
      'entra sola como gasto',
    );
  });
});

describe('el aviso de un modelo que ya no cuadra', () => {
  it.each<[string, Partial<Modelo>, string]>([
    [
      'presentado con importe, hoy otro importe',
      { periodo: '3T', importe: 92, importe_actual: 29 },
      'El 303 del 3T se presentó por 92,00 € y con los libros de hoy sale 29,00 €. Míralo en el ordenador: Contabilidad → Libros e impuestos.',
    ],
    [
      'presentado a cero',
      { periodo: '2T', resultado: 'cero', importe: 0, importe_actual: 45.5 },
      'El 303 del 2T se presentó a cero y con los libros de hoy sale 45,50 €. Míralo en el ordenador: Contabilidad → Libros e impuestos.',
    ],
    [
      'hoy sale cero',
      { periodo: '1T', importe: 12, resultado_actual: 'cero', importe_actual: 0 },
      'El 303 del 1T se presentó por 12,00 € y con los libros de hoy sale cero. Míralo en el ordenador: Contabilidad → Libros e impuestos.',
    ],
  ])('%s', (_caso, extra, frase) => {
    const a = avisoDifiere(modelo(extra));
    expect(a.antes + a.ahora + a.despues).toBe(frase);
  });
});
