import { leerFicha, leerFichado } from '@/app/peticiones/fichaje';

describe('la ficha leída sin fiarse', () => {
  it.each([
    ['números', [65, 2400, 40, 150], [65, 2400, 40, 150]],
    ['textos con números', ['65', '2400', '37.5', ' 150 '], [65, 2400, 37.5, 150]],
    ['textos sin número o nada', ['mucho', '', 'x', null], [0, 0, 0, 0]],
  ])('las cifras que llegan como %s', (_caso, [hoy, semana, jornada, radio], esperado) => {
    const f = leerFicha({ minutos_hoy: hoy, minutos_semana: semana, jornada_h: jornada, radio });
    expect([f?.minutos_hoy, f?.minutos_semana, f?.jornada_h, f?.radio]).toEqual(esperado);
  });

  it('una respuesta rara da una ficha vacía, sin tipos desconocidos; una que no es objeto, null', () => {
    expect(leerFicha(null)).toBeNull();
    expect(leerFicha([1])).toBeNull();
    const f = leerFicha({
      siguientes: ['entrada', 'bailar', 3],
      hoy: 'nada',
      semana: [null, { dia: 5, min: 'x' }],
    });
    expect(f).toMatchObject({
      siguientes: ['entrada'],
      hoy: [],
      semana: [{ dia: '', min: 0 }],
      permitido: false,
    });
  });
});

describe('los fichajes y correcciones leídos con tipo', () => {
  const ms = Date.UTC(2026, 0, 5, 7, 5);
  it('los momentos en texto van tal cual y en milisegundos pasan a ISO; lo demás, sin momento', () => {
    const f = leerFicha({
      desde: ms,
      hoy: [
        { id: 1, momento: '2026-01-05T07:05:00.000Z', tipo: 'entrada', origen: 'app' },
        { momento: { dia: 5 }, tipo: 3, origen: null, anulado: 1 },
      ],
    });
    expect(f?.desde).toBe('2026-01-05T07:05:00.000Z');
    expect(f?.hoy).toEqual([
      { id: '1', momento: '2026-01-05T07:05:00.000Z', tipo: 'entrada', origen: 'app', anulado: false },
      { id: '1', momento: undefined, tipo: '', origen: '', anulado: true },
    ]);
  });

  it('una corrección sin tipo (o con uno que no es texto) es una anulación; su estado, siempre texto', () => {
    const f = leerFicha({
      correcciones: [
        { id: 9, tipo: 'salida', momento: ms, estado: 'pendiente' },
        { tipo: '', estado: 2 },
        { tipo: 5 },
      ],
    });
    expect(f?.correcciones).toEqual([
      { id: '9', tipo: 'salida', momento: '2026-01-05T07:05:00.000Z', estado: 'pendiente' },
      { id: '1', tipo: undefined, momento: undefined, estado: '' },
      { id: '2', tipo: undefined, momento: undefined, estado: '' },
    ]);
  });

  it.each<[unknown, { tipo: string | undefined; momento: string | undefined }]>([
    [
      { tipo: 'pausa', momento: '2026-01-05T10:00:00Z' },
      { tipo: 'pausa', momento: '2026-01-05T10:00:00Z' },
    ],
    [
      { tipo: 4, momento: true },
      { tipo: undefined, momento: undefined },
    ],
    [null, { tipo: undefined, momento: undefined }],
  ])('lo fichado %j', (r, fichado) => {
    expect(leerFichado(r)).toEqual(fichado);
  });
});
