// En la web, lo que no hace falta para la primera pantalla va en un archivo aparte (pantallasAparte.ts):
// el paquete del arranque es más pequeño y corre antes. Es uno solo, con todas las pantallas y lo que
// comparten, para que nada de eso se baje al arrancar. Se baja cuando el navegador queda libre tras la
// primera pantalla, así que al abrir una ya está; si no, la raíz sigue enseñando la de antes hasta tenerla.
import type { ComponentProps, ComponentType } from 'react';

import { perezosa, type Perezosa } from '@/app/perezosa';
import { Piezas } from '@/voice/piezasPerezosas';

type Aparte = typeof import('@/app/pantallasAparte');
/** Las exportaciones de ese archivo que son pantallas (también trae el motor del directo). */
type ClavePantalla = {
  [K in keyof Aparte]: Aparte[K] extends (props: never) => unknown ? K : never;
}[keyof Aparte];

const bajar = () => import('@/app/pantallasAparte');

/** La pantalla `nombre` de ese archivo, que se baja la primera vez que hace falta alguna. */
function de<K extends ClavePantalla>(nombre: K): Perezosa<ComponentProps<Aparte[K]> & object> {
  type P = ComponentProps<Aparte[K]> & object;
  // TypeScript no sigue el tipo de cada pantalla a través de la clave: es el de esa misma exportación.
  return perezosa<P>(() => bajar().then((m) => ({ default: m[nombre] as unknown as ComponentType<P> })));
}

export const Agenda = de('Agenda');
export const Albaran = de('Albaran');
export const Albaranes = de('Albaranes');
export const Almacen = de('Almacen');
export const Facturas = de('Facturas');
export const Banco = de('Banco');
export const Camara = de('Camara');
export const Averia = de('Averia');
export const FotoCoche = de('FotoCoche');
export const FotoDestino = de('FotoDestino');
export const Estadisticas = de('Estadisticas');
export const Impuestos = de('Impuestos');
export const CitaNueva = de('CitaNueva');
export const ClienteNuevo = de('ClienteNuevo');
export const Clientes = de('Clientes');
export const CocheNuevo = de('CocheNuevo');
export const Escritorio = de('Escritorio');
export const Mas = de('Mas');
export const NuevaOrden = de('NuevaOrden');
export const Modulos = de('Modulos');
export const Presupuesto = de('Presupuesto');
export const PresupuestoNuevo = de('PresupuestoNuevo');
export const Presupuestos = de('Presupuestos');
export const Fichar = de('Fichar');
export const Solicitudes = de('Solicitudes');
// Con una sesión guardada no se dibuja: no se baja al arrancar, solo si hace falta.
export const Vincular = de('Vincular');
export const Coche = de('Coche');
export const Coches = de('Coches');
export const Reparaciones = de('Reparaciones');
export const Vehiculos = de('Vehiculos');
export const Orden = de('Orden');
export const Cierre = de('Cierre');
export const Galeria = de('Galeria');
export const Audio = de('Audio');
export const Gafas = de('Gafas');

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
