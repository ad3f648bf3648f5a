import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { describirNativo, padreNativo } from './__pruebas__/entorno';
import { Banda } from './Banda';
import { EstadoChip } from './EstadoChip';
import { Fila } from './Fila';
import { HuecoInsignia } from './HuecoInsignia';
import { Placa } from './Placa';
import { C } from './tema';

describirNativo('EstadoChip', () => {
  it.each([
    ['abierta', 'En el taller', C.aviso],
    ['esperando_material', 'Esperando material', C.error],
    ['facturada', 'Facturado', C.ok],
    ['enviado', 'Enviado al cliente', C.aviso],
    ['caducado', 'Caducado', C.suave],
    ['en_revision', 'en_revision', C.suave],
    ['constructor', 'constructor', C.suave],
  ])('%s → %j en %s', (estado, texto, color) => {
    render(<EstadoChip estado={estado} />);
    expect(StyleSheet.flatten(screen.getByText(texto).props.style).color).toBe(color);
  });
});

describirNativo('Fila', () => {
  it('sin onPress ni derecha no lleva flecha ni responde', () => {
    render(<Fila titulo="Seat Ibiza" detalle="1234 BCD" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('icono-chevron')).toBeNull();
  });

  it.each([
    [false, C.flechaFila],
    [true, C.acento],
  ])('pulsable y marcada %p: flecha en %s', (marcada, color) => {
    const alPulsar = jest.fn();
    render(<Fila titulo="Seat Ibiza" onPress={alPulsar} marcada={marcada} />);
    const flecha = screen.getByTestId('icono-chevron');
    expect(
      StyleSheet.flatten(
        flecha.findAll((n: { type: unknown; props: { children?: unknown } }) => typeof n.type === 'string')[1]
          .props.style,
      ).borderTopColor,
    ).toBe(color);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).borderColor).toBe(
      marcada ? C.acento : C.bordeSuave,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  it('lo de la derecha sustituye a la flecha', () => {
    render(<Fila titulo="Seat Ibiza" onPress={jest.fn()} derecha={<Text>12 €</Text>} />);
    expect(screen.getByText('12 €')).toBeOnTheScreen();
    expect(screen.queryByTestId('icono-chevron')).toBeNull();
  });
});

describirNativo('Placa y Banda', () => {
  it('la matrícula se muestra tal cual, con espacios y guiones', () => {
    render(<Placa matricula="1234-bcd  x" />);
    expect(screen.getByText('1234-bcd  x')).toBeOnTheScreen();
  });

  it('la banda pone el antetítulo en mayúsculas y corta el título a una línea', () => {
    const volver = jest.fn();
    render(<Banda titulo="Un título larguísimo" antetitulo="de ángela ruiz" onVolver={volver} />);
    expect(screen.getByText('DE ÁNGELA RUIZ')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Un título larguísimo' }).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(volver).toHaveBeenCalledTimes(1);
  });

  // La insignia del directo ocupa 64 desde el borde: la fila (16 dentro del borde) deja 54 más,
  // 6 de separación incluidos; sin insignia no deja nada.
  it.each([
    [64, 54],
    [0, undefined],
  ])('con la insignia ocupando %i, la fila del título deja %p a la derecha', (hueco, libre) => {
    render(
      <HuecoInsignia.Provider value={hueco}>
        <Banda titulo="Cliente nuevo" derecha={<Text>De la agenda</Text>} />
      </HuecoInsignia.Provider>,
    );
    const fila = padreNativo(screen.getByText('De la agenda'));
    expect(StyleSheet.flatten(fila.props.style).paddingRight).toBe(libre);
  });
});
