// Cómo se presenta el teléfono al vincularse: "android {nivel de API}".
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function nombreDispositivo(): string {
  const nivel = Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : 0);
  return `android ${nivel}`;
}
