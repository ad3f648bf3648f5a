/*
 * Checks the large button through what it renders: sizes, colours, accessibility role and whether
 * a press gets through. Styles are flattened first because the button builds them from an array in
 * which later entries win. Expected values are partly written out and partly taken from the theme,
 * so a change in either the button or the theme can show up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { Boton, type TonoBoton } from './Boton';
import { C } from './tema';

describirNativo('Boton', () => {
  // The cases sit on both sides of the 110 threshold: 106 keeps the 28 icon and 110 already gets
  // 34. The badge follows the icon, 28 + 22 = 50 or 34 + 22 = 56, and with no height given the
  // button falls back to 78.
  it.each([
    [undefined, 28],
    [106, 28],
    [110, 34],
    [112, 34],
  ])('con alto %p el icono mide %i y su insignia %i + 22', (alto, tam) => {
    render(<Boton texto="FOTO" icono="camara" alto={alto} />);
    expect(StyleSheet.flatten(screen.getByTestId('icono-camara').props.style)).toMatchObject({
      width: tam,
      height: tam,
    });
    expect(StyleSheet.flatten(screen.getByTestId('insignia').props.style)).toMatchObject({
      width: tam + 22,
      height: tam + 22,
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).minHeight).toBe(alto ?? 78);
  });

  it('muestra la etiqueta en tipo oración y el subtítulo tal cual', () => {
    const alPulsar = jest.fn();
    render(<Boton texto="GUARDAR LA ORDEN" subtitulo="Se envía al TALLER" onPress={alPulsar} />);
    // The name is matched by a pattern because the button also contains the subtitle.
    fireEvent.press(screen.getByRole('button', { name: /Guardar la orden/ }));
    expect(screen.getByText('Se envía al TALLER')).toBeOnTheScreen();
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  // «toString» and «constructor» exist on every plain object, so a direct lookup in the table
  // would find a function instead of falling back; «rosa» is simply absent. The cast is needed to
  // get them past the type.
  it.each(['toString', 'constructor', 'rosa'])(
    'un tono fuera de la tabla (%j) se dibuja como el de acento',
    (tono) => {
      render(<Boton texto="SEGUIR" icono="mas" tono={tono as TonoBoton} />);
      expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(C.acento);
      expect(StyleSheet.flatten(screen.getByText('Seguir').props.style).color).toBe('#ffffff');
      expect(StyleSheet.flatten(screen.getByTestId('insignia').props.style).backgroundColor).toBe(
        'rgba(255,255,255,0.16)',
      );
    },
  );

  it('con relleno propio: ese fondo con la letra blanca de siempre, y como enlace si lo es', () => {
    const alPulsar = jest.fn();
    render(<Boton texto="WhatsApp" relleno={C.ok} enlace alto={60} onPress={alPulsar} />);
    const boton = screen.getByRole('link', { name: 'WhatsApp' });
    expect(StyleSheet.flatten(boton.props.style)).toMatchObject({ backgroundColor: C.ok, minHeight: 60 });
    expect(StyleSheet.flatten(screen.getByText('WhatsApp').props.style)).toMatchObject({
      color: '#ffffff',
      fontFamily: 'Sora_700Bold',
      fontSize: 21,
    });
    fireEvent.press(boton);
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  // Faded but not recoloured: the background is still the danger one, and the press must not reach
  // the handler.
  it('deshabilitado conserva su tono a 0,4 de opacidad y no actúa', () => {
    const alPulsar = jest.fn();
    render(<Boton texto="BORRAR" tono="peligro" deshabilitado onPress={alPulsar} />);
    const boton = screen.getByRole('button', { name: 'Borrar' });
    expect(boton).toBeDisabled();
    expect(StyleSheet.flatten(boton.props.style)).toMatchObject({ opacity: 0.4, backgroundColor: C.error });
    fireEvent.press(boton);
    expect(alPulsar).not.toHaveBeenCalled();
  });
});
