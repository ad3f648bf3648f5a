import { fondoPulsado, TONOS, type TonoBoton } from './Boton';
import { mezclar } from './colores';
import { grosor } from './Icono';

const canales = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const brillo = (hex: string) => canales(hex).reduce((s, c) => s + c, 0) / 3;

describe('color del botón pulsado', () => {
  // Se nota que se ha pulsado, pero el botón sigue siendo del mismo color: apenas un 8 % más oscuro
  // (el claro, hacia el gris: oscurecer el blanco casi no se ve).
  it.each<TonoBoton>(['acento', 'oscuro', 'claro', 'peligro'])(
    '%s: algo más oscuro, del mismo tono',
    (tono) => {
      const antes = brillo(TONOS[tono].fondo);
      const pulsado = brillo(fondoPulsado(tono));
      expect(pulsado).toBeLessThanOrEqual(antes);
      expect(antes - pulsado).toBeLessThan(0.1 * 255);
      expect(fondoPulsado(tono)).toMatch(/^#[0-9a-f]{6}$/);
    },
  );

  it('un botón oscuro pulsado no se queda igual', () => {
    expect(fondoPulsado('acento')).not.toBe(TONOS.acento.fondo);
    expect(fondoPulsado('peligro')).not.toBe(TONOS.peligro.fondo);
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
