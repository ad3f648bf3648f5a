// Las respuestas que leen las pantallas de la app, como esquemas de TypeBox: cada ruta las declara en
// su `schema.response` (Fastify comprueba al compilar que lo que contesta el manejador cuadra), y
// contrato/respuestas.tipos.test.ts las ata a lo que leen los lectores de app/peticiones/: si una de
// las dos partes cambia un campo y la otra no, no compila.
// Todas dejan pasar campos de más (`Respuesta`): un esquema de respuesta no quita nada de lo que se manda.
import { Type } from '@sinclair/typebox';

import { TIPOS_FICHAJE, type TipoFichaje } from '../contrato/fichajes';
import { ESTADOS_ORDEN, type EstadoOrden } from '../contrato/ordenes';
import { ESTADOS_PRESUPUESTO, type EstadoPresupuesto } from '../contrato/presupuestos';

import { Nulo, Respuesta } from './esquemas';

/** Uno de estos textos, con su tipo (el estado de una orden, un tipo de fichaje…). */
const Uno = <T extends string>(valores: readonly T[]) =>
  Type.Unsafe<T>({ type: 'string', enum: [...valores] });

// ---- Órdenes ----

/** Una fila de `GET /v1/ot` y de `GET /v1/ordenes-en-curso`, con el reloj de quien la pide. */
export const FilaOrden = Respuesta({
  id: Type.Integer(),
  numero_ot: Type.String(),
  estado: Uno<EstadoOrden>(ESTADOS_ORDEN),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  marca: Type.String(),
  modelo: Type.String(),
  vehiculo_id: Type.Integer(),
  cliente: Type.String(),
  cliente_id: Nulo(Type.Integer()),
  motivo: Type.String(),
  trabajos: Type.Array(Type.Object({ concepto: Type.String() })),
  notas: Type.String(),
  total: Type.Number(),
  kilometraje: Nulo(Type.Number()),
  fecha_entrada: Type.String(),
  creado_en: Type.String(),
  vehiculo_logo: Nulo(Type.String()),
  cronometro_activo: Type.Boolean(),
  cronometro_iniciado_en: Nulo(Type.String()),
  tiempo_acumulado_seg: Type.Number(),
  num_fotos: Type.Integer(),
});

/** Una línea de una orden o de un presupuesto, con los precios en euros. */
export const LineaRespuesta = Respuesta({
  tipo: Type.String(),
  concepto: Type.String(),
  cantidad: Type.Number(),
  horas: Type.Optional(Type.Number()),
  precio_unitario: Type.Number(),
  importe: Type.Number(),
  nota_mecanico: Type.Optional(Type.String()),
});

/** La factura o el albarán de una orden, si los tiene. */
const DocumentoDeOrden = {
  id: Type.Integer(),
  total: Type.Number(),
  estado_cobro: Type.String(),
};

/** `GET /v1/ot/{id}`: la orden entera, con el reloj de quien la pide. */
export const OrdenEntera = Respuesta({
  ot: Respuesta({
    id: Type.Integer(),
    numero_ot: Type.String(),
    estado: Uno<EstadoOrden>(ESTADOS_ORDEN),
    cronometro_activo: Type.Boolean(),
    cronometro_iniciado_en: Nulo(Type.String()),
    tiempo_acumulado_seg: Type.Number(),
    comentarios_internos: Type.String(),
  }),
  presupuesto: Respuesta({
    lineas: Type.Array(LineaRespuesta),
    totales: Respuesta({ total: Type.Number() }),
    transcripcion_visita: Type.Optional(Type.String()),
    resumen_visita: Type.Optional(Type.String()),
  }),
  vehiculo: Nulo(
    Respuesta({
      id: Type.Integer(),
      matricula: Type.String(),
      marca_modelo: Type.String(),
      kilometraje: Nulo(Type.Number()),
      foto_propia: Nulo(Type.String()),
      foto_url: Nulo(Type.String()),
    }),
  ),
  cliente: Nulo(
    Respuesta({
      id: Type.Integer(),
      nombre_razon: Type.String(),
      telefono: Type.String(),
      nif_cif: Type.String(),
      direccion_fiscal: Type.String(),
    }),
  ),
  recepcion: Respuesta({ motivo_visita: Type.String() }),
  fotos: Type.Array(Respuesta({ id: Type.Integer(), ruta: Type.String() })),
  factura: Nulo(Respuesta({ ...DocumentoDeOrden, numero_factura: Type.String() })),
  albaran: Nulo(Respuesta({ ...DocumentoDeOrden, numero_albaran: Type.String() })),
});

// ---- Coches ----

/** Una fila de `GET /v1/vehiculos/buscar`: la matrícula normalizada y lo que el alta compara con lo de hoy. */
export const CocheBuscado = Respuesta({
  id: Type.Integer(),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  cliente: Nulo(Respuesta({ id: Type.Integer(), nombre_razon: Type.String(), telefono: Type.String() })),
  kilometraje: Nulo(Type.Number()),
  proxima_itv: Nulo(Type.String()),
  ultima_visita: Nulo(Respuesta({ fecha: Type.String() })),
});

/** Una fila de `GET /v1/vehiculos`. */
export const FilaVehiculo = Respuesta({
  id: Type.Integer(),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  marca_logo_url: Nulo(Type.String()),
  pendiente: Type.Number(),
  cliente_id: Nulo(Type.Integer()),
  cliente: Nulo(Respuesta({ id: Type.Integer(), nombre_razon: Type.String() })),
});

/** `GET /v1/vehiculos/{id}`: la ficha, con los caminos de sus fotos y de su logo. */
export const FichaCoche = Respuesta({
  id: Type.Integer(),
  matricula: Type.String(),
  marca_modelo: Type.String(),
  marca: Type.String(),
  modelo: Type.String(),
  kilometraje: Nulo(Type.Number()),
  proxima_itv: Nulo(Type.String()),
  foto_propia: Nulo(Type.String()),
  foto_url: Nulo(Type.String()),
  marca_logo_url: Nulo(Type.String()),
  cliente_id: Nulo(Type.Integer()),
  cliente: Nulo(Respuesta({ id: Type.Integer(), nombre_razon: Type.String(), telefono: Type.String() })),
});

// ---- Fichaje ----

/** `GET /v1/fichaje/mio`: la jornada de quien pregunta y lo que puede fichar ahora. */
export const Jornada = Respuesta({
  estado: Type.String(),
  desde: Nulo(Type.String()),
  minutos_hoy: Type.Integer(),
  minutos_semana: Type.Integer(),
  jornada_h: Type.Number(),
  semana: Type.Array(Type.Object({ dia: Type.String(), min: Type.Integer() })),
  permitido: Type.Boolean(),
  siguientes: Type.Array(Uno<TipoFichaje>(TIPOS_FICHAJE)),
  exige_ubicacion: Type.Boolean(),
  radio: Type.Number(),
  exige_wifi: Type.Boolean(),
  olvido: Type.Boolean(),
  hoy: Type.Array(
    Type.Object({
      id: Type.Integer(),
      momento: Type.String(),
      tipo: Uno<TipoFichaje>(TIPOS_FICHAJE),
      origen: Type.String(),
      anulado: Type.Boolean(),
    }),
  ),
  correcciones: Type.Array(
    Type.Object({
      id: Type.Integer(),
      tipo: Type.Optional(Uno<TipoFichaje>(TIPOS_FICHAJE)),
      momento: Type.String(),
      estado: Type.String(),
      motivo: Type.String(),
    }),
  ),
  taller: Type.Object({ id: Type.Integer(), nombre: Type.String(), direccion: Type.String() }),
});

// ---- Las listas de la oficina ----

export const FilaAlbaranCompra = Type.Object({
  id: Type.Integer(),
  numero_documento: Nulo(Type.String()),
  proveedor: Nulo(Type.String()),
  num_lineas: Type.Integer(),
  fecha: Type.String(),
  total: Type.Number(),
});

export const FilaAlbaranVenta = Type.Object({
  id: Type.Integer(),
  numero_albaran: Type.String(),
  fecha: Type.String(),
  vehiculo: Type.String(),
  cliente: Type.String(),
  numero_factura: Nulo(Type.String()),
  estado_cobro: Type.String(),
  total: Type.Number(),
  ot_id: Nulo(Type.Integer()),
});

export const FilaFactura = Type.Object({
  id: Type.Integer(),
  numero_factura: Type.String(),
  matricula: Nulo(Type.String()),
  cliente: Type.String(),
  fecha: Type.String(),
  total: Type.Number(),
  cobrada: Type.Boolean(),
  ot_id: Nulo(Type.Integer()),
});

export const FilaGasto = Type.Object({
  id: Type.Integer(),
  numero_documento: Type.String(),
  proveedor_nombre: Type.String(),
  concepto: Type.String(),
  fecha: Type.String(),
  base: Type.Number(),
  iva: Type.Number(),
  total: Type.Number(),
});

export const FilaPieza = Type.Object({
  id: Type.Integer(),
  referencia: Type.String(),
  descripcion: Type.String(),
  ubicacion: Nulo(Type.String()),
  stock: Type.Number(),
  stock_minimo: Type.Number(),
  precio_venta: Nulo(Type.Number()),
});

// ---- Impuestos ----

const Dia = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** Un modelo de impuestos del año: sin importe (null) mientras su trimestre no ha llegado. */
export const ModeloFiscal = Type.Object({
  modelo: Type.String(),
  nombre: Type.String(),
  periodo: Type.String(),
  desde: Dia,
  hasta: Dia,
  en_plazo: Type.Boolean(),
  vencido: Type.Boolean(),
  futuro: Type.Boolean(),
  estado: Type.String(),
  resultado: Type.String(),
  importe: Nulo(Type.Number()),
  plazo: Type.Object({ desde: Dia, hasta: Dia }),
  difiere: Type.Boolean(),
  resultado_actual: Type.String(),
  importe_actual: Nulo(Type.Number()),
});

/** `GET /v1/fiscal/modelos`. */
export const ModelosFiscales = Type.Object({
  modelos: Type.Array(ModeloFiscal),
  con_gestoria: Type.Boolean(),
});

/** `GET /v1/fiscal/ficha`. */
export const FichaFiscal = Type.Object({
  tipo_empresa: Type.String(),
  cuota_autonomo_mensual: Type.Number(),
  cuota_reducida: Type.Number(),
  fecha_alta_actividad: Nulo(Dia),
  cuota_reducida_meses: Nulo(Type.Integer()),
});

// ---- Presupuestos ----

/** Una fila de `GET /v1/presupuestos`. */
export const FilaPresupuesto = Respuesta({
  id: Type.Integer(),
  numero: Type.String(),
  estado: Uno<EstadoPresupuesto>(ESTADOS_PRESUPUESTO),
  matricula: Type.String(),
  cliente: Type.String(),
  vehiculo: Type.String(),
  total: Type.Number(),
  creado_en: Type.String(),
});

/** `GET /v1/presupuestos/{id}`: la fila, sus líneas, los totales con el IVA aparte y la visita. */
export const PresupuestoEntero = Respuesta({
  ...FilaPresupuesto.properties,
  motivo: Type.String(),
  lineas: Type.Array(LineaRespuesta),
  totales: Type.Object({
    base_imponible: Type.Number(),
    iva_pct: Type.Number(),
    cuota_iva: Type.Number(),
    total: Type.Number(),
  }),
  audio_visita: Nulo(Type.String()),
  transcripcion_visita: Type.String(),
  resumen_visita: Type.String(),
  envios: Type.Array(Type.Object({ canal: Type.String(), momento: Type.String() })),
});
