// El permiso de dispositivos cercanos de Android 12 en adelante (para ver el auricular o las gafas).
import { PermissionsAndroid, Platform } from 'react-native';

/** true si está concedido o este Android no lo pide. */
export async function permisoCercanos(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return true;
  const r = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT);
  return r === PermissionsAndroid.RESULTS.GRANTED;
}
