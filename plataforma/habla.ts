// Leer en voz alta (expo-speech, "es-ES"). La promesa acaba al terminar de hablar, o como mucho al
// doble de lo que tarda el texto en decirse: un navegador sin voces nunca avisa del final, y una
// respuesta hablada no puede dejar parado lo que espera detrás.
import * as Speech from 'expo-speech';

/** Caracteres por segundo al ritmo normal (unas 170 palabras por minuto). */
const CARACTERES_POR_SEGUNDO = 14;

/** Lo más que se espera al aviso de final: el doble de lo que tarda el texto, y nunca menos de 2 s. */
export function esperaMaxima(texto: string, ritmo = 1): number {
  const dura = (texto.length / CARACTERES_POR_SEGUNDO / Math.max(ritmo, 0.1)) * 1000;
  return Math.max(2 * dura, 2000);
}

export function hablar(texto: string, opciones: { ritmo?: number } = {}): Promise<void> {
  return new Promise((acabar) => {
    let hecho = false;
    const fin = () => {
      if (hecho) return;
      hecho = true;
      clearTimeout(tope);
      acabar();
    };
    const tope = setTimeout(fin, esperaMaxima(texto, opciones.ritmo));
    try {
      Speech.speak(texto, {
        language: 'es-ES',
        rate: opciones.ritmo,
        onDone: fin,
        onStopped: fin,
        onError: fin,
      });
    } catch {
      fin();
    }
  });
}

export function callar(): void {
  try {
    void Speech.stop().catch(() => {});
  } catch {
    // Sin motor de voz no hay nada que callar.
  }
}
