// La navegación es una pila de entradas; estas funciones la cambian sin tocar la original.

/** Un id tal como lo da el servidor: número o texto. */
export type Id = number | string;

/** El cliente elegido en una orden: uno de la lista (con su id) o uno escrito a mano. */
export type ClienteElegido = { cliente_id?: string; nombre: string; telefono: string };

/**
 * Cada clave de la pila con los parámetros con que se abre. Los opcionales pueden faltar: cada
 * pantalla sabe qué hacer sin ellos. Una clave nueva se añade aquí y en la tabla de rutas.
 */
export type Parametros = {
  inicio: object;
  camara: object;
  coches: object;
  coche: { vehiculo_id: Id };
  alta: { matricula?: string; resumen?: string; imagen?: string; cliente?: ClienteElegido };
  albaran: { imagen?: string; resumen?: string; proveedor?: string; documento?: string };
  averia: { imagen?: string; resumen?: string };
  'foto-destino': { imagen?: string; resumen?: string; matricula?: string };
  'foto-coche': { vehiculo_id: Id };
  presupuesto: { presupuesto_id: Id };
  orden: { ot_id: Id };
  cierre: { ot_id: Id };
  audio: object;
  modulos: object;
  escritorio: object;
  reparaciones: object;
  estadisticas: object;
  gafas: object;
  agenda: object;
  'cita-nueva': { matricula?: string };
  clientes: object;
  'cliente-nuevo': object;
  'coche-nuevo': { cliente_id?: Id; cliente_nombre?: string; matricula?: string; imagen?: string };
  presupuestos: object;
  'presupuesto-nuevo': { matricula?: string };
  almacen: object;
  vehiculos: object;
  albaranes: object;
  facturas: object;
  banco: object;
  impuestos: object;
  mas: object;
  fichar: object;
  solicitudes: object;
};

export type Clave = keyof Parametros;

/** La entrada de una clave: la clave, sus parámetros y `reemplaza`. */
export type EntradaDe<K extends Clave> = { p: K; reemplaza?: boolean } & Parametros[K];

export type Entrada = { [K in Clave]: EntradaDe<K> }[Clave];

/** Las claves que se pueden abrir sin parámetros (atajos, baldosas, opciones, pestañas). */
export type ClaveLibre = { [K in Clave]: object extends Parametros[K] ? K : never }[Clave];

export type Pila = readonly Entrada[];

export const CLAVES_SOBRE = ['camara', 'foto-coche'] as const satisfies readonly Clave[];
export const CLAVES_PESTANA = [
  'inicio',
  'reparaciones',
  'agenda',
  'vehiculos',
  'mas',
] as const satisfies readonly ClaveLibre[];
export type ClavePestana = (typeof CLAVES_PESTANA)[number];

/** Pantallas con banda oscura arriba: barra de estado con contenido claro. */
const CLAVES_OSCURAS: readonly Clave[] = ['inicio', 'orden', 'banco', 'impuestos'];

const INICIO: Entrada = { p: 'inicio' };

export const esSobre = (p: string) => (CLAVES_SOBRE as readonly string[]).includes(p);
export const esPestana = (p: string) => (CLAVES_PESTANA as readonly string[]).includes(p);

/** La entrada de una clave sin parámetros. */
export function entrada(clave: ClaveLibre): Entrada {
  // Toda ClaveLibre admite la entrada sin parámetros; TypeScript no lo ve a través de la unión.
  return { p: clave } as Entrada;
}

/** Un cambio de la pila: de la de ahora a la siguiente. */
export type Cambio = (pila: Pila) => Pila;

export function pilaInicial(): Pila {
  return [INICIO];
}

export function ir(pila: Pila, e: Entrada): Pila {
  return e.reemplaza ? [...pila.slice(0, -1), e] : [...pila, e];
}

export function volver(pila: Pila): Pila {
  return pila.length > 1 ? pila.slice(0, -1) : pila;
}

/** Pestañas: "inicio" deja solo el inicio; cualquier otra, inicio y ella. */
export function cambiar(_pila: Pila, clave: ClavePestana): Pila {
  return clave === 'inicio' ? [INICIO] : [INICIO, entrada(clave)];
}

/** El asistente de alta deja su sitio a la orden recién abierta. */
export function abrirOrden(pila: Pila, otId: Id): Pila {
  return ir(pila, { p: 'orden', ot_id: otId, reemplaza: true });
}

/** Fin de un presupuesto nuevo: con id, la lista y ese presupuesto; sin él, atrás. */
export function presupuestoHecho(pila: Pila, id?: Id | null): Pila {
  if (id === undefined || id === null) return volver(pila);
  return [INICIO, { p: 'presupuestos' }, { p: 'presupuesto', presupuesto_id: id }];
}

/** La insignia del modo en directo abre las gafas, salvo si ya están arriba. */
export function abrirGafas(pila: Pila): Pila {
  return pila[pila.length - 1]?.p === 'gafas' ? pila : ir(pila, { p: 'gafas' });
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
