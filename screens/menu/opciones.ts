// Las opciones de "Más" en sus cinco grupos, la búsqueda sin acentos y la matrícula tecleada.
import type { Ficha } from '@/app/peticiones/fichaje';
import type { ClaveLibre } from '@/app/pila';
import type { Sesion } from '@/app/sesion';

export type OpcionMas = { titulo: string; icono: string; abre: ClaveLibre; permiso?: string };
/** El color de un grupo: la vista le da su pozo y su tinta. */
export type TonoGrupo = 'cobre' | 'azul' | 'verde' | 'violeta' | 'ia';
export type GrupoMas = { nombre: string; tono: TonoGrupo; opciones: OpcionMas[] };

const o = (titulo: string, icono: string, abre: ClaveLibre, permiso?: string): OpcionMas =>
  permiso ? { titulo, icono, abre, permiso } : { titulo, icono, abre };

export const GRUPOS: readonly GrupoMas[] = [
  {
    nombre: 'Taller',
    tono: 'cobre',
    opciones: [
      o('Órdenes', 'orden', 'reparaciones', 'ot:ver'),
      o('En el taller', 'placa', 'coches', 'ot:ver'),
      o('Vehículos', 'placa', 'vehiculos', 'vehiculos:ver'),
      o('Nueva orden', 'mas', 'alta', 'ot:gestionar'),
    ],
  },
  {
    nombre: 'Clientes',
    tono: 'azul',
    opciones: [
      o('Clientes', 'clientes', 'clientes', 'clientes:ver'),
      o('Agenda', 'agenda', 'agenda', 'citas:ver'),
      o('Nueva cita', 'reloj', 'cita-nueva', 'citas:ver'),
      o('Presupuestos', 'euro', 'presupuestos', 'presupuestos:ver'),
    ],
  },
  {
    nombre: 'Compras y almacén',
    tono: 'verde',
    opciones: [
      o('Albarán por foto', 'camara', 'albaran'),
      o('Albaranes', 'factura', 'albaranes', 'contabilidad:ver'),
      o('Almacén', 'caja', 'almacen', 'inventario:ver'),
      o('Facturas', 'factura', 'facturas', 'facturas:ver'),
    ],
  },
  {
    nombre: 'Dinero',
    tono: 'violeta',
    opciones: [
      o('Banco', 'banco', 'banco', 'contabilidad:ver'),
      o('Impuestos', 'balanza', 'impuestos', 'contabilidad:ver'),
      o('Números', 'euro', 'estadisticas', 'stats:ver'),
      o('Historial', 'buscar', 'reparaciones', 'ot:ver'),
    ],
  },
  {
    nombre: 'UZ y la app',
    tono: 'ia',
    opciones: [
      o('Hablar con UZ', 'micro', 'audio'),
      o('Modo gafas', 'camara', 'gafas', 'ia:usar'),
      o('Manos libres', 'altavoz', 'gafas', 'ia:usar'),
      o('Más cosas', 'modulos', 'modulos'),
    ],
  },
];

/** Minúsculas y sin acentos: "ÓRDENES" y "ordenes" se encuentran igual. */
export function sinAcentos(texto: string): string {
  return texto
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** Los grupos con las opciones que el usuario puede ver y que casan con la búsqueda; sin vacíos. */
export function gruposVisibles(
  busqueda: string,
  puede: (p?: string) => boolean,
  grupos: readonly GrupoMas[] = GRUPOS,
): GrupoMas[] {
  const s = sinAcentos(busqueda.trim());
  return grupos
    .map((g) => ({
      ...g,
      opciones: g.opciones.filter((op) => puede(op.permiso) && (!s || sinAcentos(op.titulo).includes(s))),
    }))
    .filter((g) => g.opciones.length > 0);
}

/** La matrícula española tecleada (cuatro cifras y tres letras), en mayúsculas y sin blancos; o null. */
export function matriculaDe(busqueda: string): string | null {
  if (!/^\s*\d{4}\s*[A-Za-z]{3}\s*$/.test(busqueda)) return null;
  return busqueda.replace(/\s+/g, '').toUpperCase();
}

/** Las iniciales del perfil: dos palabras como mucho, "UZ" si no sale ninguna. */
export function inicialesDe(nombre?: string | null): string {
  const letras = (nombre ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => Array.from(p)[0])
    .join('')
    .toLocaleUpperCase('es-ES');
  return letras || 'UZ';
}

/** El nombre del perfil; vacío si la sesión no trae uno. */
export function nombreDe(sesion: Sesion): string {
  return typeof sesion.usuario?.nombre === 'string' ? sesion.usuario.nombre : '';
}

/** Solo si el registro no trae empresa se enseña el nombre del producto; una vacía se deja vacía. */
export function lineaEmpresa(sesion: Sesion): string {
  const empresa = (sesion as { empresa?: unknown }).empresa;
  if (empresa === undefined) return 'GarbelUZ';
  return typeof empresa === 'string' ? empresa : '';
}

/** El punto de la tarjeta "Fichar": la vista le da su color. */
export type PuntoFichaje = 'apagado' | 'trabajando' | 'pausa';

export type EstadoFichaje = { subtitulo: string; punto: PuntoFichaje };

/** El subtítulo y el punto de la tarjeta "Fichar"; sin ficha (sin cargar, fallo o respuesta rara), el de siempre. */
export function resumenFichaje(f: Ficha | null | undefined): EstadoFichaje {
  if (!f) return { subtitulo: 'Tu registro de jornada', punto: 'apagado' };
  if (f.estado === 'trabajando')
    return { subtitulo: `Trabajando desde las ${horaDe(f.desde)}`, punto: 'trabajando' };
  if (f.estado === 'pausa') return { subtitulo: `En pausa desde las ${horaDe(f.desde)}`, punto: 'pausa' };
  return { subtitulo: 'Fuera del taller', punto: 'apagado' };
}
/** Hora y minuto locales en dos cifras; "--:--" si la fecha no se entiende. */
export function horaDe(momento: unknown): string {
  const d = typeof momento === 'string' || typeof momento === 'number' ? new Date(momento) : null;
  if (!d || Number.isNaN(d.getTime())) return '--:--';
  return d.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
}
