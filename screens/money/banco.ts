// Las cuentas del banco: importes y fechas como se leen, qué dice cada propuesta y qué manda cada
// decisión. Sin dibujo ni teléfono: todo se prueba con datos.
import { cifraEuros, euros, MESES_CORTOS } from '@/app/formato';
import type { FiltroBanco, Movimiento, ResumenBanco, Sugerencia } from '@/app/peticiones/banco';

/** "+12.345,50 €", "−80,00 €" (el signo menos de verdad) o "0,00 €"; sin importe, "—". */
export function importeTexto(importe: number | undefined): string {
  if (importe === undefined) return '—';
  const signo = importe > 0 ? '+' : importe < 0 ? '\u2212' : '';
  return `${signo}${cifraEuros(Math.abs(importe))} €`;
}

/** Solo lo que entra es abono; un cero cuenta como cargo. */
export const esAbono = (m: Pick<Movimiento, 'importe'>) => (m.importe ?? 0) > 0;

/** "7 mar" del día de calendario, leído a mediodía para que nunca salte de día. */
export function diaCorto(fecha: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(fecha);
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  if (Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1) return '';
  return `${d.getDate()} ${MESES_CORTOS[d.getMonth()]}`;
}

/** La línea de debajo del concepto: "7 mar · abono". */
export function lineaMovimiento(m: Movimiento): string {
  return [diaCorto(m.fecha), esAbono(m) ? 'abono' : 'cargo'].filter(Boolean).join(' · ');
}

export const propuestaDe = (m: Movimiento): Sugerencia | undefined => m.sugerencias[0];

const conNombre = (base: string, s: Sugerencia) => (s.nombre ? `${base} · ${s.nombre}` : base);

export function tituloPropuesta(s: Sugerencia): string {
  if (s.tipo === 'regla') return s.accion === 'gasto' ? `Gasto de ${s.proveedor || 'banco'}` : 'Apartar';
  const numero = s.numero ?? '';
  if (s.tipo === 'factura') return conNombre(`Factura ${numero}`, s);
  if (s.tipo === 'albaran') return conNombre(`Albarán ${numero}`, s);
  return conNombre(`Compra ${numero}`, s);
}

export type CuerpoGasto = { proveedor?: string; categoria?: string; iva_pct?: number };
export type Enlace = { tipo: string; id?: number | string; importe?: number };

/** Lo que se manda al taller y la frase verde si sale bien. */
export type Decision =
  | { accion: 'gasto'; cuerpo: CuerpoGasto; exito: string }
  | { accion: 'ignorar'; cuerpo: { nota?: string }; exito: string }
  | { accion: 'conciliar'; cuerpo: { enlaces: Enlace[] }; exito: string }
  | { accion: 'deshacer'; cuerpo?: undefined; exito: string };

export const GASTO_OK = 'Apuntado como gasto pagado.';
export const APARTADO_OK = 'Apartado.';
export const CONCILIADO_OK = 'Conciliado.';
export const DESHECHO_OK = 'Deshecho: vuelve a estar por conciliar.';

/** La decisión del botón de la propuesta: los campos de la propuesta vuelven tal cual. */
export function decisionDe(s: Sugerencia): Decision {
  if (s.tipo === 'regla' && s.accion === 'gasto')
    return {
      accion: 'gasto',
      cuerpo: { proveedor: s.proveedor, categoria: s.categoria, iva_pct: s.iva_pct },
      exito: GASTO_OK,
    };
  if (s.tipo === 'regla') return { accion: 'ignorar', cuerpo: { nota: s.nota }, exito: APARTADO_OK };
  return {
    accion: 'conciliar',
    cuerpo: { enlaces: [{ tipo: s.tipo, id: s.id, importe: s.importe }] },
    exito: CONCILIADO_OK,
  };
}

/** El botón de la propuesta: verde para conciliar, oscuro para lo demás. */
export function botonPropuesta(s: Sugerencia): { texto: string; verde: boolean } {
  const d = decisionDe(s);
  if (d.accion === 'gasto') return { texto: 'Es un gasto', verde: false };
  if (d.accion === 'ignorar') return { texto: 'Apartar', verde: false };
  return { texto: 'Conciliar', verde: true };
}

export const DESHACER: Decision = { accion: 'deshacer', exito: DESHECHO_OK };

export const MENSAJE_OTRA =
  'Para elegir a mano una factura o varias, hazlo en el ordenador: Contabilidad → Banco.';

/** El título del diálogo de "Otra…". */
export const tituloOtra = (m: Movimiento) => m.concepto || 'Movimiento';

/** Lo que ofrece "Otra…", en este orden: "Es un gasto" solo para un cargo, y "Apartar". */
export function opcionesOtra(m: Movimiento): { texto: string; decision: Decision }[] {
  const opciones: { texto: string; decision: Decision }[] = [];
  if ((m.importe ?? 0) < 0)
    opciones.push({
      texto: 'Es un gasto',
      decision: {
        accion: 'gasto',
        cuerpo: { proveedor: (m.concepto || 'Banco').slice(0, 60), categoria: 'servicios', iva_pct: 21 },
        exito: GASTO_OK,
      },
    });
  opciones.push({
    texto: 'Apartar',
    decision: { accion: 'ignorar', cuerpo: { nota: 'Apartado desde el móvil' }, exito: APARTADO_OK },
  });
  return opciones;
}

/** Lo que dice un movimiento ya decidido. */
export function textoHecho(m: Movimiento): string {
  if (m.estado !== 'ignorado') return 'Conciliado';
  return m.nota ? `Apartado · ${m.nota}` : 'Apartado';
}

/** La lista vacía de cada filtro. */
export function textoVacio(filtro: FiltroBanco, resumen: ResumenBanco | undefined): string {
  if (filtro === 'conciliado') return 'Todavía no hay nada conciliado.';
  return resumen?.ultima_importacion !== undefined
    ? 'Todo conciliado. Cuando subas el siguiente extracto, sale aquí.'
    : 'Aún no has subido ningún extracto. Se sube desde el ordenador: Contabilidad → Banco → «Subir extracto del banco».';
}

/** Las tres cifras de la banda; sin resumen, rayas. */
export function cifras(resumen: ResumenBanco | undefined) {
  const pendientes = resumen?.pendientes;
  return {
    pendientes: pendientes === undefined ? '—' : String(pendientes),
    naranja: pendientes !== undefined && pendientes !== 0,
    saldo: resumen?.saldo === undefined ? '—' : euros(resumen.saldo),
    extracto: resumen?.dias_sin_extracto === undefined ? '—' : `${resumen.dias_sin_extracto} d`,
  };
}

/** Las dos opciones del filtro; la primera lleva la cuenta cuando no es cero. */
export function opcionesFiltro(resumen: ResumenBanco | undefined): { v: FiltroBanco; txt: string }[] {
  const n = resumen?.pendientes;
  return [
    { v: 'pendiente', txt: n !== undefined && n !== 0 ? `Por conciliar · ${n}` : 'Por conciliar' },
    { v: 'conciliado', txt: 'Hechos' },
  ];
}
