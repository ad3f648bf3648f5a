// El catálogo de secciones como baldosas y la disposición que cada teléfono guarda de ellas.
import type { ClaveLibre } from '@/app/pila';

export type Tamano = '2x1' | '2x2' | '4x1' | '4x2';

export type Baldosa = {
  id: string;
  texto: string;
  sub: string;
  icono: string;
  /** La pantalla que abre, sin parámetros. */
  abre: ClaveLibre;
  permiso?: string;
  soloInicio?: boolean;
};

export type Ajuste = { inicio: boolean; tam: Tamano; menu: boolean };

export type Disposicion = { ajustes: Record<string, Ajuste>; orden: string[] };

export const TAMANOS: readonly Tamano[] = ['2x1', '2x2', '4x1', '4x2'];

export const CLAVE_ESCRITORIO = 'gbz_escritorio';

/** Una baldosa del catálogo con el ajuste que trae de fábrica. */
type BaldosaDeFabrica = Baldosa & { fabrica: Ajuste };

const DEFINIDAS: readonly BaldosaDeFabrica[] = [
  {
    id: 'camara',
    texto: 'CÁMARA',
    sub: 'Un toque: la foto te propone dónde va. Mantén pulsado y pregúntame.',
    icono: 'camara',
    abre: 'camara',
    soloInicio: true,
    fabrica: { inicio: true, tam: '4x2', menu: false },
  },
  {
    id: 'audio',
    texto: 'AUDIO',
    sub: 'Háblame o escríbeme: del taller, de una avería, de lo que sea.',
    icono: 'micro',
    abre: 'audio',
    soloInicio: true,
    fabrica: { inicio: true, tam: '4x2', menu: false },
  },
  {
    id: 'coches',
    texto: 'MIS COCHES',
    sub: 'Los que están en el taller ahora.',
    icono: 'placa',
    abre: 'coches',
    fabrica: { inicio: true, tam: '4x1', menu: true },
  },
  {
    id: 'nueva_orden',
    texto: 'NUEVA ORDEN',
    sub: 'Busca el coche o el cliente y ábrela.',
    icono: 'orden',
    abre: 'alta',
    permiso: 'ot:gestionar',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'reparaciones',
    texto: 'REPARACIONES',
    sub: 'Todas las órdenes, por estado.',
    icono: 'orden',
    abre: 'reparaciones',
    permiso: 'ot:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'agenda',
    texto: 'AGENDA',
    sub: 'Las citas de hoy y lo que viene.',
    icono: 'agenda',
    abre: 'agenda',
    permiso: 'citas:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'clientes',
    texto: 'CLIENTES',
    sub: 'Buscar y llamar.',
    icono: 'clientes',
    abre: 'clientes',
    permiso: 'clientes:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'vehiculos',
    texto: 'VEHÍCULOS',
    sub: 'Buscar por matrícula.',
    icono: 'placa',
    abre: 'vehiculos',
    permiso: 'vehiculos:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'presupuestos',
    texto: 'PRESUPUESTOS',
    sub: 'Los últimos, con sus trabajos.',
    icono: 'euro',
    abre: 'presupuestos',
    permiso: 'presupuestos:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'almacen',
    texto: 'ALMACÉN',
    sub: '¿Tengo esta pieza?',
    icono: 'caja',
    abre: 'almacen',
    permiso: 'inventario:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'albaranes',
    texto: 'ALBARANES',
    sub: 'De compra y de venta.',
    icono: 'orden',
    abre: 'albaranes',
    permiso: 'contabilidad:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'facturas',
    texto: 'FACTURAS',
    sub: 'Emitidas y de compra.',
    icono: 'factura',
    abre: 'facturas',
    permiso: 'facturas:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'estadisticas',
    texto: 'ESTADÍSTICAS',
    sub: 'Cómo va el mes: facturado, pendiente y ranking.',
    icono: 'euro',
    abre: 'estadisticas',
    permiso: 'stats:ver',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'gafas',
    texto: 'MODO GAFAS',
    sub: 'En directo con tus Ray-Ban Meta: hablas, ve lo que miras y actúa.',
    icono: 'camara',
    abre: 'gafas',
    permiso: 'ia:usar',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'manoslibres',
    texto: 'MANOS LIBRES',
    sub: 'Con cualquier auricular Bluetooth: di «oye UZ» y manda.',
    icono: 'micro',
    abre: 'gafas',
    permiso: 'ia:usar',
    fabrica: { inicio: false, tam: '2x2', menu: true },
  },
  {
    id: 'modulos',
    texto: 'MÁS COSAS',
    sub: 'Todo lo demás, en una rejilla.',
    icono: 'modulos',
    abre: 'modulos',
    soloInicio: true,
    fabrica: { inicio: true, tam: '4x1', menu: false },
  },
];

export const CATALOGO: readonly Baldosa[] = DEFINIDAS.map(({ fabrica: _f, ...b }) => b);

const DE_FABRICA: Record<string, Ajuste> = Object.fromEntries(DEFINIDAS.map((b) => [b.id, b.fabrica]));

/** El ajuste de quien no tiene ni uno propio ni uno de fábrica. */
export const AJUSTE_BASE: Ajuste = { inicio: false, tam: '2x2', menu: true };

const propio = (obj: object, clave: string) => Object.prototype.hasOwnProperty.call(obj, clave);

export function disposicionInicial(): Disposicion {
  const ajustes: Record<string, Ajuste> = {};
  for (const b of CATALOGO) ajustes[b.id] = { ...DE_FABRICA[b.id] };
  return { ajustes, orden: CATALOGO.map((b) => b.id) };
}

export function ajusteDe(esc: Disposicion, id: string): Ajuste {
  if (propio(esc.ajustes, id)) return esc.ajustes[id];
  if (propio(DE_FABRICA, id)) return DE_FABRICA[id];
  return AJUSTE_BASE;
}

/** Las baldosas del catálogo en el orden de la disposición; las que no están van al final (999). */
export function enOrden(esc: Disposicion): Baldosa[] {
  const sitio = (id: string) => {
    const i = esc.orden.indexOf(id);
    return i === -1 ? 999 : i;
  };
  // sort es estable: a igual sitio se queda el orden del catálogo.
  return [...CATALOGO].sort((a, b) => sitio(a.id) - sitio(b.id));
}

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Un ajuste guardado sustituye entero al de fábrica; sus campos raros se leen como apagados o "2x2". */
function ajusteGuardado(v: unknown): Ajuste | null {
  if (!esObjeto(v)) return null;
  return {
    inicio: v.inicio === true,
    tam: TAMANOS.includes(v.tam as Tamano) ? (v.tam as Tamano) : '2x2',
    menu: v.menu === true,
  };
}

/**
 * La disposición a partir del texto guardado: lo que no se entiende se queda como viene de fábrica,
 * y las baldosas nuevas del catálogo se añaden al final, en su orden.
 */
export function disposicionGuardada(texto: string | null | undefined): Disposicion {
  const esc = disposicionInicial();
  if (!texto) return esc;
  let guardada: unknown;
  try {
    guardada = JSON.parse(texto);
  } catch {
    return esc;
  }
  if (!esObjeto(guardada)) return esc;
  if (esObjeto(guardada.ajustes)) {
    for (const b of CATALOGO) {
      if (!propio(guardada.ajustes, b.id)) continue;
      const a = ajusteGuardado(guardada.ajustes[b.id]);
      if (a) esc.ajustes[b.id] = a;
    }
  }
  const orden = Array.isArray(guardada.orden)
    ? guardada.orden.filter((id): id is string => typeof id === 'string')
    : [];
  esc.orden = [...new Set([...orden, ...esc.orden])];
  return esc;
}

export function conAjuste(esc: Disposicion, id: string, cambios: Partial<Ajuste>): Disposicion {
  return { ...esc, ajustes: { ...esc.ajustes, [id]: { ...ajusteDe(esc, id), ...cambios } } };
}

/**
 * Sube o baja una baldosa respecto a las que se ven: salta las ocultas e intercambia las dos
 * en el orden completo. Fuera de la lista o del borde, nada cambia (devuelve la misma).
 */
export function moverEntre(
  esc: Disposicion,
  id: string,
  paso: number,
  mostrados: readonly string[],
): Disposicion {
  const i = mostrados.indexOf(id);
  if (i === -1) return esc;
  const otro = mostrados[i + paso];
  if (otro === undefined) return esc;
  const orden = enOrden(esc).map((b) => b.id);
  const a = orden.indexOf(id);
  const b = orden.indexOf(otro);
  if (a === -1 || b === -1) return esc;
  [orden[a], orden[b]] = [orden[b], orden[a]];
  return { ...esc, orden };
}
