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
import { estadoDeSalida } from './estadoDirecto';
import type { EstadoPublico, MotorDirecto, PuertosDirecto } from './motorDirecto';
import type { Piezas as PiezasDelTelefono } from './PiezasDirecto';
import { cargarMotor, Piezas, prepararPiezas } from './piezasPerezosas';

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
  // El motor se carga tras la primera pantalla (en la web viene en el archivo que se baja aparte);
  // hasta entonces se ve el estado de salida y quien lo necesite antes lo espera.
  // Si hay kit de gafas lo dice el motor al crearse: preguntarlo al módulo nativo aquí costaba en el
  // primer dibujo, y el inicio no lo enseña.
  const [salida] = useState(() => estadoDeSalida(false, reconocedor.disponible));
  const [sinMotor, setSinMotor] = useState('');
  const ultimosPuertos = useRef(puertos);
  const motor = useRef<MotorDirecto | null>(null);
  const creando = useRef<Promise<MotorDirecto> | null>(null);
  const [m, setM] = useState<MotorDirecto | null>(null);
  const obtener = useCallback(
    () =>
      (creando.current ??= cargarMotor().then(
        (Motor) => {
          const nuevo = new Motor(ultimosPuertos.current, gafasDat.hay(), setEstado);
          motor.current = nuevo;
          setM(nuevo);
          return nuevo;
        },
        (e: unknown) => {
          // Sin cobertura para bajarlo (web): la próxima vez se vuelve a pedir.
          creando.current = null;
          throw e;
        },
      )),
    [],
  );
  // Un fallo de antes de arrancar, dicho donde dice los suyos el motor (o, sin motor, aquí).
  const avisar = useCallback((error: string) => {
    if (motor.current) motor.current.avisar(error);
    else setSinMotor(error);
  }, []);
  /** El motor con las piezas montadas; sin cobertura para bajarlos (web), lo dice y da null. */
  const listo = useCallback(
    async (conLasPiezas: boolean): Promise<MotorDirecto | null> => {
      try {
        const [x] = await Promise.all([obtener(), conLasPiezas ? asegurarPiezas() : undefined]);
        x.ponerApi(api);
        return x;
      } catch {
        avisar(SIN_CONEXION);
        return null;
      }
    },
    [asegurarPiezas, obtener, avisar, api],
  );

  useEffect(() => {
    ultimosPuertos.current = puertos;
    m?.ponerPuertos(puertos);
    // Con las piezas ya en los puertos (el motor que se cree después empieza con ellos).
    if (piezas) esperandoPiezas.current?.listas();
  }, [m, puertos, piezas]);
  // El motor y la pregunta por el candado de voz, con la primera pantalla ya pintada.
  useEffect(
    () =>
      trasPintar(
        () =>
          void obtener().then(
            (x) => x.ponerApi(api),
            () => {},
          ),
      ),
    [obtener, api],
  );
  // Si llega después de desmontarse, también se suelta.
  useEffect(
    () => () =>
      void creando.current?.then(
        (x) => x.destruir(),
        () => {},
      ),
    [],
  );

  const publico = useMemo(
    () => estado ?? m?.estado ?? (sinMotor ? { ...salida, error: sinMotor } : salida),
    [estado, m, sinMotor, salida],
  );
  const control = useMemo<ControlDirecto>(
    () => ({
      ...publico,
      empezarDirecto: async (o) => {
        // Puede que la pregunta por el candado aún no haya salido: el motor necesita el cliente ya.
        const x = await listo(true);
        return x?.empezarDirecto(o);
      },
      // Sin motor no hay nada en marcha que parar.
      pararDirecto: () => motor.current?.pararDirecto(),
      grabarCandado: async () => {
        const x = await listo(true);
        return x?.grabarCandado();
      },
      borrarCandado: async () => {
        const x = await listo(false);
        return x?.borrarCandado();
      },
    }),
    [publico, listo],
  );
  const dibujo = montarPiezas
    ? createElement(Suspense, { fallback: null }, createElement(Piezas, { alTenerlas: setPiezas }))
    : null;
  return { control, piezas: dibujo };
}
