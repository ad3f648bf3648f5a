// El dictado de una pantalla: un micrófono para todos sus campos, de uno en uno. El campo graba, el
// taller pasa la voz a texto limpio y el texto se entrega al campo que lo pidió.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { transcribir } from '@/app/peticiones/ai';
import { useGrabadora } from '@/plataforma/grabadora';
import { uriABase64 } from '@/plataforma/uriABase64';

/**
 * What the fields of a screen share: the clave given to empezar comes back as activo, so a field
 * can tell whether it is the one recording.
 */
export type ControlDictado = {
  /** El campo que graba ahora (su etiqueta); "" si ninguno. */
  activo: string;
  /**
   * True from the stop until the text is delivered or the attempt fails; activo is already empty
   * by then.
   */
  pensando: boolean;
  error: string;
  empezar(clave: string, alTexto: (t: string) => void, contexto?: string): Promise<void>;
  parar(): Promise<void>;
};

export function useDictado(api: Api): ControlDictado {
  const grabadora = useGrabadora();
  const [activo, setActivo] = useState('');
  const [pensando, setPensando] = useState(false);
  const [error, setError] = useState('');
  // These are refs so that parar reads the latest values without being rebuilt at each start.
  const receptor = useRef<((t: string) => void) | null>(null);
  const contexto = useRef('');
  // Mirrors activo, but changes at once instead of on the next render. An empty string means
  // nothing is recording, so clave must not be empty.
  const grabando = useRef('');

  const empezar = useCallback(
    async (clave: string, alTexto: (t: string) => void, ctx = '') => {
      setError('');
      try {
        if (!(await grabadora.permiso()))
          throw new Error('Sin micrófono no puedo escribir al dictado: dale permiso a GarbelUZ.');
        await grabadora.modoGrabar();
        await grabadora.empezar();
        // Set only once the recorder has started, so a refused permission or a failed start never
        // marks a field as recording.
        receptor.current = alTexto;
        contexto.current = ctx;
        grabando.current = clave;
        setActivo(clave);
      } catch (e) {
        setError(mensajeDe(e, 'No se pudo abrir el micrófono.'));
      }
    },
    [grabadora],
  );

  const parar = useCallback(async () => {
    if (!grabando.current) return;
    // Cleared before the first await: a second tap while the audio is being processed returns at
    // the guard above and doesn't send it twice.
    grabando.current = '';
    setActivo('');
    setPensando(true);
    try {
      const uri = await grabadora.parar();
      if (!uri) throw new Error('No se ha grabado nada.');
      const audio = await uriABase64(uri);
      const texto = await transcribir(api, audio, contexto.current);
      if (!texto) throw new Error('No he entendido nada. Prueba otra vez, más cerca del micro.');
      receptor.current?.(texto);
    } catch (e) {
      setError(mensajeDe(e, 'No se pudo pasar la voz a texto.'));
    } finally {
      setPensando(false);
      // Runs after success and failure alike, so a finished dictation can't write into its field
      // again.
      receptor.current = null;
    }
  }, [api, grabadora]);

  return useMemo(
    () => ({ activo, pensando, error, empezar, parar }),
    [activo, pensando, error, empezar, parar],
  );
}
