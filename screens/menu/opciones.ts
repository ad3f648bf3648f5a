// Las opciones de "Más" en sus cinco grupos, la búsqueda sin acentos y la matrícula tecleada.
import type { ClaveLibre } from '@/app/pila';
import { C } from '@/ui';

export type OpcionMas = { titulo: string; icono: string; abre: ClaveLibre; permiso?: string };
export type GrupoMas = { nombre: string; pozo: string; tinta: string; opciones: OpcionMas[] };

const o = (titulo: string, icono: string, abre: ClaveLibre, permiso?: string): OpcionMas =>
  permiso ? { titulo, icono, abre, permiso } : { titulo, icono, abre };

export const GRUPOS: readonly GrupoMas[] = [
  {
    nombre: 'Taller',
    pozo: C.lavado,
    tinta: C.acentoFuerte,
    opciones: [
      o('Órdenes', 'orden', 'reparaciones', 'ot:ver'),
      o('En el taller', 'placa', 'coches', 'ot:ver'),
      o('Vehículos', 'placa', 'vehiculos', 'vehiculos:ver'),
      o('Nueva orden', 'mas', 'alta', 'ot:gestionar'),
    ],
  },
  {
    nombre: 'Clientes',
    pozo: '#e6eefb',
    tinta: '#23508f',
    opciones: [
      o('Clientes', 'clientes', 'clientes', 'clientes:ver'),
      o('Agenda', 'agenda', 'agenda', 'citas:ver'),
      o('Nueva cita', 'reloj', 'cita-nueva', 'citas:ver'),
      o('Presupuestos', 'euro', 'presupuestos', 'presupuestos:ver'),
    ],
  },
  {
    nombre: 'Compras y almacén',
    pozo: '#e7f3ec',
    tinta: '#24613d',
    opciones: [
      o('Albarán por foto', 'camara', 'albaran'),
      o('Albaranes', 'factura', 'albaranes', 'contabilidad:ver'),
      o('Almacén', 'caja', 'almacen', 'inventario:ver'),
      o('Facturas', 'factura', 'facturas', 'facturas:ver'),
    ],
  },
  {
    nombre: 'Dinero',
    pozo: '#ece8fb',
    tinta: '#45309a',
    opciones: [
      o('Banco', 'banco', 'banco', 'contabilidad:ver'),
      o('Impuestos', 'balanza', 'impuestos', 'contabilidad:ver'),
      o('Números', 'euro', 'estadisticas', 'stats:ver'),
      o('Historial', 'buscar', 'reparaciones', 'ot:ver'),
    ],
  },
  {
    nombre: 'UZ y la app',
    pozo: '#e5f4f6',
    tinta: C.ia,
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

export type EstadoFichaje = { subtitulo: string; punto: string };

/** El subtítulo y el punto de color de la tarjeta "Fichar" según la respuesta de /v1/fichaje/mio. */
export function resumenFichaje(r: unknown): EstadoFichaje {
  if (!r || typeof r !== 'object') return { subtitulo: 'Tu registro de jornada', punto: '#8d94a3' };
  const { estado, desde } = r as { estado?: unknown; desde?: unknown };
  if (estado === 'trabajando')
    return { subtitulo: `Trabajando desde las ${horaDe(desde)}`, punto: '#4cc38a' };
  if (estado === 'pausa') return { subtitulo: `En pausa desde las ${horaDe(desde)}`, punto: '#e0ad14' };
  return { subtitulo: 'Fuera del taller', punto: '#8d94a3' };
}

/** Hora y minuto locales en dos cifras; "--:--" si la fecha no se entiende. */
export function horaDe(momento: unknown): string {
  const d = typeof momento === 'string' || typeof momento === 'number' ? new Date(momento) : null;
  if (!d || Number.isNaN(d.getTime())) return '--:--';
  return d.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
}
