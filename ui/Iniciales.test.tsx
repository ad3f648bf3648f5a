/*
 * Checks how initials are cut from a name and how the badge's colours follow `destacado`. The
 * letter cases call the function directly and run on either platform, while the rendered ones are
 * skipped on the web.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describirNativo, padreNativo } from './__pruebas__/entorno';
import { Iniciales, letrasDe } from './Iniciales';
import { C } from './tema';

describe('letras de las iniciales', () => {
  // An empty, null or undefined name falls back to "?", but a name made of blanks is truthy, skips
  // the fallback and ends up empty.
  it.each<[string | null | undefined, string]>([
    ['Juan Carlos Pérez', 'JC'],
    ['ana maría', 'AM'],
    ['  Lucía  ', 'L'],
    ['Óscar   de\tla Fuente', 'ÓD'],
    ['', '?'],
    [undefined, '?'],
    [null, '?'],
    ['   ', ''],
    ['ñoño ibáñez', 'ÑI'],
  ])('%j → %j', (nombre, letras) => {
    expect(letrasDe(nombre)).toBe(letras);
  });
});

describirNativo('Iniciales', () => {
  it.each([
    [false, '#eef0f4', C.tinta2],
    [true, C.lavado, C.acentoFuerte],
  ])('destacado %p: fondo %s y letras %s', (destacado, fondo, tinta) => {
    render(<Iniciales nombre="eva ruiz" destacado={destacado} />);
    const letras = screen.getByText('ER');
    expect(StyleSheet.flatten(letras.props.style).color).toBe(tinta);
    // The background belongs to the circle around the letters, so it is read from the nearest
    // native ancestor.
    expect(StyleSheet.flatten(padreNativo(letras).props.style).backgroundColor).toBe(fondo);
  });
});
