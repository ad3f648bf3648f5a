// El modo en directo (manos libres y gafas): un solo motor creado en la raíz con el cliente del
// taller, que llega a cada pantalla por contexto y sigue vivo aunque se cambie de pantalla.
import {
  createContext,
  createElement,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { SIN_CONEXION, type Api } from '@/app/api';
import { trasPintar } from '@/app/trasPintar';
import { permisoCercanos } from '@/plataforma/cercanos';
import type { Grabadora } from '@/plataforma/grabadora';
import { callar, hablar } from '@/plataforma/habla';
import { reconocedor } from '@/plataforma/reconocedor';
import { uriABase64 } from '@/plataforma/uriABase64';

import * as audioGafas from './audioGafas';
import { gafasDat } from './gafasDat';
import { MotorDirecto, type EstadoPublico, type PuertosDirecto } from './motorDirecto';
import type { Piezas as PiezasDelTelefono } from './PiezasDirecto';
import { Piezas, prepararPiezas } from './piezasPerezosas';

export type ControlDirecto = EstadoPublico & {
  empezarDirecto: (opciones?: { soloVoz?: boolean }) => Promise<void>;
  pararDirecto: () => void;
  grabarCandado: () => Promise<void>;
  borrarCandado: () => Promise<void>;
};

// Hasta que se montan las de verdad: nada graba ni suena, y parar no tiene nada que parar.
const GRABADORA_QUIETA: Grabadora = {
  permiso: async () => false,
  modoGrabar: async () => {},
  modoOir: async () => {},
  empezar: async () => {
    throw new Error('La grabadora aún no está lista.');
  },
  parar: async () => null,
  nivel: () => undefined,
};
const QUIETAS: PiezasDelTelefono = { grabadora: GRABADORA_QUIETA, tic: () => {} };

/** Si se pudieron montar las piezas; si no (en la web, sin cobertura para bajarlas), lo dice el motor. */
async function conPiezas(m: MotorDirecto, asegurar: () => Promise<void>): Promise<boolean> {
  try {
    await asegurar();
    return true;
  } catch {
    m.avisar(SIN_CONEXION);
    return false;
  }
}

export const ContextoDirecto = createContext<ControlDirecto | null>(null);

export function useDirecto(): ControlDirecto {
  const c = useContext(ContextoDirecto);
  if (!c) throw new Error('El directo no está montado.');
  return c;
}

/**
 * El controlador del directo; la raíz crea uno solo, con el cliente del taller de cada momento, y
 * dibuja `piezas` (la grabadora y el toque, que se montan la primera vez que hacen falta).
 */
export function useGafas(api: Api | null): { control: ControlDirecto; piezas: ReactNode } {
  const [piezas, setPiezas] = useState<PiezasDelTelefono | null>(null);
  const [montarPiezas, setMontarPiezas] = useState(false);
  const { grabadora, tic } = piezas ?? QUIETAS;
  // Quien necesita las piezas espera a que estén montadas y puestas en el motor.
  const esperandoPiezas = useRef<{ promesa: Promise<void>; listas: () => void } | null>(null);
  const asegurarPiezas = useCallback(async () => {
    await prepararPiezas();
    if (!esperandoPiezas.current) {
      let listas = () => {};
      const promesa = new Promise<void>((r) => (listas = r));
      esperandoPiezas.current = { promesa, listas };
      setMontarPiezas(true);
    }
    return esperandoPiezas.current.promesa;
  }, []);
  const puertos = useMemo<PuertosDirecto>(
    () => ({
      grabadora,
      reconocedor,
      gafas: gafasDat,
      audio: audioGafas,
      // La voz (el motor de voz de Expo) se carga la primera vez que habla o calla, no al abrir la app.
      hablar: (texto, ritmo) => hablar(texto, { ritmo }),
      callar: () => callar(),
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
    if (piezas) esperandoPiezas.current?.listas();
  }, [m, puertos, piezas]);
  // La pregunta por el candado de voz, con la primera pantalla ya pintada.
  useEffect(() => trasPintar(() => m.ponerApi(api)), [m, api]);
  useEffect(() => () => m.destruir(), [m]);

  const publico = estado ?? m.estado;
  const control = useMemo<ControlDirecto>(
    () => ({
      ...publico,
      empezarDirecto: async (o) => {
        if (!(await conPiezas(m, asegurarPiezas))) return;
        // Puede que la pregunta por el candado aún no haya salido: el motor necesita el cliente ya.
        m.ponerApi(api);
        return m.empezarDirecto(o);
      },
      pararDirecto: () => m.pararDirecto(),
      grabarCandado: async () => {
        if (!(await conPiezas(m, asegurarPiezas))) return;
        m.ponerApi(api);
        return m.grabarCandado();
      },
      borrarCandado: () => {
        m.ponerApi(api);
        return m.borrarCandado();
      },
    }),
    [publico, m, api, asegurarPiezas],
  );
  const dibujo = montarPiezas
    ? createElement(Suspense, { fallback: null }, createElement(Piezas, { alTenerlas: setPiezas }))
    : null;
  return { control, piezas: dibujo };
}
