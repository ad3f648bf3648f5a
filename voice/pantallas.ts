// Las pantallas del taller como las nombra UZ, con la clave de la pantalla de la app que les toca.
import type { ClaveLibre } from '@/app/pila';

export const PANTALLA_EN_APP: Readonly<Record<string, ClaveLibre>> = {
  inicio: 'inicio',
  ordenes: 'reparaciones',
  agenda: 'agenda',
  clientes: 'clientes',
  vehiculos: 'vehiculos',
  presupuestos: 'presupuestos',
  almacen: 'almacen',
  albaranes_compra: 'albaranes',
  facturas_venta: 'facturas',
  estadisticas: 'estadisticas',
  banco: 'banco',
  impuestos: 'impuestos',
  fichar: 'fichar',
  solicitudes: 'solicitudes',
};

/** La pantalla de la app para ese nombre, o undefined si la app no la tiene. */
export function pantallaEnApp(nombre: unknown): ClaveLibre | undefined {
  return typeof nombre === 'string' && Object.prototype.hasOwnProperty.call(PANTALLA_EN_APP, nombre)
    ? PANTALLA_EN_APP[nombre]
    : undefined;
}
