// Distancia sobre la esfera: basta para decidir si alguien está a 150 m del taller.

const RADIO_TIERRA_M = 6_371_000;

export function distanciaMetros(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * RADIO_TIERRA_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "85 m" o "1,2 km", como se dice en el taller. */
export function distanciaTexto(m: number): string {
  if (m < 1000) return `${Math.round(m)} m`;
  const km = m / 1000;
  return `${km.toLocaleString('es-ES', { maximumFractionDigits: km < 100 ? 1 : 0 })} km`;
}
