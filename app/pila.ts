// La navegación es una pila de entradas; estas funciones la cambian sin tocar la original.

export type Entrada = { p: string; reemplaza?: boolean; [parametro: string]: unknown };
export type Pila = readonly Entrada[];

export const CLAVES_SOBRE = ['camara', 'foto-coche'] as const;
export const CLAVES_PESTANA = ['inicio', 'reparaciones', 'agenda', 'vehiculos', 'mas'] as const;
/** Pantallas con banda oscura arriba: barra de estado con contenido claro. */
const CLAVES_OSCURAS = ['inicio', 'orden', 'banco', 'impuestos'];

const INICIO: Entrada = { p: 'inicio' };

export const esSobre = (p: string) => (CLAVES_SOBRE as readonly string[]).includes(p);
export const esPestana = (p: string) => (CLAVES_PESTANA as readonly string[]).includes(p);

export function pilaInicial(): Pila {
  return [INICIO];
}

export function ir(pila: Pila, entrada: Entrada): Pila {
  return entrada.reemplaza ? [...pila.slice(0, -1), entrada] : [...pila, entrada];
}

export function volver(pila: Pila): Pila {
  return pila.length > 1 ? pila.slice(0, -1) : pila;
}

/** Pestañas: "inicio" deja solo el inicio; cualquier otra, inicio y ella. */
export function cambiar(pila: Pila, clave: string): Pila {
  return clave === 'inicio' ? [INICIO] : [INICIO, { p: clave }];
}

export function abrirOrden(pila: Pila, otId: unknown): Pila {
  return ir(pila, { p: 'orden', ot_id: otId, reemplaza: true });
}

/** Fin de un presupuesto nuevo: con id, la lista y ese presupuesto; sin él, atrás. */
export function presupuestoHecho(pila: Pila, id?: unknown): Pila {
  if (id === undefined || id === null) return volver(pila);
  return [INICIO, { p: 'presupuestos' }, { p: 'presupuesto', presupuesto_id: id }];
}

/** El botón atrás: quita la entrada de arriba, o deja el evento al sistema si solo hay una. */
export function atras(pila: Pila): { pila: Pila; manejado: boolean } {
  return pila.length > 1 ? { pila: pila.slice(0, -1), manejado: true } : { pila, manejado: false };
}

export type Dibujo = {
  base: Entrada;
  sobre: Entrada | null;
  conBarra: boolean;
  /** Barra de estado con contenido claro. */
  estadoClaro: boolean;
  conInsignia: boolean;
};

export function dibujo(pila: Pila, directo: string): Dibujo {
  const arriba = pila[pila.length - 1] ?? INICIO;
  let base = arriba;
  let sobre: Entrada | null = null;
  if (esSobre(arriba.p)) {
    sobre = arriba;
    base = [...pila].reverse().find((e) => !esSobre(e.p)) ?? INICIO;
  }
  return {
    base,
    sobre,
    conBarra: !sobre && esPestana(arriba.p),
    estadoClaro: Boolean(sobre) || CLAVES_OSCURAS.includes(arriba.p),
    conInsignia: !sobre && directo !== 'no',
  };
}
