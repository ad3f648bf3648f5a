// En la web, las pantallas que no hacen falta para la primera van en archivos aparte: el paquete del
// arranque es más pequeño y corre antes. Se bajan cuando el navegador queda libre tras la primera
// pantalla, así que al abrirlas ya están; si no, la raíz sigue enseñando la de antes hasta tenerla.
import { perezosa } from '@/app/perezosa';
import { Piezas } from '@/voice/piezasPerezosas';

export const Agenda = perezosa(() => import('@/screens/customers/Agenda'));
export const Albaran = perezosa(() => import('@/screens/camera/Albaran'));
export const Albaranes = perezosa(() => import('@/screens/camera/Albaranes'));
export const Almacen = perezosa(() => import('@/screens/camera/Almacen'));
export const Facturas = perezosa(() => import('@/screens/camera/Facturas'));
export const Banco = perezosa(() => import('@/screens/money/Banco'));
export const Camara = perezosa(() => import('@/screens/camera/Camara'));
export const Averia = perezosa(() => import('@/screens/camera/Averia'));
export const FotoCoche = perezosa(() => import('@/screens/camera/FotoCoche'));
export const FotoDestino = perezosa(() => import('@/screens/camera/FotoDestino'));
export const Estadisticas = perezosa(() => import('@/screens/money/Estadisticas'));
export const Impuestos = perezosa(() => import('@/screens/money/Impuestos'));
export const CitaNueva = perezosa(() => import('@/screens/customers/CitaNueva'));
export const ClienteNuevo = perezosa(() => import('@/screens/customers/ClienteNuevo'));
export const Clientes = perezosa(() => import('@/screens/customers/Clientes'));
export const CocheNuevo = perezosa(() => import('@/screens/customers/CocheNuevo'));
export const Escritorio = perezosa(() => import('@/screens/menu/Escritorio'));
export const Mas = perezosa(() => import('@/screens/menu/Mas'));
export const NuevaOrden = perezosa(() => import('@/screens/orders/NuevaOrden'));
export const Modulos = perezosa(() => import('@/screens/menu/Modulos'));
export const Presupuesto = perezosa(() => import('@/screens/orders/Presupuesto'));
export const PresupuestoNuevo = perezosa(() => import('@/screens/orders/PresupuestoNuevo'));
export const Presupuestos = perezosa(() => import('@/screens/orders/Presupuestos'));
export const Fichar = perezosa(() => import('@/screens/staff/Fichar'));
export const Solicitudes = perezosa(() => import('@/screens/staff/Solicitudes'));
export const Coche = perezosa(() => import('@/screens/orders/Coche'));
export const Coches = perezosa(() => import('@/screens/orders/Coches'));
export const Reparaciones = perezosa(() => import('@/screens/orders/Reparaciones'));
export const Vehiculos = perezosa(() => import('@/screens/customers/Vehiculos'));
export const Orden = perezosa(() => import('@/screens/orders/Orden'));
export const Cierre = perezosa(() => import('@/screens/orders/Cierre'));
export const Galeria = perezosa(() => import('@/screens/galeria/GaleriaCompleta'));
export const Audio = perezosa(() => import('@/voice/Audio'));
export const Gafas = perezosa(() => import('@/voice/Gafas'));

const DE_LA_APP = [
  Piezas,
  Camara,
  FotoDestino,
  Averia,
  FotoCoche,
  Albaran,
  Mas,
  Audio,
  Gafas,
  Modulos,
  Escritorio,
  Fichar,
  Solicitudes,
  Banco,
  Impuestos,
  Estadisticas,
  Albaranes,
  Facturas,
  Almacen,
  Clientes,
  Vehiculos,
  Agenda,
  CitaNueva,
  ClienteNuevo,
  NuevaOrden,
  CocheNuevo,
  Presupuestos,
  Presupuesto,
  PresupuestoNuevo,
  Orden,
  Cierre,
  Reparaciones,
  Coches,
  Coche,
];

/** Baja las pantallas en cuanto la página ha cargado y el navegador no tiene nada mejor que hacer. */
export function precargarPantallas(): void {
  if (typeof window === 'undefined') return;
  const bajar = () => {
    for (const p of DE_LA_APP) p.precargar().catch(() => {});
  };
  const cuandoLibre = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(bajar, { timeout: 1000 })
      : setTimeout(bajar, 0);
  if (document.readyState === 'complete') cuandoLibre();
  else window.addEventListener('load', cuandoLibre, { once: true });
}
