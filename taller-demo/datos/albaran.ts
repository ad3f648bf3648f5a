// Lo que "lee" el lector de documentos cuando ninguna prueba ha preparado otra cosa: un albarán de
// Recambios Ebro con tres líneas (dos piezas que ya hay en el almacén y una nueva). La matrícula es
// la del coche de la primera orden abierta del taller, así que sus piezas van a esa orden.

export interface LineaLeidaSemilla {
  cantidad: number;
  descripcion: string;
  referencia: string;
  pvp: number;
  descuento_pct: number;
  precio_unitario: number;
}

export const ALBARAN_LEIDO = {
  proveedor: 'Recambios Ebro S.L.',
  cif_proveedor: 'B50123456',
  numero_documento: 'AR-31002',
  lineas: [
    {
      cantidad: 1,
      descripcion: 'Filtro de aceite Mahle OC 90',
      referencia: 'OC-90',
      pvp: 11.5,
      descuento_pct: 0,
      precio_unitario: 5.9,
    },
    {
      cantidad: 2,
      descripcion: 'Pastillas de freno delanteras Brembo',
      referencia: 'BP-1234',
      pvp: 54,
      descuento_pct: 47,
      precio_unitario: 28.5,
    },
    {
      cantidad: 1,
      descripcion: 'Sensor ABS delantero izquierdo',
      referencia: 'ABS-DI-0265',
      pvp: 68.9,
      descuento_pct: 40,
      precio_unitario: 41.34,
    },
  ] satisfies LineaLeidaSemilla[],
};
