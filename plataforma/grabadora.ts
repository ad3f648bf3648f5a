// La grabadora del micrófono (expo-audio): permiso, modo de audio, grabación comprimida de calidad
// alta con nivel en decibelios, y la dirección del archivo al parar. En el navegador expo-audio
// graba con el MediaRecorder (WebM/Opus); en Android, AAC dentro de un m4a.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioMode,
  type RecordingOptions,
} from 'expo-audio';
import { useMemo } from 'react';

/** Lo que el modo manos libres pedirá a la grabadora; sin ajustes, el preajuste de calidad alta. */
export type AjustesGrabadora = {
  frecuencia?: number;
  canales?: number;
  bitrate?: number;
  /** Fuente de Android: "voice_recognition", "voice_communication", "mic"… */
  fuenteAndroid?: NonNullable<RecordingOptions['android']>['audioSource'];
};

export type Grabadora = {
  /** Pide el permiso del micrófono; true si lo hay. */
  permiso(): Promise<boolean>;
  /** Permite grabar y que suene aunque el teléfono esté en silencio. */
  modoGrabar(): Promise<void>;
  /** Vuelve a solo reproducir. */
  modoOir(): Promise<void>;
  /** Prepara y arranca. */
  empezar(): Promise<void>;
  /** Para y da la dirección del archivo (null si no quedó ninguno). */
  parar(): Promise<string | null>;
  /** Nivel de entrada en dB mientras graba (undefined si no lo hay). */
  nivel(): number | undefined;
};

export function opcionesDe(a: AjustesGrabadora = {}): RecordingOptions {
  const base = RecordingPresets.HIGH_QUALITY;
  return {
    ...base,
    sampleRate: a.frecuencia ?? base.sampleRate,
    numberOfChannels: a.canales ?? base.numberOfChannels,
    bitRate: a.bitrate ?? base.bitRate,
    isMeteringEnabled: true,
    android: { ...base.android, ...(a.fuenteAndroid ? { audioSource: a.fuenteAndroid } : {}) },
    web: { ...base.web, bitsPerSecond: a.bitrate ?? base.web.bitsPerSecond },
  };
}

// El modo completo: la variante web de expo-audio no admite uno a medias.
const modo = (grabar: boolean): AudioMode => ({
  allowsRecording: grabar,
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers',
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
});

export function useGrabadora(ajustes?: AjustesGrabadora): Grabadora {
  const { frecuencia, canales, bitrate, fuenteAndroid } = ajustes ?? {};
  const opciones = useMemo(
    () => opcionesDe({ frecuencia, canales, bitrate, fuenteAndroid }),
    [frecuencia, canales, bitrate, fuenteAndroid],
  );
  const grabadora = useAudioRecorder(opciones);
  return useMemo(
    () => ({
      async permiso() {
        const r = await requestRecordingPermissionsAsync();
        return r.granted;
      },
      modoGrabar: () => setAudioModeAsync(modo(true)),
      modoOir: () => setAudioModeAsync(modo(false)),
      async empezar() {
        await grabadora.prepareToRecordAsync();
        grabadora.record();
      },
      async parar() {
        await grabadora.stop();
        return grabadora.uri || null;
      },
      nivel() {
        const m = grabadora.getStatus().metering;
        return typeof m === 'number' ? m : undefined;
      },
    }),
    [grabadora],
  );
}
