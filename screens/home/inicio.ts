// Las cuentas del inicio: coches dentro, atajos según permisos, trimestre de impuestos, saludo y fecha.
// Sin dibujo ni teléfono: todo se prueba con datos.
import { DIAS_SEMANA, MESES } from '@/app/formato';
import type { ClaveLibre } from '@/app/pila';
import type { ResumenBanco } from '@/app/peticiones/banco';
import type { OrdenResumen } from '@/app/peticiones/ot';
import { estaEn, estaEnCurso } from '@/contrato/ordenes';

/** Las órdenes que están dentro del taller (en curso, o terminadas sin recoger), en el orden en que llegaron. */
export function enTaller(ordenes: readonly OrdenResumen[]): OrdenResumen[] {
  return ordenes.filter((o) => estaEnCurso(o.estado) || estaEn(o.estado, 'finalizada'));
}

export function contadores(dentroDelTaller: readonly OrdenResumen[]) {
  return {
    dentro: dentroDelTaller.filter((o) => !estaEn(o.estado, 'finalizada')).length,
    listos: dentroDelTaller.filter((o) => estaEn(o.estado, 'finalizada')).length,
    esperando: dentroDelTaller.filter((o) => estaEn(o.estado, 'esperando_material')).length,
  };
}

/** Lo que dice cada fila de "En el taller ahora". */
export function filaTaller(o: OrdenResumen) {
  return {
    placa: o.matricula || o.numero_ot || '',
    titulo: o.marca_modelo || o.cliente || 'Coche',
    linea: o.motivo || o.cliente || '',
  };
}

/** El color del pozo del icono de cada atajo (la vista sabe qué colores son). */
export type TonoAtajo = 'principal' | 'cobre' | 'verde' | 'violeta' | 'azul';

export type Atajo = {
  titulo: string;
  icono: string;
  abre: ClaveLibre;
  permiso?: string;
  grupo: 1 | 2;
  tono: TonoAtajo;
  sub?: string;
};

export const ATAJOS: readonly Atajo[] = [
  {
    grupo: 1,
    titulo: 'Orden por foto',
    sub: 'Matrícula y listo',
    icono: 'camara',
    abre: 'camara',
    tono: 'principal',
  },
  {
    grupo: 1,
    titulo: 'Conciliar banco',
    icono: 'banco',
    abre: 'banco',
    permiso: 'contabilidad:ver',
    tono: 'cobre',
  },
  {
    grupo: 1,
    titulo: 'Albarán por foto',
    sub: 'Almacén o gasto',
    icono: 'factura',
    abre: 'albaran',
    tono: 'verde',
  },
  {
    grupo: 1,
    titulo: 'Impuestos',
    icono: 'balanza',
    abre: 'impuestos',
    permiso: 'contabilidad:ver',
    tono: 'violeta',
  },
  {
    grupo: 2,
    titulo: 'Nueva cita',
    sub: 'Para hoy o cuando sea',
    icono: 'agenda',
    abre: 'cita-nueva',
    permiso: 'citas:ver',
    tono: 'azul',
  },
  {
    grupo: 2,
    titulo: 'Clientes',
    sub: 'Buscar y llamar',
    icono: 'clientes',
    abre: 'clientes',
    permiso: 'clientes:ver',
    tono: 'azul',
  },
  {
    grupo: 2,
    titulo: 'Vehículos',
    sub: 'Buscar por matrícula',
    icono: 'placa',
    abre: 'vehiculos',
    tono: 'cobre',
  },
];

/** Los cuatro primeros atajos permitidos (el primer grupo va delante; ya está en ese orden). */
export function atajosVisibles(puede: (p?: string) => boolean): Atajo[] {
  return ATAJOS.filter((a) => puede(a.permiso)).slice(0, 4);
}

/** undefined: sin cargar o fallido. */
export function subtituloBanco(resumen: ResumenBanco | undefined): string {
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

export function lineaFecha(ahora: Date, empresa?: string): string {
  const dia = DIAS_SEMANA[ahora.getDay()];
  const fecha = `${dia[0].toUpperCase()}${dia.slice(1)} ${ahora.getDate()} de ${MESES[ahora.getMonth()]}`;
  return empresa ? `${fecha} · ${empresa}` : fecha;
}

/** El subtítulo de un atajo: el banco y los impuestos lo calculan; los demás lo traen. */
export function subtituloDe(a: Atajo, banco: ResumenBanco | undefined, impuestos: string): string {
  if (a.abre === 'banco') return subtituloBanco(banco);
  if (a.abre === 'impuestos') return impuestos;
  return a.sub ?? '';
}
