/*
 * Feeds sinSitioEnEspanol hand-built errors, so no storage has to be filled, and checks that
 * out-of-space failures become one marked Spanish error while other outcomes pass through.
 */
import { SIN_SITIO, sinSitioEnEspanol } from './archivos.shared';

/** Un fallo como lo da cada sitio: nombre, código y frase. */
const fallo = (extra: { name?: string; code?: unknown; message?: string }) =>
  Object.assign(new Error(extra.message ?? ''), extra);

describe('una escritura que no cabe se dice en castellano', () => {
  // The rows reach different checks: the first two match by name, the next two by code (22,
  // ENOSPC), and Android only by its message, whatever the case.
  it.each<[string, Error]>([
    [
      'Chromium',
      fallo({
        name: 'QuotaExceededError',
        code: 22,
        message: "Failed to execute 'setItem' on 'Storage': Setting the value of 'x' exceeded the quota.",
      }),
    ],
    [
      'Firefox',
      fallo({
        name: 'NS_ERROR_DOM_QUOTA_REACHED',
        code: 1014,
        message: 'Persistent storage maximum size reached',
      }),
    ],
    ['un navegador que solo da el número', fallo({ name: 'Error', code: 22 })],
    ['Node', fallo({ code: 'ENOSPC', message: 'ENOSPC: no space left on device, write' })],
    ['Android', fallo({ message: 'Unable to write to file: No space left on device' })],
  ])('%s', async (_sitio, e) => {
    // The callback throws synchronously; the async wrapper turns that into a rejection.
    const hecho = sinSitioEnEspanol(() => {
      throw e;
    });
    await expect(hecho).rejects.toThrow(new Error(SIN_SITIO));
    // toThrow compares only the message, so the mark needs its own assertion.
    await expect(hecho).rejects.toMatchObject({ sinSitio: true });
  });

  it('otro fallo sigue como era, y lo que cabe se escribe', async () => {
    // Code 18 and this text match no out-of-space check; toBe then demands the very same error
    // object.
    const otro = fallo({ name: 'SecurityError', code: 18, message: 'The operation is insecure.' });
    await expect(
      sinSitioEnEspanol(() => {
        throw otro;
      }),
    ).rejects.toBe(otro);
    await expect(sinSitioEnEspanol(async () => 7)).resolves.toBe(7);
  });
});
