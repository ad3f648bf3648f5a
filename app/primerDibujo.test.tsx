import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePrimerDibujoHecho } from '@/app/primerDibujo';
import { describirNativo } from '@/ui/__pruebas__/entorno';

function Caso({ nombre }: { nombre: string }) {
  const hecho = usePrimerDibujoHecho();
  return <Text>{`${nombre}: ${hecho ? 'entera' : 'solo la cabecera'}`}</Text>;
}

// Una sola prueba: lo que cuenta es el orden de un arranque, y el módulo lo recuerda.
describirNativo('el primer dibujo de la app', () => {
  it('la primera pantalla sale primero sin lo de debajo y entera tras pintarse; lo de después, entero ya', () => {
    jest.useFakeTimers();
    try {
      render(<Caso nombre="inicio" />);
      expect(screen.getByText('inicio: solo la cabecera')).toBeTruthy();
      act(() => jest.runAllTimers());
      expect(screen.getByText('inicio: entera')).toBeTruthy();

      render(<Caso nombre="otra" />);
      expect(screen.getByText('otra: entera')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
