/*
 * Renders the notice once per tone and compares the colours and icon that reach the screen. A
 * helper draws it, reads the flattened styles and unmounts it, so each test works on plain values
 * and can compare several tones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { Aviso } from './Aviso';
import { C } from './tema';

const colorDe = (tono?: 'ok' | 'aviso' | 'error' | 'info') => {
  const { unmount } = render(<Aviso texto="Guardado" tono={tono} />);
  const texto = StyleSheet.flatten(screen.getByText('Guardado').props.style).color as string;
  const caja = StyleSheet.flatten(screen.getByRole('alert').props.style);
  const icono = screen.queryByTestId('icono-check') ? 'check' : 'aviso';
  // Unmounting lets the next call find a single «Guardado»; with two on screen, getByText would
  // throw.
  unmount();
  return { texto, borde: caja.borderColor as string, fondo: caja.backgroundColor as string, icono };
};

describirNativo('Aviso', () => {
  it('el texto, el borde y el fondo son del mismo color, el borde y el fondo más suaves', () => {
    for (const tono of ['ok', 'aviso', 'error'] as const) {
      const c = colorDe(tono);
      // Compared as strings: border and background must begin with the text colour and, for the
      // border, carry something more after it.
      expect(c.borde.startsWith(c.texto)).toBe(true);
      expect(c.fondo.startsWith(c.texto)).toBe(true);
      expect(c.borde).not.toBe(c.texto);
    }
  });

  it('lo que ha ido bien lleva la marca y se distingue de un aviso y de un fallo', () => {
    const [ok, aviso, error] = (['ok', 'aviso', 'error'] as const).map(colorDe);
    expect(ok.icono).toBe('check');
    expect([aviso.icono, error.icono]).toEqual(['aviso', 'aviso']);
    // A Set drops duplicates, so size 3 means no two tones share a text colour.
    expect(new Set([ok.texto, aviso.texto, error.texto]).size).toBe(3);
    expect(ok.texto).toBe(C.ok);
  });

  it.each(['info', undefined] as const)('un tono %p se enseña como un fallo', (tono) => {
    expect(colorDe(tono)).toEqual(colorDe('error'));
  });
});
