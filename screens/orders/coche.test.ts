import { leerHistorial } from '@/app/peticiones/vehiculos';
import { relojLargo, segundosCrono } from '@/screens/comun/relojDe';

import {
  cronosDe,
  entradasHistorial,
  etiquetaItv,
  etiquetaMarcoFoto,
  fotoDe,
  hoyUtc,
  nombrePresupuesto,
  presupuestosDeFicha,
  recepcionesDeFicha,
  telefonoParaLlamar,
  tituloCoche,
} from './coche';

const absoluta = (r: string) => (r.startsWith('http') ? r : `https://taller.example${r}`);

describe('la etiqueta de la ITV, contra el día de hoy en UTC', () => {
  const HOY = '2026-12-23';
  it.each<[string | undefined, string]>([
    [undefined, 'Sin fecha'],
    ['', 'Sin fecha'],
    ['mañana', 'Sin fecha'],
    ['2026-13-01', 'Sin fecha'],
    ['2026-12-22', 'Caducada'],
    ['2026-12-23', 'dic 2026'],
    ['2026-12-23T00:00:00Z', 'dic 2026'],
    ['2027-03-12', 'mar 2027'],
    ['2025-01-31T22:00:00', 'Caducada'],
  ])('%j → %s', (itv, etiqueta) => {
    expect(etiquetaItv(itv, HOY)).toBe(etiqueta);
  });

  it('hoy es el día UTC aunque aquí ya sea mañana', () => {
    expect(hoyUtc(Date.parse('2026-12-23T23:30:00Z'))).toBe('2026-12-23');
    expect(hoyUtc(Date.parse('2026-12-24T00:30:00+02:00'))).toBe('2026-12-23');
  });
});

describe('presupuestos y recepciones: de más nuevo a más viejo, como textos', () => {
  it('los presupuestos, los 8 primeros; sin fecha al final; sin número, 8 letras del id', () => {
    const lista = [
      { id: 'sin-fecha-1234', estado: 'borrador' },
      ...Array.from({ length: 9 }, (_, i) => ({
        id: i + 1,
        numero: `P-${i + 1}`,
        estado: 'enviado',
        creado_en: `2026-0${i + 1}-01`,
      })),
    ];
    const r = presupuestosDeFicha(lista);
    expect(r.map((p) => p.id)).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
    expect(presupuestosDeFicha(lista.slice(0, 2)).map(nombrePresupuesto)).toEqual(['P-1', 'sin-fech']);
  });

  it('como textos: "2026-10" va detrás de "2026-9" aunque sea más nuevo', () => {
    const r = presupuestosDeFicha([
      { id: 1, estado: 'x', creado_en: '2026-10-01' },
      { id: 2, estado: 'x', creado_en: '2026-9-01' },
    ]);
    expect(r.map((p) => p.id)).toEqual([2, 1]);
  });

  it('una recepción sin fecha de entrada se ordena por la de creación; sin ninguna, al final', () => {
    const r = recepcionesDeFicha([
      { motivo_visita: 'sin fechas' },
      { creado_en: '2026-05-01', motivo_visita: 'creada en mayo' },
      { fecha_hora_entrada: '2026-06-01T08:00', creado_en: '2020-01-01', motivo_visita: 'junio' },
    ]);
    expect(r.map((x) => x.motivo_visita)).toEqual(['junio', 'creada en mayo', 'sin fechas']);
  });
});

describe('la historia del coche', () => {
  it('una orden: fecha con mes, número y total con punto, motivo si dice algo y 5 trabajos de 7', () => {
    const h = leerHistorial({
      ordenes_reparacion: [
        {
          id: 7,
          numero_ot: 'OT-1',
          fecha_entrada: '2026-03-14',
          total: 142.6,
          motivo: 'Ruido delante',
          trabajos: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((concepto) => ({ concepto })),
          notas: 'Avisado',
        },
        {
          id: 8,
          creado_en: '2026-01-02',
          motivo: 'Cambio de aceite',
          trabajos: [{ concepto: 'Cambio de aceite' }],
        },
        { id: 9, motivo: 'Entrada al taller', trabajos: 'no es una lista' },
      ],
      recepciones: [{ fecha_hora_entrada: '2027-01-01', motivo_visita: 'no se ve: hay órdenes' }],
    });
    const [a, b, c] = entradasHistorial(h);
    expect(a).toEqual({
      tipo: 'orden',
      id: 7,
      fecha: '14 mar 2026',
      detalle: '  OT-1 · 142.60 €',
      titulo: 'Ruido delante',
      trabajos: ['a', 'b', 'c', 'd', 'e'],
      mas: 'y 2 más…',
      notas: 'Avisado',
    });
    // El motivo que es uno de los trabajos no se repite; sin total no hay " · ".
    expect(b).toMatchObject({ fecha: '2 ene 2026', detalle: '', titulo: '', trabajos: ['Cambio de aceite'] });
    expect(c).toMatchObject({ titulo: '', trabajos: [], mas: '' });
  });

  it('sin órdenes, las recepciones, la más nueva primero; "Entrada al taller" no va en negrita', () => {
    const h = leerHistorial({
      ordenes_reparacion: 'rota',
      recepciones: [
        { fecha_hora_entrada: '2026-02-01T09:00', motivo_visita: 'Entrada al taller' },
        { fecha_hora_entrada: '2026-04-01T09:00', motivo_visita: 'Pitido al arrancar', notas: 'Traer llave' },
      ],
    });
    expect(entradasHistorial(h)).toEqual([
      { tipo: 'recepcion', fecha: '1 abr 2026', titulo: 'Pitido al arrancar', notas: 'Traer llave' },
      { tipo: 'recepcion', fecha: '1 feb 2026', titulo: '', notas: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['nada', undefined],
    ['un texto', 'error'],
    ['una lista', []],
    ['listas rotas', { ordenes_reparacion: 3, recepciones: { a: 1 }, presupuestos: [null, { numero: 'x' }] }],
  ])('una respuesta rara (%s) es una historia vacía', (_caso, r) => {
    expect(leerHistorial(r)).toEqual({ ordenes_reparacion: [], recepciones: [], presupuestos: [] });
  });
});

describe('la ficha', () => {
  it.each([
    [{ marca_modelo: 'Seat León', marca: 'Seat', modelo: 'x' }, 'Seat León'],
    [{ marca: 'Ford', modelo: 'Transit' }, 'Ford Transit'],
    [{ modelo: 'Transit' }, 'Transit'],
    [{}, 'Coche'],
  ])('título de %j: %s', (c, t) => {
    expect(tituloCoche(c)).toBe(t);
  });

  it('la foto del taller manda; la del catálogo dice que es del catálogo; sin foto, hacer una', () => {
    const propia = fotoDe({ foto_propia: '/f/1.jpg', foto_url: 'http://cat/x.png' }, absoluta);
    expect(propia).toEqual({ uri: 'https://taller.example/f/1.jpg', propia: true });
    expect(etiquetaMarcoFoto(propia)).toBe('Cambiar la foto del coche');
    const catalogo = fotoDe({ foto_url: 'http://cat/x.png' }, absoluta);
    expect(catalogo).toEqual({ uri: 'http://cat/x.png', propia: false });
    expect(etiquetaMarcoFoto(catalogo)).toBe('Hacerle una foto a este coche');
    expect(etiquetaMarcoFoto(fotoDe({}, absoluta))).toBe('Hacerle una foto a este coche');
  });

  it('se llama al teléfono sin espacios', () => {
    expect(telefonoParaLlamar(' +34 611 204\t318 ')).toBe('+34611204318');
  });
});

describe('el reloj de quien mira', () => {
  const AHORA = Date.parse('2026-12-23T10:00:00Z');
  it.each<[string, Parameters<typeof segundosCrono>[0], number, string]>([
    ['parado: lo acumulado', { activo: false, acumulado_seg: 3725 }, 3725, '1:02:05'],
    ['parado con decimales', { activo: false, acumulado_seg: 59.9 }, 59, '0:00:59'],
    [
      'en marcha: lo acumulado y lo de ahora',
      { activo: true, iniciado_en: '2026-12-23T09:35:00Z', acumulado_seg: 1500 },
      3000,
      '0:50:00',
    ],
    [
      'empezado en el futuro cuenta 0',
      { activo: true, iniciado_en: '2026-12-23T11:00:00Z', acumulado_seg: 10 },
      10,
      '0:00:10',
    ],
    ['en marcha sin comienzo', { activo: true, acumulado_seg: 0 }, 0, '0:00:00'],
    ['fecha rota', { activo: true, iniciado_en: 'ayer', acumulado_seg: 5 }, 5, '0:00:05'],
  ])('%s', (_caso, c, s, texto) => {
    expect(segundosCrono(c, AHORA)).toBe(s);
    expect(relojLargo(segundosCrono(c, AHORA))).toBe(texto);
  });

  it('por orden: lo que falta cuenta 0 y parado; sin lista, ninguno', () => {
    const m = cronosDe([
      { id: 5, estado: 'abierta' },
      { id: '6', estado: 'x', cronometro_activo: true },
    ]);
    expect(m.get('5')).toEqual({ activo: false, iniciado_en: undefined, acumulado_seg: 0 });
    expect(m.get('6')?.activo).toBe(true);
    expect(cronosDe(null).size).toBe(0);
  });
});
