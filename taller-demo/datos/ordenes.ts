// Clientes, coches y órdenes de trabajo. Las fechas van en días contados hacia atrás desde hoy,
// para que la demostración siempre parezca de esta semana.
import type { EstadoOrden } from '../../contrato/ordenes';
import type { Cliente } from '../tipos';

export const CLIENTES: Cliente[] = [
  {
    id: 1,
    taller_id: 1,
    nombre: 'Ana Belén Torres Gracia',
    telefono: '+34 611 204 318',
    nif_cif: '73105432R',
    email: 'anabelen.torres@example.com',
    canal_preferido: 'email',
  },
  { id: 2, taller_id: 1, nombre: 'José Luis Romero Pardo', telefono: '+34 622 918 447', pendiente: 12.6 },
  { id: 3, taller_id: 1, nombre: 'Carmen Navarro Gil', telefono: '+34 633 510 772' },
  {
    id: 4,
    taller_id: 1,
    nombre: 'Transportes Ebro Norte S.L.',
    telefono: '+34 976 402 115',
    nif_cif: 'B50123456',
    pendiente: 1480.5,
  },
  { id: 5, taller_id: 1, nombre: 'Miguel Ángel Herrera Sola', telefono: '+34 644 037 296' },
  { id: 6, taller_id: 1, nombre: 'Pilar Domínguez Lahoz', telefono: '+34 655 781 903', nif_cif: 'X1234567L' },
  { id: 7, taller_id: 1, nombre: 'Raúl Castillo Esteban', telefono: '+34 666 129 584' },
  { id: 8, taller_id: 1, nombre: 'Autoescuela Delicias', telefono: '+34 976 330 221' },
  {
    id: 9,
    taller_id: 1,
    nombre: 'Nuria Vidal Marco',
    telefono: '+34 677 452 610',
    nif_cif: 'Y4567890N',
    pendiente: 0,
  },
  { id: 10, taller_id: 1, nombre: 'Fernando Ibáñez Royo', telefono: '+34 688 263 047' },
  { id: 11, taller_id: 2, nombre: 'Sergio Blasco Millán', telefono: '+34 699 874 132' },
  { id: 13, taller_id: 1, nombre: 'Inés Sánchez Bueno', telefono: '' },
  { id: 12, taller_id: 2, nombre: 'Rosa María Lozano Cebrián', telefono: '+34 610 558 906' },
];

export interface VehiculoSemilla {
  id: number;
  taller_id: number;
  matricula: string;
  marca: string;
  modelo: string;
  cliente_id: number;
  kilometraje: number;
  /**
   * Días desde hoy hasta su próxima ITV (negativo: ya caducó), para que la demostración tenga
   * siempre ITV a punto de caducar, alguna recién caducada y otras lejos; null, sin fecha.
   */
  itv_en_dias: number | null;
}

export const VEHICULOS: VehiculoSemilla[] = [
  {
    id: 1,
    taller_id: 1,
    matricula: '4821 LKM',
    marca: 'Seat',
    modelo: 'León',
    cliente_id: 1,
    kilometraje: 48210,
    itv_en_dias: 45,
  },
  {
    id: 2,
    taller_id: 1,
    matricula: '2197 KZC',
    marca: 'Volkswagen',
    modelo: 'Golf',
    cliente_id: 2,
    kilometraje: 96340,
    itv_en_dias: 12,
  },
  {
    id: 3,
    taller_id: 1,
    matricula: '7740 JNP',
    marca: 'Renault',
    modelo: 'Clio',
    cliente_id: 3,
    kilometraje: 121500,
    itv_en_dias: null,
  },
  {
    id: 4,
    taller_id: 1,
    matricula: '0425 MBX',
    marca: 'Ford',
    modelo: 'Transit Custom',
    cliente_id: 4,
    kilometraje: 187220,
    itv_en_dias: -3,
  },
  {
    id: 5,
    taller_id: 1,
    matricula: '9913 LZF',
    marca: 'Toyota',
    modelo: 'Corolla',
    cliente_id: 5,
    kilometraje: 35110,
    itv_en_dias: null,
  },
  {
    id: 6,
    taller_id: 1,
    matricula: '3368 HFR',
    marca: 'Peugeot',
    modelo: '308',
    cliente_id: 6,
    kilometraje: 142870,
    itv_en_dias: -200,
  },
  {
    id: 7,
    taller_id: 1,
    matricula: '6052 MDS',
    marca: 'Dacia',
    modelo: 'Sandero',
    cliente_id: 7,
    kilometraje: 22400,
    itv_en_dias: null,
  },
  {
    id: 8,
    taller_id: 1,
    matricula: '1479 LSW',
    marca: 'Citroën',
    modelo: 'C4',
    cliente_id: 8,
    kilometraje: 211090,
    itv_en_dias: 110,
  },
  {
    id: 9,
    taller_id: 1,
    matricula: '8204 KTV',
    marca: 'Kia',
    modelo: 'Sportage',
    cliente_id: 9,
    kilometraje: 67350,
    itv_en_dias: 400,
  },
  {
    id: 10,
    taller_id: 1,
    matricula: '2716 JDB',
    marca: 'Opel',
    modelo: 'Corsa',
    cliente_id: 10,
    kilometraje: 158760,
    itv_en_dias: null,
  },
  {
    id: 11,
    taller_id: 1,
    matricula: '4590 HRM',
    marca: 'Skoda',
    modelo: 'Octavia',
    cliente_id: 2,
    kilometraje: 173300,
    itv_en_dias: 26,
  },
  {
    id: 12,
    taller_id: 1,
    matricula: '3081 MCN',
    marca: 'Hyundai',
    modelo: 'Tucson',
    cliente_id: 4,
    kilometraje: 54020,
    itv_en_dias: null,
  },
  {
    id: 13,
    taller_id: 2,
    matricula: '5531 LGT',
    marca: 'Mazda',
    modelo: 'CX-5',
    cliente_id: 11,
    kilometraje: 88100,
    itv_en_dias: null,
  },
  {
    id: 14,
    taller_id: 2,
    matricula: '1206 KPH',
    marca: 'BMW',
    modelo: 'Serie 1',
    cliente_id: 12,
    kilometraje: 102450,
    itv_en_dias: null,
  },
];

export interface OrdenSemilla {
  vehiculo_id: number;
  estado: EstadoOrden;
  motivo: string;
  /** Trabajos por importe fijo: se reparten lo que queda del total después de las piezas. */
  trabajos: string[];
  piezas?: { concepto: string; cantidad: number; precio: number }[];
  notas?: string;
  total: number;
  /** Días desde la entrada (0 = hoy) y hora de entrada. */
  dias: number;
  hora: string;
  /** Minutos que lleva corriendo el cronómetro, si está en marcha. */
  cronometro_min?: number;
  tiempo_acumulado_seg?: number;
}

// De la más antigua a la más nueva; la lista de la app las pide al revés.
export const ORDENES: OrdenSemilla[] = [
  {
    vehiculo_id: 11,
    estado: 'facturada',
    motivo: 'Revisión de los 170.000 km',
    trabajos: ['Cambio de aceite y filtros', 'Correa de distribución'],
    total: 684.5,
    dias: 19,
    hora: '08:40',
    tiempo_acumulado_seg: 16200,
  },
  {
    vehiculo_id: 8,
    estado: 'facturada',
    motivo: 'Pastillas de freno delanteras',
    trabajos: ['Pastillas y discos delanteros'],
    total: 298.9,
    dias: 14,
    hora: '09:10',
    tiempo_acumulado_seg: 5400,
  },
  {
    vehiculo_id: 6,
    estado: 'finalizada',
    motivo: 'Ruido en la suspensión al pasar badenes',
    trabajos: ['Bieletas de la barra estabilizadora', 'Alineado'],
    notas: 'Avisado por teléfono: recoge el viernes.',
    total: 241.3,
    dias: 6,
    hora: '10:05',
    tiempo_acumulado_seg: 7200,
  },
  {
    vehiculo_id: 10,
    estado: 'finalizada',
    motivo: 'Pre-ITV: luces y escape',
    trabajos: ['Lámpara de cruce', 'Soporte del escape'],
    total: 86.4,
    dias: 4,
    hora: '16:20',
    tiempo_acumulado_seg: 2700,
  },
  {
    vehiculo_id: 4,
    estado: 'esperando_material',
    motivo: 'Embrague patina en cuesta',
    trabajos: ['Cambio de embrague y volante bimasa'],
    piezas: [
      { concepto: 'Kit de embrague', cantidad: 1, precio: 480 },
      { concepto: 'Volante bimasa', cantidad: 1, precio: 520 },
    ],
    notas: 'Volante bimasa pedido al proveedor, llega mañana.',
    total: 1240,
    dias: 5,
    hora: '08:15',
    tiempo_acumulado_seg: 3600,
  },
  {
    vehiculo_id: 2,
    estado: 'esperando_material',
    motivo: 'Testigo de motor encendido',
    trabajos: ['Diagnosis', 'Cambio de la sonda lambda'],
    piezas: [{ concepto: 'Sonda lambda', cantidad: 1, precio: 89.75 }],
    total: 212.75,
    dias: 3,
    hora: '11:30',
    tiempo_acumulado_seg: 1800,
  },
  {
    vehiculo_id: 1,
    estado: 'en_proceso',
    motivo: 'Cambio de aceite y filtros',
    trabajos: ['Cambio de aceite y filtros'],
    piezas: [
      { concepto: 'Aceite 5W30', cantidad: 5, precio: 9.5 },
      { concepto: 'Filtro de aceite', cantidad: 1, precio: 12.4 },
      { concepto: 'Filtro de aire', cantidad: 1, precio: 18.9 },
    ],
    total: 142.6,
    dias: 1,
    hora: '09:00',
    cronometro_min: 25,
    tiempo_acumulado_seg: 1500,
  },
  {
    vehiculo_id: 9,
    estado: 'en_proceso',
    motivo: 'El aire acondicionado no enfría',
    trabajos: ['Carga de gas', 'Revisión de fugas'],
    notas: 'Lo recoge su cuñado, Luis Pérez.',
    total: 118,
    dias: 1,
    hora: '12:45',
    tiempo_acumulado_seg: 2400,
  },
  {
    vehiculo_id: 3,
    estado: 'en_proceso',
    motivo: 'Hace un ruido al frenar',
    trabajos: ['Revisión de frenos'],
    total: 0,
    dias: 0,
    hora: '08:10',
  },
  {
    vehiculo_id: 7,
    estado: 'abierta',
    motivo: 'Entrada al taller',
    trabajos: [],
    total: 0,
    dias: 0,
    hora: '08:30',
  },
  {
    vehiculo_id: 5,
    estado: 'abierta',
    motivo: 'Revisión de mantenimiento de los 35.000 km',
    trabajos: ['Revisión oficial'],
    total: 0,
    dias: 0,
    hora: '09:20',
  },
  {
    // La misma furgoneta que espera el embrague: un coche con dos órdenes en curso.
    vehiculo_id: 4,
    estado: 'abierta',
    motivo: 'Vibración en el volante a más de 100 km/h',
    trabajos: ['Equilibrado de ruedas'],
    notas: 'El cliente espera en la sala.',
    total: 0,
    dias: 0,
    hora: '09:45',
  },
  {
    vehiculo_id: 13,
    estado: 'en_proceso',
    motivo: 'Golpe en la aleta delantera derecha',
    trabajos: ['Chapa y pintura de la aleta'],
    total: 540,
    dias: 2,
    hora: '10:00',
  },
  {
    vehiculo_id: 14,
    estado: 'abierta',
    motivo: 'Arañazo en el paragolpes trasero',
    trabajos: [],
    total: 0,
    dias: 0,
    hora: '08:50',
  },
];
