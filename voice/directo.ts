// El modo en directo (manos libres y gafas) vive en la raíz y llega a cada pantalla por contexto.
import { createContext, useContext } from 'react';

import type { Api } from '@/app/api';

export type ControlDirecto = {
  /** "no" apagado; "oyendo" esperando la frase de activación; otro valor, en marcha. */
  directo: string;
  /** Solo voz, sin la cámara de las gafas. */
  soloVoz: boolean;
  pararDirecto: () => void;
};

const APAGADO: ControlDirecto = { directo: 'no', soloVoz: false, pararDirecto: () => {} };

export const ContextoDirecto = createContext<ControlDirecto>(APAGADO);

export function useDirecto(): ControlDirecto {
  return useContext(ContextoDirecto);
}

/** Controlador del modo en directo. Mientras no haya motor de voz, siempre está apagado. */
export function useGafas(_api: Api | null): ControlDirecto {
  return APAGADO;
}
