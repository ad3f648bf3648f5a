// Hablar con UZ pulsando y manteniendo, o escribiéndole: una conversación pequeña con su historia,
// las respuestas leídas en voz alta (si el usuario no lo quitó) y lo que UZ hizo.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useCarga } from '@/app/carga';
import { preguntarCopilot, type Accion, type MensajeChat } from '@/app/peticiones/copilot';
import { guardarPref, leerPref } from '@/app/sesion';
import { useGrabadora, type AjustesGrabadora } from '@/plataforma/grabadora';
import { callar as callarVoz, hablar as hablarVoz } from '@/plataforma/habla';
import { uriABase64 } from '@/plataforma/uriABase64';

import { apagarMicGafas, encenderMicGafas, nombreMicGafas } from './audioGafas';

export const PREF_VOZ_ALTA = 'gbz_voz_alta';

export type EstadoVoz = 'listo' | 'grabando' | 'pensando';

export type Turno = { pregunta: string; respuesta: string; acciones: Accion[]; audio?: string };

/** Lo que da la foto que acompaña una pregunta: JPEG en Base64, o nada. */
export type Foto = () => Promise<string | null | undefined>;

export type ControlVoz = {
  estado: EstadoVoz;
  turnos: Turno[];
  error: string;
  vozAlta: boolean;
  micGafas: string | null;
  porGafas: boolean;
  empezar: () => Promise<void>;
  soltar: (foto?: Foto) => Promise<void>;
  enviarTexto: (texto: string) => Promise<void>;
  callar: () => void;
  cambiarVozAlta: (si: boolean) => void;
  hablar: (texto: string) => void;
};

export function useVoz(api: Api, ajustes?: AjustesGrabadora): ControlVoz {
  const grabadora = useGrabadora(ajustes);
  const [estado, setEstado] = useState<EstadoVoz>('listo');
  const [turnos, setTurnos] = useState<Turno[]>([]);
  const [error, setError] = useState('');
  // Leer en voz alta: lo guardado, hasta que el usuario lo cambie aquí (su toque manda aunque lo
  // guardado llegue después). Sin nada guardado, o si no se puede leer, sí.
  const guardada = useCarga(() => leerPref(PREF_VOZ_ALTA), []).datos;
  const [elegida, setElegida] = useState<boolean | undefined>(undefined);
  const vozAlta = elegida ?? guardada !== '0';
  const [micGafas, setMicGafas] = useState<string | null>(() => nombreMicGafas());
  const [porGafas, setPorGafas] = useState(false);
  // Lo que no se dibuja y se mira sin esperar: la historia, y si hay petición, grabación o arranque.
  const historia = useRef<MensajeChat[]>([]);
  const ocupado = useRef(false);
  const grabando = useRef(false);
  const arranque = useRef<Promise<void> | null>(null);
  const enAlto = useRef(vozAlta);
  useEffect(() => {
    enAlto.current = vozAlta;
  }, [vozAlta]);

  const decir = useCallback((texto: string) => {
    if (texto && enAlto.current) void hablarVoz(texto);
  }, []);

  const empezar = useCallback(() => {
    if (ocupado.current || grabando.current || arranque.current) return Promise.resolve();
    setError('');
    const intento = (async () => {
      try {
        if (!(await grabadora.permiso()))
          throw new Error('Dale permiso de micrófono a GarbelUZ para poder hablarle.');
        callarVoz();
        await grabadora.modoGrabar();
        setMicGafas(nombreMicGafas());
        setPorGafas(await encenderMicGafas());
        await grabadora.empezar();
        grabando.current = true;
        setEstado('grabando');
      } catch (e) {
        await apagarMicGafas();
        setPorGafas(false);
        grabando.current = false;
        setEstado('listo');
        setError(mensajeDe(e, 'No se pudo abrir el micrófono.'));
      }
    })();
    const pendiente = intento.finally(() => {
      if (arranque.current === pendiente) arranque.current = null;
    });
    arranque.current = pendiente;
    return pendiente;
  }, [grabadora]);

  const soltar = useCallback(
    async (foto?: Foto) => {
      // Un soltar antes de que el micrófono arrancase espera a ese arranque.
      if (arranque.current) await arranque.current;
      arranque.current = null;
      if (!grabando.current || ocupado.current) return;
      grabando.current = false;
      ocupado.current = true;
      setEstado('pensando');
      try {
        const uri = await grabadora.parar();
        await apagarMicGafas();
        setPorGafas(false);
        let imagen: string | undefined;
        if (foto) {
          try {
            imagen = (await foto()) || undefined;
          } catch {
            imagen = undefined;
          }
        }
        if (!uri) throw new Error('No se oyó nada. Mantén pulsado mientras hablas.');
        const audio = await uriABase64(uri);
        await grabadora.modoOir().catch(() => {});
        const r = await preguntarCopilot(api, {
          taller_id: api.tallerId,
          mensajes: historia.current,
          audio_base64: audio.base64,
          audio_format: audio.formato,
          imagen_base64: imagen,
          mime: imagen ? 'image/jpeg' : undefined,
          voz: true,
        });
        const pregunta = r.transcripcion ?? '';
        const respuesta = r.reply ?? '';
        const nueva = [...historia.current];
        if (pregunta) nueva.push({ role: 'user', content: pregunta });
        if (respuesta) nueva.push({ role: 'assistant', content: respuesta });
        historia.current = nueva;
        setTurnos((t) => [...t, { pregunta, respuesta, acciones: r.acciones, audio: uri }]);
        decir(respuesta);
      } catch (e) {
        setError(mensajeDe(e, 'No se pudo procesar lo que has dicho.'));
      } finally {
        await apagarMicGafas();
        setPorGafas(false);
        ocupado.current = false;
        setEstado('listo');
      }
    },
    [api, grabadora, decir],
  );

  const enviarTexto = useCallback(
    async (texto: string) => {
      const pregunta = texto.trim();
      if (!pregunta || ocupado.current || grabando.current || arranque.current) return;
      ocupado.current = true;
      setEstado('pensando');
      setError('');
      callarVoz();
      const mensajes: MensajeChat[] = [...historia.current, { role: 'user', content: pregunta }];
      try {
        const r = await preguntarCopilot(api, { taller_id: api.tallerId, mensajes, voz: true });
        const respuesta = r.reply ?? '';
        historia.current = respuesta ? [...mensajes, { role: 'assistant', content: respuesta }] : mensajes;
        setTurnos((t) => [...t, { pregunta, respuesta, acciones: r.acciones }]);
        decir(respuesta);
      } catch (e) {
        setError(mensajeDe(e, 'No se pudo enviar.'));
      } finally {
        ocupado.current = false;
        setEstado('listo');
      }
    },
    [api, decir],
  );

  const cambiarVozAlta = useCallback((si: boolean) => {
    enAlto.current = si;
    setElegida(si);
    if (!si) callarVoz();
    void guardarPref(PREF_VOZ_ALTA, si ? '1' : '0');
  }, []);

  const hablar = useCallback((texto: string) => {
    callarVoz();
    const t = texto.trim();
    if (t) void hablarVoz(t);
  }, []);

  return useMemo(
    () => ({
      estado,
      turnos,
      error,
      vozAlta,
      micGafas,
      porGafas,
      empezar,
      soltar,
      enviarTexto,
      callar: callarVoz,
      cambiarVozAlta,
      hablar,
    }),
    [
      estado,
      turnos,
      error,
      vozAlta,
      micGafas,
      porGafas,
      empezar,
      soltar,
      enviarTexto,
      cambiarVozAlta,
      hablar,
    ],
  );
}
