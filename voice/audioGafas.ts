// Fachada del módulo nativo "AudioGafas": la ruta de audio de las gafas o de unos cascos
// Bluetooth. Sin el módulo, o si falla, cada operación da su respuesta de reserva y todo sigue con
// el micrófono y el altavoz del teléfono.
import { moduloNativo } from '@/plataforma/nativo';

type Nativo = {
  nombreMic?: () => unknown;
  encenderMic?: () => Promise<unknown>;
  apagarMic?: () => Promise<unknown> | unknown;
  sonando?: () => unknown;
  hablar?: (texto: string, ritmo: number) => Promise<unknown>;
  pitido?: () => unknown;
};

const nativo = () => moduloNativo<Nativo>('AudioGafas');

/** El nombre del micrófono de las gafas o los cascos; null si no hay. */
export function nombreMicGafas(): string | null {
  try {
    const n = nativo()?.nombreMic?.();
    return typeof n === 'string' && n.trim() ? n : null;
  } catch {
    return null;
  }
}

/** Graba por ese micrófono; true si lo consiguió. */
export async function encenderMicGafas(): Promise<boolean> {
  try {
    return (await nativo()?.encenderMic?.()) === true;
  } catch {
    return false;
  }
}

/** Vuelve al micrófono del teléfono; nunca falla. */
export async function apagarMicGafas(): Promise<void> {
  try {
    await nativo()?.apagarMic?.();
  } catch {
    // Sin ruta que apagar.
  }
}

/** Si la ruta de audio a las gafas o los cascos está abierta ahora. */
export function micGafasSonando(): boolean {
  try {
    return nativo()?.sonando?.() === true;
  } catch {
    return false;
  }
}

/** Habla por las gafas y da true al acabar; false si no pudo (y entonces habla el teléfono). */
export async function hablarGafas(texto: string, ritmo = 1.1): Promise<boolean> {
  try {
    const m = nativo();
    if (!m?.hablar) return false;
    return (await m.hablar(texto, ritmo)) === true;
  } catch {
    return false;
  }
}

/** Un pitido corto en las gafas; true al momento si lo dio. */
export function pitidoGafas(): boolean {
  try {
    const m = nativo();
    if (!m?.pitido) return false;
    void Promise.resolve(m.pitido()).catch(() => {});
    return true;
  } catch {
    return false;
  }
}
