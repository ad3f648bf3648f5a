// Las pantallas que no hacen falta para dibujar la primera. En Android van en el paquete como las
// demás (su módulo corre la primera vez que se dibujan); en la web se bajan aparte (pantallas.web.ts).
export {
  Agenda,
  Albaran,
  Albaranes,
  Almacen,
  Audio,
  Averia,
  Banco,
  Camara,
  Cierre,
  CitaNueva,
  ClienteNuevo,
  Clientes,
  Coche,
  CocheNuevo,
  Coches,
  Escritorio,
  Estadisticas,
  Facturas,
  Fichar,
  FotoCoche,
  FotoDestino,
  Gafas,
  Impuestos,
  Mas,
  Modulos,
  NuevaOrden,
  Orden,
  Presupuesto,
  PresupuestoNuevo,
  Presupuestos,
  Reparaciones,
  Solicitudes,
  Vincular,
  Vehiculos,
} from '@/app/pantallasLista';
// La galería del kit, solo en desarrollo (app/galeria.ts).
export { default as Galeria } from '@/app/galeria';

/** En Android no hay nada que bajar. */
export function precargarPantallas(): void {}
