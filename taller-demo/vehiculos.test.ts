import { arrancar, DUENO, OTRA_EMPRESA, RECEPCION, type Demo } from './ayuda-pruebas';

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

const alta = (cuerpo: unknown, token = duena) => d.pedir('POST', '/v1/vehiculos', { token, cuerpo });
const post = (ruta: string, cuerpo: unknown = {}, token = duena) => d.pedir('POST', ruta, { token, cuerpo });
const get = (ruta: string, token = duena) => d.pedir('GET', ruta, { token });
const BASE = { cliente_id: 4, matricula: '5310 mht', marca_modelo: 'Por determinar' };

describe('dar de alta un coche', () => {
  it('queda a nombre de su cliente, con la matrícula como se escribe, y sale en las listas al momento', async () => {
    const r = await alta({ ...BASE, bastidor: ' VSSZZZ6JZ9R012345 ' });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ matricula: '5310 MHT', marca_modelo: 'Por determinar', cliente_id: 4 });
    const lista = (await get('/v1/vehiculos?limite=30')).cuerpo as { id: number; matricula: string }[];
    expect(lista[0].id).toBe(r.cuerpo.id);
    const cliente = await get('/v1/clientes/4');
    expect(cliente.cuerpo.vehiculos).toContainEqual({
      id: r.cuerpo.id,
      matricula: '5310 MHT',
      marca_modelo: 'Por determinar',
    });
  });

  it.each([
    ['sin matrícula', { cliente_id: 4 }, 400, 'Falta la matrícula.'],
    ['una matrícula corta', { ...BASE, matricula: '12-a' }, 400, 'La matrícula «12-a» no es válida.'],
    ['sin dueño', { matricula: '5310MHT' }, 400, 'Falta de quién es el coche («cliente_id»).'],
    ['un dueño que no es un id', { ...BASE, cliente_id: 'ana' }, 400, 'El campo «cliente_id» no es válido.'],
    [
      'un dueño que no existe',
      { ...BASE, cliente_id: 9999 },
      404,
      'No existe el cliente 9999 en este taller.',
    ],
    [
      'el cliente de otro taller',
      { ...BASE, cliente_id: 11 },
      404,
      'No existe el cliente 11 en este taller.',
    ],
    [
      'una matrícula que ya está, escrita de otra forma',
      { ...BASE, matricula: '4821-lkm' },
      409,
      'La matrícula 4821 LKM ya está dada de alta en este taller.',
    ],
    [
      'un campo que la ficha no tiene',
      { ...BASE, color_tapiceria: 'gris' },
      400,
      '«color_tapiceria» no es un campo de la ficha del coche de este taller.',
    ],
    [
      'un campo propio del taller, que va por su id a los valores',
      { ...BASE, combustible: 'Diésel' },
      400,
      '«combustible» no es un campo de la ficha del coche de este taller.',
    ],
    [
      'un campo que no es texto',
      { ...BASE, bastidor: 12 },
      400,
      'El campo «bastidor» tiene que ser un texto.',
    ],
  ])('%s se niega en español', async (_c, cuerpo, status, mensaje) => {
    const antes = (await get('/v1/vehiculos?limite=100')).cuerpo.length;
    const r = await alta(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toBe(mensaje);
    expect((await get('/v1/vehiculos?limite=100')).cuerpo).toHaveLength(antes);
  });

  it('recepción puede; el dueño de otro taller no ve a los clientes de este', async () => {
    expect((await alta(BASE, await d.sesion(RECEPCION))).status).toBe(201);
    const otro = await alta({ ...BASE, matricula: '2468LBC' }, await d.sesion(OTRA_EMPRESA));
    expect(otro.status).toBe(404);
  });
});

describe('completar un coche por su matrícula', () => {
  it('pone la marca, el modelo y el motor del registro, y la lista lo enseña', async () => {
    const { id } = (await alta(BASE)).cuerpo;
    const r = await post(`/v1/vehiculos/${id}/enriquecer`);
    expect(r.status).toBe(200);
    expect(r.cuerpo).toMatchObject({ marca: 'Seat', modelo: 'Ibiza', motor: '1.0 TSI 95 CV' });
    const fila = (await get('/v1/vehiculos?q=5310')).cuerpo[0];
    expect(fila).toMatchObject({ id, marca_modelo: 'Seat Ibiza' });
  });

  it('una matrícula fuera de la tabla toma la marca de la base de mentira, la misma que la cámara', async () => {
    const { id } = (await alta({ ...BASE, matricula: '7777XYZ' })).cuerpo;
    const r = await post(`/v1/vehiculos/${id}/enriquecer`);
    const lookup = await get('/v1/vehiculos/lookup?plate=7777XYZ');
    expect(r.cuerpo.marca_modelo).toBe(lookup.cuerpo.datos.marca_modelo);
  });

  it.each([
    ['con algo en el cuerpo', '1', { marca: 'Seat' }, 400],
    ['de un coche que no existe', '9999', {}, 404],
  ])('%s se niega', async (_c, id, cuerpo, status) => {
    const r = await post(`/v1/vehiculos/${id}/enriquecer`, cuerpo);
    expect(r.status).toBe(status);
    expect(typeof r.cuerpo.mensaje).toBe('string');
  });
});
