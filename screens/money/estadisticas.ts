// Las cuentas de la pantalla de números: qué figura va en cada caja, el ancho de las barras de
// los meses y las frases. Sin dibujo: se prueba con datos.
import { euros } from '@/app/formato';
import type { Kpis, Mes } from '@/app/peticiones/stats';

export type Figura = { clave: keyof Kpis; rotulo: string; valor: string; enRojo: boolean };

const FIGURAS: readonly { clave: keyof Kpis; rotulo: string; cuenta?: boolean }[] = [
  { clave: 'totalFacturado', rotulo: 'Facturado' },
  { clave: 'pendienteCobro', rotulo: 'Por cobrar' },
  { clave: 'pendienteFacturar', rotulo: 'Sin facturar' },
  { clave: 'ticketMedio', rotulo: 'Ticket medio' },
  { clave: 'ordenesActivas', rotulo: 'Órdenes abiertas', cuenta: true },
  { clave: 'numFacturas', rotulo: 'Facturas', cuenta: true },
  { clave: 'clientes', rotulo: 'Clientes', cuenta: true },
  { clave: 'valorStock', rotulo: 'Valor del almacén' },
];

/** Las ocho cajas en su orden; "Por cobrar" va en rojo cuando hay algo. */
export function figuras(k: Kpis): Figura[] {
  return FIGURAS.map((f) => ({
    clave: f.clave,
    rotulo: f.rotulo,
    valor: f.cuenta ? String(Math.round(k[f.clave])) : euros(k[f.clave]),
    enRojo: f.clave === 'pendienteCobro' && k.pendienteCobro > 0,
  }));
}

export type Barra = { mes: string; importe: string; ancho: number };

/** Los seis últimos meses; la barra más larga es la del mayor (al menos 1 €) y ninguna baja del 3 %. */
export function barrasMeses(meses: readonly Mes[]): Barra[] {
  const seis = meses.slice(-6);
  const tope = Math.max(1, ...seis.map((m) => m.total));
  return seis.map((m) => ({
    mes: m.mes,
    importe: euros(m.total),
    ancho: Math.max(3, (m.total / tope) * 100),
  }));
}

/** "en_proceso" → "en proceso": solo el primer guion bajo. */
export const estadoLegible = (estado: string) => estado.replace('_', ' ');

/** "12 órd. · 31,5 h". */
export function lineaTecnico(ordenes: number, horas: number): string {
  return `${ordenes.toLocaleString('es-ES')} órd. · ${horas.toLocaleString('es-ES', { maximumFractionDigits: 2 })} h`;
}

export const SIN_PERMISO =
  'Tu usuario no tiene permiso para ver los números del taller. Pídeselo al administrador.';
export const SIN_CARGAR = 'No se pudieron cargar las estadísticas.';
