// El banco de cada taller: la cuenta, los documentos de proveedor que casan con sus cargos y los
// movimientos del último extracto con la propuesta del taller. Las fechas van en días hacia atrás.
// Las facturas propuestas son las de las órdenes ya facturadas de datos/ordenes.ts (por su vehículo).

export interface CuentaSemilla {
  saldo: number;
  cuenta: string;
  /** Días desde el último extracto subido; null si nunca se subió ninguno. */
  extracto_hace: number | null;
}

export const CUENTAS: Record<number, CuentaSemilla> = {
  1: { saldo: 18432.55, cuenta: 'Cuenta principal ····4821', extracto_hace: 2 },
  2: { saldo: 6210.1, cuenta: 'Cuenta de explotación ····0397', extracto_hace: 5 },
};

/** Un albarán o una factura de compra de un proveedor, ya apuntados en el taller. */
export interface DocumentoCompra {
  taller_id: number;
  tipo: 'albaran' | 'compra';
  id: number;
  numero: string;
  nombre: string;
  importe: number;
}

export const DOCUMENTOS_COMPRA: DocumentoCompra[] = [
  {
    taller_id: 1,
    tipo: 'albaran',
    id: 3101,
    numero: 'AC-0042',
    nombre: 'Recambios Ebro S.L.',
    importe: 312.4,
  },
  { taller_id: 1, tipo: 'compra', id: 3201, numero: 'FC-88', nombre: 'Neumáticos Aragón', importe: 436 },
];

export type PropuestaSemilla =
  | { tipo: 'factura'; vehiculo_id: number; motivo: string }
  | { tipo: 'albaran' | 'compra'; documento: number; motivo: string }
  | { tipo: 'regla'; accion: 'gasto'; proveedor: string; categoria: string; iva_pct: number; motivo: string }
  | { tipo: 'regla'; accion: 'ignorar'; nota: string; motivo: string };

export interface MovimientoSemilla {
  taller_id: number;
  dias: number;
  concepto: string;
  importe: number;
  propuesta?: PropuestaSemilla;
  /** Ya decidido antes de hoy. */
  hecho?: { estado: 'conciliado' | 'ignorado'; nota?: string };
}

export const MOVIMIENTOS: MovimientoSemilla[] = [
  {
    taller_id: 1,
    dias: 3,
    concepto: 'TRANSFERENCIA DE AUTOESCUELA DELICIAS',
    importe: 298.9,
    propuesta: { tipo: 'factura', vehiculo_id: 8, motivo: 'Mismo importe y mismo cliente' },
  },
  {
    taller_id: 1,
    dias: 3,
    concepto: 'RECIBO ENDESA ENERGIA XXI',
    importe: -142.3,
    propuesta: {
      tipo: 'regla',
      accion: 'gasto',
      proveedor: 'Endesa',
      categoria: 'suministros',
      iva_pct: 21,
      motivo: 'Regla «Recibos de Endesa»',
    },
  },
  {
    taller_id: 1,
    dias: 4,
    concepto: 'TRANSF. A RECAMBIOS EBRO SL',
    importe: -312.4,
    propuesta: { tipo: 'albaran', documento: 3101, motivo: 'Mismo importe que el albarán de la semana' },
  },
  {
    taller_id: 1,
    dias: 4,
    concepto: 'PAGO NEUMATICOS ARAGON',
    importe: -436,
    propuesta: { tipo: 'compra', documento: 3201, motivo: 'Factura de compra pendiente de pago' },
  },
  {
    taller_id: 1,
    dias: 5,
    concepto: 'TRASPASO A CUENTA AHORRO ····7710',
    importe: -1500,
    propuesta: {
      tipo: 'regla',
      accion: 'ignorar',
      nota: 'Traspaso entre cuentas propias',
      motivo: 'Regla «Traspasos propios»',
    },
  },
  {
    taller_id: 1,
    dias: 5,
    concepto: 'INGRESO JOSE LUIS ROMERO PARDO',
    importe: 684.5,
    propuesta: { tipo: 'factura', vehiculo_id: 11, motivo: 'Mismo importe y mismo cliente' },
  },
  { taller_id: 1, dias: 6, concepto: 'BIZUM RECIBIDO PILAR D.', importe: 45 },
  { taller_id: 1, dias: 6, concepto: 'AJUSTE COMISION CERO', importe: 0 },
  {
    taller_id: 1,
    dias: 9,
    concepto: 'COMISION MANTENIMIENTO CUENTA',
    importe: -6,
    hecho: { estado: 'ignorado', nota: 'Lo revisa la gestoría' },
  },
  {
    taller_id: 1,
    dias: 10,
    concepto: 'LIQUIDACION TPV 0412',
    importe: 120,
    hecho: { estado: 'conciliado' },
  },
];
