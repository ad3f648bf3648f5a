// Permiso de avisos y token push del teléfono.
import Constants, { ExecutionEnvironment } from 'expo-constants';

/** El token push de este teléfono, o null sin permiso, sin token o dentro de Expo Go. */
export async function pedirTokenPush(): Promise<string | null> {
  // Dentro de un anfitrión genérico de desarrollo el token no sería de esta app.
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  // Se carga aquí para que el módulo no arranque nada donde no se usa.
  const Notificaciones = await import('expo-notifications');
  const permiso = await Notificaciones.requestPermissionsAsync();
  if (!permiso.granted) return null;
  const proyecto = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas
    ?.projectId;
  const token = await Notificaciones.getExpoPushTokenAsync(
    typeof proyecto === 'string' && proyecto ? { projectId: proyecto } : undefined,
  );
  return typeof token?.data === 'string' && token.data ? token.data : null;
}
