// Almacén seguro de textos del teléfono (Keychain / Keystore).
import * as SecureStore from 'expo-secure-store';

export async function leer(clave: string): Promise<string | null> {
  return SecureStore.getItemAsync(clave);
}

/** Leer al momento no se puede aquí (undefined): hay que esperar a `leer`. */
export function leerAlMomento(_clave: string): string | null | undefined {
  return undefined;
}

export async function guardar(clave: string, valor: string): Promise<void> {
  await SecureStore.setItemAsync(clave, valor);
}

export async function borrar(clave: string): Promise<void> {
  await SecureStore.deleteItemAsync(clave);
}
