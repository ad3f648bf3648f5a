/*
 * Exercises the folding list of extra fields with one sample for each way a field can be drawn. A
 * helper renders the list, unfolds it and returns the mock callback, so a test can press or type
 * and then check which slug and value were reported. The mock stores nothing, so the values on
 * screen stay as they were passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { describirNativo } from './__pruebas__/entorno';
import type { Dictado } from './BotonDictado';
import { MasCampos, type CampoExtra } from './MasCampos';

/**
 * The button's name includes the number of entries, so adding one here also means changing the
 * "(5)" in the queries below.
 */
const CAMPOS: CampoExtra[] = [
  { id: 1, slug: 'lavado', etiqueta: 'Lavado', tipo_dato: 'booleano' },
  {
    id: 2,
    slug: 'combustible',
    etiqueta: 'Combustible',
    tipo_dato: 'selector',
    opciones: ['Gasolina', 'Diésel'],
  },
  { id: 3, slug: 'vacio', etiqueta: 'Zona', tipo_dato: 'selector', opciones: [] },
  { id: 4, slug: 'litros', etiqueta: 'Litros', tipo_dato: 'numero' },
  { id: 5, slug: 'notas', etiqueta: 'Notas', tipo_dato: 'texto_largo' },
];

/**
 * Handing this over lets the text fields offer their "Dictar" button; the functions are mocks, so
 * no dictation starts.
 */
const dictado: Dictado = { activo: '', pensando: false, empezar: jest.fn(), parar: jest.fn() };

function pintar(valores: Record<string, string> = {}) {
  const poner = jest.fn();
  render(<MasCampos campos={CAMPOS} valores={valores} poner={poner} dictado={dictado} />);
  // The list starts folded and its fields are not mounted until this press.
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar todos los campos (5)' }));
  return poner;
}

describirNativo('MasCampos', () => {
  it('sin campos no dibuja nada', () => {
    render(<MasCampos campos={[]} valores={{}} poner={jest.fn()} />);
    // A null tree shows that the toggle button is gone too, not just the fields.
    expect(screen.toJSON()).toBeNull();
  });

  it('empieza plegado con el número de campos y se pliega y despliega', () => {
    render(<MasCampos campos={CAMPOS} valores={{}} poner={jest.fn()} />);
    expect(screen.queryByText('Lavado')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar todos los campos (5)' }));
    expect(screen.getByText('Lavado')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar los demás campos' }));
    expect(screen.queryByText('Lavado')).toBeNull();
  });

  it('un sí/no sin tocar muestra "No" elegido y no guarda nada; al pulsar guarda', () => {
    const poner = pintar();
    expect(screen.getByRole('button', { name: 'No' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Sí' })).not.toBeSelected();
    // "No" appears selected purely as a display default, so drawing it must not report a value.
    expect(poner).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sí' }));
    // The value reported is the unaccented "si", while the label shown is "Sí".
    expect(poner).toHaveBeenCalledWith('lavado', 'si');
  });

  it('un selector con opciones da una pastilla por opción', () => {
    const poner = pintar({ combustible: 'Diésel' });
    expect(screen.getByRole('button', { name: 'Diésel' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Gasolina' }));
    expect(poner).toHaveBeenCalledWith('combustible', 'Gasolina');
  });

  it('un selector sin opciones es un campo de texto', () => {
    const poner = pintar({ vacio: 'Box 2' });
    fireEvent.changeText(screen.getByLabelText('Zona'), 'Box 3');
    expect(poner).toHaveBeenCalledWith('vacio', 'Box 3');
    // The field displays what `valores` holds, and the mock does not update it, so "Box 2" remains
    // after typing.
    expect(screen.getByLabelText('Zona').props.value).toBe('Box 2');
  });

  it('el número no lleva dictado; el texto largo sí, en tres líneas', () => {
    pintar();
    expect(screen.queryByRole('button', { name: 'Dictar Litros' })).toBeNull();
    // "Zona" is declared as a selector, but without options it becomes a text field and gains
    // dictation with it.
    expect(screen.getByRole('button', { name: 'Dictar Zona' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dictar Notas' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Notas').props.multiline).toBe(true);
    expect(screen.getByLabelText('Litros').props.multiline).toBe(false);
    // This fixes only that the keyboard is not the default one, leaving the exact type free to
    // change.
    expect(screen.getByLabelText('Litros').props.keyboardType).not.toBe('default');
  });
});
