// El banco de la demostración: las cuentas con sus movimientos y propuestas, sacados de datos/banco.ts
// y de las órdenes facturadas, y el resumen, que cuenta lo que sigue por conciliar.
import { CUENTAS, DOCUMENTOS_COMPRA, MOVIMIENTOS, type PropuestaSemilla } from './datos/banco';
import { diaTexto, diasEntre, inicioDelDia, masDias } from './fechas';
import type { Cliente, Orden } from './tipos';
import { totalDe } from './lineas';

export type TipoEnlace = 'factura' | 'albaran' | 'compra';

export interface Sugerencia {
  tipo: 'regla' | TipoEnlace;
  motivo: string;
  accion?: 'gasto' | 'ignorar';
  proveedor?: string;
  categoria?: string;
  iva_pct?: number;
  nota?: string;
  id?: number;
  numero?: string;
  nombre?: string;
  importe?: number;
}

export interface Enlace {
  tipo: TipoEnlace;
  id: number;
  importe: number;
}

export type EstadoMovimiento = 'pendiente' | 'conciliado' | 'ignorado';

export interface MovimientoBanco {
  id: number;
  taller_id: number;
  fecha: string;
  concepto: string;
  importe: number;
  estado: EstadoMovimiento;
  nota: string;
  sugerencias: Sugerencia[];
  /** Lo decidido: los documentos con que se concilió, o el gasto apuntado. */
  enlaces: Enlace[];
  gasto: { proveedor: string; categoria: string; iva_pct: number } | null;
}

export interface CuentaBanco {
  saldo: number;
  cuenta: string;
  /** Cuándo se subió el último extracto (ISO); null si nunca. */
  ultimo_extracto: string | null;
  movimientos: MovimientoBanco[];
}

/** Un documento con el que se puede conciliar: su número, la otra parte y su importe. */
export interface Documento {
  tipo: TipoEnlace;
  id: number;
  numero: string;
  nombre: string;
  importe: number;
}

/** La factura de una orden facturada: lleva el número de la orden con "F" delante. */
export function facturaDeOrden(o: Orden, clientes: readonly Cliente[]): Documento {
  return {
    tipo: 'factura',
    id: o.id,
    numero: o.numero_ot.replace(/^OT-/, 'F-'),
    nombre: clientes.find((c) => c.id === o.cliente_id)?.nombre ?? '',
    importe: totalDe(o),
  };
}

/** Los documentos del taller con los que un movimiento puede casar. */
export function documentosDe(
  taller: number,
  d: { ordenes: readonly Orden[]; clientes: readonly Cliente[] },
): Documento[] {
  const facturas = d.ordenes
    .filter((o) => o.taller_id === taller && o.estado === 'facturada')
    .map((o) => facturaDeOrden(o, d.clientes));
  const compras = DOCUMENTOS_COMPRA.filter((c) => c.taller_id === taller).map(
    ({ taller_id: _t, ...c }): Documento => c,
  );
  return [...facturas, ...compras];
}

function sugerencia(p: PropuestaSemilla, docs: Documento[], ordenes: readonly Orden[]): Sugerencia {
  if (p.tipo === 'regla') return { ...p };
  const doc =
    p.tipo === 'factura'
      ? docs.find(
          (x) => x.tipo === 'factura' && ordenes.find((o) => o.id === x.id)?.vehiculo_id === p.vehiculo_id,
        )
      : docs.find((x) => x.tipo === p.tipo && x.id === p.documento);
  if (!doc)
    throw new Error(`La propuesta del banco apunta a un documento que no existe: ${JSON.stringify(p)}`);
  return { ...doc, motivo: p.motivo };
}

export function sembrarBanco(
  ahora: number,
  d: { ordenes: readonly Orden[]; clientes: readonly Cliente[] },
): Map<number, CuentaBanco> {
  const hoy = inicioDelDia(ahora);
  const mapa = new Map<number, CuentaBanco>();
  let id = 8000;
  for (const [taller, c] of Object.entries(CUENTAS)) {
    const n = Number(taller);
    const docs = documentosDe(n, d);
    const movimientos = MOVIMIENTOS.filter((m) => m.taller_id === n)
      .sort((a, b) => a.dias - b.dias)
      .map((m): MovimientoBanco => ({
        id: id++,
        taller_id: n,
        fecha: diaTexto(masDias(hoy, -m.dias)),
        concepto: m.concepto,
        importe: m.importe,
        estado: m.hecho?.estado ?? 'pendiente',
        nota: m.hecho?.nota ?? '',
        sugerencias: m.propuesta ? [sugerencia(m.propuesta, docs, d.ordenes)] : [],
        enlaces: [],
        gasto: null,
      }));
    mapa.set(n, {
      saldo: c.saldo,
      cuenta: c.cuenta,
      ultimo_extracto:
        c.extracto_hace === null ? null : new Date(masDias(hoy, -c.extracto_hace)).toISOString(),
      movimientos,
    });
  }
  return mapa;
}

/** El resumen: lo que queda por conciliar cuenta después de cada decisión. */
export function resumenDe(c: CuentaBanco | undefined, ahora: number) {
  const pendientes = c ? c.movimientos.filter((m) => m.estado === 'pendiente').length : 0;
  const ultimo = c?.ultimo_extracto ?? null;
  return {
    pendientes,
    saldo: c?.saldo ?? 0,
    cuenta: c?.cuenta ?? '',
    ultimo_extracto: ultimo ?? '',
    ...(ultimo
      ? {
          ultima_importacion: ultimo,
          dias_sin_extracto: diasEntre(diaTexto(Date.parse(ultimo)), diaTexto(ahora)) - 1,
        }
      : {}),
  };
}
