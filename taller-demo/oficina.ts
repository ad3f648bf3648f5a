// Los libros de la oficina de cada taller, sembrados con fechas relativas a "ahora", y las cuentas
// que salen de ellos: las cifras de /v1/stats y los modelos de /v1/fiscal. Todo se calcula al pedirlo,
// así que una factura nueva mueve "Facturado" y el IVA del trimestre.
import { alCentimo } from '../contrato/importes';
import { ESTADOS_ORDEN } from '../contrato/ordenes';
import {
  ALBARANES_COMPRA,
  FACTURAS_ANTERIORES,
  FICHAS_FISCALES,
  GASTO_TARDIO,
  GASTOS,
  PIEZAS,
  TECNICO_DE_ORDEN,
} from './datos/oficina';
import { DIA, diaTexto, inicioDelDia, masDias, MESES } from './fechas';
import type { Cliente, Orden, Vehiculo } from './tipos';
import { totalDe, segundosOrden } from './lineas';

export interface FacturaEmitida {
  id: number;
  taller_id: number;
  numero_factura: string;
  fecha: string;
  cliente_id: number;
  vehiculo_id: number | null;
  total: number;
  /** IVA repercutido (21 %), ya dentro del total. */
  iva: number;
  ot_id: number | null;
  tecnico: string;
  horas: number;
  cobrada: boolean;
}

export interface AlbaranVenta {
  id: number;
  taller_id: number;
  numero_albaran: string;
  fecha: string;
  vehiculo_id: number | null;
  cliente_id: number;
  numero_factura: string | null;
  estado_cobro: string;
  total: number;
  ot_id: number | null;
}

export interface AlbaranCompra {
  id: number;
  taller_id: number;
  numero_documento: string | null;
  proveedor: string | null;
  num_lineas: number;
  fecha: string;
  total: number;
  /** La foto del papel, como dirección de datos (los que entraron desde el móvil). */
  adjunto?: string;
}

export interface Gasto {
  id: number;
  taller_id: number;
  numero_documento: string;
  proveedor_nombre: string;
  concepto: string;
  fecha: string;
  base: number;
  iva: number;
  total: number;
  alquiler: boolean;
  /** Apuntado después de presentar su trimestre. */
  tardio: boolean;
  /** La foto de la factura, como dirección de datos (las que se apuntaron desde el móvil). */
  adjunto?: string;
}

export interface Pieza {
  id: number;
  taller_id: number;
  referencia: string;
  descripcion: string;
  ubicacion: string | null;
  stock: number;
  stock_minimo: number;
  precio_coste: number;
  precio_venta: number | null;
}

/** Un cobro apuntado desde el cierre de una orden. */
export interface CobroApuntado {
  id: number;
  taller_id: number;
  tipo: 'factura' | 'albaran';
  documento_id: number;
  metodo: number;
  importe: number;
  fecha: string;
}

/** Un documento mandado al cliente. */
export interface EnvioHecho {
  id: number;
  taller_id: number;
  tipo: 'factura' | 'albaran';
  documento_id: number;
  canal: 'email' | 'whatsapp';
  destino: string;
  momento: string;
}

export interface Oficina {
  facturas: FacturaEmitida[];
  albaranesVenta: AlbaranVenta[];
  albaranesCompra: AlbaranCompra[];
  gastos: Gasto[];
  piezas: Pieza[];
  cobros: CobroApuntado[];
  envios: EnvioHecho[];
}

const hace = (ahora: number, dias: number) => diaTexto(masDias(inicioDelDia(ahora), -dias));

/** Primer y último día de un trimestre, y su plazo de presentación (el 4.º, hasta el 30 de enero). */
export function trimestre(anio: number, t: number) {
  const dos = (n: number) => String(n).padStart(2, '0');
  const ultimo = new Date(Date.UTC(anio, t * 3, 0)).getUTCDate();
  const desde = `${anio}-${dos(t * 3 - 2)}-01`;
  const hasta = `${anio}-${dos(t * 3)}-${dos(ultimo)}`;
  const plazo =
    t === 4
      ? { desde: `${anio + 1}-01-01`, hasta: `${anio + 1}-01-30` }
      : { desde: `${anio}-${dos(t * 3 + 1)}-01`, hasta: `${anio}-${dos(t * 3 + 1)}-20` };
  return { desde, hasta, plazo };
}

/** El último trimestre cuyo plazo ya acabó (del año de hoy o del anterior). */
function ultimoPresentado(hoy: string): { anio: number; t: number } {
  const y = Number(hoy.slice(0, 4));
  for (const anio of [y, y - 1])
    for (let t = 4; t >= 1; t--) if (trimestre(anio, t).plazo.hasta < hoy) return { anio, t };
  return { anio: y - 1, t: 3 };
}

export function sembrarOficina(ahora: number, ordenes: Orden[]): Oficina {
  let id = 20_000;
  const hoy = diaTexto(ahora);

  const facturas: Omit<FacturaEmitida, 'numero_factura'>[] = FACTURAS_ANTERIORES.map((f) => ({
    id: ++id,
    taller_id: 1,
    fecha: hace(ahora, f.dias),
    cliente_id: f.cliente_id,
    vehiculo_id: f.vehiculo_id,
    total: f.total,
    iva: alCentimo(f.total - f.total / 1.21),
    ot_id: null,
    tecnico: f.tecnico,
    horas: f.horas,
    cobrada: f.cobrada,
  }));
  // Las órdenes facturadas de la semilla, con su factura dos días después de entrar.
  for (const o of ordenes.filter((x) => x.estado === 'facturada')) {
    facturas.push({
      id: ++id,
      taller_id: o.taller_id,
      fecha: diaTexto(Math.min(ahora, Date.parse(o.creado_en) + 2 * DIA)),
      cliente_id: o.cliente_id ?? 0,
      vehiculo_id: o.vehiculo_id,
      total: totalDe(o),
      iva: alCentimo(totalDe(o) - totalDe(o) / 1.21),
      ot_id: o.id,
      tecnico: TECNICO_DE_ORDEN[o.vehiculo_id] ?? 'Iker Sanz Bielsa',
      horas: Math.round(segundosOrden(o, ahora) / 360) / 10,
      // Su cobro espera en el banco a que se concilie.
      cobrada: false,
    });
  }
  facturas.sort((a, b) => a.fecha.localeCompare(b.fecha) || a.id - b.id);
  // Las de las órdenes llevan el número de la orden con "F" delante (como las propone el banco);
  // las de antes, números más bajos del mismo año.
  const porAnio = new Map<string, number>();
  const numeradas: FacturaEmitida[] = facturas.map((f) => {
    const orden = ordenes.find((o) => o.id === f.ot_id);
    if (orden) return { ...f, numero_factura: orden.numero_ot.replace(/^OT-/, 'F-') };
    const anio = f.fecha.slice(0, 4);
    const n = (porAnio.get(anio) ?? 99) + 1;
    porAnio.set(anio, n);
    return { ...f, numero_factura: `F-${anio}-${String(n).padStart(4, '0')}` };
  });

  // Albaranes de venta: la orden terminada que se entrega con albarán, dos ya facturados y uno de mostrador.
  const terminada = ordenes.find((o) => o.estado === 'finalizada' && o.taller_id === 1);
  const facturaDe = (dias: number) => numeradas.find((f) => f.fecha === hace(ahora, dias));
  const albaranesVenta: AlbaranVenta[] = [];
  const av = (a: Omit<AlbaranVenta, 'id' | 'taller_id' | 'numero_albaran'>) =>
    albaranesVenta.push({ id: ++id, taller_id: 1, numero_albaran: '', ...a });
  const f74 = facturaDe(74);
  const f22 = facturaDe(22);
  if (f74)
    av({
      fecha: hace(ahora, 76),
      vehiculo_id: f74.vehiculo_id,
      cliente_id: f74.cliente_id,
      numero_factura: f74.numero_factura,
      estado_cobro: 'cobrado',
      total: f74.total,
      ot_id: null,
    });
  if (f22)
    av({
      fecha: hace(ahora, 23),
      vehiculo_id: null,
      cliente_id: f22.cliente_id,
      numero_factura: f22.numero_factura,
      estado_cobro: 'pendiente',
      total: f22.total,
      ot_id: null,
    });
  av({
    fecha: hace(ahora, 9),
    vehiculo_id: null,
    cliente_id: 5,
    numero_factura: null,
    estado_cobro: 'pendiente',
    total: 38.5,
    ot_id: null,
  });
  if (terminada)
    av({
      fecha: hace(ahora, 0),
      vehiculo_id: terminada.vehiculo_id,
      cliente_id: terminada.cliente_id ?? 0,
      numero_factura: null,
      estado_cobro: 'pendiente',
      total: totalDe(terminada),
      ot_id: terminada.id,
    });
  albaranesVenta.forEach((a, i) => {
    a.numero_albaran = `AV-${a.fecha.slice(0, 4)}-${String(28 + i).padStart(4, '0')}`;
  });

  const albaranesCompra: AlbaranCompra[] = ALBARANES_COMPRA.map((a) => ({
    id: ++id,
    taller_id: 1,
    numero_documento: a.numero_documento,
    proveedor: a.proveedor,
    num_lineas: a.num_lineas,
    fecha: hace(ahora, a.dias),
    total: a.total,
  }));

  const gasto = (g: (typeof GASTOS)[number] | typeof GASTO_TARDIO, fecha: string, tardio: boolean): Gasto => {
    const iva = alCentimo((g.base * g.iva_pct) / 100);
    return {
      id: ++id,
      taller_id: 1,
      numero_documento: g.numero_documento,
      proveedor_nombre: g.proveedor,
      concepto: g.concepto,
      fecha,
      base: g.base,
      iva,
      total: alCentimo(g.base + iva),
      alquiler: 'alquiler' in g && !!g.alquiler,
      tardio,
    };
  };
  const gastos = GASTOS.map((g) => gasto(g, hace(ahora, g.dias), false));
  const presentado = ultimoPresentado(hoy);
  const { desde } = trimestre(presentado.anio, presentado.t);
  gastos.push(gasto(GASTO_TARDIO, diaTexto(Date.parse(`${desde}T12:00:00`) + 40 * DIA), true));
  gastos.sort((a, b) => b.fecha.localeCompare(a.fecha));

  const piezas: Pieza[] = PIEZAS.map((p) => ({ id: ++id, taller_id: 1, ...p }));
  return {
    facturas: numeradas,
    albaranesVenta,
    albaranesCompra,
    gastos,
    piezas,
    cobros: [],
    envios: [],
  };
}

/** Un texto de mes corto: "jul 2026". */
function mesCorto(anio: number, mes: number): string {
  return `${MESES[mes].slice(0, 3)} ${anio}`;
}

export function estadisticas(
  of: Oficina,
  taller: number,
  ordenes: Orden[],
  clientes: Cliente[],
  ahora: number,
) {
  const facturas = of.facturas.filter((f) => f.taller_id === taller);
  const suyas = ordenes.filter((o) => o.taller_id === taller);
  const totalFacturado = alCentimo(facturas.reduce((s, f) => s + f.total, 0));
  const nombre = (id: number) => clientes.find((c) => c.id === id)?.nombre ?? 'Cliente de mostrador';

  const hoy = new Date(ahora);
  const facturacionPorMes = Array.from({ length: 12 }, (_, i) => {
    const d = new Date(hoy.getFullYear(), hoy.getMonth() - 11 + i, 1);
    const prefijo = diaTexto(d.getTime()).slice(0, 7);
    const total = facturas.filter((f) => f.fecha.startsWith(prefijo)).reduce((s, f) => s + f.total, 0);
    return { mes: mesCorto(d.getFullYear(), d.getMonth()), total: alCentimo(total) };
  });

  const porTecnico = new Map<
    string,
    { tecnico: string; ordenes: number; horas: number; facturado: number }
  >();
  for (const f of facturas.filter((x) => x.tecnico !== 'Mostrador')) {
    const t = porTecnico.get(f.tecnico) ?? { tecnico: f.tecnico, ordenes: 0, horas: 0, facturado: 0 };
    t.ordenes += 1;
    t.horas = Math.round((t.horas + f.horas) * 10) / 10;
    t.facturado = alCentimo(t.facturado + f.total);
    porTecnico.set(f.tecnico, t);
  }
  const porCliente = new Map<string, number>();
  for (const f of facturas)
    porCliente.set(nombre(f.cliente_id), (porCliente.get(nombre(f.cliente_id)) ?? 0) + f.total);

  const sinFacturarAlbaranes = of.albaranesVenta
    .filter((a) => a.taller_id === taller && !a.numero_factura && a.ot_id === null)
    .reduce((s, a) => s + a.total, 0);
  return {
    kpis: {
      totalFacturado,
      pendienteCobro: alCentimo(facturas.filter((f) => !f.cobrada).reduce((s, f) => s + f.total, 0)),
      pendienteFacturar: alCentimo(
        suyas.filter((o) => o.estado === 'finalizada').reduce((s, o) => s + totalDe(o), 0) +
          sinFacturarAlbaranes,
      ),
      ticketMedio: facturas.length ? alCentimo(totalFacturado / facturas.length) : 0,
      valorStock: alCentimo(
        of.piezas
          .filter((p) => p.taller_id === taller)
          .reduce((s, p) => s + Math.max(0, p.stock) * p.precio_coste, 0),
      ),
      ordenesActivas: suyas.filter((o) => o.estado !== 'facturada').length,
      numFacturas: facturas.length,
      clientes: clientes.filter((c) => c.taller_id === taller).length,
    },
    facturacionPorMes,
    ordenesPorEstado: ESTADOS_ORDEN.map((estado) => ({
      estado,
      n: suyas.filter((o) => o.estado === estado).length,
    })).filter((e) => e.n > 0),
    productividad: [...porTecnico.values()].sort((a, b) => b.facturado - a.facturado),
    topClientes: [...porCliente.entries()]
      .map(([n, total]) => ({ nombre: n, total: alCentimo(total) }))
      .sort((a, b) => b.total - a.total)
      .slice(0, 10),
  };
}

const NOMBRES: Record<string, string> = {
  '303': 'IVA del trimestre',
  '111': 'IRPF nóminas',
  '115': 'IRPF alquiler',
  '390': 'Resumen del IVA',
  '190': 'Resumen del IRPF',
  '180': 'Resumen alquiler',
  '347': 'Operaciones con terceros',
};

export interface Modelo {
  modelo: string;
  nombre: string;
  periodo: string;
  desde: string;
  hasta: string;
  en_plazo: boolean;
  vencido: boolean;
  futuro: boolean;
  estado: string;
  resultado: string;
  importe: number | null;
  plazo: { desde: string; hasta: string };
  difiere: boolean;
  resultado_actual: string;
  importe_actual: number | null;
}

function resultadoDe(n: number, cuarto: boolean) {
  const r = alCentimo(n);
  if (r > 0) return { resultado: 'ingresar', importe: r };
  if (r < 0) return { resultado: cuarto ? 'devolver' : 'compensar', importe: -r };
  return { resultado: 'cero', importe: 0 };
}

/** Los modelos del año: los de cada trimestre (303, 111 y 115) y los resúmenes anuales. */
export function modelosFiscales(of: Oficina, taller: number, anio: number, ahora: number): Modelo[] {
  const hoy = diaTexto(ahora);
  const ficha = FICHAS_FISCALES[taller] ?? FICHAS_FISCALES[1];
  const facturas = of.facturas.filter((f) => f.taller_id === taller);
  const gastos = of.gastos.filter((g) => g.taller_id === taller);
  const lista: Modelo[] = [];
  const entre = (f: string, d: string, h: string) => f >= d && f <= h;

  for (let t = 1; t <= 4; t++) {
    const { desde, hasta, plazo } = trimestre(anio, t);
    const futuro = hoy < desde;
    const cerrado = hoy > plazo.hasta;
    const enCurso = !futuro && hoy <= hasta;
    const repercutido = facturas.filter((f) => entre(f.fecha, desde, hasta)).reduce((s, f) => s + f.iva, 0);
    const soportado = (conTardios: boolean) =>
      gastos
        .filter((g) => entre(g.fecha, desde, hasta) && (conTardios || !g.tardio))
        .reduce((s, g) => s + g.iva, 0);
    const alquiler = gastos
      .filter((g) => g.alquiler && entre(g.fecha, desde, hasta))
      .reduce((s, g) => s + g.base * 0.19, 0);
    const cuentas: [string, number, number][] = [
      ['303', repercutido - soportado(false), repercutido - soportado(true)],
      ['111', ficha.nominas_retencion_trimestre, ficha.nominas_retencion_trimestre],
      ['115', alquiler, alquiler],
    ];
    for (const [modelo, presentadoCon, hoyCon] of cuentas) {
      // Con gestoría todo se presenta a tiempo; sin ella, el IVA del último trimestre se quedó sin presentar.
      const sinPresentar = !ficha.con_gestoria && modelo === '303';
      const estado =
        cerrado && !sinPresentar
          ? 'presentado'
          : enCurso && modelo === '115' && ficha.con_gestoria
            ? 'revisado'
            : 'pendiente';
      const antes = resultadoDe(estado === 'presentado' ? presentadoCon : hoyCon, t === 4);
      const ahoraR = resultadoDe(hoyCon, t === 4);
      lista.push({
        modelo,
        nombre: NOMBRES[modelo],
        periodo: `${t}T`,
        desde,
        hasta,
        en_plazo: hoy >= plazo.desde && hoy <= plazo.hasta,
        vencido: cerrado && estado !== 'presentado',
        futuro,
        estado,
        resultado: antes.resultado,
        importe: futuro ? null : antes.importe,
        plazo,
        difiere:
          estado === 'presentado' &&
          (antes.resultado !== ahoraR.resultado || antes.importe !== ahoraR.importe),
        resultado_actual: ahoraR.resultado,
        importe_actual: futuro ? null : ahoraR.importe,
      });
    }
  }
  for (const modelo of ['390', '190', '180', '347']) {
    const plazo =
      modelo === '347'
        ? { desde: `${anio + 1}-02-01`, hasta: `${anio + 1}-02-28` }
        : { desde: `${anio + 1}-01-01`, hasta: `${anio + 1}-01-30` };
    const desde = `${anio}-01-01`;
    const cerrado = hoy > plazo.hasta;
    lista.push({
      modelo,
      nombre: NOMBRES[modelo],
      periodo: '0A',
      desde,
      hasta: `${anio}-12-31`,
      en_plazo: hoy >= plazo.desde && hoy <= plazo.hasta,
      vencido: false,
      futuro: hoy < desde,
      estado: cerrado ? 'presentado' : 'pendiente',
      resultado: 'informativa',
      importe: null,
      plazo,
      difiere: false,
      resultado_actual: 'informativa',
      importe_actual: null,
    });
  }
  return lista;
}

export function fichaFiscal(taller: number, ahora: number) {
  const f = FICHAS_FISCALES[taller] ?? FICHAS_FISCALES[1];
  return {
    tipo_empresa: f.tipo_empresa,
    cuota_autonomo_mensual: f.cuota_autonomo_mensual,
    cuota_reducida: f.cuota_reducida,
    fecha_alta_actividad: f.alta_hace_dias === null ? null : hace(ahora, f.alta_hace_dias),
    cuota_reducida_meses: f.cuota_reducida_meses,
  };
}

export const conGestoria = (taller: number) => (FICHAS_FISCALES[taller] ?? FICHAS_FISCALES[1]).con_gestoria;

/** "Peugeot 308 · 3368 HFR", o "—" sin coche. */
export function textoVehiculo(vehiculos: Vehiculo[], id: number | null): string {
  const v = vehiculos.find((x) => x.id === id);
  return v ? `${v.marca} ${v.modelo} · ${v.matricula}` : '—';
}
