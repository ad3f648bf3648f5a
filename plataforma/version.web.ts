// En el navegador no hay paquete instalado: la versión es la de la configuración de la app (sin
// expo-application, que aquí no sabe nada y se cargaba al arrancar).
import Constants from 'expo-constants';

export function versionInstalada(): string {
  try {
    return Constants.expoConfig?.version || '0.0.0';
  } catch {
    return '0.0.0';
  }
}
