// Cómo cargan las pantallas lo que enseñan y cómo hacen sus cambios, de uno en uno.
//
// - `useCarga` pide al construir la pantalla y cada vez que cambian sus claves (un `ot_id` nuevo);
//   sin reintentos ni caché: lo que llega tarde, de una carga vieja o de una pantalla que ya se fue,
//   se tira. Si lo que pide ya llegó al arrancar (app/adelanto.ts), empieza dibujada con ello. Con
//   `guardaAnteriores` lo de antes sigue a la vista mientras llega lo nuevo.
// - `useAccion` hace un cambio a la vez: un segundo toque mientras va el primero no manda nada.
import { useCallback, useEffect, useRef, useState } from 'react';

/** La frase de un fallo: la suya si la trae (los del cliente siempre), si no la que se da. */
export function mensajeDe(e: unknown, otro: string): string {
  return e instanceof Error && e.message ? e.message : otro;
}

/** El estado HTTP de un fallo del cliente, si lo tiene. */
export function statusDe(e: unknown): number | undefined {
  const s = e && typeof e === 'object' ? (e as { status?: unknown }).status : undefined;
  return typeof s === 'number' ? s : undefined;
}

/** Si la pantalla sigue viva: lo que llega después de cerrarla no se aplica. */
function useSigueViva() {
  const viva = useRef(true);
  useEffect(() => {
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);
  return viva;
}

export type Carga<T> = {
  /** Lo último que llegó bien; undefined hasta entonces (y al cambiar las claves). */
  datos: T | undefined;
  /** El fallo de la última carga; undefined si fue bien o aún no acabó. */
  fallo: unknown;
  cargando: boolean;
  /** Vuelve a pedir sin borrar lo que se ve (tras un cambio hecho en la pantalla). */
  recargar: () => Promise<void>;
};

export type OpcionesCarga<T> = {
  /**
   * Lo mismo que daría `pedir` si ya lo tiene el teléfono (una lectura adelantada que ya contestó);
   * con ello la pantalla se dibuja la primera vez ya con los datos y no se pide otra vez.
   */
  yaLlegado?: () => { valor: T } | undefined;
  /**
   * Lo de antes se sigue viendo hasta que llega lo nuevo, también al cambiar las claves (una
   * búsqueda, un filtro), y se queda si lo nuevo falla. Sin `pedir` no hay nada que enseñar.
   */
  guardaAnteriores?: boolean;
};

/**
 * Carga lo que una pantalla enseña. `pedir` null no pide nada (sin cliente todavía).
 * `claves`: cuando cambia alguna se vuelve a pedir desde cero (salvo con `guardaAnteriores`).
 */
export function useCarga<T>(
  pedir: (() => Promise<T>) | null,
  claves: readonly unknown[],
  opciones: OpcionesCarga<T> = {},
): Carga<T> {
  const { yaLlegado, guardaAnteriores = false } = opciones;
  // `de`: las claves de lo que hay guardado. Con otras (una orden encima de otra) no se enseña.
  const [estado, setEstado] = useState<Estado<T>>(() => {
    const ya = pedir !== null ? yaLlegado?.() : undefined;
    if (ya) return { datos: ya.valor, fallo: undefined, cargando: false, de: claves };
    return { datos: undefined, fallo: undefined, cargando: pedir !== null, de: claves };
  });
  // La primera carga ya está hecha si se empezó con lo llegado.
  const yaHecha = useRef(pedir !== null && !estado.cargando);
  const viva = useSigueViva();
  // La última función que dio quien llama: cada dibujo trae una nueva, con el cliente del momento.
  const ultimo = useRef(pedir);
  useEffect(() => {
    ultimo.current = pedir;
  });
  // Cada carga lleva su número: solo la última puede escribir.
  const turno = useRef(0);

  const lanzar = useCallback(
    async (de: readonly unknown[] | null) => {
      const f = ultimo.current;
      const mio = ++turno.current;
      const desdeCero = de !== null && !guardaAnteriores;
      if (!f) {
        setEstado((e) => ({ datos: undefined, fallo: undefined, cargando: false, de: de ?? e.de }));
        return;
      }
      setEstado((e) => ({
        datos: desdeCero ? undefined : e.datos,
        fallo: undefined,
        cargando: true,
        de: de ?? e.de,
      }));
      try {
        const datos = await f();
        if (viva.current && mio === turno.current)
          setEstado((e) => ({ datos, fallo: undefined, cargando: false, de: e.de }));
      } catch (fallo) {
        if (viva.current && mio === turno.current)
          setEstado((e) => ({ ...e, fallo: fallo ?? new Error(''), cargando: false }));
      }
    },
    [viva, guardaAnteriores],
  );

  useEffect(() => {
    const t = turno;
    if (yaHecha.current) yaHecha.current = false;
    else void lanzar(claves);
    return () => {
      // Una carga que llega tras cambiar las claves ya no es de esta pantalla.
      t.current++;
    };
    // Las claves son las dependencias: quien llama dice de qué depende lo que pide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, claves);

  const recargar = useCallback(() => lanzar(null), [lanzar]);
  // En el dibujo en que cambian las claves, antes de que arranque la carga nueva, lo guardado es
  // de otras: no se enseña ni un momento (salvo si se pidió guardarlo mientras llega lo nuevo).
  if (!mismas(estado.de, claves)) {
    const anterior = guardaAnteriores && pedir !== null ? estado.datos : undefined;
    return { datos: anterior, fallo: undefined, cargando: pedir !== null, recargar };
  }
  return { datos: estado.datos, fallo: estado.fallo, cargando: estado.cargando, recargar };
}

type Estado<T> = { datos: T | undefined; fallo: unknown; cargando: boolean; de: readonly unknown[] };

function mismas(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}

export type OpcionesAccion = {
  /** La frase si el fallo no trae la suya. */
  siFalla: string;
  /** Dónde nació el fallo, para enseñarlo junto a su botón. */
  donde?: string;
  /** Deja el aviso verde anterior hasta que la acción traiga el suyo. */
  guardaExito?: boolean;
};

export type Accion = {
  ocupado: boolean;
  /** La frase verde de la última acción que salió bien. */
  exito: string;
  error: string;
  donde: string | undefined;
  /**
   * Hace un cambio si no hay otro en marcha. `cambio` devuelve la frase que lo confirma.
   * Devuelve si se hizo.
   */
  hacer: (cambio: () => Promise<string | void>, opciones: OpcionesAccion) => Promise<boolean>;
  /** Enseña un fallo sin mandar nada (lo escrito no vale). */
  avisar: (error: string, donde?: string) => void;
  limpiar: () => void;
};

export function useAccion(): Accion {
  const [ocupado, setOcupado] = useState(false);
  const [exito, setExito] = useState('');
  const [error, setError] = useState('');
  const [donde, setDonde] = useState<string | undefined>(undefined);
  const viva = useSigueViva();
  // Dos toques seguidos, antes de que se redibuje el botón apagado, no mandan dos peticiones.
  const enCurso = useRef(false);

  const hacer = useCallback(
    async (cambio: () => Promise<string | void>, o: OpcionesAccion) => {
      if (enCurso.current) return false;
      enCurso.current = true;
      setOcupado(true);
      setError('');
      setDonde(o.donde);
      if (!o.guardaExito) setExito('');
      try {
        const frase = await cambio();
        if (viva.current && frase) setExito(frase);
        return true;
      } catch (e) {
        if (viva.current) setError(mensajeDe(e, o.siFalla));
        return false;
      } finally {
        enCurso.current = false;
        if (viva.current) setOcupado(false);
      }
    },
    [viva],
  );

  const avisar = useCallback((e: string, d?: string) => {
    setError(e);
    setDonde(d);
  }, []);
  const limpiar = useCallback(() => {
    setError('');
    setExito('');
    setDonde(undefined);
  }, []);

  return { ocupado, exito, error, donde, hacer, avisar, limpiar };
}
