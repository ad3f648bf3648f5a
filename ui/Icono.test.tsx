import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { Icono, NOMBRES_ICONO } from './Icono';

type Nodo = { props: { style?: unknown }; children: (Nodo | string)[] | null };
const piezas = (caja: Nodo) => (caja.children ?? []).filter((n): n is Nodo => typeof n !== 'string');
const estilo = (n: Nodo): ViewStyle => StyleSheet.flatten(n.props.style as ViewStyle) ?? {};

describirNativo('Icono', () => {
  it.each(NOMBRES_ICONO)('"%s" dibuja algo dentro de su caja', (nombre) => {
    render(<Icono nombre={nombre} tam={40} />);
    const caja = screen.getByTestId(`icono-${nombre}`);
    expect(StyleSheet.flatten(caja.props.style)).toMatchObject({ width: 40, height: 40 });
    expect(caja.children.length).toBeGreaterThan(0);
  });

  it.each(['nada', '', 'toString'])(
    'un nombre desconocido (%j) deja una caja vacía del mismo lado',
    (nombre) => {
      render(
        <View>
          <Icono nombre={nombre} tam={40} />
        </View>,
      );
      const caja = screen.getByTestId(`icono-${nombre}`);
      expect(StyleSheet.flatten(caja.props.style)).toMatchObject({ width: 40, height: 40 });
      expect(caja.children).toHaveLength(0);
    },
  );

  it.each([
    [29, 2],
    [30, 3],
    [72, 6],
  ])('a %i puntos las barras de "mas" miden %i de grueso', (tam, w) => {
    render(<Icono nombre="mas" tam={tam} />);
    const [horizontal, vertical] = piezas(screen.toJSON() as Nodo).map(estilo);
    expect(horizontal).toMatchObject({ width: 0.6 * tam, height: w });
    expect(vertical).toMatchObject({ width: w, height: 0.6 * tam });
  });

  it('sin tamaño ni color mide 28 y pinta en #111827', () => {
    render(<Icono nombre="stop" />);
    const caja = screen.toJSON() as Nodo;
    expect(estilo(caja)).toMatchObject({ width: 28, height: 28 });
    expect(estilo(piezas(caja)[0])).toMatchObject({ backgroundColor: '#111827', width: 14, height: 14 });
  });

  it.each([28, 44])(
    '"modulos" a %i: rejilla a 0,06 del lado izquierdo, hueco 0,12 y centrada en alto',
    (tam) => {
      render(<Icono nombre="modulos" tam={tam} />);
      const cajas = piezas(screen.toJSON() as Nodo).map(estilo);
      const izq = [0.06, 0.53, 0.06, 0.53];
      const arriba = [0.09, 0.09, 0.56, 0.56];
      cajas.forEach((c, i) => {
        expect(c.width).toBeCloseTo(0.35 * tam);
        expect(c.left).toBeCloseTo(izq[i] * tam);
        expect(c.top).toBeCloseTo(arriba[i] * tam);
      });
      expect(cajas).toHaveLength(4);
    },
  );

  it('"chevron" y "atras" solo difieren en el giro y el lado del pequeño margen', () => {
    const pieza = (nombre: string) => {
      render(<Icono nombre={nombre} tam={50} />);
      return estilo(piezas(screen.toJSON() as Nodo)[0]);
    };
    const ida = pieza('chevron');
    const vuelta = pieza('atras');
    expect(ida.transform).toEqual([{ rotate: '45deg' }]);
    expect(vuelta.transform).toEqual([{ rotate: '225deg' }]);
    expect((ida.left as number) + (vuelta.left as number)).toBeCloseTo(50 - 0.34 * 50);
    expect(ida.left).toBeLessThan(vuelta.left as number);
    expect({ ...ida, transform: 0, left: 0 }).toEqual({ ...vuelta, transform: 0, left: 0 });
  });
});
