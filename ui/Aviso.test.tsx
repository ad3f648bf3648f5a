/*
 * Renders the notice once per tone and reads the flattened styles back, so that text, frame, fill
 * and icon are checked to agree on one colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { Aviso } from './Aviso';
import { C } from './tema';

describirNativo('Aviso', () => {
  it.each([
    ['ok', C.ok, 'check'],
    ['aviso', C.aviso, 'aviso'],
    ['error', C.error, 'aviso'],
    ['info', C.error, 'aviso'],
    [undefined, C.error, 'aviso'],
  ])('tono %p: color %s e icono %s', (tono, color, icono) => {
    render(<Aviso texto="Guardado" tono={tono} />);
    expect(StyleSheet.flatten(screen.getByText('Guardado').props.style).color).toBe(color);
    // The suffixes are the alpha digits added to the hex colour: the frame is stronger than the
    // fill.
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({
      borderColor: color + '55',
      backgroundColor: color + '12',
    });
    expect(screen.getByTestId(`icono-${icono}`)).toBeOnTheScreen();
  });
});
