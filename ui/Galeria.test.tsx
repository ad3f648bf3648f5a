import { render } from '@testing-library/react-native';

import { conMargenes } from './__pruebas__/entorno';
import Galeria from './Galeria';

// Corre también en web: allí las claves repetidas o un texto fuera de <Text> salen por consola.
it('la galería se dibuja sin errores ni advertencias', () => {
  const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(conMargenes(<Galeria />));
  const propios = errores.mock.calls.filter(
    (c) => !String(c[0]).includes('react-test-renderer is deprecated'),
  );
  expect(propios).toEqual([]);
  expect(avisos.mock.calls).toEqual([]);
  errores.mockRestore();
  avisos.mockRestore();
});
