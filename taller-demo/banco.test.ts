import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

let d: Demo;
let dueno: string;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
});

type Mov = {
  id: number;
  concepto: string;
  importe: number;
  estado: string;
  nota: string;
  sugerencias: any[];
};

const movimientos = async (estado = 'pendiente', token = dueno): Promise<Mov[]> =>
  (await d.pedir('GET', `/v1/banco/movimientos?taller_id=1&estado=${estado}`, { token })).cuerpo;
const resumen = async (token = dueno) =>
  (await d.pedir('GET', '/v1/banco/resumen?taller_id=1', { token })).cuerpo;
const decidir = (
  id: number | string,
  accion: string,
  cuerpo?: unknown,
  consulta = '?taller_id=1',
  token = dueno,
) => d.pedir('POST', `/v1/banco/movimientos/${id}/${accion}${consulta}`, { token, cuerpo });
const conPropuesta = async (tipo: string, accion?: string) =>
  (await movimientos()).find(
    (m) => m.sugerencias[0]?.tipo === tipo && (!accion || m.sugerencias[0].accion === accion),
  )!;

describe('lo sembrado', () => {
  it('cuadra: propuestas a facturas de órdenes facturadas, albarán, compra, reglas, sin propuesta y un 0 €', async () => {
    const lista = await movimientos();
    const r = await resumen();
    expect(r.pendientes).toBe(lista.length);
    expect(r).toMatchObject({
      saldo: 18432.55,
      dias_sin_extracto: 2,
      ultima_importacion: expect.any(String),
    });

    const ordenes = (await d.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token: dueno })).cuerpo;
    const facturadas = ordenes.filter((o: { estado: string }) => o.estado === 'facturada');
    const facturas = lista.filter((m) => m.sugerencias[0]?.tipo === 'factura');
    expect(facturas).toHaveLength(2);
    for (const m of facturas) {
      const s = m.sugerencias[0];
      const orden = facturadas.find((o: { id: number }) => o.id === s.id);
      expect(orden).toBeDefined();
      expect(s).toMatchObject({
        numero: orden.numero_ot.replace('OT-', 'F-'),
        nombre: orden.cliente,
        importe: orden.total,
      });
      expect(m.importe).toBe(orden.total);
    }
    const tipos = lista.map((m) =>
      m.sugerencias[0] ? `${m.sugerencias[0].tipo}:${m.sugerencias[0].accion ?? ''}` : 'ninguna',
    );
    expect(new Set(tipos)).toEqual(
      new Set(['factura:', 'albaran:', 'compra:', 'regla:gasto', 'regla:ignorar', 'ninguna']),
    );
    expect(lista.some((m) => m.importe === 0)).toBe(true);
    expect(lista.some((m) => m.importe > 0 && !m.sugerencias.length)).toBe(true);
    expect(lista.some((m) => m.importe < 0)).toBe(true);

    const hechos = await movimientos('conciliado');
    expect(hechos.map((m) => m.estado).sort()).toEqual(['conciliado', 'ignorado']);
    expect(hechos.find((m) => m.estado === 'ignorado')!.nota).not.toBe('');
  });

  it('el otro taller: nada por conciliar, con extracto subido', async () => {
    const pedro = await d.sesion(OTRA_EMPRESA);
    const r = await d.pedir('GET', '/v1/banco/resumen?taller_id=2', { token: pedro });
    expect(r.cuerpo).toMatchObject({ pendientes: 0, ultima_importacion: expect.any(String) });
    expect(
      (await d.pedir('GET', '/v1/banco/movimientos?taller_id=2&estado=pendiente', { token: pedro })).cuerpo,
    ).toEqual([]);
  });
});

describe('las decisiones', () => {
  it('conciliar, gasto y apartar bajan la cuenta del resumen; deshacer la sube; a cero, nada pendiente', async () => {
    const antes = (await resumen()).pendientes;
    const factura = await conPropuesta('factura');
    const s = factura.sugerencias[0];
    const r = await decidir(factura.id, 'conciliar', {
      enlaces: [{ tipo: s.tipo, id: s.id, importe: s.importe }],
    });
    expect(r.status).toBe(200);
    expect((await resumen()).pendientes).toBe(antes - 1);
    expect((await movimientos('conciliado')).find((m) => m.id === factura.id)).toMatchObject({
      estado: 'conciliado',
    });

    const gasto = await conPropuesta('regla', 'gasto');
    const g = gasto.sugerencias[0];
    expect(
      (
        await decidir(gasto.id, 'gasto', {
          proveedor: g.proveedor,
          categoria: g.categoria,
          iva_pct: g.iva_pct,
        })
      ).status,
    ).toBe(200);
    const apartar = await conPropuesta('regla', 'ignorar');
    expect((await decidir(apartar.id, 'ignorar', { nota: apartar.sugerencias[0].nota })).status).toBe(200);
    expect((await resumen()).pendientes).toBe(antes - 3);
    expect((await movimientos('conciliado')).find((m) => m.id === apartar.id)).toMatchObject({
      estado: 'ignorado',
      nota: 'Traspaso entre cuentas propias',
    });

    expect((await decidir(factura.id, 'deshacer')).status).toBe(200);
    expect((await resumen()).pendientes).toBe(antes - 2);
    expect((await movimientos()).find((m) => m.id === factura.id)!.sugerencias[0]).toEqual(s);

    for (const m of await movimientos())
      expect((await decidir(m.id, 'ignorar', { nota: '' })).status).toBe(200);
    expect((await resumen()).pendientes).toBe(0);
  });

  it('conciliar el cobro de una factura la quita de lo pendiente de cobro de los números; deshacerlo la devuelve', async () => {
    const porCobrar = async () =>
      (await d.pedir('GET', '/v1/stats?taller_id=1', { token: dueno })).cuerpo.kpis.pendienteCobro as number;
    const antes = await porCobrar();
    const factura = await conPropuesta('factura');
    const s = factura.sugerencias[0];
    await decidir(factura.id, 'conciliar', { enlaces: [{ tipo: s.tipo, id: s.id, importe: s.importe }] });
    expect(await porCobrar()).toBeCloseTo(antes - s.importe, 2);
    await decidir(factura.id, 'deshacer');
    expect(await porCobrar()).toBeCloseTo(antes, 2);
  });

  it.each<[string, string, unknown, number, RegExp]>([
    ['sin enlaces', 'conciliar', { enlaces: [] }, 400, /enlaces/],
    ['enlaces que no son lista', 'conciliar', { enlaces: 'F-1' }, 400, /«enlaces» tiene que ser una lista/],
    [
      'enlace sin importe',
      'conciliar',
      { enlaces: [{ tipo: 'factura', id: 1 }] },
      400,
      /Falta el campo «importe»/,
    ],
    [
      'enlace de otro tipo',
      'conciliar',
      { enlaces: [{ tipo: 'ticket', id: 1, importe: 2 }] },
      400,
      /factura, albaran o compra/,
    ],
    ['gasto sin proveedor', 'gasto', { categoria: 'servicios', iva_pct: 21 }, 400, /Falta el proveedor/],
    [
      'gasto con IVA en texto',
      'gasto',
      { proveedor: 'X', categoria: 'servicios', iva_pct: '21' },
      400,
      /«iva_pct» tiene que ser un número/,
    ],
    [
      'gasto con un IVA que no existe',
      'gasto',
      { proveedor: 'X', categoria: 'servicios', iva_pct: 18 },
      400,
      /0, 4, 5, 10 o 21/,
    ],
    ['apartar sin nota', 'ignorar', {}, 400, /Falta la nota/],
    ['apartar con nota que no es texto', 'ignorar', { nota: 5 }, 400, /«nota» tiene que ser un texto/],
  ])('%s → %d con su frase', async (_caso, accion, cuerpo, status, frase) => {
    const m = (await movimientos()).find((x) => x.importe < 0)!;
    const r = await decidir(m.id, accion, cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toMatch(frase);
  });

  it('el taller va en la dirección de cada decisión, y tiene que ser uno del usuario', async () => {
    const m = (await movimientos())[0];
    for (const accion of ['conciliar', 'gasto', 'ignorar', 'deshacer']) {
      const r = await decidir(m.id, accion, { nota: '' }, '');
      expect(r.status).toBe(400);
      expect(r.cuerpo.mensaje).toBe('Falta el taller («taller_id») en la dirección.');
    }
    const ajeno = await decidir(m.id, 'ignorar', { nota: '' }, '?taller_id=2');
    expect(ajeno.status).toBe(403);
    // El movimiento de un taller no se toca desde otro.
    const pedro = await d.sesion(OTRA_EMPRESA);
    const otro = await decidir(m.id, 'ignorar', { nota: '' }, '?taller_id=2', pedro);
    expect(otro.status).toBe(404);
    expect((await resumen()).pendientes).toBe((await movimientos()).length);
  });

  it('sin permiso de contabilidad, 403 al leer y al decidir', async () => {
    const mecanico = await d.sesion(MECANICO);
    const m = (await movimientos())[0];
    for (const r of [
      await d.pedir('GET', '/v1/banco/movimientos?taller_id=1&estado=pendiente', { token: mecanico }),
      await decidir(m.id, 'ignorar', { nota: '' }, '?taller_id=1', mecanico),
    ]) {
      expect(r.status).toBe(403);
      expect(r.cuerpo.mensaje).toBe('No tienes permiso para ver el banco.');
    }
  });

  it('lo que no cuadra con los libros se niega y no cambia nada', async () => {
    const factura = await conPropuesta('factura');
    const s = factura.sugerencias[0];
    const albaran = await conPropuesta('albaran');
    const cero = (await movimientos()).find((m) => m.importe === 0)!;
    const abono = (await movimientos()).find((m) => m.importe > 0)!;
    const casos: [Promise<{ status: number; cuerpo: any }>, number, RegExp][] = [
      [
        decidir(factura.id, 'conciliar', { enlaces: [{ tipo: 'factura', id: 99999, importe: s.importe }] }),
        404,
        /No hay ningún documento/,
      ],
      [
        decidir(factura.id, 'conciliar', { enlaces: [{ tipo: 'factura', id: s.id, importe: 1 }] }),
        422,
        /suman 1,00 €/,
      ],
      [
        decidir(factura.id, 'conciliar', {
          enlaces: [{ tipo: 'factura', id: s.id, importe: s.importe + 10 }],
        }),
        422,
        /pasa del importe/,
      ],
      [
        decidir(cero.id, 'gasto', { proveedor: 'Banco', categoria: 'servicios', iva_pct: 21 }),
        409,
        /Solo un cargo/,
      ],
      [
        decidir(abono.id, 'gasto', { proveedor: 'Banco', categoria: 'servicios', iva_pct: 21 }),
        409,
        /Solo un cargo/,
      ],
      [decidir(factura.id, 'deshacer'), 409, /ya está por conciliar/],
      [decidir(999999, 'ignorar', { nota: '' }), 404, /no está en el banco/],
      [decidir('abc', 'ignorar', { nota: '' }), 404, /no está en el banco/],
    ];
    for (const [p, status, frase] of casos) {
      const r = await p;
      expect([r.status, r.cuerpo.mensaje]).toEqual([status, expect.stringMatching(frase)]);
    }
    // Dos veces el mismo documento: la segunda se niega.
    const sa = albaran.sugerencias[0];
    expect((await decidir(albaran.id, 'conciliar', { enlaces: [sa] })).status).toBe(200);
    const otra = await decidir(albaran.id, 'conciliar', { enlaces: [sa] });
    expect([otra.status, otra.cuerpo.mensaje]).toEqual([409, expect.stringMatching(/ya está decidido/)]);
    expect((await resumen()).pendientes).toBe((await movimientos()).length);
  });
});
