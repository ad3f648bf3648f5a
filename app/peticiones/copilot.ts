// El asistente UZ: POST /v1/copilot/chat, la única llamada del asistente.
import type { Api } from '@/app/api';
import type { IdTaller } from '@/app/sesion';

import { esObjeto, objetos, texto, type Objeto } from './leer';

export type MensajeChat = { role: 'user' | 'assistant'; content: string };

/** Lo que hizo el asistente, tal como llega; `tipo` dice de qué clase es. */
export type Accion = Objeto;

export type PeticionCopilot = {
  taller_id: IdTaller;
  mensajes: MensajeChat[];
  audio_base64?: string;
  audio_format?: string;
  texto?: string;
  imagen_base64?: string;
  mime?: 'image/jpeg';
  voz: true;
  gafas?: true;
  responde?: boolean;
  despierto?: true;
};

export type RespuestaCopilot = {
  transcripcion?: string;
  reply?: string;
  acciones: Accion[];
  ignorado: boolean;
  fondo: boolean;
  oido_error?: string;
  candado: boolean;
  cancelado: boolean;
  necesita_foto: boolean;
};

export function leerCopilot(r: unknown): RespuestaCopilot {
  const o = esObjeto(r) ? r : {};
  return {
    transcripcion: texto(o.transcripcion),
    reply: texto(o.reply),
    acciones: objetos(o.acciones),
    ignorado: o.ignorado === true,
    fondo: o.fondo === true,
    oido_error: texto(o.oido_error),
    candado: o.candado === true,
    cancelado: o.cancelado === true,
    necesita_foto: o.necesita_foto === true,
  };
}

/** Lo que no lleva valor no va en el JSON. */
export async function preguntarCopilot(api: Api, p: PeticionCopilot): Promise<RespuestaCopilot> {
  const cuerpo = Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined));
  return leerCopilot(await api.post('/v1/copilot/chat', cuerpo));
}
