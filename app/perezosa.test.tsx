import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { perezosa } from '@/app/perezosa';
import { describirNativo } from '@/ui/__pruebas__/entorno';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>{`Hola, ${nombre}`}</Text>;
}

const dibujar = (P: ReturnType<typeof perezosa<{ nombre: string }>>) =>
  render(
    <Suspense fallback={<Text>Esperando</Text>}>
      <P nombre="Marta" />
    </Suspense>,
  );

describirNativo('perezosa', () => {
  // Que llegue y se dibuje lo prueba el navegador (e2e/armazon.e2e.ts), con la red de verdad.
  it('sin bajar, espera en Suspense y empieza a bajarse', () => {
    const cargar = jest.fn(() => new Promise<{ default: typeof Saludo }>(() => {}));
    dibujar(perezosa(cargar));
    expect(screen.getByText('Esperando')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('ya bajada de antes, se dibuja al momento, sin pasar por la espera, y no se pide otra vez', async () => {
    const cargar = jest.fn(async () => ({ default: Saludo }));
    const P = perezosa(cargar);
    await P.precargar();
    dibujar(P);
    expect(screen.getByText('Hola, Marta')).toBeOnTheScreen();
    expect(screen.queryByText('Esperando')).not.toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('si la bajada falla (sin cobertura), la siguiente vez se vuelve a pedir', async () => {
    const cargar = jest
      .fn<Promise<{ default: typeof Saludo }>, []>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue({ default: Saludo });
    const P = perezosa(cargar);
    await expect(P.precargar()).rejects.toThrow('sin red');
    await P.precargar();
    expect(cargar).toHaveBeenCalledTimes(2);
    dibujar(P);
    expect(screen.getByText('Hola, Marta')).toBeOnTheScreen();
  });
});
