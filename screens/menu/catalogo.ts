// El catálogo de secciones como baldosas y la disposición que cada teléfono guarda de ellas.
import type { Entrada } from '@/app/pila';

export type Tamano = '2x1' | '2x2' | '4x1' | '4x2';

export type Baldosa = {
  id: string;
  texto: string;
  sub: string;
  icono: string;
  ruta: Entrada;
  permiso?: string;
  soloInicio?: boolean;
};

export type Ajuste = { inicio: boolean; tam: Tamano; menu: boolean };

export type Disposicion = { ajustes: Record<string, Ajuste>; orden: string[] };

export const TAMANOS: readonly Tamano[] = ['2x1', '2x2', '4x1', '4x2'];

export const CLAVE_ESCRITORIO = 'gbz_escritorio';

type Fila = [string, string, string, string, string, string | null, boolean, boolean, Tamano, boolean];

// id, texto, sub, icono, pantalla, permiso, solo inicio, y el ajuste de fábrica (inicio, tam, menu).
const FILAS: Fila[] = [
  [
    'camara',
    'CÁMARA',
    'Un toque: la foto te propone dónde va. Mantén pulsado y pregúntame.',
    'camara',
    'camara',
    null,
    true,
    true,
    '4x2',
    false,
  ],
  [
    'audio',
    'AUDIO',
    'Háblame o escríbeme: del taller, de una avería, de lo que sea.',
    'micro',
    'audio',
    null,
    true,
    true,
    '4x2',
    false,
  ],
  [
    'coches',
    'MIS COCHES',
    'Los que están en el taller ahora.',
    'placa',
    'coches',
    null,
    false,
    true,
    '4x1',
    true,
  ],
  [
    'nueva_orden',
    'NUEVA ORDEN',
    'Busca el coche o el cliente y ábrela.',
    'orden',
    'alta',
    'ot:gestionar',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'reparaciones',
    'REPARACIONES',
    'Todas las órdenes, por estado.',
    'orden',
    'reparaciones',
    'ot:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'agenda',
    'AGENDA',
    'Las citas de hoy y lo que viene.',
    'agenda',
    'agenda',
    'citas:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'clientes',
    'CLIENTES',
    'Buscar y llamar.',
    'clientes',
    'clientes',
    'clientes:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'vehiculos',
    'VEHÍCULOS',
    'Buscar por matrícula.',
    'placa',
    'vehiculos',
    'vehiculos:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'presupuestos',
    'PRESUPUESTOS',
    'Los últimos, con sus trabajos.',
    'euro',
    'presupuestos',
    'presupuestos:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'almacen',
    'ALMACÉN',
    '¿Tengo esta pieza?',
    'caja',
    'almacen',
    'inventario:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'albaranes',
    'ALBARANES',
    'De compra y de venta.',
    'orden',
    'albaranes',
    'contabilidad:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'facturas',
    'FACTURAS',
    'Emitidas y de compra.',
    'factura',
    'facturas',
    'facturas:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'estadisticas',
    'ESTADÍSTICAS',
    'Cómo va el mes: facturado, pendiente y ranking.',
    'euro',
    'estadisticas',
    'stats:ver',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'gafas',
    'MODO GAFAS',
    'En directo con tus Ray-Ban Meta: hablas, ve lo que miras y actúa.',
    'camara',
    'gafas',
    'ia:usar',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'manoslibres',
    'MANOS LIBRES',
    'Con cualquier auricular Bluetooth: di «oye UZ» y manda.',
    'micro',
    'gafas',
    'ia:usar',
    false,
    false,
    '2x2',
    true,
  ],
  [
    'modulos',
    'MÁS COSAS',
    'Todo lo demás, en una rejilla.',
    'modulos',
    'modulos',
    null,
    true,
    true,
    '4x1',
    false,
  ],
];

export const CATALOGO: readonly Baldosa[] = FILAS.map(([id, texto, sub, icono, p, permiso, soloInicio]) => ({
  id,
  texto,
  sub,
  icono,
  ruta: { p },
  ...(permiso ? { permiso } : {}),
  ...(soloInicio ? { soloInicio: true } : {}),
}));

const DE_FABRICA: Record<string, Ajuste> = Object.fromEntries(
  FILAS.map(([id, , , , , , , inicio, tam, menu]) => [id, { inicio, tam, menu }]),
);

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
