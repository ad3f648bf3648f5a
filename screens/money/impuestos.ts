// Las cuentas de la pantalla de impuestos: qué año se pide, qué trimestre se enseña, lo que hay que
// pagar, el chip de cada modelo, la cuota de autónomos y los avisos. Sin dibujo: se prueba con datos.
import { euros, fechaDia } from '@/app/formato';
import type { FichaFiscal, Modelo } from '@/app/peticiones/fiscal';

/** Del 1 al 30 de enero se pide el año anterior: su cuarto trimestre aún se está presentando. */
export function anioPedido(hoy: Date): number {
  const anio = hoy.getFullYear();
  return hoy.getMonth() === 0 && hoy.getDate() <= 30 ? anio - 1 : anio;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** "aaaa-mm-dd" del día local. */
export function diaLocal(d: Date): string {
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

const esTrimestre = (periodo: string) => periodo.endsWith('T');

/** El primero en plazo; si no, el trimestre en que cae hoy; si no, el cuarto. */
export function periodoElegido(modelos: readonly Modelo[], hoy: string): string {
  const enPlazo = modelos.find((m) => m.en_plazo && esTrimestre(m.periodo));
  if (enPlazo) return enPlazo.periodo;
  const deHoy = modelos.find((m) => esTrimestre(m.periodo) && m.desde <= hoy && hoy <= m.hasta);
  return deHoy ? deHoy.periodo : '4T';
}

/** "4.º trimestre 2026", "Anual 2026" u otro periodo tal cual. */
export function tituloPeriodo(periodo: string, anio: number): string {
  const nombre =
    periodo === '0A' ? 'Anual' : esTrimestre(periodo) ? `${periodo.charAt(0)}.º trimestre` : periodo;
  return `${nombre} ${anio}`;
}

export const delPeriodo = (modelos: readonly Modelo[], periodo: string) =>
  modelos.filter((m) => m.periodo === periodo);

/** Los resúmenes informativos del año, dos como mucho. */
export const informativasAnuales = (modelos: readonly Modelo[]) =>
  modelos.filter((m) => m.periodo === '0A' && m.resultado === 'informativa').slice(0, 2);

/** Lo que sale a pagar y aún no se ha presentado. */
export function totalAPagar(modelos: readonly Modelo[]): number {
  return modelos
    .filter((m) => m.resultado === 'ingresar' && m.estado !== 'presentado')
    .reduce((s, m) => s + (m.importe ?? 0), 0);
}

/** El plazo del primer modelo del trimestre, o nada. */
export function lineaPlazo(modelos: readonly Modelo[]): string {
  const plazo = modelos[0]?.plazo;
  if (!plazo) return '';
  return `Se presenta del ${fechaDia(plazo.desde)} al ${fechaDia(plazo.hasta)} · se va actualizando con cada factura`;
}

export function detalleModelo(m: Modelo): string {
  if (m.periodo === '0A') return 'Resumen del año · informativa';
  if (m.resultado === 'compensar') return 'Sale a compensar';
  if (m.resultado === 'devolver') return 'Sale a devolver';
  return m.plazo ? `Plazo hasta el ${fechaDia(m.plazo.hasta)}` : '';
}

export function importeModelo(m: Modelo): string {
  if (m.futuro || m.importe === undefined || m.resultado === 'informativa') return '—';
  return euros(m.importe);
}

export type TonoChip = 'futuro' | 'presentado' | 'revisado' | 'vencido' | 'plazo' | 'sumando';

/** El chip de estado: la primera regla que se cumple. */
export function chipModelo(m: Modelo): { texto: string; tono: TonoChip } {
  if (m.futuro) return { texto: 'Aún no toca', tono: 'futuro' };
  if (m.estado === 'presentado') return { texto: 'Presentado', tono: 'presentado' };
  if (m.estado === 'revisado') return { texto: 'Revisado', tono: 'revisado' };
  if (m.vencido) return { texto: 'Fuera de plazo', tono: 'vencido' };
  if (m.en_plazo) return { texto: 'Por presentar', tono: 'plazo' };
  return { texto: 'Va sumando', tono: 'sumando' };
}

/** El último día de la tarifa plana ("aaaa-mm-dd"): el alta a mediodía, más los meses, menos un día. */
export function finTarifaPlana(alta: string, meses: number): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(alta);
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3], 12);
  if (Number.isNaN(d.getTime())) return undefined;
  d.setMonth(d.getMonth() + (meses || 12));
  d.setDate(d.getDate() - 1);
  return diaLocal(d);
}

export type Cuota = { lineas: { texto: string; importe: string }[]; nota: string };

/** La tarjeta de la cuota de autónomos, o null cuando no toca enseñarla. */
export function cuotaAutonomo(f: FichaFiscal, ahora: Date): Cuota | null {
  const mensual = f.cuota_autonomo_mensual;
  const reducida = f.cuota_reducida;
  if (f.tipo_empresa !== 'autonomo' || (mensual === 0 && reducida === 0)) return null;
  const fin =
    reducida !== 0 && f.fecha_alta_actividad
      ? finTarifaPlana(f.fecha_alta_actividad, f.cuota_reducida_meses)
      : undefined;
  // Vale hasta las 00:00 UTC del día en que acaba.
  const vigente = !!fin && ahora.getTime() <= Date.parse(`${fin}T00:00:00Z`);
  const mes = (n: number) => `${euros(n)} / mes`;
  const lineas = vigente
    ? [{ texto: 'Con tarifa plana', importe: mes(reducida) }]
    : [{ texto: 'Cada mes', importe: mes(mensual) }];
  if (vigente && mensual !== 0) lineas.push({ texto: 'Al acabar la tarifa plana', importe: mes(mensual) });
  return {
    lineas,
    nota: `${vigente && fin ? `Tarifa plana hasta el ${fechaDia(fin)} · ` : ''}entra sola como gasto`,
  };
}

/** El aviso de un modelo presentado que ya no cuadra; `ahora` va en negrita. */
export function avisoDifiere(m: Modelo): { antes: string; ahora: string; despues: string } {
  const antes = m.resultado === 'cero' ? 'a cero' : `por ${euros(m.importe)}`;
  return {
    antes: `El ${m.modelo} del ${m.periodo} se presentó ${antes} y con los libros de hoy sale `,
    ahora: m.resultado_actual === 'cero' ? 'cero' : euros(m.importe_actual),
    despues: '. Míralo en el ordenador: Contabilidad → Libros e impuestos.',
  };
}
