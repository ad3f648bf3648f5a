/*
 * Pins the colours of pressed buttons, the channel-by-channel mixing and the icon stroke thickness
 * to exact values.
 */
import { fondoPulsado, type TonoBoton } from './Boton';
import { mezclar } from './colores';
import { grosor } from './Icono';

describe('color del botón pulsado', () => {
  it.each<[TonoBoton, string]>([
    ['acento', '#a7501b'],
    ['oscuro', '#14171d'],
    ['claro', '#fefefe'],
    ['peligro', '#a33f36'],
  ])('%s → %s', (tono, esperado) => {
    expect(fondoPulsado(tono)).toBe(esperado);
  });

  it('redondea cada canal y escribe dos cifras en minúscula', () => {
    // Halfway to 255, channels 10, 11 and 12 give 132.5, 133 and 133.5, which round to 133, 133
    // and 134: 85, 85 and 86 in hexadecimal.
    expect(mezclar('#0a0b0c', '#ffffff', 0.5)).toBe('#858586');
    expect(mezclar('#102030', '#102030', 0.3)).toBe('#102030');
  });
});

describe('medidas derivadas', () => {
  // The pairs 29/30, 41/42 and 52/53 straddle the rounding steps: 41 gives 3.485 and 42 gives
  // 3.57. The smallest sizes test the floor of 2.
  it.each([
    [1, 2],
    [18, 2],
    [29, 2],
    [30, 3],
    [41, 3],
    [42, 4],
    [52, 4],
    [53, 5],
    [72, 6],
  ])('trazo de un icono de %i → %i', (tam, w) => {
    expect(grosor(tam)).toBe(w);
  });
});
