// Las respuestas del taller de demostración atadas a lo que leen los lectores de la app: si un lado
// cambia un campo (lo quita, le cambia el nombre o el tipo) y el otro no, esto no compila. Es la única
// pieza de contrato/ que mira a los dos lados, y solo sus tipos: en marcha no carga nada del taller.
//
// Cada atadura compara el esquema de respuesta de la ruta (`Static<typeof …>`, taller-demo/respuestas.ts,
// el mismo que Fastify comprueba contra lo que contesta el manejador) con el tipo que sale del lector
// de app/peticiones/, escrito con los nombres y tipos que el lector lee de la respuesta: cada campo que
// la app lee tiene que estar, y con un tipo que la app entiende. Lo que el taller manda `null`, la
// app lo lee como ausente (contrato/README.md).
import type { Static } from '@sinclair/typebox';

import type { Correccion, Ficha, FichajeHoy } from '@/app/peticiones/fichaje';
import type { AlbaranCompra, AlbaranVenta, Factura, Pieza } from '@/app/peticiones/documentos';
import type { FichaFiscal, Modelos } from '@/app/peticiones/fiscal';
import { leerModelos } from '@/app/peticiones/fiscal';
import type { DocumentoOrden, LineaOrden, OrdenDetalle, OrdenResumen } from '@/app/peticiones/ot';
import { leerOrdenDetalle, leerOrdenes } from '@/app/peticiones/ot';
import type { FilaPresupuesto, Presupuesto } from '@/app/peticiones/presupuestos';
import type {
  CocheEncontrado,
  FichaCoche,
  FilaVehiculo,
  VehiculoEncontrado,
} from '@/app/peticiones/vehiculos';
import { leerCochesEncontrados } from '@/app/peticiones/vehiculos';
import { leerFicha } from '@/app/peticiones/fichaje';
import type { Id } from '@/app/pila';
import type * as Taller from '@/taller-demo/respuestas';

// ---- Cómo se compara ----

/** Lo que llega sin `null` ni `undefined`: la app lee los dos como «no está». */
type Hay<T> = Exclude<T, null | undefined>;

/**
 * Los campos de `Leido` que la respuesta `R` no trae o trae con otro tipo, como caminos
 * ("vehiculo.kilometraje", "lineas[].importe"); `never` si cuadran todos. Un campo de la respuesta
 * cuadra si su tipo, sin `null`, cabe en el que lee la app; las listas y los objetos, campo a campo.
 */
type Desajustes<R, Leido, Camino extends string = ''> = {
  [K in keyof Leido & string]-?: K extends keyof R
    ? DesajusteDe<R[K], Leido[K], `${Camino}${K}`>
    : `${Camino}${K}`;
}[keyof Leido & string];

type DesajusteDe<R, L, Camino extends string> =
  Hay<L> extends readonly (infer E)[]
    ? Hay<R> extends readonly (infer F)[]
      ? DesajusteDe<F, E, `${Camino}[]`>
      : Camino
    : Hay<L> extends object
      ? Hay<R> extends object
        ? Desajustes<Hay<R>, Hay<L>, `${Camino}.`>
        : Camino
      : [Hay<R>] extends [Hay<L>]
        ? never
        : Camino;

/** Solo compila con `never`: si no, el error dice qué campo se ha ido («"matricula"» no es never). */
type Ninguno<T extends never> = T;

/** Un campo con otro nombre, para los lectores que lo cambian (`id` → `clave`). */
type ConId<T> = Omit<T, 'clave'> & { id: Id };

// ---- Lo que lee cada lector, con los nombres de la respuesta ----

/** `leerOrdenes`: `trabajos` llega como [{concepto}]. Este taller no manda `vehiculo` (el texto del
 *  coche para cuando falta `marca_modelo`): su `marca_modelo` siempre está. */
type LeeFilaOrden = Omit<OrdenResumen, 'trabajos' | 'vehiculo'> & { trabajos: { concepto: string }[] };

/** `leerCochesDentro` (`app/peticiones/clientes.ts`), sobre la misma lista. */
type LeeCocheDentro = { cliente_id: Id; estado: string; matricula: string };

/** `leerOrdenDetalle`: la foto del coche sale de `foto_propia` o de `foto_url`; el total, de
 *  `totales`; las fotos llegan con `ruta`. Las órdenes de este taller no guardan el audio de la visita. */
type LeeOrdenEntera = {
  ot: OrdenDetalle['ot'];
  presupuesto: Omit<OrdenDetalle['presupuesto'], 'total' | 'hayTotales' | 'audio_visita' | 'lineas'> & {
    lineas: LineaOrden[];
    totales: { total?: number };
  };
  vehiculo: Omit<Hay<OrdenDetalle['vehiculo']>, 'foto'> & { foto_propia?: string; foto_url?: string };
  cliente: OrdenDetalle['cliente'];
  recepcion: { motivo_visita?: string };
  fotos: { id: Id; ruta: string }[];
  factura: Omit<DocumentoOrden, 'numero_albaran'>;
  albaran: Omit<DocumentoOrden, 'numero_factura'>;
};

/** `leerCochesEncontrados`: el cliente llega como objeto y la última visita con su fecha. */
type LeeCocheBuscado = Omit<CocheEncontrado, 'cliente' | 'dueno' | 'ultima_visita'> & {
  cliente: { id: Id; nombre_razon: string; telefono: string };
  ultima_visita: { fecha: string };
};

/** `leerVehiculos`, sobre la misma búsqueda. */
type LeeVehiculoEncontrado = Omit<VehiculoEncontrado, 'cliente'> & { cliente: { nombre_razon: string } };

/** `leerListaVehiculos`: el logo llega como `marca_logo_url`. */
type LeeFilaVehiculo = Omit<FilaVehiculo, 'logo'> & { marca_logo_url?: string };

/** `leerFicha`: los ids llegan como números y la app los guarda como texto. */
type LeeJornada = Omit<Ficha, 'hoy' | 'correcciones'> & {
  hoy: (Omit<FichajeHoy, 'id'> & { id: Id })[];
  correcciones: (Omit<Correccion, 'id'> & { id: Id })[];
};

/** `leerFacturas` lee las facturas emitidas y los gastos con el mismo tipo: cada lista, sus campos. */
type DeGasto = 'numero_documento' | 'proveedor_nombre' | 'proveedor' | 'concepto';
type DeFactura = 'numero_factura' | 'matricula' | 'cliente' | 'ot_id';
type LeeFactura = Omit<ConId<Factura>, DeGasto>;
// `proveedor` es el nombre que usan otros talleres; este manda `proveedor_nombre`.
type LeeGasto = Omit<ConId<Factura>, DeFactura | 'proveedor'>;

// ---- Las ataduras ----

export type Atadas = [
  // GET /v1/ot y GET /v1/ordenes-en-curso
  Ninguno<Desajustes<Static<typeof Taller.FilaOrden>, LeeFilaOrden>>,
  Ninguno<Desajustes<Static<typeof Taller.FilaOrden>, LeeCocheDentro>>,
  // GET /v1/ot/{id}
  Ninguno<Desajustes<Static<typeof Taller.OrdenEntera>, LeeOrdenEntera>>,
  // GET /v1/vehiculos/buscar
  Ninguno<Desajustes<Static<typeof Taller.CocheBuscado>, LeeCocheBuscado>>,
  Ninguno<Desajustes<Static<typeof Taller.CocheBuscado>, LeeVehiculoEncontrado>>,
  // GET /v1/vehiculos y GET /v1/vehiculos/{id}
  Ninguno<Desajustes<Static<typeof Taller.FilaVehiculo>, LeeFilaVehiculo>>,
  Ninguno<Desajustes<Static<typeof Taller.FichaCoche>, FichaCoche>>,
  // GET /v1/fichaje/mio
  Ninguno<Desajustes<Static<typeof Taller.Jornada>, LeeJornada>>,
  // GET /v1/facturas, /v1/contabilidad/gastos, /v1/albaranes-venta, /v1/inventario/albaranes y /piezas
  Ninguno<Desajustes<Static<typeof Taller.FilaFactura>, LeeFactura>>,
  Ninguno<Desajustes<Static<typeof Taller.FilaGasto>, LeeGasto>>,
  Ninguno<Desajustes<Static<typeof Taller.FilaAlbaranVenta>, ConId<AlbaranVenta>>>,
  Ninguno<Desajustes<Static<typeof Taller.FilaAlbaranCompra>, ConId<AlbaranCompra>>>,
  Ninguno<Desajustes<Static<typeof Taller.FilaPieza>, ConId<Pieza>>>,
  // GET /v1/fiscal/modelos y /ficha
  Ninguno<Desajustes<Static<typeof Taller.ModelosFiscales>, Modelos>>,
  Ninguno<Desajustes<Static<typeof Taller.FichaFiscal>, FichaFiscal>>,
  // GET /v1/presupuestos y /v1/presupuestos/{id}
  Ninguno<Desajustes<Static<typeof Taller.FilaPresupuesto>, FilaPresupuesto>>,
  Ninguno<Desajustes<Static<typeof Taller.PresupuestoEntero>, Presupuesto>>,
];

// ---- Y lo que tiene que dejar de compilar ----
// Copias de respuestas con un campo cambiado, como quedarían si el taller cambiara y la app no. Cada
// `@ts-expect-error` falla el paso de tipos si su error desaparece: si la comparación dejara de ver
// un cambio, tsc lo diría.

type FilaOrdenTaller = Static<typeof Taller.FilaOrden>;
type OrdenEnteraTaller = Static<typeof Taller.OrdenEntera>;
type ModeloTaller = Static<typeof Taller.ModeloFiscal>;
type Cambia<T, K extends keyof T, V> = Omit<T, K> & { [C in K]: V };

/** La matrícula de la fila, con otro nombre. */
type FilaConPlaca = Omit<FilaOrdenTaller, 'matricula'> & { placa: string };
/** El total de la fila, como texto. */
type FilaConTotalTexto = Cambia<FilaOrdenTaller, 'total', string>;
/** Los trabajos, como lista de textos en vez de [{concepto}]. */
type FilaConTrabajosTexto = Cambia<FilaOrdenTaller, 'trabajos', string[]>;
/** Los kilómetros del coche de la orden, como texto: un campo dentro de otro. */
type OrdenConKmTexto = Cambia<
  OrdenEnteraTaller,
  'vehiculo',
  Cambia<Hay<OrdenEnteraTaller['vehiculo']>, 'kilometraje', string>
>;
/** Las líneas de la orden sin su importe: un campo de una lista dentro de otro. */
type LineaTaller = OrdenEnteraTaller['presupuesto']['lineas'][number];
type OrdenSinImportes = Cambia<
  OrdenEnteraTaller,
  'presupuesto',
  Cambia<OrdenEnteraTaller['presupuesto'], 'lineas', Omit<LineaTaller, 'importe'>[]>
>;
/** El importe de un modelo de impuestos, como texto. */
type ModelosConImporteTexto = {
  modelos: Cambia<ModeloTaller, 'importe', string | null>[];
  con_gestoria: boolean;
};
/** Lo que se puede fichar, como textos cualesquiera en vez de tipos de fichaje. */
type JornadaSinTipos = Cambia<Static<typeof Taller.Jornada>, 'siguientes', string[]>;

export type Desviadas = [
  // @ts-expect-error: "matricula" no está
  Ninguno<Desajustes<FilaConPlaca, LeeFilaOrden>>,
  // @ts-expect-error: "total" no es un número
  Ninguno<Desajustes<FilaConTotalTexto, LeeFilaOrden>>,
  // @ts-expect-error: "trabajos[]" no es un objeto
  Ninguno<Desajustes<FilaConTrabajosTexto, LeeFilaOrden>>,
  // @ts-expect-error: "vehiculo.kilometraje" no es un número
  Ninguno<Desajustes<OrdenConKmTexto, LeeOrdenEntera>>,
  // @ts-expect-error: "presupuesto.lineas[].importe" no está
  Ninguno<Desajustes<OrdenSinImportes, LeeOrdenEntera>>,
  // @ts-expect-error: "modelos[].importe" no es un número
  Ninguno<Desajustes<ModelosConImporteTexto, Modelos>>,
  // @ts-expect-error: "siguientes[]" no son tipos de fichaje
  Ninguno<Desajustes<JornadaSinTipos, LeeJornada>>,
];

// ---- En marcha: lo que el taller puede mandar, la app lo lee entero ----
// Respuestas escritas con el tipo del esquema del taller: si el esquema cambia, dejan de compilar;
// si un lector dejara de leer un campo, la prueba lo ve.

const fila: FilaOrdenTaller = {
  id: 7,
  numero_ot: 'OT-2026-0007',
  estado: 'esperando_material',
  matricula: '4821 LKM',
  marca_modelo: 'Seat León',
  marca: 'Seat',
  modelo: 'León',
  vehiculo_id: 3,
  cliente: 'Ana Gil',
  cliente_id: null,
  motivo: 'Ruido al frenar',
  trabajos: [{ concepto: 'Pastillas' }],
  notas: '',
  total: 142.6,
  kilometraje: null,
  fecha_entrada: '2026-03-10',
  creado_en: '2026-03-10T08:00:00.000Z',
  vehiculo_logo: null,
  cronometro_activo: false,
  cronometro_iniciado_en: null,
  tiempo_acumulado_seg: 600,
  num_fotos: 0,
};

const entera: OrdenEnteraTaller = {
  ot: {
    id: 7,
    numero_ot: 'OT-2026-0007',
    estado: 'en_proceso',
    cronometro_activo: true,
    cronometro_iniciado_en: '2026-03-10T09:00:00.000Z',
    tiempo_acumulado_seg: 60,
    comentarios_internos: 'Pedir pastillas',
  },
  presupuesto: {
    lineas: [
      { tipo: 'mano_obra', concepto: 'Pastillas', cantidad: 1, horas: 1.5, precio_unitario: 40, importe: 60 },
    ],
    totales: { total: 60 },
  },
  vehiculo: {
    id: 3,
    matricula: '4821 LKM',
    marca_modelo: 'Seat León',
    kilometraje: 48210,
    foto_propia: '/archivos/coche/3',
    foto_url: null,
  },
  cliente: null,
  recepcion: { motivo_visita: 'Ruido al frenar' },
  fotos: [{ id: 11, ruta: '/archivos/orden/11' }],
  factura: null,
  albaran: { id: 5, numero_albaran: 'AV-2026-0005', total: 60, estado_cobro: 'pendiente' },
};

const coche: Static<typeof Taller.CocheBuscado> = {
  id: 3,
  matricula: '4821LKM',
  marca_modelo: 'Seat León',
  cliente: { id: 1, nombre_razon: 'Ana Gil', telefono: '600000000' },
  kilometraje: null,
  proxima_itv: '2027-01-15',
  ultima_visita: { fecha: '2026-03-10' },
};

const jornada: Static<typeof Taller.Jornada> = {
  estado: 'trabajando',
  desde: '2026-03-10T07:00:00.000Z',
  minutos_hoy: 120,
  minutos_semana: 600,
  jornada_h: 40,
  semana: [{ dia: '2026-03-09', min: 480 }],
  permitido: true,
  siguientes: ['pausa', 'salida'],
  exige_ubicacion: true,
  radio: 150,
  exige_wifi: false,
  olvido: false,
  hoy: [{ id: 21, momento: '2026-03-10T07:00:00.000Z', tipo: 'entrada', origen: 'app', anulado: false }],
  correcciones: [{ id: 22, momento: '2026-03-09T17:00:00.000Z', estado: 'pendiente', motivo: 'Olvido' }],
  taller: { id: 1, nombre: 'Garbel', direccion: 'Zaragoza' },
};

const modelo = (importe: number | null): ModeloTaller => ({
  modelo: '303',
  nombre: 'IVA del trimestre',
  periodo: '2T',
  desde: '2026-04-01',
  hasta: '2026-06-30',
  en_plazo: false,
  vencido: false,
  futuro: importe === null,
  estado: 'pendiente',
  resultado: 'ingresar',
  importe,
  plazo: { desde: '2026-07-01', hasta: '2026-07-20' },
  difiere: false,
  resultado_actual: 'ingresar',
  importe_actual: importe,
});

describe('lo que manda el taller, con el tipo de su esquema, lo lee entero la app', () => {
  it('una fila de órdenes', () => {
    expect(leerOrdenes([fila])).toEqual([
      {
        id: 7,
        estado: 'esperando_material',
        matricula: '4821 LKM',
        numero_ot: 'OT-2026-0007',
        marca_modelo: 'Seat León',
        cliente: 'Ana Gil',
        motivo: 'Ruido al frenar',
        trabajos: ['Pastillas'],
        notas: '',
        total: 142.6,
        fecha_entrada: '2026-03-10',
        creado_en: '2026-03-10T08:00:00.000Z',
        cronometro_activo: false,
        tiempo_acumulado_seg: 600,
      },
    ]);
  });

  it('una orden entera', () => {
    const o = leerOrdenDetalle(entera, (r) => `https://taller.example${r}`);
    expect(o).toMatchObject({
      ot: { id: 7, estado: 'en_proceso', cronometro_activo: true, comentarios_internos: 'Pedir pastillas' },
      presupuesto: {
        lineas: [{ concepto: 'Pastillas', horas: 1.5, importe: 60 }],
        total: 60,
        hayTotales: true,
      },
      vehiculo: {
        matricula: '4821 LKM',
        kilometraje: 48210,
        foto: 'https://taller.example/archivos/coche/3',
      },
      motivo_visita: 'Ruido al frenar',
      fotos: [{ id: '11', url: 'https://taller.example/archivos/orden/11' }],
      albaran: { numero_albaran: 'AV-2026-0005', estado_cobro: 'pendiente' },
    });
    expect(o?.cliente).toBeUndefined();
    expect(o?.factura).toBeUndefined();
  });

  it('un coche de la búsqueda por matrícula, con su dueño', () => {
    expect(leerCochesEncontrados([coche])).toEqual([
      {
        id: 3,
        matricula: '4821LKM',
        marca_modelo: 'Seat León',
        cliente: 'Ana Gil',
        proxima_itv: '2027-01-15',
        ultima_visita: '2026-03-10',
        dueno: { id: 1, nombre_razon: 'Ana Gil', telefono: '600000000' },
      },
    ]);
  });

  it('la jornada de quien ficha', () => {
    expect(leerFicha(jornada)).toMatchObject({
      estado: 'trabajando',
      siguientes: ['pausa', 'salida'],
      hoy: [{ id: '21', tipo: 'entrada', origen: 'app', anulado: false }],
      correcciones: [{ id: '22', tipo: undefined, estado: 'pendiente' }],
    });
  });

  it('un importe null es un importe ausente; un cero es un cero', () => {
    const { modelos } = leerModelos({ modelos: [modelo(null), modelo(0)], con_gestoria: false });
    expect(modelos.map((m) => [m.importe, m.importe_actual])).toEqual([
      [undefined, undefined],
      [0, 0],
    ]);
    expect(modelos[0]).not.toHaveProperty('importe', null);
  });
});
