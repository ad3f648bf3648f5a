// Lo que pide el alta de una orden: la tarifa de cada taller, la ficha compartida de una matrícula,
// lo que se sabe de un coche conocido y la orden rápida con la negativa de un coche ya dentro.
import { arrancar, DUENO, itvSembrada, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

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

const get = async (ruta: string, token = dueno) => d.pedir('GET', ruta, { token });
const alta = (cuerpo: Record<string, unknown>, clave?: string) =>
  d.pedir('POST', '/v1/ot/alta-rapida', {
    token: dueno,
    cuerpo: { taller_id: 1, ...cuerpo },
    cabeceras: clave ? { 'idempotency-key': clave } : {},
  });
const ordenes = async () => (await get('/v1/ot?taller_id=1&limite=200')).cuerpo as { matricula: string }[];

describe('talleres', () => {
  it('cada usuario ve sus talleres con su tarifa por hora, y solo los suyos', async () => {
    const mios = await get('/v1/talleres');
    expect(mios.status).toBe(200);
    expect(mios.cuerpo).toEqual([expect.objectContaining({ id: 1, tarifa_hora: 48 })]);
    const otros = await get('/v1/talleres', await d.sesion(OTRA_EMPRESA));
    expect(otros.cuerpo.map((t: { id: number }) => t.id)).toEqual([2]);
    expect((await d.pedir('GET', '/v1/talleres')).status).toBe(401);
  });
});

describe('ficha compartida', () => {
  it.each([
    [
      '5678gbz',
      {
        coche: { marca_modelo: 'Seat Ibiza 1.0 TSI' },
        kilometraje: 76400,
        proxima_itv: itvSembrada('5678 GBZ'),
      },
    ],
    // Un coche de otro taller trae sus datos técnicos, nunca su cliente.
    ['5531-LGT', { coche: { marca_modelo: 'Mazda CX-5' }, kilometraje: 88100, proxima_itv: null }],
    ['0000XYZ', { coche: null }],
  ])('%s', async (matricula, esperada) => {
    const r = await get(`/v1/vehiculos/ficha-compartida?matricula=${matricula}`);
    expect(r.status).toBe(200);
    expect(r.cuerpo).toEqual(esperada);
  });

  it('sin matrícula se niega con su frase; sin sesión no hay nada', async () => {
    const r = await get('/v1/vehiculos/ficha-compartida');
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toBe('Falta la matrícula («matricula»).');
    expect((await d.pedir('GET', '/v1/vehiculos/ficha-compartida?matricula=5678GBZ')).status).toBe(401);
  });
});

describe('búsqueda de un coche conocido', () => {
  it('trae sus km, su ITV, su última visita y el teléfono de su dueño', async () => {
    const [coche] = (await get('/v1/vehiculos/buscar?q=4821LKM')).cuerpo;
    expect(coche).toEqual({
      id: 1,
      matricula: '4821LKM',
      marca_modelo: 'Seat León',
      cliente: { id: 1, nombre_razon: 'Ana Belén Torres Gracia', telefono: '+34 611 204 318' },
      kilometraje: 48210,
      proxima_itv: itvSembrada('4821 LKM'),
      ultima_visita: { fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    });
  });
});

describe('orden rápida desde el alta', () => {
  it('un coche nuevo queda con su modelo, sus km y su ITV, y el cliente nuevo con su teléfono', async () => {
    const r = await alta({
      matricula: '5678GBZ',
      cliente_nombre: 'Marta Ruiz',
      telefono: '600 111 222',
      cambiar_dueno: false,
      kilometraje: 77000,
      proxima_itv: '2027-06-14',
      motivo: 'Ruido al frenar',
      forzar: false,
    });
    expect(r.status).toBe(201);
    const [coche] = (await get('/v1/vehiculos/buscar?q=5678GBZ')).cuerpo;
    expect(coche).toMatchObject({
      marca_modelo: 'Seat Ibiza 1.0 TSI',
      kilometraje: 77000,
      proxima_itv: '2027-06-14',
      cliente: { nombre_razon: 'Marta Ruiz', telefono: '600 111 222' },
    });
    expect((await ordenes())[0]).toMatchObject({ matricula: '5678 GBZ', marca_modelo: 'Seat Ibiza 1.0 TSI' });
  });

  it('la negativa de un coche dentro se repite con su clave; forzar con otra clave crea una sola', async () => {
    const cuerpo = { matricula: '4821LKM', forzar: false };
    const antes = (await ordenes()).length;
    const negativa = await alta(cuerpo, 'clave-1');
    expect(negativa.status).toBe(409);
    expect(negativa.cuerpo.codigo).toBe('ot_en_curso');
    expect(negativa.cuerpo.ordenes[0]).toEqual({ id: expect.any(Number), numero_ot: expect.any(String) });
    // La misma clave da la misma negativa; con otro cuerpo, la clave ya no sirve.
    expect((await alta(cuerpo, 'clave-1')).cuerpo).toEqual(negativa.cuerpo);
    expect((await alta({ ...cuerpo, forzar: true }, 'clave-1')).status).toBe(422);
    const forzada = await alta({ ...cuerpo, forzar: true }, 'clave-2');
    expect(forzada.status).toBe(201);
    expect(await alta({ ...cuerpo, forzar: true }, 'clave-2')).toMatchObject({
      status: 201,
      cuerpo: forzada.cuerpo,
    });
    expect((await ordenes()).length).toBe(antes + 1);
  });

  it('el mecánico abre órdenes y da de alta clientes con el NIF vacío', async () => {
    const mecanico = await d.sesion(MECANICO);
    const c = await d.pedir('POST', '/v1/clientes', {
      token: mecanico,
      cuerpo: { nombre_razon: 'Pedro Gil', telefono: '611 222 333', nif_cif: '' },
    });
    expect(c.status).toBe(201);
    expect(c.cuerpo).toMatchObject({ id: expect.any(Number), nif_cif: '' });
  });

  it('las líneas de los trabajos grabados entran en la orden nueva y dan su total', async () => {
    const { ot } = (await alta({ matricula: '7777KKK', cliente_nombre: 'Eva', forzar: false })).cuerpo;
    const lineas = [
      { tipo: 'mano_obra', concepto: 'Pastillas', horas: 1.5, cantidad: 1, precio_unitario: 48 },
      { tipo: 'mano_obra', concepto: 'Revisar', horas: 1, cantidad: 1, precio_unitario: 48 },
    ];
    const r = await d.pedir('PATCH', `/v1/ot/${ot.id}/lineas`, { token: dueno, cuerpo: { lineas } });
    expect(r.status).toBe(200);
    expect(r.cuerpo.total).toBe(120);
    expect((await ordenes())[0]).toMatchObject({
      trabajos: [{ concepto: 'Pastillas' }, { concepto: 'Revisar' }],
      total: 120,
    });
    const mal = await d.pedir('PATCH', `/v1/ot/${ot.id}/lineas`, {
      token: dueno,
      cuerpo: { lineas: [{ tipo: 'mano_obra', concepto: 'X', cantidad: 1, precio_unitario: '48' }] },
    });
    expect(mal.status).toBe(400);
    expect(
      (await d.pedir('PATCH', '/v1/ot/999999/lineas', { token: dueno, cuerpo: { lineas } })).status,
    ).toBe(404);
  });
});
