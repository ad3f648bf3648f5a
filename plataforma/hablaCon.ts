// Leer en voz alta (expo-speech, "es-ES"). La promesa acaba al terminar de hablar, o como mucho al
// doble de lo que tarda el texto en decirse: un navegador sin voces nunca avisa del final, y una
// respuesta hablada no puede dejar parado lo que espera detrás.
// Aquí la forma de hablar y callar; cada plataforma dice cómo se llega al motor de voz de Expo
// (habla.ts en el teléfono, ya en el paquete; habla.web.ts en la web, bajado al primer uso).
type Motor = Pick<typeof import('expo-speech'), 'speak' | 'stop'>;

/** Caracteres por segundo al ritmo normal (unas 170 palabras por minuto). */
const CARACTERES_POR_SEGUNDO = 14;

/** Lo más que se espera al aviso de final: el doble de lo que tarda el texto, y nunca menos de 2 s. */
export function esperaMaxima(texto: string, ritmo = 1): number {
  const dura = (texto.length / CARACTERES_POR_SEGUNDO / Math.max(ritmo, 0.1)) * 1000;
  return Math.max(2 * dura, 2000);
}

/** Hablar y callar con el motor que da `cargar`; una sola carga, así lo pedido en orden (hablar y luego
 *  callar) le llega en orden, y si falla (sin cobertura para bajarlo) la siguiente vez se vuelve a pedir. */
export function crearHabla(cargar: () => Promise<Motor>) {
  let cargado: Promise<Motor> | undefined;
  const motor = () =>
    (cargado ??= cargar().catch((e: unknown) => {
      cargado = undefined;
      throw e;
    }));

  function hablar(texto: string, opciones: { ritmo?: number } = {}): Promise<void> {
    return new Promise((acabar) => {
      let hecho = false;
      const fin = () => {
        if (hecho) return;
        hecho = true;
        clearTimeout(tope);
        acabar();
      };
      const tope = setTimeout(fin, esperaMaxima(texto, opciones.ritmo));
      motor()
        .then(
          (Speech) =>
            Speech.speak(texto, {
              language: 'es-ES',
              rate: opciones.ritmo,
              onDone: fin,
              onStopped: fin,
              onError: fin,
            }),
          fin,
        )
        // Un motor que falla al empezar no deja esperando.
        .catch(fin);
    });
  }

  function callar(): void {
    // Sin motor de voz no hay nada que callar.
    void motor()
      .then((Speech) => Speech.stop())
      .catch(() => {});
  }

  return { hablar, callar };
}
