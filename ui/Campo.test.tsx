/*
 * Exercises the text field through its label, covering the order of precedence among its states,
 * the conversion to capitals and its work with dictation. Dictation is replaced by an object with
 * mock functions, so a test decides when the text arrives by calling the callback that the field
 * handed over. Frame colours are read again after each event, since they depend on focus, error,
 * ok and recording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import type { Dictado } from './BotonDictado';
import { Campo, type PropsCampo } from './Campo';
import { C } from './tema';

/**
 * Starts idle, with nothing recording or transcribing; a test passes only the part it wants to
 * change.
 */
function dictadoFalso(cambios: Partial<Dictado> = {}): Dictado {
  return { activo: '', pensando: false, empezar: jest.fn(), parar: jest.fn(), ...cambios };
}

/**
 * The extra props are spread last so that they can replace the defaults. The returned mock
 * receives whatever the field reports, and valor stays fixed because nothing feeds it back.
 */
function pintar(p: Partial<PropsCampo> = {}) {
  const alCambiar = jest.fn();
  render(<Campo etiqueta="Matrícula" valor="" alCambiar={alCambiar} {...p} />);
  return alCambiar;
}

const estiloCampo = () => StyleSheet.flatten(screen.getByLabelText('Matrícula').props.style);

describirNativo('Campo', () => {
  // The error wins over everything: it hides the help text and the check icon and sets the frame
  // to red, even with ok set.
  it('con ok y error muestra el error y no el visto', () => {
    pintar({ ok: true, error: 'Falta la matrícula', ayuda: 'Como en el coche' });
    expect(screen.getByText('Falta la matrícula')).toBeOnTheScreen();
    expect(screen.queryByText('Como en el coche')).toBeNull();
    expect(screen.queryByTestId('icono-check')).toBeNull();
    expect(estiloCampo()).toMatchObject({ borderColor: C.error, borderWidth: 2, backgroundColor: '#fdf3f2' });
  });

  // Focus overrides the green frame only while it lasts, and leaving the field brings it back.
  it('con ok muestra el visto y el marco verde; el foco lo pisa', () => {
    pintar({ ok: true, ayuda: 'Como en el coche' });
    expect(screen.getByTestId('icono-check')).toBeOnTheScreen();
    expect(screen.getByText('Como en el coche')).toBeOnTheScreen();
    expect(estiloCampo().borderColor).toBe(C.ok);
    fireEvent(screen.getByLabelText('Matrícula'), 'focus');
    expect(estiloCampo()).toMatchObject({ borderColor: C.acento, borderWidth: 2 });
    fireEvent(screen.getByLabelText('Matrícula'), 'blur');
    expect(estiloCampo().borderColor).toBe(C.ok);
  });

  it('con mayúsculas avisa el texto en mayúsculas', () => {
    const alCambiar = pintar({ mayusculas: true });
    fireEvent.changeText(screen.getByLabelText('Matrícula'), '1234 bcd ñ');
    expect(alCambiar).toHaveBeenCalledWith('1234 BCD Ñ');
  });

  it('requerido añade el asterisco', () => {
    pintar({ requerido: true });
    expect(screen.getByText('Matrícula', { exact: false })).toHaveTextContent('Matrícula *');
  });

  // The rows cover text with outer blanks, an empty field, and blanks on both sides. mayusculas is
  // on to show that it applies to typed text and not to dictated text, which keeps its lower case.
  it.each([
    ['  rueda  ', 'delantera', 'rueda delantera'],
    ['', 'delantera', 'delantera'],
    ['   ', ' delantera ', 'delantera'],
  ])('dictar en %j el texto %j deja %j, sin mayúsculas', (previo, dicho, esperado) => {
    const dictado = dictadoFalso();
    const alCambiar = pintar({ valor: previo, dictado, mayusculas: true });
    fireEvent.press(screen.getByRole('button', { name: 'Dictar Matrícula' }));
    expect(dictado.empezar).toHaveBeenCalledWith('Matrícula', expect.any(Function), 'Matrícula');
    // The second argument given to empezar is the callback for the text; calling it by hand plays
    // the part of a finished transcription.
    const alTexto = (dictado.empezar as jest.Mock).mock.calls[0][1];
    alTexto(dicho);
    expect(alCambiar).toHaveBeenCalledWith(esperado);
  });

  // The field needs real state here so that typing causes a new render. The button is pressed with
  // 'cambiar', the field then becomes 'cambiar aceite', and the late 'y filtro' joins the value
  // held since the press, giving 'cambiar y filtro'.
  it('añade tras el texto que había al pulsar, aunque luego cambie', () => {
    const dictado = dictadoFalso();
    const vistos: string[] = [];
    function Prueba() {
      const [v, setV] = useState('cambiar');
      return (
        <Campo
          etiqueta="Trabajo"
          valor={v}
          dictado={dictado}
          alCambiar={(t) => {
            vistos.push(t);
            setV(t);
          }}
        />
      );
    }
    render(<Prueba />);
    fireEvent.press(screen.getByRole('button', { name: 'Dictar Trabajo' }));
    fireEvent.changeText(screen.getByLabelText('Trabajo'), 'cambiar aceite');
    // The callback sets state outside any fireEvent call, so act is needed to have the render
    // applied before the check.
    act(() => (dictado.empezar as jest.Mock).mock.calls[0][1]('y filtro'));
    expect(vistos).toEqual(['cambiar aceite', 'cambiar y filtro']);
  });

  // Both causes must block the button fully: neither empezar nor parar may be called, since a
  // stray parar would cut off another field.
  it.each([
    ['otro campo dicta', { activo: 'Kilómetros' }],
    ['se está transcribiendo', { pensando: true }],
  ])('si %s, el botón está apagado y no hace nada', (_caso, estado) => {
    const dictado = dictadoFalso(estado);
    pintar({ dictado });
    const boton = screen.getByRole('button', { name: 'Dictar Matrícula' });
    expect(boton).toBeDisabled();
    expect(StyleSheet.flatten(boton.props.style).opacity).toBe(0.4);
    fireEvent.press(boton);
    expect(dictado.empezar).not.toHaveBeenCalled();
    expect(dictado.parar).not.toHaveBeenCalled();
  });

  // The field is recognised as the one recording because activo equals its label. The listening
  // text replaces the usual placeholder, and the same button now stops instead of starting.
  it('mientras dicta este campo: stop en rojo, "Te escucho…" y pulsar para', () => {
    const dictado = dictadoFalso({ activo: 'Matrícula' });
    pintar({ dictado, pista: '1234 BCD' });
    expect(screen.getByPlaceholderText('Te escucho…').props.placeholderTextColor).toBe(C.error);
    expect(screen.queryByPlaceholderText('1234 BCD')).toBeNull();
    expect(estiloCampo().borderColor).toBe(C.error);
    expect(screen.getByTestId('icono-stop')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Parar el dictado' }));
    expect(dictado.parar).toHaveBeenCalledTimes(1);
    expect(dictado.empezar).not.toHaveBeenCalled();
  });

  it('sin dictado no hay botón de micro', () => {
    pintar({ pista: '1234 BCD' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByPlaceholderText('1234 BCD').props.placeholderTextColor).toBe(C.suave);
  });

  // Submitting from the keyboard calls alEnviar once, and the length limit is passed on to the
  // native input.
  it('la clave: oculta, sin mayúsculas, y la tecla de enviar avisa', () => {
    const alEnviar = jest.fn();
    pintar({ secreto: true, minusculas: true, alEnviar, maxLargo: 12 });
    const campo = screen.getByLabelText('Matrícula');
    expect(campo.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', maxLength: 12 });
    fireEvent(campo, 'submitEditing');
    expect(alEnviar).toHaveBeenCalledTimes(1);
  });
});
