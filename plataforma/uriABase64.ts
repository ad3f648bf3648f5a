// Una grabación del teléfono en Base64, con su tipo sin parámetros y el nombre corto de su formato,
// tal como la piden el dictado, la visita y la voz. En la web lee igual: la variante está en leerAudio.
import { leerArchivoAudio } from './leerAudio';

/** Una grabación en Base64 con su tipo ("audio/mp4") y su formato ("webm", "m4a", "mp4"…). */
export type AudioBase64 = { base64: string; mime: string; formato: string };

// "data:", un tipo opcional (que puede llevar parámetros como ";codecs=opus"), ";" opcional,
// "base64," y el contenido, que puede ocupar varias líneas.
const DATA_URL = /^data:([^,]*?);?base64,([\s\S]*)$/;

/** Parte una dirección data: leída de un archivo con tipo `tipoArchivo`. */
export function audioDeDataUrl(dataUrl: string, tipoArchivo?: string): AudioBase64 {
  const m = DATA_URL.exec(dataUrl);
  if (!m || m[2] === '') throw new Error('La grabación salió vacía.');
  const mime = (m[1] || tipoArchivo || 'audio/mp4').split(';')[0];
  const barra = mime.indexOf('/');
  const formato = (barra === -1 ? 'm4a' : mime.slice(barra + 1)).replace('x-', '');
  return { base64: m[2], mime, formato };
}

export async function uriABase64(uri: string): Promise<AudioBase64> {
  let leido;
  try {
    leido = await leerArchivoAudio(uri);
  } catch {
    throw new Error('No se pudo leer la grabación.');
  }
  return audioDeDataUrl(leido.dataUrl, leido.tipo);
}
