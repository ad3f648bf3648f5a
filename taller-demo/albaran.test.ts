// El lector de documentos en el taller de demostración: la lectura de mentira, el coche de la
// matrícula, el albarán al almacén o a una orden y la factura de proveedor como gasto.
import { arrancar, DUENO, JPEG, PNG, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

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

const ADJUNTO = `data:image/jpeg;base64,${JPEG}`;
const pedir = (metodo: string, ruta: string, cuerpo?: unknown, token = dueno) =>
  d.pedir(metodo, ruta, { token, cuerpo, cabeceras: { 'x-taller-id': '1' } });
const leer = (cuerpo: unknown = { taller_id: 1, imagen_base64: JPEG, mime: 'image/jpeg' }, token = dueno) =>
  pedir('POST', '/v1/ai/albaran', cuerpo, token);

const FILTRO = {
  cantidad: 2,
  descripcion: 'Filtro de aceite',
  referencia: 'oc 90',
  precio_unitario: 6.1,
  pvp: 11.5,
};
const NUEVA = { cantidad: 1, descripcion: 'Sensor ABS', referencia: 'ABS-77', precio_unitario: 40, pvp: 70 };
const CAB = { proveedor: 'Recambios Ebro S.L.', numero_documento: 'AR-1', fecha: '2026-03-15', total: 100 };

type PiezaFila = { referencia: string; stock: number; descripcion: string };
const piezas = async () => (await pedir('GET', '/v1/inventario/piezas?taller_id=1')).cuerpo as PiezaFila[];
const stockDe = async (ref: string) => (await piezas()).find((p) => p.referencia === ref)?.stock;
const ordenes = async () =>
  (await pedir('GET', '/v1/ot?taller_id=1&limite=200')).cuerpo as {
    id: number;
    estado: string;
    total: number;
    numero_ot: string;
  }[];
const abierta = async () => (await ordenes()).find((o) => o.estado === 'en_proceso')!;

describe('leer un documento', () => {
  it('sin guion lee un albarán con líneas para el coche de una orden abierta', async () => {
    const r = await leer();
    expect(r.status).toBe(200);
    expect(r.cuerpo.lineas.length).toBeGreaterThan(0);
    expect(r.cuerpo).toMatchObject({ proveedor: expect.any(String), total: expect.any(Number) });
    // La matrícula escrita a mano en el papel: en minúsculas y con guion.
    const plana = r.cuerpo.matricula.toLowerCase().replace(' ', '-');
    const coches = (await pedir('GET', `/v1/vehiculos?matricula=${encodeURIComponent(plana)}`)).cuerpo;
    expect(coches).toHaveLength(1);
    const curso = await pedir('GET', `/v1/ordenes-en-curso?vehiculo_id=${coches[0].id}`);
    expect(curso.cuerpo.length).toBeGreaterThan(0);
  });

  it('contesta lo preparado una vez, aviso incluido, y después vuelve a lo de siempre', async () => {
    const guion = { lineas: [FILTRO], aviso: 'La foto sale algo movida.', numero_documento: 'X-1' };
    await d.pedir('POST', '/__pruebas/ia', { cuerpo: { ruta: 'albaran', ...guion } });
    expect((await leer()).cuerpo).toEqual(guion);
    expect((await leer()).cuerpo.numero_documento).not.toBe('X-1');
  });

  it.each([
    [{ taller_id: '1', imagen_base64: JPEG, mime: 'image/jpeg' }, 400, /taller/],
    [{ taller_id: 1, imagen_base64: ADJUNTO, mime: 'image/jpeg' }, 400, /prefijo/],
    [{ taller_id: 1, imagen_base64: PNG, mime: 'image/jpeg' }, 415, /JPEG/],
    [{ taller_id: 1, imagen_base64: JPEG, mime: 'image/png' }, 415, /image\/jpeg/],
    [{ taller_id: 2, imagen_base64: JPEG, mime: 'image/jpeg' }, 403, /acceso/],
  ])('rechaza %j con %i', async (cuerpo, status, mensaje) => {
    const r = await leer(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toMatch(mensaje);
  });
});

describe('coches de una matrícula', () => {
  it('compara la matrícula entera sin espacios ni guiones; un trozo o nada legible no encuentra', async () => {
    expect((await pedir('GET', '/v1/vehiculos?matricula=4821-lkm')).cuerpo).toEqual([
      expect.objectContaining({ matricula: '4821 LKM', id: expect.any(Number) }),
    ]);
    expect((await pedir('GET', '/v1/vehiculos?matricula=4821')).cuerpo).toEqual([]);
    expect((await pedir('GET', '/v1/vehiculos?matricula=--')).cuerpo).toEqual([]);
    const otra = await d.sesion(OTRA_EMPRESA);
    expect((await d.pedir('GET', '/v1/vehiculos?matricula=4821LKM', { token: otra })).cuerpo).toEqual([]);
  });
});

describe('albarán al almacén', () => {
  const importar = (cuerpo: unknown, token = dueno) =>
    pedir('POST', '/v1/inventario/albaran/importar', cuerpo, token);

  it('suma a la pieza de la misma referencia, crea la nueva y el albarán sale en la lista', async () => {
    const antes = await stockDe('OC-90');
    const sinRef = { cantidad: 1, descripcion: 'Portes' };
    const r = await importar({
      taller_id: 1,
      lineas: [FILTRO, NUEVA, sinRef],
      cab: CAB,
      adjunto: ADJUNTO,
      adjunto_mime: 'image/jpeg',
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ ok: true, al_almacen: 2, avisos: [expect.stringMatching(/Portes/)] });
    expect(await stockDe('OC-90')).toBe(antes! + 2);
    expect(await stockDe('ABS-77')).toBe(1);
    const lista = (await pedir('GET', '/v1/inventario/albaranes?taller_id=1&limite=100')).cuerpo;
    expect(lista).toContainEqual(
      expect.objectContaining({ numero_documento: 'AR-1', num_lineas: 3, total: 100, fecha: '2026-03-15' }),
    );
    expect(lista[0]).not.toHaveProperty('adjunto');
    // El mismo albarán otra vez no entra.
    const otra = await importar({ taller_id: 1, lineas: [FILTRO], cab: CAB });
    expect(otra.status).toBe(409);
    expect(await stockDe('OC-90')).toBe(antes! + 2);
  });

  it.each([
    [{ taller_id: 1, lineas: [], cab: CAB }, 400, /de 1 a 300 líneas/],
    [{ taller_id: 1, lineas: [FILTRO] }, 400, /cab/],
    [{ taller_id: '1', lineas: [FILTRO], cab: CAB }, 400, /taller/],
    [{ taller_id: 1, lineas: [{ ...FILTRO, cantidad: 0 }], cab: CAB }, 400, /cantidad/],
    [{ taller_id: 1, lineas: [{ ...FILTRO, cantidad: '2' }], cab: CAB }, 400, /cantidad/],
    [{ taller_id: 1, lineas: [FILTRO], cab: { ...CAB, fecha: 'ayer' } }, 400, /fecha/],
    [{ taller_id: 1, lineas: [FILTRO], cab: CAB, adjunto: JPEG }, 400, /data:image\/jpeg/],
    [{ taller_id: 1, lineas: [FILTRO], cab: CAB, adjunto: `data:image/jpeg;base64,${PNG}` }, 415, /JPEG/],
    [{ taller_id: 1, lineas: [FILTRO], cab: CAB, adjunto_mime: 'image/png' }, 400, /image\/jpeg/],
    [{ taller_id: 2, lineas: [FILTRO], cab: CAB }, 403, /acceso/],
  ])('rechaza %j con %i sin tocar el almacén', async (cuerpo, status, mensaje) => {
    const antes = await piezas();
    const r = await importar(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toMatch(mensaje);
    expect(await piezas()).toEqual(antes);
  });

  it('una fecha como se lee en el papel (dd/mm/aaaa) vale', async () => {
    await importar({ taller_id: 1, lineas: [FILTRO], cab: { ...CAB, fecha: '5/3/2026' } });
    const lista = (await pedir('GET', '/v1/inventario/albaranes?taller_id=1&limite=100')).cuerpo;
    expect(lista).toContainEqual(expect.objectContaining({ numero_documento: 'AR-1', fecha: '2026-03-05' }));
  });
});

describe('albarán a una orden', () => {
  const aOrden = (ot: number | string, cuerpo: unknown, token = dueno) =>
    pedir('POST', `/v1/ot/${ot}/albaran-compra`, cuerpo, token);

  it('las marcadas pasan a piezas de la orden (su total sube) y las demás al almacén', async () => {
    const o = await abierta();
    const antesStock = await stockDe('OC-90');
    const r = await aOrden(o.id, {
      taller_id: 1,
      lineas: [
        { ...NUEVA, a_orden: true },
        { ...FILTRO, a_orden: false },
      ],
      cab: CAB,
      adjunto: ADJUNTO,
      adjunto_mime: 'image/jpeg',
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ ot_id: o.id, a_orden: 1, al_almacen: 1, avisos: [] });
    expect((await ordenes()).find((x) => x.id === o.id)!.total).toBeCloseTo(o.total + 70, 2);
    expect(await stockDe('OC-90')).toBe(antesStock! + 2);
    // La pieza que va a la orden no entra en el almacén.
    expect(await stockDe('ABS-77')).toBeUndefined();
  });

  it('la misma clave dos veces apunta las piezas una sola vez', async () => {
    const o = await abierta();
    const cuerpo = { taller_id: 1, lineas: [{ ...NUEVA, a_orden: true }], cab: CAB };
    const cabeceras = { 'x-taller-id': '1', 'Idempotency-Key': 'albaran-1' };
    const ruta = `/v1/ot/${o.id}/albaran-compra`;
    await d.pedir('POST', ruta, { token: dueno, cuerpo, cabeceras });
    const otra = await d.pedir('POST', ruta, { token: dueno, cuerpo, cabeceras });
    expect(otra.status).toBe(201);
    expect((await ordenes()).find((x) => x.id === o.id)!.total).toBeCloseTo(o.total + 70, 2);
  });

  it('sin ninguna marcada, con una orden terminada, de otro taller o sin la marca: no', async () => {
    const o = await abierta();
    const terminada = (await ordenes()).find((x) => x.estado === 'facturada')!;
    const sinMarca = await aOrden(o.id, { taller_id: 1, lineas: [FILTRO], cab: CAB });
    expect(sinMarca.status).toBe(400);
    expect(sinMarca.cuerpo.mensaje).toMatch(/a_orden/);
    const ninguna = await aOrden(o.id, { taller_id: 1, lineas: [{ ...FILTRO, a_orden: false }], cab: CAB });
    expect(ninguna.status).toBe(400);
    expect(ninguna.cuerpo.mensaje).toMatch(/importar/);
    const cuerpo = { taller_id: 1, lineas: [{ ...FILTRO, a_orden: true }], cab: CAB };
    expect((await aOrden(terminada.id, cuerpo)).status).toBe(409);
    const otra = await d.sesion(OTRA_EMPRESA);
    expect((await d.pedir('POST', `/v1/ot/${o.id}/albaran-compra`, { token: otra, cuerpo })).status).toBe(
      403,
    );
    expect((await aOrden(999999, cuerpo)).status).toBe(404);
    expect((await ordenes()).find((x) => x.id === o.id)!.total).toBe(o.total);
  });
});

describe('factura de proveedor como gasto', () => {
  const FACTURA = {
    taller_id: 1,
    proveedor_nombre: 'Recambios Ebro S.L.',
    cif_proveedor: 'B50123456',
    numero_documento: 'FR-88',
    fecha: '2026-03-15',
    concepto: 'Factura de Recambios Ebro S.L.',
    base_imponible: 100,
    total: 121,
    lineas: [FILTRO],
    alimentar_inventario: true,
    adjunto_datauri: ADJUNTO,
    adjunto_mime: 'image/jpeg',
  };
  const gastos = async () =>
    (await pedir('GET', '/v1/contabilidad/gastos?taller_id=1')).cuerpo as Record<string, unknown>[];

  it('queda apuntada en los gastos con su IVA y sus piezas entran en el almacén', async () => {
    const antes = await stockDe('OC-90');
    const r = await pedir('POST', '/v1/contabilidad/gastos', FACTURA);
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ importadas: 1, avisos: [] });
    expect(await gastos()).toContainEqual(
      expect.objectContaining({ numero_documento: 'FR-88', base: 100, iva: 21, total: 121 }),
    );
    expect(await stockDe('OC-90')).toBe(antes! + 2);
    expect((await pedir('POST', '/v1/contabilidad/gastos', FACTURA)).status).toBe(409);
  });

  it('sin base ni líneas saca la base del total', async () => {
    const { base_imponible: _b, lineas: _l, ...sinBase } = FACTURA;
    await pedir('POST', '/v1/contabilidad/gastos', { ...sinBase, alimentar_inventario: false });
    expect(await gastos()).toContainEqual(expect.objectContaining({ numero_documento: 'FR-88', base: 100 }));
  });

  it.each([
    [{ ...FACTURA, concepto: '' }, 400, /concepto/],
    [{ ...FACTURA, base_imponible: undefined, total: undefined, lineas: [] }, 400, /importe/],
    [{ ...FACTURA, adjunto_datauri: JPEG }, 400, /adjunto_datauri/],
    [{ ...FACTURA, total: '121' }, 400, /total/],
  ])('rechaza %j con %i y no apunta nada', async (cuerpo, status, mensaje) => {
    const antes = (await gastos()).length;
    const r = await pedir('POST', '/v1/contabilidad/gastos', cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toMatch(mensaje);
    expect(await gastos()).toHaveLength(antes);
  });

  it('«Albarán por foto» sale a todos: el mecánico apunta el gasto; otra empresa, en este taller, no', async () => {
    const r = await pedir('POST', '/v1/contabilidad/gastos', FACTURA, await d.sesion(MECANICO));
    expect(r.status).toBe(201);
    const otra = await pedir('POST', '/v1/contabilidad/gastos', FACTURA, await d.sesion(OTRA_EMPRESA));
    expect(otra.status).toBe(403);
    expect(otra.cuerpo.mensaje).toBe('No tienes acceso a ese taller.');
  });
});
