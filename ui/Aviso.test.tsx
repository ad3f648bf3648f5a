import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { Aviso } from './Aviso';
import { C } from './tema';

describirNativo('Aviso', () => {
  it.each([
    ['ok', C.ok, C.verde, 'check'],
    ['aviso', C.aviso, C.aviso, 'aviso'],
    ['error', C.error, C.error, 'aviso'],
    ['info', C.error, C.error, 'aviso'],
    [undefined, C.error, C.error, 'aviso'],
  ])('tono %p: color %s, letra %s e icono %s', (tono, color, letra, icono) => {
    render(<Aviso texto="Guardado" tono={tono} />);
    expect(StyleSheet.flatten(screen.getByText('Guardado').props.style).color).toBe(letra);
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({
      borderColor: color + '55',
      backgroundColor: color + '12',
    });
    expect(screen.getByTestId(`icono-${icono}`)).toBeOnTheScreen();
  });
});
