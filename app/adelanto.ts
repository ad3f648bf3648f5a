// Lecturas adelantadas: las que pide la primera pantalla salen en cuanto corre el paquete, con la
// sesión guardada, mientras se construye la app. Quien pide después lo mismo (mismo taller, misma
// sesión, misma ruta) recoge esa respuesta en vez de pedirla otra vez, y si ya ha llegado puede
// dibujarse con ella desde el primer momento.
//
// Son para la primera pantalla: la raíz las tira en cuanto la pinta, y como mucho valen un momento
// (`VIGENCIA`). Cualquier cambio mandado al taller también las tira, para que nadie vea lo de antes de
// su propio cambio. Una que falla se tira en cuanto falla: quien pida después lo pide de nuevo.

/** Milisegundos desde que sale una lectura adelantada durante los que se puede recoger. */
export const VIGENCIA = 5_000;

type Adelantada = { promesa: Promise<unknown>; hasta: number; llegada?: { datos: unknown } };

const lecturas = new Map<string, Adelantada>();

function viva(clave: string, ahora: number): Adelantada | undefined {
  const a = lecturas.get(clave);
  if (a && ahora > a.hasta) {
    lecturas.delete(clave);
    return undefined;
  }
  return a;
}

/** Guarda una lectura que ya ha salido. */
export function guardarAdelantada(clave: string, promesa: Promise<unknown>, ahora = Date.now()): void {
  const a: Adelantada = { promesa, hasta: ahora + VIGENCIA };
  lecturas.set(clave, a);
  promesa.then(
    (datos) => {
      a.llegada = { datos };
    },
    () => {
      // Nadie la espera por fuerza: el fallo no se cuenta aquí, y quien pida después lo pide otra vez.
      if (lecturas.get(clave) === a) lecturas.delete(clave);
    },
  );
}

/** La lectura adelantada de esa clave, llegada o en camino; undefined si no hay. */
export function recogerAdelantada(clave: string, ahora = Date.now()): Promise<unknown> | undefined {
  return viva(clave, ahora)?.promesa;
}

/** Lo que contestó la lectura adelantada, si ya ha llegado bien. */
export function adelantadaLlegada(clave: string, ahora = Date.now()): { datos: unknown } | undefined {
  return viva(clave, ahora)?.llegada;
}

/** Tras un cambio, lo leído antes ya no vale. */
export function olvidarAdelantadas(): void {
  lecturas.clear();
}

/** Si hay alguna lectura adelantada aún en camino. */
export function adelantadasEnCamino(ahora = Date.now()): boolean {
  for (const [clave, a] of lecturas) if (viva(clave, ahora) && !a.llegada) return true;
  return false;
}

/** Se cumple cuando han contestado (bien o mal) las que están en camino, o pasados `ms` como mucho. */
export function esperarAdelantadas(ms: number): Promise<void> {
  const enCamino = [...lecturas.values()].filter((a) => !a.llegada).map((a) => a.promesa);
  return new Promise<void>((listo) => {
    const reloj = setTimeout(listo, ms);
    void Promise.allSettled(enCamino).then(() => {
      clearTimeout(reloj);
      listo();
    });
  });
}
