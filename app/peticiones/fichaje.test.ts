import { leerFicha } from '@/app/peticiones/fichaje';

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
