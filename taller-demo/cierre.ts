// El cierre de una orden terminada: la factura (o el albarán, y la factura después), lo que le falta a
// un cliente para una factura completa, los cobros y el envío del documento. Los importes se cuentan
// en céntimos para que el cobro cuadre con el total.
import type { FastifyRequest } from 'fastify';

import { centimos } from '../contrato/importes';
import { Rechazo, idDe } from './comprobar';
import { METODOS_PAGO } from './datos/cobros';
import type { EstadoDemo } from './estado';
import { diaTexto } from './fechas';
import { segundosOrden, totalCentDe } from './lineas';
import type { AlbaranVenta, FacturaEmitida } from './oficina';
import { canalDe } from './clientes';
import { tecnicoDe } from './ordenes';
import type { Cliente, Orden } from './tipos';

/** Por encima de esto la factura tiene que llevar nombre, NIF y dirección del cliente. */
export const LIMITE_SIMPLIFICADA_CENT = 40_000;

/** Los nombres que se ponen a quien se da de alta sin identificarse. */
const SIN_IDENTIFICAR = /^cliente (sin nombre|de lavadero|de paso)/i;

/** Lo que le falta a un cliente para una factura completa, como se le dice al taller. */
export function faltanDatos(c: Cliente | undefined): string[] {
  const faltan: string[] = [];
  const nombre = c?.nombre.trim() ?? '';
  if (!nombre || SIN_IDENTIFICAR.test(nombre)) faltan.push('nombre');
  const nif = c?.nif_cif?.trim() ?? '';
  if (!nif || nif.toUpperCase() === 'PENDIENTE') faltan.push('NIF');
  if (!c?.direccion_fiscal?.trim()) faltan.push('dirección');
  return faltan;
}

/** El siguiente número de una serie ("F-2026-", "AV-2026-"): uno más que el mayor que ya hay. */
export function siguienteNumero(serie: string, usados: (string | null)[]): string {
  const mayor = usados.reduce((m, n) => {
    if (!n?.startsWith(serie)) return m;
    const cifra = Number(n.slice(serie.length));
    return Number.isSafeInteger(cifra) ? Math.max(m, cifra) : m;
  }, 0);
  return `${serie}${String(mayor + 1).padStart(4, '0')}`;
}

const euros = (cent: number) => cent / 100;
const ivaDe = (cent: number) => euros(cent - Math.round(cent / 1.21));

function terminada(o: Orden, que: string): void {
  if (o.estado === 'facturada') throw new Rechazo(409, `La orden ${o.numero_ot} ya está facturada.`);
  if (o.estado !== 'finalizada')
    throw new Rechazo(409, `La orden ${o.numero_ot} todavía no está terminada: termínala antes de ${que}.`);
}

export function facturar(estado: EstadoDemo, o: Orden): FacturaEmitida {
  const of = estado.datos.oficina;
  terminada(o, 'facturarla');
  const cent = totalCentDe(o);
  if (cent <= 0) throw new Rechazo(409, `La orden ${o.numero_ot} no tiene nada que facturar.`);
  const cliente = estado.datos.clientes.find((c) => c.id === o.cliente_id);
  const faltan = cent > LIMITE_SIMPLIFICADA_CENT ? faltanDatos(cliente) : [];
  if (faltan.length)
    throw new Rechazo(422, `A la factura le faltan datos del cliente: ${faltan.join(', ')}.`, {
      code: 'faltan_datos_factura',
      cliente_id: cliente?.id ?? null,
      faltan,
    });
  const ahora = estado.ahora();
  const fecha = diaTexto(ahora);
  const factura: FacturaEmitida = {
    id: estado.nuevoId(),
    taller_id: o.taller_id,
    numero_factura: siguienteNumero(
      `F-${fecha.slice(0, 4)}-`,
      of.facturas.map((f) => f.numero_factura),
    ),
    fecha,
    cliente_id: o.cliente_id ?? 0,
    vehiculo_id: o.vehiculo_id,
    total: euros(cent),
    iva: ivaDe(cent),
    ot_id: o.id,
    tecnico: tecnicoDe(estado, o) ?? 'Mostrador',
    horas: Math.round(segundosOrden(o, ahora) / 360) / 10,
    cobrada: false,
  };
  of.facturas.push(factura);
  // El albarán con el que se llevó el coche queda facturado.
  const albaran = of.albaranesVenta.find((a) => a.ot_id === o.id);
  if (albaran) albaran.numero_factura = factura.numero_factura;
  o.estado = 'facturada';
  return factura;
}

export function entregarConAlbaran(estado: EstadoDemo, o: Orden): AlbaranVenta {
  const of = estado.datos.oficina;
  terminada(o, 'entregarla');
  const ya = of.albaranesVenta.find((a) => a.ot_id === o.id);
  if (ya) throw new Rechazo(409, `La orden ${o.numero_ot} ya tiene su albarán (${ya.numero_albaran}).`);
  const fecha = diaTexto(estado.ahora());
  const albaran: AlbaranVenta = {
    id: estado.nuevoId(),
    taller_id: o.taller_id,
    numero_albaran: siguienteNumero(
      `AV-${fecha.slice(0, 4)}-`,
      of.albaranesVenta.map((a) => a.numero_albaran),
    ),
    fecha,
    vehiculo_id: o.vehiculo_id,
    cliente_id: o.cliente_id ?? 0,
    numero_factura: null,
    estado_cobro: 'pendiente',
    total: euros(totalCentDe(o)),
    ot_id: o.id,
  };
  of.albaranesVenta.push(albaran);
  return albaran;
}

type Tipo = 'factura' | 'albaran';

export interface Documento {
  tipo: Tipo;
  id: number;
  taller_id: number;
  cliente_id: number;
  numero: string;
  totalCent: number;
  pagado: boolean;
  marcarPagado: () => void;
}

/** La factura o el albarán de la ruta, si es de un taller del usuario. */
export function documentoVisible(
  req: FastifyRequest,
  estado: EstadoDemo,
  tipo: string,
  crudo: string,
): Documento {
  const of = estado.datos.oficina;
  const id = idDe(crudo);
  let doc: Documento | undefined;
  if (tipo === 'factura') {
    const f = of.facturas.find((x) => x.id === id);
    if (f)
      doc = {
        tipo,
        id: f.id,
        taller_id: f.taller_id,
        cliente_id: f.cliente_id,
        numero: f.numero_factura,
        totalCent: centimos(f.total),
        pagado: f.cobrada,
        marcarPagado: () => (f.cobrada = true),
      };
  } else if (tipo === 'albaran') {
    const a = of.albaranesVenta.find((x) => x.id === id);
    if (a)
      doc = {
        tipo,
        id: a.id,
        taller_id: a.taller_id,
        cliente_id: a.cliente_id,
        numero: a.numero_albaran,
        totalCent: centimos(a.total),
        pagado: a.estado_cobro === 'cobrado',
        marcarPagado: () => (a.estado_cobro = 'cobrado'),
      };
  } else {
    throw new Rechazo(400, 'El documento tiene que ser «factura» o «albaran».');
  }
  if (!doc || !req.usuario?.roles.some((r) => r.taller_id === doc.taller_id))
    throw new Rechazo(404, `No existe ${tipo === 'factura' ? 'la factura' : 'el albarán'} ${crudo}.`);
  return doc;
}

/** Apunta los cobros de un documento; `true` si con ellos queda cobrado entero. */
export function cobrar(
  estado: EstadoDemo,
  doc: Documento,
  pedidos: readonly { metodo?: number | string | null; importe: number }[],
): boolean {
  const of = estado.datos.oficina;
  if (doc.pagado) throw new Rechazo(409, `${doc.numero} ya está cobrado.`);
  const metodos = (METODOS_PAGO[doc.taller_id] ?? []).filter((m) => m.activo !== false);
  const cobros = pedidos.map((c) => {
    const metodo = metodos.find((m) => m.id === idDe(c.metodo));
    if (!metodo) throw new Rechazo(400, 'Esa forma de pago no existe en este taller.');
    return { metodo: metodo.id, cent: centimos(c.importe) };
  });
  const yaCent = of.cobros
    .filter((c) => c.tipo === doc.tipo && c.documento_id === doc.id)
    .reduce((s, c) => s + centimos(c.importe), 0);
  const nuevoCent = cobros.reduce((s, c) => s + c.cent, 0);
  if (yaCent + nuevoCent > doc.totalCent)
    throw new Rechazo(409, `Eso es más de lo que queda por cobrar de ${doc.numero}.`);
  const fecha = diaTexto(estado.ahora());
  for (const c of cobros)
    of.cobros.push({
      id: estado.nuevoId(),
      taller_id: doc.taller_id,
      tipo: doc.tipo,
      documento_id: doc.id,
      metodo: c.metodo,
      importe: euros(c.cent),
      fecha,
    });
  const cobrado = yaCent + nuevoCent === doc.totalCent;
  if (cobrado) doc.marcarPagado();
  return cobrado;
}

/** Manda el documento al cliente por su canal y lo apunta. */
export function mandar(estado: EstadoDemo, doc: Documento) {
  const cliente = estado.datos.clientes.find((c) => c.id === doc.cliente_id);
  const sinNinguno = 'El cliente no tiene ni teléfono ni correo: apúntalo en su ficha para mandárselo.';
  if (!cliente) throw new Rechazo(409, sinNinguno);
  const envio = canalDe(cliente, sinNinguno);
  estado.datos.oficina.envios.push({
    id: estado.nuevoId(),
    taller_id: doc.taller_id,
    tipo: doc.tipo,
    documento_id: doc.id,
    ...envio,
    momento: new Date(estado.ahora()).toISOString(),
  });
  return envio;
}
