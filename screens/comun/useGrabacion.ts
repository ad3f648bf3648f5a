// La grabación de la visita: lo que el cliente cuenta en el mostrador, grabado con su permiso, que
// el taller transcribe y resume en síntomas y trabajos.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { useProgresoSubida } from '@/app/progreso';
import { analizarVisita, type AudioBase64, type ResultadoVisita } from '@/app/peticiones/ai';
import { useGrabadora } from '@/plataforma/grabadora';
import { uriABase64 } from '@/plataforma/uriABase64';

/**
 * The path is listo, grabando, analizando, hecho; a failure while stopping or analysing, and
 * borrar, lead back to listo.
 */
export type EstadoGrabacion = 'listo' | 'grabando' | 'analizando' | 'hecho';

export type CamposVisita = {
  audio_visita_datauri?: string;
  transcripcion_visita?: string;
  resumen_visita?: string;
};

export type ControlGrabacion = {
  estado: EstadoGrabacion;
  segundos: number;
  error: string;
  resultado: ResultadoVisita | null;
  /** La parte subida de la grabación mientras se analiza, cuando ya tarda; si no, null. */
  progreso?: number | null;
  /**
   * True as soon as the audio has been read, so also after an analysis that failed.
   */
  hayGrabacion: boolean;
  empezar(): Promise<void>;
  parar(): Promise<void>;
  borrar(): void;
  paraGuardar(): CamposVisita;
};

/** Lo que se guarda con la orden o el presupuesto; lo que no tiene valor no va. */
export function camposVisita(audio: AudioBase64 | null, r: ResultadoVisita | null): CamposVisita {
  // Empty texts are left out like missing ones. With mime audio/webm and base64 GkXf, the audio
  // goes as data:audio/webm;base64,GkXf.
  const c: CamposVisita = {};
  if (audio) c.audio_visita_datauri = `data:${audio.mime};base64,${audio.base64}`;
  if (r?.transcripcion) c.transcripcion_visita = r.transcripcion;
  if (r?.resumen) c.resumen_visita = r.resumen;
  return c;
}

export function useGrabacion(api: Api, contexto?: string): ControlGrabacion {
  const grabadora = useGrabadora();
  const [estado, setEstado] = useState<EstadoGrabacion>('listo');
  const [segundos, setSegundos] = useState(0);
  const [error, setError] = useState('');
  const [resultado, setResultado] = useState<ResultadoVisita | null>(null);
  const [audio, setAudio] = useState<AudioBase64 | null>(null);
  // Kept in a ref so that parar sends the context of the latest render without being rebuilt when
  // it changes.
  const ctx = useRef(contexto ?? '');
  const { progreso, seguir } = useProgresoSubida();
  useEffect(() => {
    ctx.current = contexto ?? '';
  }, [contexto]);

  useEffect(() => {
    // The clock runs only while estado is grabando: leaving that state, or unmounting, runs the
    // cleanup that stops it.
    if (estado !== 'grabando') return;
    const reloj = setInterval(() => setSegundos((s) => s + 1), 1000);
    return () => clearInterval(reloj);
  }, [estado]);

  const empezar = useCallback(async () => {
    setError('');
    try {
      if (!(await grabadora.permiso()))
        throw new Error(
          'Sin micrófono no se puede grabar: dale permiso a GarbelUZ en los ajustes del teléfono.',
        );
      // The count and the state change after the recorder has started; if an earlier step throws,
      // estado stays as it was and the clock doesn't start.
      await grabadora.modoGrabar();
      await grabadora.empezar();
      setSegundos(0);
      setEstado('grabando');
    } catch (e) {
      setError(mensajeDe(e, 'No se pudo empezar a grabar.'));
    }
  }, [grabadora]);

  const parar = useCallback(async () => {
    // Leaves grabando before the recorder is awaited, so the time spent stopping and analysing
    // isn't counted.
    setEstado('analizando');
    setError('');
    try {
      const uri = await grabadora.parar();
      if (!uri) throw new Error('La grabación salió vacía. Prueba otra vez.');
      const leido = await uriABase64(uri);
      // Stored before the analysis is requested: if that fails, paraGuardar still gives the audio.
      setAudio(leido);
      const r = await seguir((alSubir) => analizarVisita(api, leido, ctx.current, { alSubir }));
      setResultado(r);
      setEstado('hecho');
    } catch (e) {
      setError(mensajeDe(e, 'No se pudo entender la grabación.'));
      setEstado('listo');
    }
  }, [api, grabadora, seguir]);

  const borrar = useCallback(() => {
    setAudio(null);
    setResultado(null);
    setSegundos(0);
    setEstado('listo');
  }, []);

  const paraGuardar = useCallback(() => camposVisita(audio, resultado), [audio, resultado]);

  // The same object is returned until one of the listed values changes; while recording that
  // happens once a second, with segundos.
  return useMemo(
    () => ({
      estado,
      segundos,
      error,
      resultado,
      progreso,
      hayGrabacion: audio !== null,
      empezar,
      parar,
      borrar,
      paraGuardar,
    }),
    [estado, segundos, error, resultado, progreso, audio, empezar, parar, borrar, paraGuardar],
  );
}
