// Las dos piezas del directo que son ganchos del teléfono: la grabadora y el toque. Se montan la primera
// vez que hacen falta (empezar el directo o grabar el candado de voz), no al abrir la app: crearlas
// cuesta en el arranque y casi nunca se usan nada más abrir.
import { useEffect, useMemo } from 'react';

import { useGrabadora, type AjustesGrabadora, type Grabadora } from '@/plataforma/grabadora';
import { useToque } from '@/plataforma/reproductor';

/** La grabadora del directo y de la muestra de voz: 16 kHz, mono, 64 kbit/s, fuente de llamada. */
export const AJUSTES_DIRECTO: AjustesGrabadora = {
  frecuencia: 16_000,
  canales: 1,
  bitrate: 64_000,
  fuenteAndroid: 'voice_communication',
};

// El sonido va en el paquete.
const TIC: number = require('@/assets/tic.wav');

export type Piezas = { grabadora: Grabadora; tic: () => void };

/** Da sus piezas a quien las pidió cada vez que cambian; no dibuja nada. */
export default function PiezasDirecto({ alTenerlas }: { alTenerlas: (p: Piezas) => void }) {
  const grabadora = useGrabadora(AJUSTES_DIRECTO);
  const tic = useToque(TIC);
  const piezas = useMemo(() => ({ grabadora, tic }), [grabadora, tic]);
  useEffect(() => alTenerlas(piezas), [alTenerlas, piezas]);
  return null;
}
