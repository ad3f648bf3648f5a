// Dirección del servidor del taller cuando el usuario no escribe ninguna (ajuste de la configuración).
import Constants from 'expo-constants';

export function servidorPorDefecto(): string {
  const extra = Constants.expoConfig?.extra as { servidorPorDefecto?: unknown } | undefined;
  return typeof extra?.servidorPorDefecto === 'string'
    ? extra.servidorPorDefecto
    : 'https://taller.garbeluz.es';
}
