// Las decisiones sobre los movimientos del banco: conciliarlos con facturas, albaranes o compras,
// apuntar un cargo como gasto, apartarlo o deshacer lo decidido.
import { documentosDe, type CuentaBanco, type MovimientoBanco } from './banco';
import { Rechazo, idDe } from './comprobar';
import type { EstadoDemo } from './estado';

const IVAS = [0, 4, 5, 10, 21];
const CENTIMO = 0.005;

const euros = (n: number) =>
  `${n.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true })} €`;

/** La cuenta del taller; uno sin banco sembrado empieza con una vacía. */
export function cuentaDe(estado: EstadoDemo, taller: number): CuentaBanco {
  let cuenta = estado.datos.banco.get(taller);
  if (!cuenta) {
    cuenta = { saldo: 0, cuenta: '', ultimo_extracto: null, movimientos: [] };
    estado.datos.banco.set(taller, cuenta);
  }
  return cuenta;
}

/** El movimiento de la dirección, del taller de la dirección. */
export function movimientoDe(cuenta: CuentaBanco, crudo: string): MovimientoBanco {
  const id = idDe(crudo);
  const m = id === undefined ? undefined : cuenta.movimientos.find((x) => x.id === id);
  if (!m) throw new Rechazo(404, 'Ese movimiento no está en el banco de este taller.');
  return m;
}

export function porConciliar(m: MovimientoBanco): void {
  if (m.estado !== 'pendiente')
    throw new Rechazo(409, 'Este movimiento ya está decidido: deshazlo antes de cambiarlo.', {
      estado: m.estado,
    });
}

/** Conciliar el cobro de una factura la deja cobrada en los libros (y deshacerlo, por cobrar). */
function marcarCobradas(
  estado: EstadoDemo,
  enlaces: readonly { tipo: string; id: number }[],
  cobrada: boolean,
) {
  for (const e of enlaces) {
    if (e.tipo !== 'factura') continue;
    const f = estado.datos.oficina.facturas.find((x) => x.ot_id === e.id);
    if (f) f.cobrada = cobrada;
  }
}

/** Concilia el movimiento con esos documentos: que existan, que no se pasen ni se repitan y que sumen lo mismo. */
export function conciliar(
  estado: EstadoDemo,
  taller: number,
  cuenta: CuentaBanco,
  m: MovimientoBanco,
  pedidos: readonly { tipo: string; id: number | string; importe: number }[],
): void {
  const docs = documentosDe(taller, estado.datos);
  const enlaces = pedidos.map((e) => {
    const id = idDe(e.id);
    const doc = id === undefined ? undefined : docs.find((d) => d.tipo === e.tipo && d.id === id);
    if (!doc)
      throw new Rechazo(404, `No hay ningún documento «${e.tipo}» con el id ${String(e.id)} en este taller.`);
    if (e.importe > doc.importe + CENTIMO)
      throw new Rechazo(
        422,
        `El enlace con ${doc.numero} pasa del importe del documento (${euros(doc.importe)}).`,
      );
    return { tipo: doc.tipo, id: doc.id, importe: e.importe };
  });
  // Un documento no se cobra dos veces: ni en el mismo cuerpo ni en otro movimiento ya conciliado.
  for (const [i, e] of enlaces.entries()) {
    const repetido =
      enlaces.findIndex((x) => x.tipo === e.tipo && x.id === e.id) !== i ||
      cuenta.movimientos.some(
        (x) => x.estado === 'conciliado' && x.enlaces.some((y) => y.tipo === e.tipo && y.id === e.id),
      );
    if (repetido) throw new Rechazo(409, 'Ese documento ya está conciliado con otro movimiento.');
  }
  const suma = enlaces.reduce((s, e) => s + e.importe, 0);
  if (Math.abs(suma - Math.abs(m.importe)) > CENTIMO)
    throw new Rechazo(
      422,
      `Los enlaces suman ${euros(suma)} y el movimiento es de ${euros(Math.abs(m.importe))}.`,
    );
  m.estado = 'conciliado';
  m.enlaces = enlaces;
  marcarCobradas(estado, m.enlaces, true);
}

/** Un cargo del banco apuntado como gasto ya pagado. */
export function apuntarGasto(
  m: MovimientoBanco,
  g: { proveedor: string; categoria: string; iva_pct: number },
) {
  if (!IVAS.includes(g.iva_pct)) throw new Rechazo(400, 'El IVA tiene que ser 0, 4, 5, 10 o 21 %.');
  if (!(m.importe < 0)) throw new Rechazo(409, 'Solo un cargo se puede apuntar como gasto pagado.');
  m.estado = 'conciliado';
  m.gasto = { proveedor: g.proveedor.trim(), categoria: g.categoria.trim(), iva_pct: g.iva_pct };
}

/** Apartado, con su nota: no se concilia con nada. */
export function apartar(m: MovimientoBanco, nota: string) {
  m.estado = 'ignorado';
  m.nota = nota.trim();
}

/** Vuelve a estar por conciliar, y lo que cobró deja de estar cobrado. */
export function deshacer(estado: EstadoDemo, m: MovimientoBanco) {
  if (m.estado === 'pendiente') throw new Rechazo(409, 'Este movimiento ya está por conciliar.');
  marcarCobradas(estado, m.enlaces, false);
  m.estado = 'pendiente';
  m.nota = '';
  m.enlaces = [];
  m.gasto = null;
}
