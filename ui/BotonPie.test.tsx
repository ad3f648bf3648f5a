/*
 * Checks how the footer button shares its row and how its two variants look when disabled. Buttons
 * are found by their exact label, which also shows that the text keeps its capitals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { BotonPie } from './BotonPie';
import { C } from './tema';

const estiloDe = (nombre: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: nombre }).props.style);

describirNativo('BotonPie', () => {
  // A fixed 96 must neither grow nor shrink, while the other button has flex 1 and no width at
  // all.
  it('el que lleva ancho lo conserva y el otro se reparte el resto', () => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <BotonPie texto="Atrás" secundario ancho={96} />
        <BotonPie texto="GUARDAR ORDEN" />
      </View>,
    );
    expect(estiloDe('Atrás')).toMatchObject({ width: 96, flexGrow: 0, flexShrink: 0 });
    expect(estiloDe('GUARDAR ORDEN')).toMatchObject({ flex: 1 });
    expect(estiloDe('GUARDAR ORDEN').width).toBeUndefined();
  });

  it('deshabilitado: el principal se pone #d9c3b4 sin atenuar, el secundario se atenúa; ninguno actúa', () => {
    const alPulsar = jest.fn();
    render(
      <View>
        <BotonPie texto="Seguir" deshabilitado onPress={alPulsar} />
        <BotonPie texto="Cancelar" secundario deshabilitado onPress={alPulsar} />
      </View>,
    );
    expect(estiloDe('Seguir')).toMatchObject({ backgroundColor: '#d9c3b4' });
    // The main button signals the disabled state by colour alone, so neither opacity nor the
    // elevation of its shadow may remain. The secondary one keeps its colours and fades to 0.45
    // instead.
    expect(estiloDe('Seguir').opacity).toBeUndefined();
    expect(estiloDe('Seguir').elevation).toBeUndefined();
    expect(estiloDe('Cancelar')).toMatchObject({
      opacity: 0.45,
      backgroundColor: C.blanco,
      borderColor: C.borde,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(alPulsar).not.toHaveBeenCalled();
  });
});
