// Una sola posición precisa del teléfono, pedida en el momento; el permiso se pide solo entonces.
import * as Location from 'expo-location';

export type Posicion = {
  lat: number;
  lng: number;
  /** Metros; null cuando el sistema no la da. */
  precision: number | null;
  /** El sistema la marca como simulada (app de ubicación falsa). */
  simulada: boolean;
};

export const SIN_POSICION = 'No se ha podido saber dónde estás. Comprueba que la ubicación está encendida.';

/** Pide el permiso de ubicación en primer plano; true si queda concedido. */
export async function pedirPermisoUbicacion(): Promise<boolean> {
  try {
    const r = await Location.requestForegroundPermissionsAsync();
    return r.granted;
  } catch {
    return false;
  }
}

export async function posicionActual(): Promise<Posicion> {
  let p: Location.LocationObject;
  try {
    p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
  } catch {
    throw new Error(SIN_POSICION);
  }
  return {
    lat: p.coords.latitude,
    lng: p.coords.longitude,
    precision: typeof p.coords.accuracy === 'number' ? p.coords.accuracy : null,
    simulada: p.mocked === true,
  };
}
