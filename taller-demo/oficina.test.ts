import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

let ahora = new Date(2026, 11, 23, 12, 0, 0).getTime();
let d: Demo;
let duena: string;
beforeAll(async () => {
  d = await arrancar({ reloj: () => ahora });
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  ahora = new Date(2026, 11, 23, 12, 0, 0).getTime();
  await d.pedir('POST', '/__pruebas/reiniciar');
  duena = await d.sesion(DUENO);
});

const get = async (ruta: string, token = duena) => d.pedir('GET', ruta, { token });
type Fila = Record<string, any>;

describe('las cifras del taller salen de sus libros', () => {
  it('facturado, facturas, por cobrar y órdenes cuadran con las listas', async () => {
    const stats = (await get('/v1/stats?taller_id=1')).cuerpo;
    const facturas: Fila[] = (await get('/v1/facturas?taller_id=1&limite=100')).cuerpo;
    const ordenes: Fila[] = (await get('/v1/ot?taller_id=1&limite=200')).cuerpo;
    const suma = (l: Fila[]) => Math.round(l.reduce((s, f) => s + f.total, 0) * 100) / 100;
    expect(stats.kpis.numFacturas).toBe(facturas.length);
    expect(stats.kpis.totalFacturado).toBe(suma(facturas));
    expect(stats.kpis.pendienteCobro).toBe(suma(facturas.filter((f) => !f.cobrada)));
    expect(stats.kpis.ordenesActivas).toBe(ordenes.filter((o) => o.estado !== 'facturada').length);
    expect(stats.kpis.pendienteFacturar).toBeGreaterThan(0);
    expect(stats.kpis.valorStock).toBeGreaterThan(0);
    expect(stats.facturacionPorMes).toHaveLength(12);
    expect(stats.facturacionPorMes[11].mes).toBe('dic 2026');
    expect(
      Math.round(stats.facturacionPorMes.reduce((s: number, m: Fila) => s + m.total, 0) * 100) / 100,
    ).toBe(stats.kpis.totalFacturado);
    const porEstado = Object.fromEntries(stats.ordenesPorEstado.map((e: Fila) => [e.estado, e.n]));
    expect(porEstado.facturada).toBe(ordenes.filter((o) => o.estado === 'facturada').length);
    expect(stats.productividad.map((t: Fila) => t.facturado)).toEqual(
      [...stats.productividad.map((t: Fila) => t.facturado)].sort((a, b) => b - a),
    );
  });

  it.each([
    ['el mecánico (sin stats:ver)', MECANICO, '/v1/stats?taller_id=1', 403],
    ['otro taller', OTRA_EMPRESA, '/v1/stats?taller_id=1', 403],
    ['sin taller', DUENO, '/v1/stats', 400],
    ['un taller que no es un número', DUENO, '/v1/stats?taller_id=uno', 400],
  ])('%s → %d con su frase', async (_caso, email, ruta, status) => {
    const r = await get(ruta, await d.sesion(email));
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });
});

describe('los impuestos del año', () => {
  const modelos = async (anio = '2026', token = duena) =>
    (await get(`/v1/fiscal/modelos?taller_id=1&anio=${anio}`, token)).cuerpo;
  const de = (l: Fila[], modelo: string, periodo: string) =>
    l.find((m) => m.modelo === modelo && m.periodo === periodo)!;

  it('el 23 de diciembre: el 4T va sumando, el 115 revisado, lo anterior presentado y el 303 del 3T no cuadra', async () => {
    const r = await modelos();
    expect(r.con_gestoria).toBe(true);
    const l: Fila[] = r.modelos;
    expect(de(l, '303', '4T')).toMatchObject({
      estado: 'pendiente',
      resultado: 'ingresar',
      en_plazo: false,
      futuro: false,
      plazo: { desde: '2027-01-01', hasta: '2027-01-30' },
    });
    expect(de(l, '115', '4T').estado).toBe('revisado');
    expect(
      l.filter((m) => m.periodo !== '4T' && m.periodo !== '0A').every((m) => m.estado === 'presentado'),
    ).toBe(true);
    expect(l.filter((m) => m.difiere).map((m) => `${m.modelo} ${m.periodo}`)).toEqual(['303 3T']);
    const tres = de(l, '303', '3T');
    expect(tres.importe_actual).toBeLessThan(tres.importe);
    expect(l.filter((m) => m.periodo === '0A').every((m) => m.resultado === 'informativa')).toBe(true);
  });

  it('el 10 de enero el 4T del año anterior está en plazo', async () => {
    ahora = new Date(2027, 0, 10, 9, 0, 0).getTime();
    await d.pedir('POST', '/__pruebas/reiniciar');
    const l: Fila[] = (await modelos('2026', await d.sesion(DUENO))).modelos;
    expect(l.filter((m) => m.en_plazo).map((m) => `${m.modelo} ${m.periodo}`)).toEqual([
      '303 4T',
      '111 4T',
      '115 4T',
      '390 0A',
      '190 0A',
      '180 0A',
    ]);
  });

  it('el otro taller no tiene gestoría: su IVA vencido queda fuera de plazo y su ficha es de autónomo', async () => {
    const pedro = await d.sesion(OTRA_EMPRESA);
    const r = (await get('/v1/fiscal/modelos?taller_id=2&anio=2026', pedro)).cuerpo;
    expect(r.con_gestoria).toBe(false);
    expect(de(r.modelos, '303', '3T')).toMatchObject({ vencido: true, estado: 'pendiente' });
    const ficha = (await get('/v1/fiscal/ficha?taller_id=2', pedro)).cuerpo;
    expect(ficha).toMatchObject({ tipo_empresa: 'autonomo', cuota_reducida: 88, cuota_reducida_meses: 12 });
    expect(ficha.fecha_alta_actividad).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ['/v1/fiscal/modelos?taller_id=1', 400],
    ['/v1/fiscal/modelos?taller_id=1&anio=26', 400],
    ['/v1/fiscal/ficha', 400],
  ])('%s → %d', async (ruta, status) => {
    expect((await get(ruta)).status).toBe(status);
  });

  it('sin contabilidad:ver no se ven', async () => {
    const r = await get('/v1/fiscal/ficha?taller_id=1', await d.sesion(MECANICO));
    expect(r.status).toBe(403);
  });
});

describe('las listas de la oficina', () => {
  it('cada lista respeta el límite y va la más nueva primero', async () => {
    for (const ruta of ['/v1/inventario/albaranes', '/v1/albaranes-venta', '/v1/facturas']) {
      const l: Fila[] = (await get(`${ruta}?taller_id=1&limite=2`)).cuerpo;
      expect(l).toHaveLength(2);
      expect(l[0].fecha >= l[1].fecha).toBe(true);
    }
  });

  it('las facturas de las órdenes facturadas llevan su orden; las de antes, ninguna', async () => {
    const facturas: Fila[] = (await get('/v1/facturas?taller_id=1&limite=100')).cuerpo;
    const ordenes: Fila[] = (await get('/v1/ot?taller_id=1&limite=200')).cuerpo;
    const facturadas = ordenes.filter((o) => o.estado === 'facturada').map((o) => o.id);
    expect(
      facturas
        .filter((f) => f.ot_id !== null)
        .map((f) => f.ot_id)
        .sort(),
    ).toEqual(facturadas.sort());
  });

  it('albaranes de venta: uno sin coche, uno facturado y cobrado, y el de la orden terminada', async () => {
    const l: Fila[] = (await get('/v1/albaranes-venta?taller_id=1&limite=25')).cuerpo;
    expect(l.some((a) => a.vehiculo === '—')).toBe(true);
    expect(l.some((a) => a.numero_factura && a.estado_cobro === 'cobrado')).toBe(true);
    expect(l.find((a) => a.ot_id !== null)).toMatchObject({
      numero_factura: null,
      estado_cobro: 'pendiente',
    });
  });

  it('gastos de más de 25 y piezas de más de 30, sin el precio de coste', async () => {
    expect(((await get('/v1/contabilidad/gastos?taller_id=1')).cuerpo as Fila[]).length).toBeGreaterThan(25);
    const piezas: Fila[] = (await get('/v1/inventario/piezas?taller_id=1', await d.sesion(MECANICO))).cuerpo;
    expect(piezas.length).toBeGreaterThan(30);
    expect(piezas.some((p) => p.stock <= 0)).toBe(true);
    expect(piezas[0]).not.toHaveProperty('precio_coste');
  });

  it.each([
    ['/v1/facturas?taller_id=1&limite=0', DUENO, 400],
    ['/v1/facturas?taller_id=1&limite=101', DUENO, 400],
    ['/v1/inventario/albaranes?limite=25', DUENO, 400],
    ['/v1/facturas?taller_id=1&limite=25', MECANICO, 403],
    ['/v1/contabilidad/gastos?taller_id=1', MECANICO, 403],
    ['/v1/inventario/piezas?taller_id=1', OTRA_EMPRESA, 403],
  ])('%s como %s → %d', async (ruta, email, status) => {
    const r = await get(ruta, await d.sesion(email));
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });
});
