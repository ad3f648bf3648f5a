// Los libros del taller 1 para la oficina: facturas emitidas sin orden en la demostración (las de
// antes y las del mostrador), albaranes de proveedor y de venta, gastos, piezas del almacén y la
// ficha fiscal. Las fechas van en días hacia atrás desde hoy; las de las órdenes salen de ordenes.ts.

export interface FacturaSemilla {
  dias: number;
  cliente_id: number;
  vehiculo_id: number | null;
  total: number;
  tecnico: string;
  horas: number;
  cobrada: boolean;
}

/** Un año de facturas de antes (más de 19 días: las órdenes facturadas de la semilla son más nuevas). */
export const FACTURAS_ANTERIORES: FacturaSemilla[] = [
  {
    dias: 352,
    cliente_id: 4,
    vehiculo_id: 4,
    total: 2832.96,
    tecnico: 'Iker Sanz Bielsa',
    horas: 18,
    cobrada: true,
  },
  {
    dias: 338,
    cliente_id: 1,
    vehiculo_id: 1,
    total: 509.52,
    tecnico: 'Jorge Lacasa Pueyo',
    horas: 4,
    cobrada: true,
  },
  {
    dias: 311,
    cliente_id: 8,
    vehiculo_id: 8,
    total: 1195.2,
    tecnico: 'Iker Sanz Bielsa',
    horas: 8,
    cobrada: true,
  },
  {
    dias: 287,
    cliente_id: 2,
    vehiculo_id: 2,
    total: 856.2,
    tecnico: 'Dani Ortiz Campos',
    horas: 6,
    cobrada: true,
  },
  {
    dias: 262,
    cliente_id: 5,
    vehiculo_id: 5,
    total: 455.76,
    tecnico: 'Jorge Lacasa Pueyo',
    horas: 3,
    cobrada: true,
  },
  {
    dias: 240,
    cliente_id: 4,
    vehiculo_id: 12,
    total: 1782.24,
    tecnico: 'Iker Sanz Bielsa',
    horas: 12,
    cobrada: true,
  },
  {
    dias: 221,
    cliente_id: 9,
    vehiculo_id: 9,
    total: 633.6,
    tecnico: 'Dani Ortiz Campos',
    horas: 4,
    cobrada: true,
  },
  {
    dias: 203,
    cliente_id: 3,
    vehiculo_id: 3,
    total: 996.48,
    tecnico: 'Iker Sanz Bielsa',
    horas: 7,
    cobrada: true,
  },
  {
    dias: 190,
    cliente_id: 8,
    vehiculo_id: null,
    total: 232.32,
    tecnico: 'Mostrador',
    horas: 0,
    cobrada: true,
  },
  {
    dias: 176,
    cliente_id: 6,
    vehiculo_id: 6,
    total: 1520.28,
    tecnico: 'Jorge Lacasa Pueyo',
    horas: 10,
    cobrada: true,
  },
  {
    dias: 160,
    cliente_id: 10,
    vehiculo_id: 10,
    total: 379.2,
    tecnico: 'Dani Ortiz Campos',
    horas: 2,
    cobrada: true,
  },
  {
    dias: 149,
    cliente_id: 4,
    vehiculo_id: 4,
    total: 3648,
    tecnico: 'Iker Sanz Bielsa',
    horas: 22,
    cobrada: true,
  },
  {
    dias: 131,
    cliente_id: 7,
    vehiculo_id: 7,
    total: 298.8,
    tecnico: 'Jorge Lacasa Pueyo',
    horas: 2,
    cobrada: true,
  },
  {
    dias: 118,
    cliente_id: 2,
    vehiculo_id: 11,
    total: 2136.72,
    tecnico: 'Iker Sanz Bielsa',
    horas: 14,
    cobrada: true,
  },
  {
    dias: 101,
    cliente_id: 1,
    vehiculo_id: 1,
    total: 732,
    tecnico: 'Dani Ortiz Campos',
    horas: 5,
    cobrada: true,
  },
  {
    dias: 88,
    cliente_id: 9,
    vehiculo_id: 9,
    total: 508.8,
    tecnico: 'Jorge Lacasa Pueyo',
    horas: 3,
    cobrada: true,
  },
  {
    dias: 74,
    cliente_id: 8,
    vehiculo_id: 8,
    total: 2510.16,
    tecnico: 'Iker Sanz Bielsa',
    horas: 16,
    cobrada: true,
  },
  { dias: 63, cliente_id: 5, vehiculo_id: 5, total: 188.76, tecnico: 'Mostrador', horas: 0, cobrada: true },
  {
    dias: 52,
    cliente_id: 4,
    vehiculo_id: 12,
    total: 1121.28,
    tecnico: 'Dani Ortiz Campos',
    horas: 8,
    cobrada: true,
  },
  {
    dias: 41,
    cliente_id: 6,
    vehiculo_id: 6,
    total: 789.6,
    tecnico: 'Jorge Lacasa Pueyo',
    horas: 5,
    cobrada: true,
  },
  {
    dias: 33,
    cliente_id: 3,
    vehiculo_id: 3,
    total: 1371.24,
    tecnico: 'Iker Sanz Bielsa',
    horas: 9,
    cobrada: false,
  },
  {
    dias: 26,
    cliente_id: 10,
    vehiculo_id: 10,
    total: 343.2,
    tecnico: 'Dani Ortiz Campos',
    horas: 2,
    cobrada: true,
  },
  {
    dias: 22,
    cliente_id: 8,
    vehiculo_id: null,
    total: 148.1,
    tecnico: 'Mostrador',
    horas: 0,
    cobrada: false,
  },
];

/** Quién llevó cada orden facturada de la semilla (por vehículo). */
export const TECNICO_DE_ORDEN: Record<number, string> = { 11: 'Iker Sanz Bielsa', 8: 'Jorge Lacasa Pueyo' };

export interface GastoSemilla {
  dias: number;
  proveedor: string;
  numero_documento: string;
  concepto: string;
  base: number;
  /** IVA soportado (21 % salvo lo exento). */
  iva_pct: number;
  /** Retención del alquiler (modelo 115). */
  alquiler?: boolean;
}

const ALQUILER = (dias: number, n: number): GastoSemilla => ({
  dias,
  proveedor: 'Inmuebles Cogullada S.A.',
  numero_documento: `ALQ-${String(n).padStart(3, '0')}`,
  concepto: 'Alquiler de la nave',
  base: 650,
  iva_pct: 21,
  alquiler: true,
});

/** Un año de gastos; el alquiler, cada mes. */
export const GASTOS: GastoSemilla[] = [
  ...Array.from({ length: 12 }, (_, i) => ALQUILER(5 + i * 30, 120 - i)),
  // La factura de compra que el banco propone para el pago a Neumáticos Aragón (436 € con IVA).
  {
    dias: 6,
    proveedor: 'Neumáticos Aragón',
    numero_documento: 'FC-88',
    concepto: 'Neumáticos 225/45 R17',
    base: 360.33,
    iva_pct: 21,
  },
  {
    dias: 3,
    proveedor: 'Recambios Ebro S.L.',
    numero_documento: 'RE-88412',
    concepto: 'Volante bimasa y kit de embrague',
    base: 612.4,
    iva_pct: 21,
  },
  {
    dias: 9,
    proveedor: 'Lubricantes Aragón',
    numero_documento: 'LA-2207',
    concepto: 'Aceite 5W30 (bidones de 208 l)',
    base: 486,
    iva_pct: 21,
  },
  {
    dias: 17,
    proveedor: 'Endesa Energía',
    numero_documento: 'E-5513098',
    concepto: 'Luz de la nave',
    base: 398.2,
    iva_pct: 21,
  },
  {
    dias: 28,
    proveedor: 'Recambios Ebro S.L.',
    numero_documento: 'RE-87950',
    concepto: 'Pastillas y discos',
    base: 344.7,
    iva_pct: 21,
  },
  {
    dias: 46,
    proveedor: 'Neumáticos Delicias',
    numero_documento: 'ND-0931',
    concepto: 'Neumáticos 205/55 R16',
    base: 520,
    iva_pct: 21,
  },
  {
    dias: 58,
    proveedor: 'Seguros Moncayo',
    numero_documento: 'SM-77',
    concepto: 'Seguro del taller',
    base: 690,
    iva_pct: 0,
  },
  {
    dias: 71,
    proveedor: 'Recambios Ebro S.L.',
    numero_documento: 'RE-86622',
    concepto: 'Filtros y correas',
    base: 288.15,
    iva_pct: 21,
  },
  {
    dias: 95,
    proveedor: 'Herramientas Gállego',
    numero_documento: 'HG-4410',
    concepto: 'Elevador de dos columnas',
    base: 3200,
    iva_pct: 21,
  },
  {
    dias: 124,
    proveedor: 'Endesa Energía',
    numero_documento: 'E-5398114',
    concepto: 'Luz de la nave',
    base: 412.9,
    iva_pct: 21,
  },
  {
    dias: 150,
    proveedor: 'Lubricantes Aragón',
    numero_documento: 'LA-2108',
    concepto: 'Aceite y anticongelante',
    base: 365.5,
    iva_pct: 21,
  },
  {
    dias: 188,
    proveedor: 'Recambios Ebro S.L.',
    numero_documento: 'RE-84101',
    concepto: 'Amortiguadores',
    base: 455.8,
    iva_pct: 21,
  },
  {
    dias: 230,
    proveedor: 'Gestoría Pilar Lasheras',
    numero_documento: 'GP-118',
    concepto: 'Cuotas de la gestoría',
    base: 540,
    iva_pct: 21,
  },
  {
    dias: 270,
    proveedor: 'Neumáticos Delicias',
    numero_documento: 'ND-0712',
    concepto: 'Neumáticos de invierno',
    base: 780,
    iva_pct: 21,
  },
  {
    dias: 320,
    proveedor: 'Recambios Ebro S.L.',
    numero_documento: 'RE-81933',
    concepto: 'Baterías',
    base: 392,
    iva_pct: 21,
  },
];

/**
 * Una factura de proveedor que llegó tarde: es del último trimestre ya presentado y se apuntó
 * después, así que el IVA presentado ya no cuadra con los libros de hoy.
 */
export const GASTO_TARDIO: Omit<GastoSemilla, 'dias'> = {
  proveedor: 'Recambios Ebro S.L.',
  numero_documento: 'RE-85377',
  concepto: 'Juego de pastillas y latiguillos',
  base: 300,
  iva_pct: 21,
};

export interface AlbaranCompraSemilla {
  dias: number;
  numero_documento: string | null;
  proveedor: string | null;
  num_lineas: number;
  total: number;
}

export const ALBARANES_COMPRA: AlbaranCompraSemilla[] = [
  // El que propone el banco para la transferencia a Recambios Ebro.
  {
    dias: 5,
    numero_documento: 'AC-0042',
    proveedor: 'Recambios Ebro S.L.',
    num_lineas: 4,
    total: 312.4,
  },
  { dias: 3, numero_documento: 'AR-30877', proveedor: 'Recambios Ebro S.L.', num_lineas: 2, total: 741.0 },
  { dias: 6, numero_documento: null, proveedor: 'Lubricantes Aragón', num_lineas: 1, total: 588.06 },
  { dias: 10, numero_documento: 'ND-A-1180', proveedor: 'Neumáticos Delicias', num_lineas: 3, total: 629.2 },
  { dias: 15, numero_documento: 'S/N 15', proveedor: null, num_lineas: 5, total: 118.4 },
  { dias: 21, numero_documento: 'AR-30412', proveedor: 'Recambios Ebro S.L.', num_lineas: 6, total: 417.09 },
];

export interface PiezaSemilla {
  referencia: string;
  descripcion: string;
  ubicacion: string | null;
  stock: number;
  stock_minimo: number;
  precio_coste: number;
  precio_venta: number | null;
}

/** El almacén: más de 30 piezas, algunas agotadas y otras en el mínimo. */
export const PIEZAS: PiezaSemilla[] = [
  {
    referencia: 'OC-90',
    descripcion: 'Filtro de aceite Mahle OC 90',
    ubicacion: 'A-01',
    stock: 14,
    stock_minimo: 5,
    precio_coste: 5.9,
    precio_venta: 11.5,
  },
  {
    referencia: 'LX-1780',
    descripcion: 'Filtro de aire Mahle LX 1780',
    ubicacion: 'A-01',
    stock: 6,
    stock_minimo: 4,
    precio_coste: 9.8,
    precio_venta: 18.9,
  },
  {
    referencia: 'LA-5W30-5',
    descripcion: 'Aceite 5W30 C3, garrafa de 5 l',
    ubicacion: 'B-02',
    stock: 22,
    stock_minimo: 8,
    precio_coste: 24,
    precio_venta: 42,
  },
  {
    referencia: 'LA-5W40-5',
    descripcion: 'Aceite 5W40, garrafa de 5 l',
    ubicacion: 'B-02',
    stock: 3,
    stock_minimo: 4,
    precio_coste: 22,
    precio_venta: 39,
  },
  {
    referencia: 'BP-1234',
    descripcion: 'Pastillas de freno delanteras Brembo',
    ubicacion: 'C-03',
    stock: 2,
    stock_minimo: 2,
    precio_coste: 28.5,
    precio_venta: 54,
  },
  {
    referencia: 'BD-0962',
    descripcion: 'Discos de freno delanteros (par)',
    ubicacion: 'C-03',
    stock: 1,
    stock_minimo: 2,
    precio_coste: 61,
    precio_venta: 109,
  },
  {
    referencia: 'BT-70',
    descripcion: 'Batería 70 Ah 640 A',
    ubicacion: 'D-01',
    stock: 0,
    stock_minimo: 1,
    precio_coste: 78,
    precio_venta: 129,
  },
  {
    referencia: 'BT-60',
    descripcion: 'Batería 60 Ah 540 A',
    ubicacion: 'D-01',
    stock: 4,
    stock_minimo: 1,
    precio_coste: 66,
    precio_venta: 112,
  },
  {
    referencia: 'H7-55',
    descripcion: 'Lámpara H7 55 W',
    ubicacion: 'E-04',
    stock: 30,
    stock_minimo: 10,
    precio_coste: 2.4,
    precio_venta: 6.5,
  },
  {
    referencia: 'H4-60',
    descripcion: 'Lámpara H4 60/55 W',
    ubicacion: 'E-04',
    stock: 12,
    stock_minimo: 10,
    precio_coste: 2.9,
    precio_venta: 7.2,
  },
  {
    referencia: 'W5W',
    descripcion: 'Lámpara de posición W5W',
    ubicacion: 'E-04',
    stock: 48,
    stock_minimo: 20,
    precio_coste: 0.3,
    precio_venta: 1.5,
  },
  {
    referencia: 'ANT-G12-5',
    descripcion: 'Anticongelante G12 rosa, 5 l',
    ubicacion: 'B-03',
    stock: 9,
    stock_minimo: 4,
    precio_coste: 11,
    precio_venta: 21,
  },
  {
    referencia: 'LPB-1',
    descripcion: 'Líquido de frenos DOT 4, 1 l',
    ubicacion: 'B-03',
    stock: 7,
    stock_minimo: 3,
    precio_coste: 5.5,
    precio_venta: 12,
  },
  {
    referencia: 'KE-VW16',
    descripcion: 'Kit de embrague VW 1.6 TDI',
    ubicacion: 'F-01',
    stock: 1,
    stock_minimo: 0,
    precio_coste: 189,
    precio_venta: 329,
  },
  {
    referencia: 'VB-2290',
    descripcion: 'Volante bimasa Ford Transit',
    ubicacion: 'F-01',
    stock: 0,
    stock_minimo: 0,
    precio_coste: 412,
    precio_venta: 690,
  },
  {
    referencia: 'SL-0258',
    descripcion: 'Sonda lambda Bosch universal',
    ubicacion: 'C-05',
    stock: 2,
    stock_minimo: 1,
    precio_coste: 48,
    precio_venta: 89,
  },
  {
    referencia: 'BL-ES-308',
    descripcion: 'Bieleta de la barra estabilizadora',
    ubicacion: 'C-06',
    stock: 4,
    stock_minimo: 2,
    precio_coste: 14,
    precio_venta: 29,
  },
  {
    referencia: 'AM-KYB-1',
    descripcion: 'Amortiguador delantero KYB',
    ubicacion: 'G-02',
    stock: 2,
    stock_minimo: 2,
    precio_coste: 52,
    precio_venta: 95,
  },
  {
    referencia: 'CD-INA-1',
    descripcion: 'Kit de distribución INA',
    ubicacion: 'F-02',
    stock: 3,
    stock_minimo: 1,
    precio_coste: 96,
    precio_venta: 175,
  },
  {
    referencia: 'BA-SKF-1',
    descripcion: 'Bomba de agua SKF',
    ubicacion: 'F-02',
    stock: 2,
    stock_minimo: 1,
    precio_coste: 38,
    precio_venta: 72,
  },
  {
    referencia: 'CA-POLI-6',
    descripcion: 'Correa de accesorios 6PK1070',
    ubicacion: 'F-03',
    stock: 5,
    stock_minimo: 2,
    precio_coste: 12,
    precio_venta: 24,
  },
  {
    referencia: 'LIMP-1',
    descripcion: 'Escobillas limpiaparabrisas 600/400',
    ubicacion: 'E-01',
    stock: 8,
    stock_minimo: 4,
    precio_coste: 9,
    precio_venta: 19.9,
  },
  {
    referencia: 'GAS-R134',
    descripcion: 'Gas R134a, botella de 12 kg',
    ubicacion: null,
    stock: 1,
    stock_minimo: 1,
    precio_coste: 160,
    precio_venta: null,
  },
  {
    referencia: 'GAS-1234YF',
    descripcion: 'Gas R1234yf, botella de 5 kg',
    ubicacion: null,
    stock: 2,
    stock_minimo: 1,
    precio_coste: 310,
    precio_venta: null,
  },
  {
    referencia: 'NEU-20555',
    descripcion: 'Neumático 205/55 R16 91V',
    ubicacion: 'H-01',
    stock: 8,
    stock_minimo: 4,
    precio_coste: 58,
    precio_venta: 89,
  },
  {
    referencia: 'NEU-19565',
    descripcion: 'Neumático 195/65 R15 91H',
    ubicacion: 'H-01',
    stock: 4,
    stock_minimo: 4,
    precio_coste: 49,
    precio_venta: 76,
  },
  {
    referencia: 'NEU-22545',
    descripcion: 'Neumático 225/45 R17 94W',
    ubicacion: 'H-02',
    stock: 0,
    stock_minimo: 2,
    precio_coste: 72,
    precio_venta: 112,
  },
  {
    referencia: 'VAL-TPMS',
    descripcion: 'Válvula de presión TPMS',
    ubicacion: 'H-03',
    stock: 10,
    stock_minimo: 4,
    precio_coste: 18,
    precio_venta: 35,
  },
  {
    referencia: 'FH-MANN-1',
    descripcion: 'Filtro de habitáculo con carbón activo',
    ubicacion: 'A-02',
    stock: 6,
    stock_minimo: 3,
    precio_coste: 8.5,
    precio_venta: 17.5,
  },
  {
    referencia: 'FC-DIE-1',
    descripcion: 'Filtro de combustible diésel',
    ubicacion: 'A-02',
    stock: 3,
    stock_minimo: 3,
    precio_coste: 14,
    precio_venta: 27,
  },
  {
    referencia: 'BUJ-NGK-4',
    descripcion: 'Bujía NGK iridio',
    ubicacion: 'A-03',
    stock: 16,
    stock_minimo: 8,
    precio_coste: 7,
    precio_venta: 14,
  },
  {
    referencia: 'CAL-VW-1',
    descripcion: 'Calentador de gasoil (bujía incandescente)',
    ubicacion: 'A-03',
    stock: 0,
    stock_minimo: 4,
    precio_coste: 11,
    precio_venta: 23,
  },
  {
    referencia: 'SOP-ESC-1',
    descripcion: 'Soporte de escape de goma',
    ubicacion: 'G-04',
    stock: 11,
    stock_minimo: 5,
    precio_coste: 2.1,
    precio_venta: 6,
  },
  {
    referencia: 'ADB-32-10',
    descripcion: 'AdBlue, garrafa de 10 l',
    ubicacion: 'B-04',
    stock: 5,
    stock_minimo: 2,
    precio_coste: 8,
    precio_venta: 16,
  },
];

/** La ficha fiscal de cada taller. */
export const FICHAS_FISCALES: Record<
  number,
  {
    tipo_empresa: string;
    con_gestoria: boolean;
    cuota_autonomo_mensual: number;
    cuota_reducida: number;
    /** Días hacia atrás desde hoy; null sin fecha de alta. */
    alta_hace_dias: number | null;
    cuota_reducida_meses: number | null;
    nominas_retencion_trimestre: number;
  }
> = {
  1: {
    tipo_empresa: 'sociedad',
    con_gestoria: true,
    cuota_autonomo_mensual: 0,
    cuota_reducida: 0,
    alta_hace_dias: null,
    cuota_reducida_meses: null,
    nominas_retencion_trimestre: 1380,
  },
  // El de la otra empresa lleva sus impuestos él mismo, como autónomo con tarifa plana.
  2: {
    tipo_empresa: 'autonomo',
    con_gestoria: false,
    cuota_autonomo_mensual: 314.5,
    cuota_reducida: 88,
    alta_hace_dias: 240,
    cuota_reducida_meses: 12,
    nominas_retencion_trimestre: 0,
  },
};
