// Leer una grabación del teléfono como dirección data: con su tipo, que se saca de la extensión.
import * as FS from 'expo-file-system/legacy';

export type AudioLeido = { dataUrl: string; tipo: string };

const TIPOS: Record<string, string> = {
  m4a: 'audio/x-m4a',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  '3gp': 'audio/3gpp',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
};

/** El tipo de un archivo por su extensión; "" si no se conoce. */
export function tipoPorExtension(uri: string): string {
  const m = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(uri);
  return (m && TIPOS[m[1].toLowerCase()]) || '';
}

export async function leerArchivoAudio(uri: string): Promise<AudioLeido> {
  const tipo = tipoPorExtension(uri);
  const base64 = await FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64 });
  return { dataUrl: `data:${tipo};base64,${base64}`, tipo };
}
