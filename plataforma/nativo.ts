// Los módulos nativos propios de la app, que pueden no estar (en el navegador nunca están).
import { requireOptionalNativeModule } from 'expo';

export function moduloNativo<T extends object>(nombre: string): T | null {
  try {
    return requireOptionalNativeModule<T>(nombre);
  } catch {
    return null;
  }
}
