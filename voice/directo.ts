// El modo en directo (manos libres y gafas): un solo motor creado en la raíz con el cliente del
// taller, que llega a cada pantalla por contexto y sigue vivo aunque se cambie de pantalla.
import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { Api } from '@/app/api';
import { permisoCercanos } from '@/plataforma/cercanos';
import { useGrabadora, type AjustesGrabadora } from '@/plataforma/grabadora';
import { callar, hablar } from '@/plataforma/habla';
import { reconocedor } from '@/plataforma/reconocedor';
import { useToque } from '@/plataforma/reproductor';
import { uriABase64 } from '@/screens/orders/uriABase64';

import * as audioGafas from './audioGafas';
import { gafasDat } from './gafasDat';
import { MotorDirecto, type EstadoPublico, type PuertosDirecto } from './motorDirecto';

export type ControlDirecto = EstadoPublico & {
  empezarDirecto: (opciones?: { soloVoz?: boolean }) => Promise<void>;
  pararDirecto: () => void;
  grabarCandado: () => Promise<void>;
  borrarCandado: () => Promise<void>;
};

/** La grabadora del directo y de la muestra de voz: 16 kHz, mono, 64 kbit/s, fuente de llamada. */
export const AJUSTES_DIRECTO: AjustesGrabadora = {
  frecuencia: 16_000,
  canales: 1,
  bitrate: 64_000,
  fuenteAndroid: 'voice_communication',
};

// El sonido va en el paquete.
const TIC: number = require('@/assets/tic.wav');

export const ContextoDirecto = createContext<ControlDirecto | null>(null);

export function useDirecto(): ControlDirecto {
  const c = useContext(ContextoDirecto);
  if (!c) throw new Error('El directo no está montado.');
  return c;
}

/** El controlador del directo; la raíz crea uno solo, con el cliente del taller de cada momento. */
export function useGafas(api: Api | null): ControlDirecto {
  const grabadora = useGrabadora(AJUSTES_DIRECTO);
  const tic = useToque(TIC);
  const puertos = useMemo<PuertosDirecto>(
    () => ({
      grabadora,
      reconocedor,
      gafas: gafasDat,
      audio: audioGafas,
      hablar: (texto, ritmo) => hablar(texto, { ritmo }),
      callar,
      tic,
      permisoCercanos,
      leerAudio: uriABase64,
    }),
    [grabadora, tic],
  );
  const [estado, setEstado] = useState<EstadoPublico | null>(null);
  const [m] = useState(() => new MotorDirecto(puertos, gafasDat.hay(), setEstado));

  useEffect(() => {
    m.ponerPuertos(puertos);
  }, [m, puertos]);
  useEffect(() => {
    m.ponerApi(api);
  }, [m, api]);
  useEffect(() => () => m.destruir(), [m]);

  const publico = estado ?? m.estado;
  return useMemo(
    () => ({
      ...publico,
      empezarDirecto: (o) => m.empezarDirecto(o),
      pararDirecto: () => m.pararDirecto(),
      grabarCandado: () => m.grabarCandado(),
      borrarCandado: () => m.borrarCandado(),
    }),
    [publico, m],
  );
}
