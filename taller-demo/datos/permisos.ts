// Quién puede qué en la demostración, sacado de lo que enseña la app. Cada pantalla tiene la puerta
// de sus entradas (la pestaña, los atajos del inicio, las baldosas y las opciones de «Más» que la
// abren): el permiso que piden, o ninguno si alguna la enseña sin pedir nada. Una pantalla sin
// entrada propia lleva la de su área en la tabla de permisos de la app (un presupuesto, la de
// presupuestos) o ninguna si su área no tiene (la orden, la ficha del coche, lo que sale de una foto).
//
// Cada ruta con sesión apunta aquí las pantallas que la llaman, y su permiso sale de ellas: basta la
// puerta de una; si alguna no tiene puerta, vale para todo el que trabaja en el taller. Así no hay un
// 403 detrás de nada que la app enseña a un papel, y sí para lo que le esconde. Las rutas declaran su
// fila en sus opciones (`acceso`) y un solo gancho la comprueba (acceso.ts).

export const PUERTAS = {
  // Lo que la app pide al arrancar y en cualquier pantalla: quién soy, avisos, errores, el candado de voz.
  arranque: null,
  inicio: null,
  // El subtítulo del atajo «Conciliar banco» del inicio. El inicio pide el resumen del banco a todos
  // al arrancar; sin permiso se queda en «Subir el extracto», que es lo que enseña a quien no ve el atajo.
  'atajo-banco': 'contabilidad:ver',
  camara: null,
  'foto-destino': null,
  averia: null,
  'foto-coche': null,
  // «Albarán por foto», en el inicio y en «Más» sin permiso.
  albaran: null,
  // «MIS COCHES», sin permiso.
  coches: null,
  // La pestaña «Órdenes», sin permiso (la baldosa «REPARACIONES» pide ot:ver).
  reparaciones: null,
  coche: null,
  orden: null,
  cierre: null,
  'coche-nuevo': null,
  // La baldosa pide vehiculos:ver, pero el atajo «Vehículos» del inicio y la pestaña de quien no ve
  // la agenda no piden nada.
  vehiculos: null,
  // «Hablar con UZ».
  audio: null,
  mas: null,
  modulos: null,
  escritorio: null,
  fichar: null,
  solicitudes: null,
  alta: 'ot:gestionar',
  agenda: 'citas:ver',
  'cita-nueva': 'citas:ver',
  clientes: 'clientes:ver',
  'cliente-nuevo': 'clientes:ver',
  presupuestos: 'presupuestos:ver',
  presupuesto: 'presupuestos:ver',
  'presupuesto-nuevo': 'presupuestos:ver',
  almacen: 'inventario:ver',
  albaranes: 'contabilidad:ver',
  facturas: 'facturas:ver',
  banco: 'contabilidad:ver',
  impuestos: 'contabilidad:ver',
  estadisticas: 'stats:ver',
  gafas: 'ia:usar',
} as const satisfies Record<string, string | null>;

export type Pantalla = keyof typeof PUERTAS;

/** Una ruta que llaman estas pantallas; `conGafas`, las que la llaman en el directo (con `gafas`). */
interface FilaDePantallas {
  llaman: readonly Pantalla[];
  /** La frase del 403 de quien no tiene ninguna de sus puertas. */
  niega?: string;
  conGafas?: { llaman: readonly Pantalla[]; niega: string };
}

/** Una ruta que ninguna pantalla llama: solo para quien lo puede todo (o tiene ese permiso). */
interface FilaSinPantalla {
  llaman: readonly [];
  permiso: string;
  niega: string;
}

export type FilaPermiso = FilaDePantallas | FilaSinPantalla;

const ORDENES = 'No puedes ver las órdenes de este taller.';
const COCHES = 'No puedes ver los coches de este taller.';
const CLIENTES = 'No puedes ver los clientes de este taller.';
const BANCO = 'No tienes permiso para ver el banco.';
const IMPUESTOS = 'No tienes permiso para ver los impuestos del taller.';
const PRESUPUESTOS = 'No puedes tocar los presupuestos de este taller.';
const SOLO_DUENO = 'Solo el dueño del taller puede poner o quitar el candado de voz.';
const DICTADO = ['orden', 'alta', 'presupuesto-nuevo', 'cita-nueva', 'cliente-nuevo', 'coche-nuevo'] as const;
// El selector de cliente y «Cambiar de dueño»: en el alta, el presupuesto, el coche nuevo, la ficha y la orden.
const SELECTOR = ['clientes', 'alta', 'presupuesto-nuevo', 'coche-nuevo', 'coche', 'orden'] as const;
// Los campos propios del taller en las fichas.
const FICHAS = ['alta', 'cliente-nuevo', 'coche-nuevo'] as const;

export const PERMISOS = {
  // Lo de siempre, de la propia sesión.
  'GET /v1/auth/me': { llaman: ['arranque'] },
  'POST /v1/movil/push-token': { llaman: ['arranque'] },
  'POST /v1/errores': { llaman: ['arranque'] },
  'GET /v1/talleres': { llaman: ['orden', 'alta'] },
  'GET /v1/talleres/:taller_id/metodos-pago': { llaman: ['cierre'] },
  'GET /v1/movil/candado-voz': { llaman: ['arranque'] },
  // La app no lo enseña en ninguna pantalla: solo el dueño.
  'POST /v1/movil/candado-voz': { llaman: [], permiso: 'candado:gestionar', niega: SOLO_DUENO },
  'DELETE /v1/movil/candado-voz': { llaman: [], permiso: 'candado:gestionar', niega: SOLO_DUENO },

  // Órdenes.
  'GET /v1/ot': {
    llaman: ['inicio', 'coches', 'reparaciones', 'foto-destino', 'averia', 'coche', 'clientes'],
    niega: ORDENES,
  },
  'POST /v1/ot/alta-rapida': { llaman: ['alta'], niega: 'No puedes abrir órdenes en este taller.' },
  'GET /v1/ot/:ot_id': { llaman: ['orden', 'cierre'] },
  'PATCH /v1/ot/:ot_id': { llaman: ['orden'] },
  'PATCH /v1/ot/:ot_id/lineas': { llaman: ['orden', 'alta'] },
  'POST /v1/ot/:ot_id/finalizar': { llaman: ['orden'] },
  'POST /v1/ot/:ot_id/cronometro': { llaman: ['orden', 'coche'] },
  'POST /v1/ot/:ot_id/fotos': { llaman: ['foto-destino', 'averia'] },
  // Las mismas fotos que enseña la orden, con su dirección firmada.
  'GET /v1/ot/:ot_id/fotos': { llaman: ['orden'] },
  'GET /v1/ordenes-en-curso': { llaman: ['foto-destino', 'albaran', 'coche'] },
  'POST /v1/ot/:ot_id/facturar': { llaman: ['cierre'] },
  'POST /v1/ot/:ot_id/albaran': { llaman: ['cierre'] },
  'POST /v1/cobros/:tipo/:id': { llaman: ['cierre'] },
  'POST /v1/envios/:tipo/:id': { llaman: ['cierre'] },

  // Coches.
  'GET /v1/vehiculos': { llaman: ['vehiculos', 'albaran'], niega: COCHES },
  'POST /v1/vehiculos': { llaman: ['coche-nuevo'] },
  'GET /v1/vehiculos/buscar': { llaman: ['foto-destino', 'alta', 'clientes'], niega: COCHES },
  'GET /v1/vehiculos/lookup': { llaman: ['foto-destino', 'alta'], niega: COCHES },
  'GET /v1/vehiculos/ficha-compartida': { llaman: ['alta'], niega: COCHES },
  'GET /v1/vehiculos/:vehiculo_id': { llaman: ['coche'] },
  'GET /v1/vehiculos/:vehiculo_id/historial': { llaman: ['coche', 'orden'] },
  'PATCH /v1/vehiculos/:vehiculo_id': { llaman: ['coche', 'orden'] },
  'POST /v1/vehiculos/:vehiculo_id/foto': { llaman: ['foto-destino', 'foto-coche', 'coche-nuevo'] },
  'POST /v1/vehiculos/:vehiculo_id/enriquecer': { llaman: ['coche-nuevo'] },

  // Clientes y fichas.
  'GET /v1/clientes': { llaman: SELECTOR, niega: CLIENTES },
  'GET /v1/clientes/:cliente_id': { llaman: ['clientes', 'alta'], niega: CLIENTES },
  'POST /v1/clientes': { llaman: [...SELECTOR, 'cliente-nuevo'] },
  'PATCH /v1/clientes/:cliente_id': { llaman: ['cierre'] },
  'GET /v1/forms/:tipo': { llaman: FICHAS },
  // Los valores los lee quien los rellena.
  'GET /v1/valores/:tipo/:id': { llaman: FICHAS },
  'PUT /v1/valores/:tipo/:id': { llaman: FICHAS },

  // Agenda y presupuestos.
  'GET /v1/citas': { llaman: ['agenda'], niega: 'No puedes ver la agenda de este taller.' },
  'POST /v1/citas': { llaman: ['cita-nueva'], niega: 'No puedes dar citas en este taller.' },
  'GET /v1/presupuestos': {
    llaman: ['presupuestos'],
    niega: 'No puedes ver los presupuestos de este taller.',
  },
  'GET /v1/presupuestos/:id': { llaman: ['presupuesto'], niega: PRESUPUESTOS },
  'POST /v1/presupuestos': {
    llaman: ['presupuesto-nuevo'],
    niega: 'No puedes hacer presupuestos en este taller.',
  },
  'POST /v1/envios/presupuesto/:id': { llaman: ['presupuesto'], niega: PRESUPUESTOS },
  'POST /v1/presupuestos/:id/enviar': { llaman: ['presupuesto'], niega: PRESUPUESTOS },

  // Visión, voz y UZ.
  'POST /v1/ai/clasificar-foto': { llaman: ['camara', 'coche-nuevo', 'presupuesto-nuevo'] },
  'POST /v1/ai/albaran': { llaman: ['albaran'] },
  'POST /v1/ai/audio': { llaman: DICTADO },
  'POST /v1/ai/visita': {
    llaman: ['alta', 'presupuesto-nuevo'],
    niega: 'No puedes usar el análisis de voz en este taller.',
  },
  'POST /v1/copilot/chat': {
    llaman: ['audio', 'camara'],
    conGafas: { llaman: ['gafas'], niega: 'No puedes usar el directo en este taller.' },
  },

  // El lector de documentos de proveedor.
  'POST /v1/inventario/albaran/importar': { llaman: ['albaran'] },
  'POST /v1/ot/:ot_id/albaran-compra': { llaman: ['albaran'] },
  'POST /v1/contabilidad/gastos': { llaman: ['albaran'] },

  // Las listas de la oficina.
  'GET /v1/inventario/piezas': { llaman: ['almacen'], niega: 'No tienes permiso para ver el almacén.' },
  'GET /v1/inventario/albaranes': {
    llaman: ['albaranes'],
    niega: 'No tienes permiso para ver los albaranes.',
  },
  'GET /v1/albaranes-venta': { llaman: ['albaranes'], niega: 'No tienes permiso para ver los albaranes.' },
  'GET /v1/facturas': { llaman: ['facturas'], niega: 'No tienes permiso para ver las facturas.' },
  'GET /v1/contabilidad/gastos': { llaman: ['facturas'], niega: 'No tienes permiso para ver las facturas.' },

  // Dinero.
  'GET /v1/banco/resumen': { llaman: ['banco', 'atajo-banco'], niega: BANCO },
  'GET /v1/banco/movimientos': { llaman: ['banco'], niega: BANCO },
  'POST /v1/banco/movimientos/:id/conciliar': { llaman: ['banco'], niega: BANCO },
  'POST /v1/banco/movimientos/:id/gasto': { llaman: ['banco'], niega: BANCO },
  'POST /v1/banco/movimientos/:id/ignorar': { llaman: ['banco'], niega: BANCO },
  'POST /v1/banco/movimientos/:id/deshacer': { llaman: ['banco'], niega: BANCO },
  'GET /v1/fiscal/modelos': { llaman: ['impuestos'], niega: IMPUESTOS },
  'GET /v1/fiscal/ficha': { llaman: ['impuestos'], niega: IMPUESTOS },
  'GET /v1/stats': {
    llaman: ['estadisticas'],
    niega: 'No tienes permiso para ver las estadísticas del taller.',
  },

  // Personal: de cada empleado, sin permiso de taller (la empresa tiene que usar el área).
  'GET /v1/fichaje/mio': { llaman: ['mas', 'fichar'] },
  'POST /v1/fichaje': { llaman: ['fichar'] },
  'POST /v1/fichaje/correcciones': { llaman: ['fichar'] },
  'GET /v1/fichaje/qr': { llaman: ['fichar'] },
  'GET /v1/personal/estado': { llaman: ['mas'] },
  'GET /v1/personal/mio': { llaman: ['solicitudes'] },
  'POST /v1/personal/ausencias': { llaman: ['solicitudes'] },
  'POST /v1/personal/anticipos': { llaman: ['solicitudes'] },
  'POST /v1/personal/formularios/:id/respuestas': { llaman: ['solicitudes'] },
} as const satisfies Record<string, FilaPermiso>;

export type RutaConPermiso = keyof typeof PERMISOS;

/** Lo que pide una ruta: alguno de estos permisos, o nada (null); con su frase si se niega. */
export interface PermisoPedido {
  alguno: readonly string[] | null;
  niega: string;
}

const NIEGA = 'No tienes permiso para eso en este taller.';

/** El permiso de una fila, de las puertas de las pantallas que la llaman. */
export function permisoDe(fila: FilaPermiso, conGafas = false): PermisoPedido {
  if ('permiso' in fila) return { alguno: [fila.permiso], niega: fila.niega };
  const { llaman, niega = NIEGA } = conGafas && fila.conGafas ? fila.conGafas : fila;
  const puertas = llaman.map((p) => PUERTAS[p]);
  if (puertas.length === 0 || puertas.includes(null)) return { alguno: null, niega };
  return { alguno: [...new Set(puertas as string[])], niega };
}
