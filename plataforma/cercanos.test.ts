import { PermissionsAndroid, Platform } from 'react-native';

import { permisoCercanos } from './cercanos';

const version = (v: number) => Object.defineProperty(Platform, 'Version', { value: v, configurable: true });

if (Platform.OS === 'android') {
  describe('el permiso de dispositivos cercanos en Android', () => {
    const pedir = jest.spyOn(PermissionsAndroid, 'request');
    beforeEach(() => pedir.mockReset());

    it.each([
      [31, PermissionsAndroid.RESULTS.GRANTED, true],
      [34, PermissionsAndroid.RESULTS.DENIED, false],
      [33, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
    ])('Android API %i, respuesta %s → %s', async (api, respuesta, esperado) => {
      version(api);
      pedir.mockResolvedValue(respuesta);
      await expect(permisoCercanos()).resolves.toBe(esperado);
      expect(pedir).toHaveBeenCalledWith('android.permission.BLUETOOTH_CONNECT');
    });

    it('antes de Android 12 no hay nada que pedir', async () => {
      version(30);
      await expect(permisoCercanos()).resolves.toBe(true);
      expect(pedir).not.toHaveBeenCalled();
    });
  });
} else {
  it('en el navegador no hay permiso que pedir', async () => {
    await expect(permisoCercanos()).resolves.toBe(true);
  });
}
