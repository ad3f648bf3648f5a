import {
  alturasSemana,
  botonesDe,
  cuerpoFichaje,
  direccionQr,
  estadoCorreccion,
  estadoJornada,
  lineaCorreccion,
  motivoValido,
  duracion,
  leerHora,
  momentoCorreccion,
  parteDeSemana,
  SIN_PERMISO_UBICACION,
} from './fichaje';

describe('la ubicación al fichar', () => {
  const permiso = jest.fn<Promise<boolean>, []>();
  const posicion = jest.fn();
  const ubicacion = { pedirPermiso: permiso, posicion };
  beforeEach(() => {
    permiso.mockReset();
    posicion.mockReset();
  });

  it('sin exige_ubicacion no se pide permiso, no se lee la posición y solo va el tipo', async () => {
    await expect(cuerpoFichaje('entrada', false, ubicacion)).resolves.toEqual({ tipo: 'entrada' });
    expect(permiso).not.toHaveBeenCalled();
    expect(posicion).not.toHaveBeenCalled();
  });

  it('con exige_ubicacion van la posición, la precisión y si es simulada', async () => {
    permiso.mockResolvedValue(true);
    posicion.mockResolvedValue({ lat: 41.66, lng: -0.86, precision: 12.5, simulada: true });
    await expect(cuerpoFichaje('pausa', true, ubicacion)).resolves.toEqual({
      tipo: 'pausa',
      lat: 41.66,
      lng: -0.86,
      precision: 12.5,
      simulada: 1,
    });
  });

  it('sin precisión del sistema va 0, y una real va como simulada 0', async () => {
    permiso.mockResolvedValue(true);
    posicion.mockResolvedValue({ lat: 1, lng: 2, precision: null, simulada: false });
    await expect(cuerpoFichaje('salida', true, ubicacion)).resolves.toMatchObject({
      precision: 0,
      simulada: 0,
    });
  });

  it('sin permiso falla con la frase del taller y no lee la posición', async () => {
    permiso.mockResolvedValue(false);
    await expect(cuerpoFichaje('entrada', true, ubicacion)).rejects.toThrow(SIN_PERMISO_UBICACION);
    expect(posicion).not.toHaveBeenCalled();
  });
});

describe('motivo de una corrección', () => {
  it.each([
    ['Me fui con prisa', true],
    ['abc', true],
    ['  abc  ', true],
    ['ab', false],
    ['  ab   ', false],
    ['', false],
  ])('%j → %s', (motivo, vale) => {
    expect(motivoValido(motivo)).toBe(vale);
  });
});

describe('hora de una corrección', () => {
  it.each([
    ['18:05', { h: 18, m: 5 }],
    ['8:5', { h: 8, m: 5 }],
    [' 08:05 ', { h: 8, m: 5 }],
    ['18:05:30', { h: 18, m: 5 }],
    ['18:', { h: 18, m: 0 }],
    ['0:00', { h: 0, m: 0 }],
    ['23:59', { h: 23, m: 59 }],
    ['18', null],
    ['24:00', null],
    ['12:60', null],
    ['ab:cd', null],
    [':30', null],
    ['', null],
    ['-1:00', null],
    ['8.5:00', null],
    // Del teclado numérico, sin dos puntos.
    ['18.05', { h: 18, m: 5 }],
    ['18,05', { h: 18, m: 5 }],
    ['8.5', { h: 8, m: 5 }],
    ['18.', { h: 18, m: 0 }],
    ['24.00', null],
    ['18.05.30', null],
  ])('%j → %j', (texto, esperado) => {
    expect(leerHora(texto)).toEqual(esperado);
  });

  it('"Ayer" a las 18:05 es ayer a esa hora local, en UTC', () => {
    const ahora = new Date(2026, 2, 1, 9, 0);
    expect(momentoCorreccion(1, 18, 5, ahora)).toBe(new Date(2026, 1, 28, 18, 5, 0, 0).toISOString());
  });
});

describe('cifras de la jornada', () => {
  it.each([
    [65, '1 h 05 min'],
    [0, '0 h 00 min'],
    [480, '8 h 00 min'],
    [-5, '0 h 00 min'],
  ])('%d minutos → %s', (min, texto) => {
    expect(duracion(min)).toBe(texto);
  });

  it('la barra de la semana se llena al 100 % aunque se pase, y sin jornada queda a 0', () => {
    expect(parteDeSemana(1200, 40)).toBe(50);
    expect(parteDeSemana(3000, 40)).toBe(100);
    expect(parteDeSemana(600, 0)).toBe(0);
  });

  it('las barras van respecto a 480 min como poco, con un 3 % de mínimo', () => {
    expect(
      alturasSemana([
        { dia: '', min: 240 },
        { dia: '', min: 0 },
      ]),
    ).toEqual([50, 3]);
    expect(
      alturasSemana([
        { dia: '', min: 600 },
        { dia: '', min: 300 },
      ]),
    ).toEqual([100, 50]);
  });
});

describe('lo que dice la tarjeta', () => {
  it.each<[string, string]>([
    ['trabajando', 'Trabajando desde las 08:05'],
    ['pausa', 'En pausa desde las 08:05'],
    ['fuera', 'Fuera del taller'],
    ['', 'Fuera del taller'],
  ])('estado %j → %s', (estado, texto) => {
    expect(estadoJornada({ estado, desde: new Date(2026, 0, 5, 8, 5).toISOString() }).texto).toBe(texto);
  });

  it('los botones van en el orden del taller, sin tipos repetidos', () => {
    expect(botonesDe(['salida', 'pausa', 'salida']).map((b) => b.etiqueta)).toEqual(['Salida', 'Pausa']);
  });

  it.each<[string, string, string]>([
    ['pendiente', 'Pendiente', 'aviso'],
    ['aprobada', 'Aprobada', 'ok'],
    ['rechazada', 'Rechazada', 'error'],
    ['rara', 'Rechazada', 'aviso'],
  ])('corrección %j → %s en tono %s', (estado, texto, tono) => {
    expect(estadoCorreccion(estado)).toEqual({ texto, tono });
  });

  it('una corrección sin tipo es una anulación', () => {
    const momento = new Date(2026, 0, 5, 18, 10).toISOString();
    expect(lineaCorreccion({ tipo: undefined, momento })).toMatch(/^Anular · .+18:10$/);
    expect(lineaCorreccion({ tipo: 'salida', momento })).toMatch(/^Salida · /);
  });

  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/v1/fichaje/qr.png', 'https://taller.example/v1/fichaje/qr.png'],
  ])('QR %s → %s', (imagen, direccion) => {
    expect(direccionQr(imagen, (r) => `https://taller.example${r}`)).toBe(direccion);
  });
});
