// La tabla de rutas: cada clave de la pila con su título, su pantalla y la navegación que recibe.
import type { ReactNode } from 'react';

import type { Api } from '@/app/api';
import PantallaPendiente from '@/app/PantallaPendiente';
import * as pilas from '@/app/pila';
import type { Cambio, Clave, Entrada, EntradaDe } from '@/app/pila';
import {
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
  CocheNuevo,
  Coche,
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
  Presupuesto,
  PresupuestoNuevo,
  Presupuestos,
  NuevaOrden,
  Orden,
  Reparaciones,
  Solicitudes,
  Vehiculos,
} from '@/app/pantallas';
import type { Sesion } from '@/app/sesion';
import Inicio from '@/screens/home/Inicio';

/** Lo que la raíz da a la tabla: el cliente, la sesión, cambiar la pila y salir. */
export type Navegacion = {
  api: Api;
  sesion: Sesion;
  navegar: (cambio: Cambio) => void;
  salir: () => void;
};

// Las operaciones que reciben las pantallas, hechas con los cambios puros de la pila.
const ir = (n: Navegacion) => (e: Entrada) => n.navegar((p) => pilas.ir(p, e));
const volver = (n: Navegacion) => () => n.navegar(pilas.volver);
const alInicio = (n: Navegacion) => () => n.navegar(pilas.pilaInicial);

type Ruta<K extends Clave> = {
  titulo: string;
  /** Sin pantalla, la clave dibuja «llega pronto» con su título. */
  dibujar?: (e: EntradaDe<K>, n: Navegacion) => ReactNode;
  /** La pantalla no recibe vuelta: su única salida es el botón atrás del teléfono. */
  sinVuelta?: boolean;
};

/** Una ruta por clave, ni una más ni una menos: TypeScript no deja olvidar ninguna. */
export type Tabla = { [K in Clave]: Ruta<K> };

export const RUTAS: Tabla = {
  inicio: {
    titulo: 'Inicio',
    dibujar: (_e, n) => <Inicio api={n.api} sesion={n.sesion} ir={ir(n)} salir={n.salir} />,
  },
  camara: {
    titulo: 'Cámara',
    dibujar: (_e, n) => <Camara api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  coches: {
    titulo: 'En el taller',
    dibujar: (_e, n) => <Coches api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  coche: {
    titulo: 'Coche',
    dibujar: (e, n) => <Coche api={n.api} vehiculo_id={e.vehiculo_id} ir={ir(n)} volver={volver(n)} />,
  },
  alta: {
    titulo: 'Nueva orden',
    dibujar: (e, n) => (
      <NuevaOrden
        api={n.api}
        matricula={e.matricula}
        resumen={e.resumen}
        imagen={e.imagen}
        cliente={e.cliente}
        volver={volver(n)}
        alInicio={alInicio(n)}
        abrirOrden={fines.abrirOrden(n)}
      />
    ),
  },
  albaran: {
    titulo: 'Albarán',
    dibujar: (e, n) => (
      <Albaran
        api={n.api}
        imagen={e.imagen}
        resumen={e.resumen}
        proveedor={e.proveedor}
        documento={e.documento}
        volver={volver(n)}
        alInicio={alInicio(n)}
        abrirOrden={(otId) => ir(n)({ p: 'orden', ot_id: otId, reemplaza: true })}
      />
    ),
  },
  averia: {
    titulo: 'Avería',
    dibujar: (e, n) => (
      <Averia
        api={n.api}
        imagen={e.imagen ?? ''}
        resumen={e.resumen ?? ''}
        alInicio={alInicio(n)}
        volver={volver(n)}
      />
    ),
  },
  'foto-destino': {
    titulo: 'Foto',
    dibujar: (e, n) => (
      <FotoDestino
        api={n.api}
        imagen={e.imagen ?? ''}
        resumen={e.resumen ?? ''}
        matricula={e.matricula}
        ir={ir(n)}
        volver={volver(n)}
      />
    ),
  },
  'foto-coche': {
    titulo: 'Foto del coche',
    dibujar: (e, n) => (
      <FotoCoche api={n.api} vehiculo_id={e.vehiculo_id} hecho={fines.hecho(n)} volver={volver(n)} />
    ),
  },
  presupuesto: {
    titulo: 'Presupuesto',
    dibujar: (e, n) => <Presupuesto api={n.api} presupuesto_id={e.presupuesto_id} volver={volver(n)} />,
  },
  orden: {
    titulo: 'Orden',
    dibujar: (e, n) => <Orden api={n.api} ot_id={e.ot_id} ir={ir(n)} volver={volver(n)} />,
  },
  cierre: {
    titulo: 'Cerrar la orden',
    dibujar: (e, n) => (
      <Cierre api={n.api} ot_id={e.ot_id} ir={ir(n)} volver={volver(n)} alInicio={alInicio(n)} />
    ),
  },
  audio: { titulo: 'UZ', dibujar: (_e, n) => <Audio api={n.api} ir={ir(n)} volver={volver(n)} /> },
  modulos: {
    titulo: 'Más cosas',
    dibujar: (_e, n) => <Modulos api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  escritorio: { titulo: 'Mi pantalla', dibujar: (_e, n) => <Escritorio api={n.api} volver={volver(n)} /> },
  reparaciones: {
    titulo: 'Órdenes',
    dibujar: (_e, n) => <Reparaciones api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  estadisticas: {
    titulo: 'Números',
    dibujar: (_e, n) => <Estadisticas api={n.api} volver={volver(n)} />,
  },
  gafas: {
    titulo: 'Modo gafas',
    dibujar: (_e, n) => <Gafas ir={ir(n)} volver={volver(n)} />,
  },
  agenda: {
    titulo: 'Agenda',
    dibujar: (_e, n) => <Agenda api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  'cita-nueva': {
    titulo: 'Nueva cita',
    dibujar: (e, n) => (
      <CitaNueva api={n.api} matricula={e.matricula} hecho={fines.hecho(n)} volver={volver(n)} />
    ),
  },
  clientes: {
    titulo: 'Clientes',
    dibujar: (_e, n) => <Clientes api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  'cliente-nuevo': {
    titulo: 'Nuevo cliente',
    dibujar: (_e, n) => <ClienteNuevo api={n.api} hecho={fines.hecho(n)} volver={volver(n)} />,
  },
  'coche-nuevo': {
    titulo: 'Nuevo coche',
    dibujar: (e, n) => (
      <CocheNuevo
        api={n.api}
        cliente_id={e.cliente_id}
        cliente_nombre={e.cliente_nombre}
        matricula={e.matricula}
        imagen={e.imagen}
        ir={ir(n)}
        hecho={fines.hecho(n)}
        volver={volver(n)}
      />
    ),
  },
  presupuestos: {
    titulo: 'Presupuestos',
    dibujar: (_e, n) => <Presupuestos api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  'presupuesto-nuevo': {
    titulo: 'Nuevo presupuesto',
    dibujar: (e, n) => (
      <PresupuestoNuevo
        api={n.api}
        matricula={e.matricula}
        hecho={fines.presupuestoHecho(n)}
        volver={volver(n)}
      />
    ),
  },
  almacen: { titulo: 'Almacén', dibujar: (_e, n) => <Almacen api={n.api} volver={volver(n)} /> },
  vehiculos: {
    titulo: 'Vehículos',
    dibujar: (_e, n) => <Vehiculos api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  albaranes: {
    titulo: 'Albaranes',
    dibujar: (_e, n) => <Albaranes api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  facturas: {
    titulo: 'Facturas',
    dibujar: (_e, n) => <Facturas api={n.api} ir={ir(n)} volver={volver(n)} />,
  },
  banco: { titulo: 'Banco', sinVuelta: true, dibujar: (_e, n) => <Banco api={n.api} /> },
  impuestos: { titulo: 'Impuestos', dibujar: (_e, n) => <Impuestos api={n.api} volver={volver(n)} /> },
  mas: {
    titulo: 'Más',
    dibujar: (_e, n) => <Mas api={n.api} sesion={n.sesion} ir={ir(n)} salir={n.salir} />,
  },
  fichar: { titulo: 'Fichar', dibujar: (_e, n) => <Fichar api={n.api} volver={volver(n)} /> },
  solicitudes: {
    titulo: 'Vacaciones y solicitudes',
    dibujar: (_e, n) => <Solicitudes api={n.api} volver={volver(n)} />,
  },
};

// Para las pantallas que llegarán: el fin de un flujo se da hecho, no como una operación más de la raíz.
export const fines = {
  /** "alta" acaba en la orden que ha abierto, en su lugar. */
  abrirOrden: (n: Navegacion) => (otId: pilas.Id) => n.navegar((p) => pilas.abrirOrden(p, otId)),
  /** "presupuesto-nuevo" acaba en la lista con el presupuesto creado encima, o vuelve. */
  presupuestoHecho: (n: Navegacion) => (id?: pilas.Id | null) =>
    n.navegar((p) => pilas.presupuestoHecho(p, id)),
  hecho: volver,
  alInicio,
};

/** La pantalla de una entrada; una clave que no está en la tabla dibuja un hueco vacío. */
export function pantallaDe(e: Entrada, n: Navegacion): ReactNode {
  if (!Object.prototype.hasOwnProperty.call(RUTAS, e.p)) return null;
  // La tabla está indexada por clave: la entrada y su ruta van siempre a juego.
  const ruta = RUTAS[e.p] as Ruta<typeof e.p>;
  if (ruta.dibujar) return (ruta.dibujar as (e: Entrada, n: Navegacion) => ReactNode)(e, n);
  return <PantallaPendiente titulo={ruta.titulo} volver={ruta.sinVuelta ? undefined : volver(n)} />;
}
