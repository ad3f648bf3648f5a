// En el navegador se usa la geolocalización directamente: expo-location en web acepta una posición
// guardada de cualquier antigüedad y rechaza con mensajes en inglés.
export type Posicion = { lat: number; lng: number; precision: number | null; simulada: boolean };

export const SIN_POSICION = 'No se ha podido saber dónde estás. Comprueba que la ubicación está encendida.';

function leer(): Promise<GeolocationPosition> {
  return new Promise((resolver, rechazar) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      rechazar(new Error('Este navegador no puede dar la ubicación.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolver, rechazar, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30_000,
    });
  });
}

// La posición leída para preguntar el permiso sirve para el fichaje que viene justo detrás:
// así no se espera dos veces al GPS en la misma pulsación.
const VALE_MS = 10_000;
let leidaAlPreguntar: { p: GeolocationPosition; en: number } | null = null;

/** El navegador pregunta al leer la posición: si aún no se sabe, se lee una para que pregunte. */
export async function pedirPermisoUbicacion(): Promise<boolean> {
  leidaAlPreguntar = null;
  try {
    const estado = await navigator.permissions?.query({ name: 'geolocation' });
    if (estado?.state === 'granted') return true;
    if (estado?.state === 'denied') return false;
  } catch {
    // Sin API de permisos: se pregunta leyendo.
  }
  try {
    leidaAlPreguntar = { p: await leer(), en: Date.now() };
    return true;
  } catch (e) {
    // 1 es PERMISSION_DENIED; otro fallo no es un «no», y se verá al leer la posición.
    return (e as { code?: unknown }).code !== 1;
  }
}

export async function posicionActual(): Promise<Posicion> {
  const previa = leidaAlPreguntar;
  leidaAlPreguntar = null;
  let p: GeolocationPosition;
  try {
    p = previa && Date.now() - previa.en < VALE_MS ? previa.p : await leer();
  } catch (e) {
    throw e instanceof Error ? e : new Error(SIN_POSICION);
  }
  return {
    lat: p.coords.latitude,
    lng: p.coords.longitude,
    precision: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    // El navegador no sabe si la posición es falsa.
    simulada: false,
  };
}
