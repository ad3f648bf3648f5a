import type { Api } from '@/app/api';
import { registrarPush } from '@/app/push';
import { pedirTokenPush } from '@/plataforma/notificaciones';

jest.mock('@/plataforma/notificaciones', () => ({ pedirTokenPush: jest.fn() }));

const cliente = (post = jest.fn(async () => null)) => ({ post }) as unknown as Api;

it('registra el token del teléfono en el taller', async () => {
  (pedirTokenPush as jest.Mock).mockResolvedValueOnce('ExponentPushToken[abc]');
  const api = cliente();
  await registrarPush(api);
  expect(api.post).toHaveBeenCalledWith('/v1/movil/push-token', { token: 'ExponentPushToken[abc]' });
});

it('sin permiso (o sin token) no manda nada', async () => {
  (pedirTokenPush as jest.Mock).mockResolvedValueOnce(null);
  const api = cliente();
  await registrarPush(api);
  expect(api.post).not.toHaveBeenCalled();
});

it('nunca falla: ni el permiso ni el taller', async () => {
  (pedirTokenPush as jest.Mock).mockRejectedValueOnce(new Error('sin servicio'));
  await expect(registrarPush(cliente())).resolves.toBeUndefined();
  (pedirTokenPush as jest.Mock).mockResolvedValueOnce('t');
  await expect(
    registrarPush(cliente(jest.fn(async () => Promise.reject(new Error('500'))))),
  ).resolves.toBeUndefined();
});
