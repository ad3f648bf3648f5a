// La tabla de rutas: cada clave de la pila con su pantalla, sus parámetros y la navegación que recibe.
import type { ReactNode } from 'react';

import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import PantallaPendiente from '@/app/PantallaPendiente';
import type { Sesion } from '@/app/sesion';
import Inicio from '@/screens/home/Inicio';
import Escritorio from '@/screens/menu/Escritorio';
import Mas from '@/screens/menu/Mas';
import Modulos from '@/screens/menu/Modulos';
import Fichar from '@/screens/staff/Fichar';
import Solicitudes from '@/screens/staff/Solicitudes';

export type Navegacion = {
  api: Api;
  sesion: Sesion;
  ir: (e: Entrada) => void;
  volver: () => void;
  alInicio: () => void;
  salir: () => void;
  abrirOrden: (otId: unknown) => void;
  /** Fin de la pantalla (vuelve atrás). */
  hecho: () => void;
  /** Fin de un presupuesto nuevo, con su id si se creó. */
  hechoPresupuesto: (id?: unknown) => void;
};

type Ruta = { titulo: string; dibujar: (e: Entrada, n: Navegacion) => ReactNode };

/** Pantalla aún por construir: su título, y la flecha atrás si la ruta tiene vuelta. */
function pendiente(titulo: string, conVuelta = true) {
  return function dibujarPendiente(_e: Entrada, n: Navegacion) {
    return <PantallaPendiente titulo={titulo} volver={conVuelta ? n.volver : undefined} />;
  };
}

export const RUTAS: Record<string, Ruta> = {
  inicio: {
    titulo: 'Inicio',
    dibujar: (_e, n) => <Inicio api={n.api} sesion={n.sesion} ir={n.ir} salir={n.salir} />,
  },
  camara: { titulo: 'Cámara', dibujar: pendiente('Cámara') },
  coches: { titulo: 'En el taller', dibujar: pendiente('En el taller') },
  coche: { titulo: 'Coche', dibujar: pendiente('Coche') },
  alta: { titulo: 'Nueva orden', dibujar: pendiente('Nueva orden') },
  albaran: { titulo: 'Albarán', dibujar: pendiente('Albarán') },
  averia: { titulo: 'Avería', dibujar: pendiente('Avería') },
  'foto-destino': { titulo: 'Foto', dibujar: pendiente('Foto') },
  'foto-coche': { titulo: 'Foto del coche', dibujar: pendiente('Foto del coche') },
  presupuesto: { titulo: 'Presupuesto', dibujar: pendiente('Presupuesto') },
  orden: { titulo: 'Orden', dibujar: pendiente('Orden') },
  cierre: { titulo: 'Cerrar la orden', dibujar: pendiente('Cerrar la orden') },
  audio: { titulo: 'UZ', dibujar: pendiente('UZ') },
  modulos: { titulo: 'Más cosas', dibujar: (_e, n) => <Modulos api={n.api} ir={n.ir} volver={n.volver} /> },
  escritorio: { titulo: 'Mi pantalla', dibujar: (_e, n) => <Escritorio api={n.api} volver={n.volver} /> },
  reparaciones: { titulo: 'Órdenes', dibujar: pendiente('Órdenes') },
  estadisticas: { titulo: 'Números', dibujar: pendiente('Números') },
  gafas: { titulo: 'Modo gafas', dibujar: pendiente('Modo gafas') },
  agenda: { titulo: 'Agenda', dibujar: pendiente('Agenda') },
  'cita-nueva': { titulo: 'Nueva cita', dibujar: pendiente('Nueva cita') },
  clientes: { titulo: 'Clientes', dibujar: pendiente('Clientes') },
  'cliente-nuevo': { titulo: 'Nuevo cliente', dibujar: pendiente('Nuevo cliente') },
  'coche-nuevo': { titulo: 'Nuevo coche', dibujar: pendiente('Nuevo coche') },
  presupuestos: { titulo: 'Presupuestos', dibujar: pendiente('Presupuestos') },
  'presupuesto-nuevo': { titulo: 'Nuevo presupuesto', dibujar: pendiente('Nuevo presupuesto') },
  almacen: { titulo: 'Almacén', dibujar: pendiente('Almacén') },
  vehiculos: { titulo: 'Vehículos', dibujar: pendiente('Vehículos') },
  albaranes: { titulo: 'Albaranes', dibujar: pendiente('Albaranes') },
  facturas: { titulo: 'Facturas', dibujar: pendiente('Facturas') },
  // El banco no recibe vuelta: su única salida es el botón atrás del teléfono.
  banco: { titulo: 'Banco', dibujar: pendiente('Banco', false) },
  impuestos: { titulo: 'Impuestos', dibujar: pendiente('Impuestos') },
  mas: { titulo: 'Más', dibujar: (_e, n) => <Mas api={n.api} sesion={n.sesion} ir={n.ir} salir={n.salir} /> },
  fichar: { titulo: 'Fichar', dibujar: (_e, n) => <Fichar api={n.api} volver={n.volver} /> },
  solicitudes: {
    titulo: 'Vacaciones y solicitudes',
    dibujar: (_e, n) => <Solicitudes api={n.api} volver={n.volver} />,
  },
};

/** La pantalla de una entrada; una clave que no está en la tabla dibuja un hueco vacío. */
export function pantallaDe(e: Entrada, n: Navegacion): ReactNode {
  const ruta = Object.prototype.hasOwnProperty.call(RUTAS, e.p) ? RUTAS[e.p] : undefined;
  return ruta ? ruta.dibujar(e, n) : null;
}
