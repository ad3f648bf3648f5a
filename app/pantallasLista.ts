// Lo que no hace falta para dibujar la primera pantalla: las pantallas de la tabla de rutas y las
// piezas del directo. En Android van en el paquete como lo demás (pantallas.ts); en la web, en el
// archivo que se baja aparte (pantallasAparte.ts, con la galería del kit).
export { default as Agenda } from '@/screens/customers/Agenda';
export { default as Albaran } from '@/screens/camera/Albaran';
export { default as Albaranes } from '@/screens/camera/Albaranes';
export { default as Almacen } from '@/screens/camera/Almacen';
export { default as Facturas } from '@/screens/camera/Facturas';
export { default as Banco } from '@/screens/money/Banco';
export { default as Camara } from '@/screens/camera/Camara';
export { default as Averia } from '@/screens/camera/Averia';
export { default as FotoCoche } from '@/screens/camera/FotoCoche';
export { default as FotoDestino } from '@/screens/camera/FotoDestino';
export { default as Estadisticas } from '@/screens/money/Estadisticas';
export { default as Impuestos } from '@/screens/money/Impuestos';
export { default as CitaNueva } from '@/screens/customers/CitaNueva';
export { default as ClienteNuevo } from '@/screens/customers/ClienteNuevo';
export { default as Clientes } from '@/screens/customers/Clientes';
export { default as CocheNuevo } from '@/screens/customers/CocheNuevo';
export { default as Escritorio } from '@/screens/menu/Escritorio';
export { default as Mas } from '@/screens/menu/Mas';
export { default as NuevaOrden } from '@/screens/orders/NuevaOrden';
export { default as Modulos } from '@/screens/menu/Modulos';
export { default as Presupuesto } from '@/screens/orders/Presupuesto';
export { default as PresupuestoNuevo } from '@/screens/orders/PresupuestoNuevo';
export { default as Presupuestos } from '@/screens/orders/Presupuestos';
export { default as Fichar } from '@/screens/staff/Fichar';
export { default as Solicitudes } from '@/screens/staff/Solicitudes';
// Sin sesión guardada: la primera vez en un teléfono, o tras salir.
export { default as Vincular } from '@/screens/linking/Vincular';
export { default as Coche } from '@/screens/orders/Coche';
export { default as Coches } from '@/screens/orders/Coches';
export { default as Reparaciones } from '@/screens/orders/Reparaciones';
export { default as Vehiculos } from '@/screens/customers/Vehiculos';
export { default as Orden } from '@/screens/orders/Orden';
export { default as Cierre } from '@/screens/orders/Cierre';
export { default as Audio } from '@/voice/Audio';
export { default as Gafas } from '@/voice/Gafas';
export { default as PiezasDirecto } from '@/voice/PiezasDirecto';
export { MotorDirecto } from '@/voice/motorDirecto';
