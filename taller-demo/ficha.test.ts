import { arrancar, DUENO, itvSembrada, JPEG, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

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

const ficha = (id: number | string, token = dueno) => d.pedir('GET', `/v1/vehiculos/${id}`, { token });

describe('la ficha de un coche', () => {
  it('el de foto propia: su foto, la del catálogo, el logo y el cliente con su teléfono', async () => {
    const r = await ficha(1);
    expect(r.status).toBe(200);
    expect(r.cuerpo).toMatchObject({
      id: 1,
      matricula: '4821 LKM',
      marca_modelo: 'Seat León',
      kilometraje: 48210,
      proxima_itv: itvSembrada('4821 LKM'),
      foto_propia: expect.stringMatching(/^\/fotos\/coches\/[0-9a-f]{32}$/),
      foto_url: '/fotos/catalogo/seat-leon.png',
      marca_logo_url: '/fotos/marcas/seat.png',
      cliente: { nombre_razon: 'Ana Belén Torres Gracia', telefono: '+34 611 204 318' },
    });
    for (const ruta of [r.cuerpo.foto_propia, r.cuerpo.foto_url, r.cuerpo.marca_logo_url]) {
      const img = await d.pedir('GET', ruta);
      expect(img.status).toBe(200);
      expect(img.cabeceras.get('content-type')).toBe('image/png');
      expect(img.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it('uno con solo la del catálogo, y otro sin ninguna', async () => {
    expect((await ficha(4)).cuerpo).toMatchObject({ foto_propia: null, foto_url: expect.any(String) });
    expect((await ficha(7)).cuerpo).toMatchObject({ foto_propia: null, foto_url: null });
  });

  it('una foto nueva cambia el camino de la propia, y la vieja deja de servirse', async () => {
    const antes = (await ficha(4)).cuerpo.foto_propia;
    expect(antes).toBeNull();
    const uno = (await ficha(1)).cuerpo.foto_propia;
    const jpeg = JPEG;
    const r = await d.pedir('POST', '/v1/vehiculos/1/foto', {
      token: dueno,
      cuerpo: { imagen: `data:image/jpeg;base64,${jpeg}` },
    });
    expect(r.status).toBe(200);
    const nueva = (await ficha(1)).cuerpo.foto_propia;
    expect(nueva).not.toBe(uno);
    expect((await d.pedir('GET', nueva)).cabeceras.get('content-type')).toBe('image/jpeg');
    expect((await d.pedir('GET', uno)).status).toBe(404);
  });

  it.each([
    ['otra empresa', 1, OTRA_EMPRESA, 404],
    ['un id que no existe', 999, DUENO, 404],
    ['un id que no es un número', 'abc', DUENO, 404],
  ])('%s: no existe', async (_caso, id, quien, status) => {
    expect((await ficha(id, await d.sesion(quien))).status).toBe(status);
  });

  it('sin sesión no hay ficha; las imágenes de nombre desconocido no existen', async () => {
    expect((await d.pedir('GET', '/v1/vehiculos/1')).status).toBe(401);
    expect((await d.pedir('GET', '/fotos/coches/0123456789abcdef0123456789abcdef')).status).toBe(404);
    expect((await d.pedir('GET', '/fotos/marcas/../semilla.ts')).status).toBe(404);
  });
});

describe('las órdenes en curso de la furgoneta', () => {
  it('dos a la vez, con el logo de su marca en la lista y el reloj de cada uno', async () => {
    const mecanico = await d.sesion(MECANICO);
    const en = (await d.pedir('GET', '/v1/ordenes-en-curso?vehiculo_id=4', { token: mecanico })).cuerpo;
    expect(en.map((o: { estado: string }) => o.estado).sort()).toEqual(['abierta', 'esperando_material']);
    const lista = (await d.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token: mecanico })).cuerpo;
    const suyas = lista.filter((o: { vehiculo_id: number }) => o.vehiculo_id === 4);
    expect(suyas).toHaveLength(2);
    expect(suyas[0].vehiculo_logo).toBe('/fotos/marcas/ford.png');
    expect(suyas.map((o: { tiempo_acumulado_seg: number }) => o.tiempo_acumulado_seg).sort()).toEqual([
      0, 3600,
    ]);
  });
});

describe('el ajuste para medir las listas', () => {
  it('con él, /v1/ot da siempre esas filas, distintas entre sí; sin él, lo que se pide', async () => {
    const lista = (x: Demo, token: string) => x.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token });
    expect((await lista(d, dueno)).cuerpo.length).toBeLessThanOrEqual(200);
    const m = await arrancar({ ordenesMedida: 2000 });
    try {
      const filas = (await lista(m, await m.sesion(DUENO))).cuerpo;
      expect(filas).toHaveLength(2000);
      expect(new Set(filas.map((o: { id: number }) => o.id)).size).toBe(2000);
      expect(new Set(filas.map((o: { matricula: string }) => o.matricula)).size).toBeGreaterThan(1000);
    } finally {
      await m.cerrar();
    }
  });
});
