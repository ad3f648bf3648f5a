import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MARGENES, conMargenes, describirNativo } from './__pruebas__/entorno';
import { ConBarraAbajo } from './ConBarraAbajo';
import { Pantalla } from './Pantalla';
import { C } from './tema';

const marco = () => StyleSheet.flatten(screen.getByTestId('pantalla').props.style);

describirNativo('Pantalla', () => {
  it('con banda arriba pinta de oscuro la franja de la barra de estado', () => {
    render(conMargenes(<Pantalla arriba={<Text>Banda</Text>}>{<Text>Hola</Text>}</Pantalla>));
    expect(StyleSheet.flatten(screen.getByTestId('franja-superior').props.style)).toMatchObject({
      height: MARGENES.top,
      backgroundColor: C.oscuro,
    });
    expect(marco()).toMatchObject({ paddingTop: 0, backgroundColor: C.fondo });
  });

  it('sin banda deja libre la zona superior sobre el fondo claro', () => {
    render(conMargenes(<Pantalla>{<Text>Hola</Text>}</Pantalla>));
    expect(screen.queryByTestId('franja-superior')).toBeNull();
    expect(marco()).toMatchObject({ paddingTop: MARGENES.top, paddingBottom: MARGENES.bottom });
  });

  it.each([
    [true, 0],
    [false, MARGENES.bottom],
  ])('con barra de pestañas %p el hueco inferior es %i', (conBarra, abajo) => {
    render(
      conMargenes(
        <ConBarraAbajo.Provider value={conBarra}>
          <Pantalla>{<Text>Hola</Text>}</Pantalla>
        </ConBarraAbajo.Provider>,
      ),
    );
    expect(marco().paddingBottom).toBe(abajo);
  });

  it('el pie queda fuera de la zona que se desplaza; sinScroll no desplaza', () => {
    const { rerender } = render(conMargenes(<Pantalla pie={<Text>Pie</Text>}>{<Text>Hola</Text>}</Pantalla>));
    const desplazable = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    const dentro = (texto: string) =>
      desplazable.findAll((n: { type: unknown; props: { children?: unknown } }) => n.props.children === texto)
        .length > 0;
    expect(dentro('Hola')).toBe(true);
    expect(dentro('Pie')).toBe(false);
    expect(screen.getByText('Pie')).toBeOnTheScreen();
    rerender(conMargenes(<Pantalla sinScroll>{<Text>Hola</Text>}</Pantalla>));
    expect(screen.UNSAFE_queryByProps({ keyboardShouldPersistTaps: 'handled' })).toBeNull();
    expect(screen.getByText('Hola')).toBeOnTheScreen();
  });

  it.each([
    [true, { flex: 1, minHeight: 0 }],
    [false, { flexGrow: 1 }],
  ])(
    'sinScroll %p: el contenido se ajusta al marco en vez de crecer con lo que lleva',
    (sinScroll, forma) => {
      render(conMargenes(<Pantalla sinScroll={sinScroll}>{<Text>Hola</Text>}</Pantalla>));
      const estilo = StyleSheet.flatten(screen.getByTestId('pantalla-contenido').props.style);
      expect(estilo).toMatchObject(forma);
      // Con desplazamiento, el contenido puede crecer cuanto quiera: la zona que se desplaza lo recoge.
      if (!sinScroll) expect(estilo.flex).toBeUndefined();
    },
  );
});
