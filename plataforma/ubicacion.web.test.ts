import { pedirPermisoUbicacion, posicionActual } from './ubicacion.web';

type Estado = 'granted' | 'denied' | 'prompt' | 'sin API';

const coords = (latitude: number) => ({ coords: { latitude, longitude: -0.86, accuracy: 12 } });

/** Un navegador falso: cada lectura da una latitud nueva (41.1, 41.2…) para saber cuál se usó. */
function navegador(estado: Estado) {
  let lecturas = 0;
  const getCurrentPosition = jest.fn((ok: (p: unknown) => void) => ok(coords(41 + ++lecturas / 10)));
  const permissions = estado === 'sin API' ? undefined : { query: jest.fn(async () => ({ state: estado })) };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions },
  });
  return getCurrentPosition;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('ubicación en el navegador al pulsar un fichaje', () => {
  it.each([
    // Sin saber aún el permiso, la lectura que lo pregunta es la que se manda: una sola espera.
    ['prompt', 1, 41.1],
    ['sin API', 1, 41.1],
    // Con el permiso ya dado no hace falta preguntar: se lee una vez, al fichar.
    ['granted', 1, 41.1],
  ] as [Estado, number, number][])('permiso %s: %s lectura, latitud %s', async (estado, lecturas, lat) => {
    const leer = navegador(estado);
    await expect(pedirPermisoUbicacion()).resolves.toBe(true);
    await expect(posicionActual()).resolves.toMatchObject({ lat, precision: 12, simulada: false });
    expect(leer).toHaveBeenCalledTimes(lecturas);
  });

  it('la lectura de una pulsación no sirve para la siguiente', async () => {
    const leer = navegador('prompt');
    await pedirPermisoUbicacion();
    await posicionActual();
    await expect(posicionActual()).resolves.toMatchObject({ lat: 41.2 });
    expect(leer).toHaveBeenCalledTimes(2);
  });

  it('con el permiso negado no se lee nada', async () => {
    const leer = navegador('denied');
    await expect(pedirPermisoUbicacion()).resolves.toBe(false);
    expect(leer).not.toHaveBeenCalled();
  });
});
