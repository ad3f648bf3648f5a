import { arrancar, DUENO, itvSembrada, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

let d: Demo;
let duena: string;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  duena = await d.sesion(DUENO);
});

const get = async (ruta: string, token = duena) => d.pedir('GET', ruta, { token });
type Fila = Record<string, any>;
const nombres = (l: Fila[]) => l.map((c) => c.nombre_razon);

describe('la lista de clientes', () => {
  it.each([
    ['el nombre sin acentos', 'jose luis', 'José Luis Romero Pardo'],
    ['el teléfono con espacios', '622 918', 'José Luis Romero Pardo'],
    ['el NIF en minúsculas', '73105432r', 'Ana Belén Torres Gracia'],
    ['el CIF de una empresa', 'B50123456', 'Transportes Ebro Norte S.L.'],
    ['el NIE', 'x1234567l', 'Pilar Domínguez Lahoz'],
    ['la matrícula de uno de sus coches, sin espacio', '4821lkm', 'Ana Belén Torres Gracia'],
  ])('encuentra por %s', async (_c, q, nombre) => {
    const r = await get(`/v1/clientes?limite=60&q=${encodeURIComponent(q)}`);
    expect(r.status).toBe(200);
    expect(nombres(r.cuerpo)).toContain(nombre);
  });

  it('trae lo que debe cada uno y solo los del taller de la sesión', async () => {
    const l: Fila[] = (await get('/v1/clientes?limite=60')).cuerpo;
    expect(l.find((c) => c.nombre_razon === 'José Luis Romero Pardo')?.pendiente).toBe(12.6);
    expect(l.find((c) => c.nombre_razon === 'Carmen Navarro Gil')?.pendiente).toBe(0);
    expect(nombres(l)).not.toContain('Sergio Blasco Millán');
  });

  it('la ficha de un cliente trae sus coches; la de otro taller no existe para quien no es de él', async () => {
    const r = await get('/v1/clientes/2');
    expect(r.status).toBe(200);
    expect(r.cuerpo.vehiculos.length).toBeGreaterThanOrEqual(2);
    expect(r.cuerpo.vehiculos[0]).toEqual({
      id: 2,
      matricula: '2197 KZC',
      marca_modelo: 'Volkswagen Golf',
      kilometraje: 96340,
      proxima_itv: itvSembrada('2197 KZC'),
      ultima_visita: { fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    });
    expect((await get('/v1/clientes/13')).cuerpo.vehiculos).toEqual([]);
    expect((await get('/v1/clientes/11', await d.sesion(OTRA_EMPRESA))).status).toBe(200);
    expect((await get('/v1/clientes/11')).status).toBe(404);
    expect((await get('/v1/clientes/9999')).cuerpo.mensaje).toBe('No existe el cliente 9999.');
  });

  it('las órdenes abiertas llevan su cliente para saber quién tiene el coche dentro', async () => {
    const ordenes: Fila[] = (await get('/v1/ot?taller_id=1&limite=300')).cuerpo;
    const abiertas = ordenes.filter((o) =>
      ['abierta', 'en_proceso', 'esperando_material'].includes(o.estado),
    );
    expect(abiertas.length).toBeGreaterThan(0);
    expect(abiertas.every((o) => typeof o.cliente_id === 'number')).toBe(true);
  });
});

describe('los coches', () => {
  it('por matrícula, escrita como sea, con el modelo y el cliente', async () => {
    const r = await get('/v1/vehiculos/buscar?q=2197-kz');
    expect(r.status).toBe(200);
    expect(r.cuerpo).toHaveLength(1);
    // Como las guarda el taller: en mayúsculas, sin espacios ni guiones.
    expect(r.cuerpo[0]).toMatchObject({
      matricula: '2197KZC',
      marca_modelo: 'Volkswagen Golf',
      cliente: { nombre_razon: 'José Luis Romero Pardo' },
    });
    expect((await get('/v1/vehiculos/buscar?q=--')).cuerpo).toEqual([]);
  });

  it('la lista: los primeros, o buscada por matrícula, modelo o cliente, con lo que debe', async () => {
    expect((await get('/v1/vehiculos?limite=30')).cuerpo.length).toBeLessThanOrEqual(30);
    const golf: Fila[] = (await get('/v1/vehiculos?q=GOLF')).cuerpo;
    expect(golf.map((v) => v.matricula)).toContain('2197 KZC');
    expect(golf[0].pendiente).toBe(12.6);
    const ana: Fila[] = (await get('/v1/vehiculos?q=TORRES')).cuerpo;
    expect(ana.map((v) => v.matricula)).toEqual(['4821 LKM']);
  });

  it.each([
    ['un límite que no es un número', '/v1/vehiculos?limite=muchos', 400],
    ['otro taller', '/v1/vehiculos?taller_id=2', 403],
  ])('rechaza %s', async (_c, ruta, status) => {
    const r = await get(ruta);
    expect(r.status).toBe(status);
    expect(typeof r.cuerpo.mensaje).toBe('string');
  });

  it('el mecánico ve los coches', async () => {
    expect((await get('/v1/vehiculos?limite=30', await d.sesion(MECANICO))).status).toBe(200);
  });
});

describe('dar de alta un cliente', () => {
  const alta = (cuerpo: unknown) => d.pedir('POST', '/v1/clientes', { token: duena, cuerpo });
  it('con el NIF como se escribió, el correo y el canal; luego se encuentra', async () => {
    const r = await alta({
      nombre_razon: 'Lucía Marín Sanz',
      telefono: '600 12 34 56',
      nif_cif: '12345678-z',
      email: 'lucia@marin.es',
      canal_preferido: 'email',
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo.nif_cif).toBe('12345678Z');
    const l: Fila[] = (await get('/v1/clientes?limite=60&q=lucia')).cuerpo;
    expect(nombres(l)).toEqual(['Lucía Marín Sanz']);
  });

  it.each([
    ['un canal que no existe', { canal_preferido: 'paloma' }],
    ['un correo sin forma', { email: 'lucia@marin' }],
    ['sin nombre', { nombre_razon: '' }],
  ])('rechaza %s con su frase', async (_c, cambio) => {
    const r = await alta({ nombre_razon: 'Lucía', telefono: '600123456', nif_cif: '', ...cambio });
    expect(r.status).toBe(400);
    expect(typeof r.cuerpo.mensaje).toBe('string');
  });
});
