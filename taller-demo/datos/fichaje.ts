// Jornadas de la demostración. Los días pasados van a horas fijas; los fichajes de hoy,
// en minutos antes del arranque, para que nunca queden en el futuro.
import type { TipoFichaje } from '../../contrato/fichajes';
import type { Correccion } from '../tipos';

export interface TramoSemilla {
  hora: string;
  tipo: TipoFichaje;
  origen?: 'app' | 'web' | 'quiosco' | 'correccion';
  anulado?: boolean;
}

export interface EmpleadoSemilla {
  usuario_id: number;
  taller_id: number;
  jornada_h: number;
  permitido: boolean;
  exento_ubicacion: boolean;
  /** Jornada tipo de cada día laborable pasado de esta semana (y de la anterior, para `olvido`). */
  dia_tipo: TramoSemilla[];
  /** Fichajes de hoy: minutos antes del arranque y tipo. */
  hoy: { hace_min: number; tipo: TipoFichaje; origen?: 'app' | 'quiosco' }[];
  /** El último día laborable quedó sin salida. */
  olvido?: boolean;
  correcciones: (Omit<Correccion, 'id' | 'momento' | 'creado_en'> & { dias: number; hora: string })[];
}

const MANANA_Y_TARDE: TramoSemilla[] = [
  { hora: '08:00', tipo: 'entrada', origen: 'quiosco' },
  { hora: '13:30', tipo: 'pausa', origen: 'app' },
  { hora: '15:00', tipo: 'vuelta', origen: 'app' },
  { hora: '18:05', tipo: 'salida', origen: 'app' },
];

export const EMPLEADOS: EmpleadoSemilla[] = [
  {
    usuario_id: 1,
    taller_id: 1,
    jornada_h: 40,
    permitido: true,
    exento_ubicacion: true,
    dia_tipo: [
      { hora: '09:00', tipo: 'entrada', origen: 'web' },
      { hora: '14:00', tipo: 'salida', origen: 'web' },
    ],
    hoy: [],
    correcciones: [],
  },
  {
    // El mecánico: jornada completa toda la semana, hoy trabajando tras una pausa.
    usuario_id: 2,
    taller_id: 1,
    jornada_h: 40,
    permitido: true,
    exento_ubicacion: false,
    dia_tipo: MANANA_Y_TARDE,
    hoy: [
      { hace_min: 185, tipo: 'entrada', origen: 'quiosco' },
      { hace_min: 70, tipo: 'pausa' },
      { hace_min: 50, tipo: 'vuelta' },
    ],
    correcciones: [
      { dias: 3, hora: '18:10', tipo: 'salida', motivo: 'Me fui con prisa y no fiché', estado: 'aprobada' },
      { dias: 6, hora: '08:05', tipo: 'entrada', motivo: 'El quiosco no leía el QR', estado: 'rechazada' },
      {
        dias: 1,
        hora: '15:02',
        tipo: 'vuelta',
        motivo: 'Se me olvidó al volver de comer',
        estado: 'pendiente',
      },
    ],
  },
  {
    // Recepción: media jornada de mañana; el último día laborable quedó abierto.
    usuario_id: 3,
    taller_id: 1,
    jornada_h: 30,
    permitido: true,
    exento_ubicacion: false,
    dia_tipo: [
      { hora: '08:30', tipo: 'entrada', origen: 'app' },
      { hora: '14:30', tipo: 'salida', origen: 'app' },
    ],
    hoy: [],
    olvido: true,
    correcciones: [],
  },
  {
    // La otra empresa ficha solo en el quiosco.
    usuario_id: 4,
    taller_id: 2,
    jornada_h: 40,
    permitido: false,
    exento_ubicacion: false,
    dia_tipo: [
      { hora: '07:30', tipo: 'entrada', origen: 'quiosco' },
      { hora: '15:30', tipo: 'salida', origen: 'quiosco' },
    ],
    hoy: [{ hace_min: 90, tipo: 'entrada', origen: 'quiosco' }],
    correcciones: [],
  },
];
