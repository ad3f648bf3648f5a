// Forma de los datos en memoria. Los nombres de campo son los que la app lee, tal cual.
import type { TipoAusencia } from '../contrato/ausencias';
import type { CanalPreferido } from '../contrato/clientes';
import type { EstadoCorreccion, TipoFichaje } from '../contrato/fichajes';
import type { EstadoOrden } from '../contrato/ordenes';
import type { EstadoPresupuesto } from '../contrato/presupuestos';

export interface Rol {
  taller_id: number;
  permisos: string[];
}

export interface Empresa {
  id: number;
  nombre: string;
  cif: string;
  /** Si la empresa usa el área de personal (vacaciones, permisos, anticipos, formularios). */
  personal_activo: boolean;
}

export interface ReglaFichaje {
  exige_ubicacion: boolean;
  radio: number;
  exige_wifi: boolean;
}

export interface Taller {
  id: number;
  empresa_id: number;
  nombre: string;
  direccion: string;
  lat: number;
  lng: number;
  tarifa_hora: number;
  fichaje: ReglaFichaje;
}

export interface Usuario {
  id: number;
  nombre: string;
  email: string;
  /** Solo para el listado del terminal y el README. */
  puesto: string;
  empresa_id: number;
  roles: Rol[];
}

export interface Cliente {
  id: number;
  taller_id: number;
  nombre: string;
  telefono: string;
  nif_cif?: string;
  email?: string;
  canal_preferido?: CanalPreferido;
  /** Lo que debe al taller, en euros. */
  pendiente?: number;
  /** La dirección que va en sus facturas. */
  direccion_fiscal?: string;
}

export interface Vehiculo {
  id: number;
  taller_id: number;
  matricula: string;
  marca: string;
  modelo: string;
  cliente_id: number | null;
  kilometraje: number | null;
  proxima_itv: string | null;
  /** La foto de su ficha, como dirección de datos. */
  foto?: string;
  /** El motor, cuando el taller lo ha sacado del registro. */
  motor?: string;
  /** Campos estándar de la ficha que el taller ha activado (bastidor…), por su slug. */
  campos?: Record<string, string>;
}

export interface Foto {
  id: number;
  imagen: string;
  momento: string;
  descripcion: string;
  creado_en: string;
}

/**
 * Una línea de la orden: un trabajo (`tipo` "mano_obra") o una pieza (cualquier otro tipo).
 * Los precios van en céntimos enteros, IVA incluido; la app los recibe en euros.
 */
export interface LineaDemo {
  tipo: string;
  concepto: string;
  cantidad: number;
  horas?: number;
  precio_cent: number;
  nota_mecanico?: string;
}

/** El reloj de un mecánico en una orden. */
export interface Crono {
  activo: boolean;
  iniciado_en: string | null;
  acumulado_seg: number;
}

export interface Orden {
  id: number;
  taller_id: number;
  numero_ot: string;
  estado: EstadoOrden;
  vehiculo_id: number;
  cliente_id: number | null;
  motivo: string;
  /** Trabajos y piezas, en el orden en que se ven; el total de la orden sale de aquí (`totalDe`). */
  lineas: LineaDemo[];
  notas: string;
  fecha_entrada: string;
  creado_en: string;
  kilometraje: number | null;
  comentarios: string;
  /** El cronómetro de cada mecánico en esta orden, por id de usuario. */
  cronos: Record<number, Crono>;
  fotos: Foto[];
  visita: { audio: boolean; transcripcion: string; resumen: string } | null;
}

export interface Fichaje {
  id: number;
  momento: string;
  tipo: TipoFichaje;
  origen: 'app' | 'web' | 'quiosco' | 'correccion';
  anulado: boolean;
  distancia_m?: number;
}

export interface Correccion {
  id: number;
  tipo?: TipoFichaje;
  momento: string;
  motivo: string;
  estado: EstadoCorreccion;
  creado_en: string;
}

export interface Empleado {
  usuario_id: number;
  taller_id: number;
  jornada_h: number;
  /** Si puede fichar desde el móvil; si no, solo en el quiosco. */
  permitido: boolean;
  /** El dueño ficha desde donde esté: no se le pide ubicación. */
  exento_ubicacion: boolean;
  fichajes: Fichaje[];
  correcciones: Correccion[];
}

export interface TipoPermiso {
  id: string;
  txt: string;
  nota?: string;
  retribuido: boolean;
}

export interface TipoBaja {
  id: string;
  txt: string;
}

export interface Ausencia {
  id: number;
  tipo: TipoAusencia;
  subtipo?: string;
  subtipo_txt?: string;
  desde: string;
  hasta: string | null;
  horas?: number;
  dias: number;
  nota: string;
  estado: string;
  creado_en: string;
}

export interface Anticipo {
  id: number;
  importe: number;
  mes_descuento: string;
  estado: string;
  creado_en: string;
}

export interface CampoFormulario {
  id: string;
  etiqueta: string;
  obligatorio: boolean;
  tipo: string;
  opciones?: string[];
}

export interface Formulario {
  id: number;
  empresa_id: number;
  nombre: string;
  descripcion?: string;
  campos: CampoFormulario[];
}

export interface RespuestaFormulario {
  id: number;
  formulario_id: number;
  usuario_id: number;
  datos: Record<string, string>;
  estado: 'enviado';
  creado_en: string;
}

export interface Personal {
  usuario_id: number;
  vacaciones_total: number;
  tipo_dias: string;
  ausencias: Ausencia[];
  anticipos: Anticipo[];
}

export interface InformeError {
  id: number;
  recibido: string;
  usuario_id: number;
  taller_id: string | null;
  origen: string;
  mensaje: string;
  pila?: string;
  ruta: string;
  version: string;
  navegador: string;
}

export interface OfertaApp {
  disponible: boolean;
  actualizable: boolean;
  version: string;
  notas: string;
  tamano: number;
}

export interface Cita {
  id: number;
  taller_id: number;
  /** ISO 8601 en UTC. */
  fecha_hora: string;
  duracion_min: number;
  cliente_nombre: string;
  telefono?: string;
  matricula?: string;
  servicio?: string;
  motivo?: string;
  origen: string;
}

export interface AudioGuardado {
  /** La parte pública de su dirección: larga y al azar, como las de un almacén de archivos. */
  clave: string;
  mime: string;
  bytes: Buffer;
}

export interface Presupuesto {
  id: number;
  taller_id: number;
  numero: string;
  estado: EstadoPresupuesto;
  vehiculo_id: number | null;
  /** La del coche si lo hay; si no, la que se escribió (o ninguna). */
  matricula: string;
  /** El coche como texto cuando no está en el taller. */
  vehiculo_texto?: string;
  cliente_id: number | null;
  motivo: string;
  /** Como las de las órdenes; el IVA va aparte, encima de la base. */
  lineas: LineaDemo[];
  iva_pct: number;
  creado_en: string;
  visita: { audio?: AudioGuardado; transcripcion: string; resumen: string } | null;
  envios: { canal: 'whatsapp' | 'email'; destino: string; momento: string }[];
}
