// La demostración tiene que parecer de esta semana cualquier día del año: todo lo que siembra se
// cuenta desde "ahora", y solo los números de serie de los documentos llevan su año.
import { diaDentroDe, diaTexto, DIA } from './fechas';
import { sembrar } from './semilla';

/**
 * Instants are in UTC with zero-based months, while the names give Spanish local time: 22:50 UTC
 * on 31 December is 23:50 there.
 */
const MOMENTOS = [
  ['una mañana de principios de enero', Date.UTC(2031, 0, 2, 7, 30)],
  ['la noche del cambio de hora de marzo', Date.UTC(2031, 2, 30, 1, 30)],
  ['el 29 de febrero casi a medianoche', Date.UTC(2032, 1, 29, 22, 30)],
  ['un miércoles de julio', Date.UTC(2031, 6, 16, 10, 0)],
  ['Nochevieja a las 23:50', Date.UTC(2031, 11, 31, 22, 50)],
] as const;

describe.each(MOMENTOS)('la semilla en %s', (_nombre, ahora) => {
  // Seeded once per moment and shared by the tests below, so they must only read it.
  const datos = sembrar(ahora);
  const hoy = diaTexto(ahora);
  const anio = new Date(ahora).getFullYear();

  it('no nombra ningún año fijo: solo los de alrededor de hoy (la ITV más lejana, dentro de más de un año)', () => {
    // JSON.stringify writes a Map as {}, so its entries are spread out; otherwise dates held in
    // Maps would escape the check.
    const texto = JSON.stringify(datos, (_k, v) => (v instanceof Map ? [...v.entries()] : v));
    // The lookahead needs just a hyphen and two digits, so it catches the year in 2031-07-16 and
    // also in OT-2031-0143.
    const anios = new Set(texto.match(/\b20\d\d(?=-\d\d)/g));
    // The second year ahead is needed late in the year: 367 days after 31 December 2031 is 1
    // January 2033.
    for (const a of anios) expect([anio - 1, anio, anio + 1, anio + 2]).toContain(Number(a));
  });

  it('hay ITV a punto de caducar, alguna recién caducada y otras lejos', () => {
    const itv = datos.vehiculos.filter((v) => v.taller_id === 1).map((v) => v.proxima_itv);
    const enDias = itv
      .filter((d): d is string => d !== null)
      .map((d) => Math.round((Date.parse(d) - Date.parse(hoy)) / DIA));
    expect(enDias.some((n) => n >= 0 && n <= 30)).toBe(true);
    expect(enDias.some((n) => n < 0 && n >= -30)).toBe(true);
    expect(enDias.some((n) => n > 180)).toBe(true);
    expect(itv).toContain(null);
  });

  it('órdenes de esta semana y del mes pasado, ninguna por delante de ahora', () => {
    const hace = datos.ordenes.map((o) => (ahora - Date.parse(o.creado_en)) / DIA);
    // Strictly positive because sembrar caps each entry before now, the last order by at least 7
    // minutes.
    for (const h of hace) expect(h).toBeGreaterThan(0);
    expect(hace.some((h) => h < 7)).toBe(true);
    expect(hace.some((h) => h >= 14)).toBe(true);
  });

  it('cada factura lleva el año de su serie, y las hay de hace menos de un año', () => {
    const facturas = datos.oficina.facturas;
    expect(facturas.length).toBeGreaterThan(5);
    for (const f of facturas) {
      expect(f.fecha <= hoy).toBe(true);
      expect(f.numero_factura).toMatch(/^F-\d{4}-\d{4}$/);
    }
    expect(facturas.some((f) => f.fecha > diaDentroDe(ahora, -365))).toBe(true);
  });

  it('citas hoy y en las dos semanas siguientes', () => {
    // Counts 24-hour blocks from now, not calendar days: an appointment two hours ago gives -1.
    const dias = datos.citas.map((c) => Math.floor((Date.parse(c.fecha_hora) - ahora) / DIA));
    expect(
      datos.citas.some((c) => c.fecha_hora.slice(0, 10) === new Date(ahora).toISOString().slice(0, 10)),
    ).toBe(true);
    expect(dias.some((d) => d >= 1 && d <= 14)).toBe(true);
  });

  it('fichajes de esta semana o de la pasada, ninguno por delante de ahora', () => {
    const momentos = [...datos.empleados.values()].flatMap((e) =>
      e.fichajes.map((f) => Date.parse(f.momento)),
    );
    expect(momentos.length).toBeGreaterThan(0);
    for (const m of momentos) {
      expect(m).toBeLessThanOrEqual(ahora);
      // Clockings start on Monday of last week, so even late on a Sunday the oldest is under 14
      // days old.
      expect(ahora - m).toBeLessThan(14 * DIA);
    }
  });
});
