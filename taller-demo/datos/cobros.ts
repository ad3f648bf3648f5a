// Las formas de pago de cada taller: las que "concilian" se buscan luego en el banco.
export interface MetodoPago {
  id: number;
  nombre: string;
  concilia: boolean;
  activo?: boolean;
}

export const METODOS_PAGO: Record<number, MetodoPago[]> = {
  1: [
    { id: 1, nombre: 'Efectivo', concilia: false, activo: true },
    { id: 2, nombre: 'Tarjeta', concilia: true, activo: true },
    { id: 3, nombre: 'Transferencia', concilia: true },
    { id: 4, nombre: 'Bizum', concilia: true, activo: true },
    // Ya no se acepta: no sale en el teléfono.
    { id: 5, nombre: 'Cheque', concilia: true, activo: false },
  ],
  2: [
    { id: 11, nombre: 'Efectivo', concilia: false, activo: true },
    { id: 12, nombre: 'Tarjeta', concilia: true, activo: true },
  ],
};
