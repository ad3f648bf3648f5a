// Las cuentas del inicio: coches dentro, atajos según permisos, trimestre de impuestos, saludo y fecha.
import { C } from '@/ui/tema';

export type OrdenInicio = {
  id: unknown;
  estado: string;
  matricula?: string;
  numero_ot?: string;
  marca_modelo?: string;
  cliente?: string;
  motivo?: string;
};

const EN_TALLER = ['abierta', 'en_proceso', 'esperando_material', 'finalizada'];

const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** Las órdenes de la respuesta del servidor; null si la respuesta no es una lista (ni vacía). */
export function leerOrdenes(respuesta: unknown): OrdenInicio[] | null {
  if (respuesta === null || respuesta === undefined) return [];
  if (!Array.isArray(respuesta)) return null;
  return respuesta
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({
      id: o.id,
      estado: texto(o.estado) ?? '',
      matricula: texto(o.matricula),
      numero_ot: texto(o.numero_ot),
      marca_modelo: texto(o.marca_modelo),
      cliente: texto(o.cliente),
      motivo: texto(o.motivo),
    }));
}

export function enTaller(ordenes: OrdenInicio[]): OrdenInicio[] {
  return ordenes.filter((o) => EN_TALLER.includes(o.estado));
}

export function contadores(dentroDelTaller: OrdenInicio[]) {
  return {
    dentro: dentroDelTaller.filter((o) => o.estado !== 'finalizada').length,
    listos: dentroDelTaller.filter((o) => o.estado === 'finalizada').length,
    esperando: dentroDelTaller.filter((o) => o.estado === 'esperando_material').length,
  };
}

export const CHIPS: Record<string, { texto: string; fondo: string; tinta: string }> = {
  abierta: { texto: 'En el taller', fondo: '#f1f3f6', tinta: '#434957' },
  en_proceso: { texto: 'En reparación', fondo: '#e6eefb', tinta: '#23508f' },
  esperando_material: { texto: 'Espera pieza', fondo: '#fdf1de', tinta: '#7a5410' },
  finalizada: { texto: 'Listo', fondo: '#e7f3ec', tinta: '#24613d' },
};

export const chipDe = (estado: string) => CHIPS[estado] ?? CHIPS.abierta;

export type Atajo = {
  titulo: string;
  icono: string;
  abre: string;
  permiso?: string;
  grupo: 1 | 2;
  pozo: string;
  tinta: string;
  sub?: string;
};

export const ATAJOS: Atajo[] = [
  {
    grupo: 1,
    titulo: 'Orden por foto',
    sub: 'Matrícula y listo',
    icono: 'camara',
    abre: 'camara',
    pozo: 'rgba(255,255,255,0.18)',
    tinta: '#ffffff',
  },
  {
    grupo: 1,
    titulo: 'Conciliar banco',
    icono: 'banco',
    abre: 'banco',
    permiso: 'contabilidad:ver',
    pozo: C.lavado,
    tinta: C.acento,
  },
  {
    grupo: 1,
    titulo: 'Albarán por foto',
    sub: 'Almacén o gasto',
    icono: 'factura',
    abre: 'albaran',
    pozo: '#e7f3ec',
    tinta: C.ok,
  },
  {
    grupo: 1,
    titulo: 'Impuestos',
    icono: 'balanza',
    abre: 'impuestos',
    permiso: 'contabilidad:ver',
    pozo: '#ece8fb',
    tinta: '#5b3fc4',
  },
  {
    grupo: 2,
    titulo: 'Nueva cita',
    sub: 'Para hoy o cuando sea',
    icono: 'agenda',
    abre: 'cita-nueva',
    permiso: 'citas:ver',
    pozo: '#e6eefb',
    tinta: '#23508f',
  },
  {
    grupo: 2,
    titulo: 'Clientes',
    sub: 'Buscar y llamar',
    icono: 'clientes',
    abre: 'clientes',
    permiso: 'clientes:ver',
    pozo: '#e6eefb',
    tinta: '#23508f',
  },
  {
    grupo: 2,
    titulo: 'Vehículos',
    sub: 'Buscar por matrícula',
    icono: 'placa',
    abre: 'vehiculos',
    pozo: C.lavado,
    tinta: C.acento,
  },
];

/** Los cuatro primeros atajos permitidos (el primer grupo va delante; ya está en ese orden). */
export function atajosVisibles(puede: (p?: string) => boolean): Atajo[] {
  return ATAJOS.filter((a) => puede(a.permiso)).slice(0, 4);
}

/** undefined: sin cargar o fallido. */
export function subtituloBanco(resumen: { pendientes?: unknown } | undefined): string {
  if (!resumen) return 'Subir el extracto';
  const n = resumen.pendientes;
  if (typeof n === 'number' && n !== 0) return `${n} movimiento${n === 1 ? '' : 's'}`;
  return 'Todo al día';
}

const DIA_MS = 86_400_000;

/** El trimestre del que toca presentar y los días que quedan, con la fecha local del teléfono. */
export function trimestre(ahora: Date): { numero: number; dias: number } {
  const m = ahora.getMonth();
  const d = ahora.getDate();
  const año = ahora.getFullYear();
  const enPlazo = m % 3 === 0 && d <= 20;
  let numero: number;
  let limite: Date;
  if (enPlazo) {
    numero = m === 0 ? 4 : m / 3;
    limite = new Date(año, m, 20);
  } else {
    numero = Math.floor(m / 3) + 1;
    limite = numero === 4 ? new Date(año + 1, 0, 20) : new Date(año, numero * 3, 20);
  }
  const dias = Math.max(0, Math.ceil((limite.getTime() - ahora.getTime()) / DIA_MS));
  return { numero, dias };
}

export function subtituloImpuestos(t: { numero: number; dias: number }): string {
  return `${t.numero}T · ${t.dias > 0 ? `quedan ${t.dias} días` : 'acaba hoy'}`;
}

export function saludo(ahora: Date, nombre?: unknown): string {
  const h = ahora.getHours();
  const base = h < 14 ? 'Buenos días' : h < 21 ? 'Buenas tardes' : 'Buenas noches';
  const primero = typeof nombre === 'string' ? nombre.split(' ')[0] : '';
  return primero ? `${base}, ${primero}` : base;
}

const DIAS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

export function lineaFecha(ahora: Date, empresa?: string): string {
  const dia = DIAS[ahora.getDay()];
  const fecha = `${dia[0].toUpperCase()}${dia.slice(1)} ${ahora.getDate()} de ${MESES[ahora.getMonth()]}`;
  return empresa ? `${fecha} · ${empresa}` : fecha;
}
