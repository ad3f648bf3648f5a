import { leerArchivoAudio } from '@/plataforma/leerAudio';

import { audioDeDataUrl, uriABase64 } from './uriABase64';

jest.mock('@/plataforma/leerAudio');
const leer = leerArchivoAudio as jest.MockedFunction<typeof leerArchivoAudio>;

describe('audioDeDataUrl', () => {
  it.each([
    ['data:audio/x-m4a;base64,AAAA', '', 'audio/x-m4a', 'm4a'],
    ['data:audio/mp4;base64,AAAA', '', 'audio/mp4', 'mp4'],
    ['data:audio/webm;codecs=opus;base64,AAAA', '', 'audio/webm', 'webm'],
    ['data:;base64,AAAA', 'audio/ogg', 'audio/ogg', 'ogg'],
    ['data:base64,AAAA', 'audio/x-wav', 'audio/x-wav', 'wav'],
    ['data:;base64,AAAA', '', 'audio/mp4', 'mp4'],
    ['data:audio;base64,AAAA', '', 'audio', 'm4a'],
    // Solo se quita el primer "x-".
    ['data:audio/x-x-raro;base64,AAAA', '', 'audio/x-x-raro', 'x-raro'],
    ['data:audio/aac;charset=x;base64,AAAA', 'audio/mp4', 'audio/aac', 'aac'],
  ])('%s (archivo %s) → %s, %s', (url, tipo, mime, formato) => {
    expect(audioDeDataUrl(url, tipo)).toEqual({ base64: 'AAAA', mime, formato });
  });

  it('el contenido puede ocupar varias líneas y va sin prefijo', () => {
    expect(audioDeDataUrl('data:audio/mp4;base64,AAAA\nBBBB').base64).toBe('AAAA\nBBBB');
  });

  it.each(['data:audio/mp4;base64,', 'audio/mp4;base64,AAAA', '', 'data:audio/mp4,AAAA'])(
    '%j sale vacía',
    (url) => {
      expect(() => audioDeDataUrl(url)).toThrow('La grabación salió vacía.');
    },
  );
});

describe('uriABase64', () => {
  it('lee el archivo con su tipo', async () => {
    leer.mockResolvedValueOnce({ dataUrl: 'data:;base64,UklGRg==', tipo: 'audio/x-m4a' });
    await expect(uriABase64('file:///a.m4a')).resolves.toEqual({
      base64: 'UklGRg==',
      mime: 'audio/x-m4a',
      formato: 'm4a',
    });
  });

  it('un fallo de lectura da su frase', async () => {
    leer.mockRejectedValueOnce(new Error('ENOENT /data/user/0/…'));
    await expect(uriABase64('file:///no.m4a')).rejects.toThrow('No se pudo leer la grabación.');
  });
});
