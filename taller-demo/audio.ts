// Lo que el taller comprueba de un audio: Base64 sin prefijo, y que el formato dicho sea el
// contenedor de verdad de los bytes.
import { Rechazo } from './comprobar';

type Contenedor = 'webm' | 'mp4' | 'ogg' | 'wav' | 'mp3' | '3gp';

/** Los nombres de formato que casan con cada contenedor. */
const NOMBRES: Record<Contenedor, string[]> = {
  webm: ['webm'],
  mp4: ['m4a', 'mp4', 'aac'],
  '3gp': ['3gp', '3gpp'],
  ogg: ['ogg', 'opus'],
  wav: ['wav', 'wave'],
  mp3: ['mp3', 'mpeg'],
};

export function contenedorDe(b: Buffer): Contenedor | undefined {
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (b.length >= 12 && b.toString('latin1', 4, 8) === 'ftyp')
    return b.toString('latin1', 8, 11) === '3gp' ? '3gp' : 'mp4';
  if (b.toString('latin1', 0, 4) === 'OggS') return 'ogg';
  if (b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WAVE') return 'wav';
  if (b.toString('latin1', 0, 3) === 'ID3' || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0))
    return 'mp3';
  return undefined;
}

const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/;

/** Comprueba el audio y devuelve sus bytes; si no vale, una negativa con la frase de por qué. */
export function comprobarAudio(base64: string, formato: string): Buffer {
  if (base64.startsWith('data:'))
    throw new Rechazo(400, 'El audio va en Base64 sin el prefijo «data:…;base64,».');
  if (!BASE64.test(base64)) throw new Rechazo(400, 'El audio no está en Base64.');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < 16) throw new Rechazo(400, 'El audio está vacío o es demasiado corto.');
  const real = contenedorDe(bytes);
  if (!real) throw new Rechazo(415, 'No reconozco el formato del audio.');
  const dicho = formato.trim().toLowerCase();
  if (!NOMBRES[real].includes(dicho))
    throw new Rechazo(400, `El audio dice ser «${formato}» pero es ${real}.`);
  return bytes;
}
