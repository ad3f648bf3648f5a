// Registro del token push del teléfono en el servidor del taller.
import type { Api } from '@/app/api';
import { pedirTokenPush } from '@/plataforma/notificaciones';

/** Pide permiso y registra el token; cualquier fallo termina en silencio. */
export async function registrarPush(api: Api): Promise<void> {
  try {
    const token = await pedirTokenPush();
    if (token) await api.post('/v1/movil/push-token', { token });
  } catch {
    // Sin avisos push la app funciona igual.
  }
}
