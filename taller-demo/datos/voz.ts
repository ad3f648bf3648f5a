// Campos propios de las fichas de clientes y coches, y lo que contestan los servicios de voz de
// mentira (no hay reconocimiento de voz aquí: la transcripción es siempre la misma).

export interface CampoForm {
  id: number;
  taller_id: number;
  tipo: 'cliente' | 'vehiculo';
  slug: string;
  etiqueta: string;
  tipo_dato: string;
  opciones?: string[];
  activo: boolean;
  es_personalizado: boolean;
}

/** Lo que una prueba quiere que conteste el siguiente dictado, visita o pregunta a UZ. */
export interface GuionIa {
  error?: string;
  aviso?: string;
  transcripcion?: string;
  /** Solo para la visión: lo que "ve" en la próxima foto. */
  tipo?: string;
  matricula?: string;
  resumen?: string;
  proveedor?: string;
  /** Solo para el lector de documentos: lo que "lee" en la próxima foto. */
  lineas?: Record<string, unknown>[];
  cif_proveedor?: string;
  numero_documento?: string;
  fecha?: string;
  base_imponible?: number;
  iva?: number;
  total?: number;
  /** Solo para UZ en el directo: lo que contesta a la próxima pregunta. */
  reply?: string;
  ignorado?: boolean;
  fondo?: boolean;
  cancelado?: boolean;
  candado?: boolean;
  necesita_foto?: boolean;
  oido_error?: string;
}

export const CAMPOS: CampoForm[] = [
  // Cliente: estándar que la pantalla ya enseña, estándar extra y propios de cada tipo.
  {
    id: 201,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'telefono',
    etiqueta: 'Teléfono',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: false,
  },
  {
    id: 202,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'direccion',
    etiqueta: 'Dirección',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: false,
  },
  {
    id: 203,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'codigo_postal',
    etiqueta: 'Código postal',
    tipo_dato: 'numero',
    activo: true,
    es_personalizado: false,
  },
  {
    id: 204,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'fax',
    etiqueta: 'Fax',
    tipo_dato: 'texto',
    activo: false,
    es_personalizado: false,
  },
  {
    id: 205,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'como_nos_conocio',
    etiqueta: 'Cómo nos conoció',
    tipo_dato: 'selector',
    opciones: ['Internet', 'Un amigo', 'Pasaba por aquí'],
    activo: true,
    es_personalizado: true,
  },
  {
    id: 206,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'acepta_publicidad',
    etiqueta: 'Acepta publicidad',
    tipo_dato: 'booleano',
    activo: true,
    es_personalizado: true,
  },
  {
    id: 207,
    taller_id: 1,
    tipo: 'cliente',
    slug: 'observaciones',
    etiqueta: 'Observaciones',
    tipo_dato: 'texto_largo',
    activo: true,
    es_personalizado: true,
  },
  // Coche.
  {
    id: 301,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'matricula',
    etiqueta: 'Matrícula',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: false,
  },
  {
    id: 302,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'bastidor',
    etiqueta: 'Número de bastidor',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: false,
  },
  {
    id: 303,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'combustible',
    etiqueta: 'Combustible',
    tipo_dato: 'selector',
    opciones: ['Gasolina', 'Diésel', 'Híbrido', 'Eléctrico'],
    activo: true,
    es_personalizado: true,
  },
  {
    id: 304,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'llaves_en_taller',
    etiqueta: 'Deja las llaves',
    tipo_dato: 'booleano',
    activo: true,
    es_personalizado: true,
  },
  {
    id: 305,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'plazas',
    etiqueta: 'Plazas',
    tipo_dato: 'numero',
    activo: true,
    es_personalizado: true,
  },
  {
    id: 306,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'color',
    etiqueta: 'Color',
    tipo_dato: 'selector',
    opciones: [],
    activo: true,
    es_personalizado: true,
  },
  {
    id: 307,
    taller_id: 1,
    tipo: 'vehiculo',
    slug: 'antiguo',
    etiqueta: 'Campo antiguo',
    tipo_dato: 'texto',
    activo: false,
    es_personalizado: true,
  },
  // El otro taller tiene los suyos.
  {
    id: 401,
    taller_id: 2,
    tipo: 'cliente',
    slug: 'flota',
    etiqueta: 'Flota',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: true,
  },
];

export const DICTADO_FIJO = 'cambiar las pastillas de freno delanteras';

export const VISITA_FIJA = {
  transcripcion:
    'Pues mire, cuando freno en bajada me chirría mucho por delante y desde hace una semana el volante me vibra un poco a partir de cien.',
  resumen: 'Chirrido al frenar y vibración del volante a más de 100 km/h.',
  sintomas: ['Chirrido delante al frenar en bajada', 'Vibración en el volante a partir de 100 km/h'],
  trabajos: [
    { concepto: 'Revisar y cambiar pastillas de freno delanteras', horas: 1 },
    { concepto: 'Equilibrar ruedas delanteras', horas: '0,5' },
  ],
  aviso_seguridad: 'Si los discos están por debajo del mínimo, no debería circular hasta cambiarlos.',
};

export const PREGUNTA_HABLADA = '¿Qué coches hay en el taller?';
