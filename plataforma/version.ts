// Versión instalada: la que da el paquete; si no, la de la configuración de la app.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function versionInstalada(): string {
  try {
    return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0';
  } catch {
    return '0.0.0';
  }
}
