// Área de personal: tipos de permiso (con lo que da el Estatuto), tipos de baja, formularios
// y lo que cada empleado ha pedido. Fechas en días desde hoy (negativos: pasado).
import type { Formulario, TipoBaja, TipoPermiso } from '../tipos';

export const PERMISOS: TipoPermiso[] = [
  { id: 'matrimonio', txt: 'Matrimonio o pareja de hecho', nota: '15 días naturales', retribuido: true },
  {
    id: 'fallecimiento',
    txt: 'Fallecimiento de un familiar',
    nota: '2 días, 4 si hay que desplazarse',
    retribuido: true,
  },
  {
    id: 'familiar_grave',
    txt: 'Accidente u hospitalización de un familiar',
    nota: '5 días hábiles',
    retribuido: true,
  },
  { id: 'mudanza', txt: 'Traslado de domicilio', nota: '1 día', retribuido: true },
  {
    id: 'deber_publico',
    txt: 'Deber público (juicio, mesa electoral…)',
    nota: 'el tiempo indispensable',
    retribuido: true,
  },
  {
    id: 'fuerza_mayor',
    txt: 'Fuerza mayor familiar',
    nota: 'hasta 4 días al año, por horas',
    retribuido: true,
  },
  { id: 'sin_sueldo', txt: 'Permiso sin sueldo', nota: 'lo que acuerdes con la empresa', retribuido: false },
  { id: 'asuntos_propios', txt: 'Asuntos propios (convenio)', retribuido: true },
];

export const BAJAS: TipoBaja[] = [
  { id: 'enfermedad_comun', txt: 'Enfermedad común' },
  { id: 'accidente_no_laboral', txt: 'Accidente no laboral' },
  { id: 'accidente_trabajo', txt: 'Accidente de trabajo' },
  { id: 'enfermedad_profesional', txt: 'Enfermedad profesional' },
];

export const FORMULARIOS: Formulario[] = [
  {
    id: 1,
    empresa_id: 1,
    nombre: 'Ropa de trabajo y EPIs',
    descripcion: 'Tallas para el pedido de uniformes de la temporada.',
    campos: [
      {
        id: 'talla',
        etiqueta: 'Talla de buzo',
        obligatorio: true,
        tipo: 'opcion',
        opciones: ['S', 'M', 'L', 'XL', 'XXL'],
      },
      { id: 'botas', etiqueta: '¿Necesitas botas nuevas?', obligatorio: true, tipo: 'si_no' },
      { id: 'pie', etiqueta: 'Número de pie', obligatorio: false, tipo: 'numero' },
      { id: 'notas', etiqueta: 'Observaciones', obligatorio: false, tipo: 'largo' },
    ],
  },
  {
    id: 2,
    empresa_id: 1,
    nombre: 'Parte de incidente en el taller',
    descripcion: 'Golpes, cortes o casi accidentes: cuanto antes, mejor.',
    campos: [
      { id: 'cuando', etiqueta: 'Cuándo pasó', obligatorio: true, tipo: 'fecha' },
      { id: 'donde', etiqueta: 'Dónde (foso, elevador, zona…)', obligatorio: true, tipo: 'texto' },
      { id: 'que', etiqueta: 'Qué pasó', obligatorio: true, tipo: 'largo' },
      { id: 'baja', etiqueta: '¿Has necesitado ir al médico?', obligatorio: false, tipo: 'si_no' },
    ],
  },
  {
    id: 3,
    empresa_id: 1,
    nombre: 'Entrega de EPIs con firma',
    descripcion: 'Justificante de que has recibido el equipo de protección.',
    campos: [
      { id: 'equipo', etiqueta: 'Equipo recibido', obligatorio: true, tipo: 'texto' },
      { id: 'firma', etiqueta: 'Firma', obligatorio: true, tipo: 'firma' },
    ],
  },
];

export interface AusenciaSemilla {
  tipo: 'vacaciones' | 'permiso' | 'baja';
  subtipo?: string;
  desde: number;
  /** null: baja sin alta todavía. */
  hasta: number | null;
  horas?: number;
  nota?: string;
  estado: string;
  /** Días antes de hoy en que se pidió. */
  pedido: number;
}

export interface PersonalSemilla {
  usuario_id: number;
  vacaciones_total: number;
  tipo_dias: string;
  ausencias: AusenciaSemilla[];
  anticipos: { importe: number; meses: number; estado: string; pedido: number }[];
}

export const PERSONAL: PersonalSemilla[] = [
  { usuario_id: 1, vacaciones_total: 30, tipo_dias: 'días naturales', ausencias: [], anticipos: [] },
  {
    usuario_id: 2,
    vacaciones_total: 30,
    tipo_dias: 'días naturales',
    ausencias: [
      { tipo: 'vacaciones', desde: -60, hasta: -54, estado: 'aprobada', pedido: 90 },
      {
        tipo: 'baja',
        subtipo: 'enfermedad_comun',
        desde: -40,
        hasta: -37,
        nota: 'Gripe',
        estado: 'aprobada',
        pedido: 40,
      },
      { tipo: 'permiso', subtipo: 'mudanza', desde: -21, hasta: -21, estado: 'aprobada', pedido: 30 },
      {
        tipo: 'permiso',
        subtipo: 'deber_publico',
        desde: -12,
        hasta: -12,
        horas: 3,
        nota: 'Citación en el juzgado',
        estado: 'rechazada',
        pedido: 15,
      },
      { tipo: 'vacaciones', desde: 10, hasta: 12, estado: 'anulada', pedido: 9 },
      { tipo: 'vacaciones', desde: 30, hasta: 43, nota: 'Con la familia', estado: 'pendiente', pedido: 2 },
    ],
    anticipos: [
      { importe: 300, meses: -2, estado: 'descontado', pedido: 70 },
      { importe: 250, meses: -1, estado: 'pagado', pedido: 35 },
      { importe: 150, meses: 0, estado: 'pendiente', pedido: 1 },
    ],
  },
  {
    usuario_id: 3,
    vacaciones_total: 23,
    tipo_dias: 'días laborables',
    ausencias: [
      {
        tipo: 'baja',
        subtipo: 'accidente_no_laboral',
        desde: -45,
        hasta: -41,
        nota: 'Esguince de tobillo',
        estado: 'aprobada',
        pedido: 45,
      },
      { tipo: 'vacaciones', desde: 20, hasta: 24, estado: 'pendiente', pedido: 3 },
    ],
    anticipos: [{ importe: 200, meses: 0, estado: 'rechazado', pedido: 5 }],
  },
];
