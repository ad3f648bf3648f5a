// La cámara en el taller de demostración: la visión de mentira, los coches por matrícula,
// sus órdenes en curso y las fotos a una orden y a la ficha.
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

const pedir = (metodo: string, ruta: string, cuerpo?: unknown, token = dueno) =>
  d.pedir(metodo, ruta, { token, cuerpo, cabeceras: { 'x-taller-id': '1' } });
const clasificar = (cuerpo: unknown, token = dueno) => pedir('POST', '/v1/ai/clasificar-foto', cuerpo, token);

describe('clasificar una foto', () => {
  it('sin guion ve el coche de la primera orden abierta, que el taller conoce con su orden', async () => {
    const r = await clasificar({ taller_id: 1, imagen_base64: JPEG, mime: 'image/jpeg' });
    expect(r.status).toBe(200);
    expect(r.cuerpo).toMatchObject({ tipo: 'coche', matricula: expect.any(String) });
    const q = encodeURIComponent(r.cuerpo.matricula);
    const coches = (await pedir('GET', `/v1/vehiculos/buscar?q=${q}`)).cuerpo;
    expect(coches.length).toBeGreaterThan(0);
    const curso = await pedir('GET', `/v1/ordenes-en-curso?vehiculo_id=${coches[0].id}`);
    expect(curso.cuerpo.length).toBeGreaterThan(0);
  });

  it('contesta lo preparado una sola vez, y después vuelve a lo de siempre', async () => {
    await d.pedir('POST', '/__pruebas/ia', {
      cuerpo: { ruta: 'clasificar-foto', tipo: 'albaran', proveedor: 'Recambios Sur', resumen: 'Un albarán' },
    });
    const una = await clasificar({ taller_id: 1, imagen_base64: JPEG, mime: 'image/jpeg' });
    expect(una.cuerpo).toEqual({ tipo: 'albaran', proveedor: 'Recambios Sur', resumen: 'Un albarán' });
    const otra = await clasificar({ taller_id: 1, imagen_base64: JPEG, mime: 'image/jpeg' });
    expect(otra.cuerpo.tipo).toBe('coche');
  });

  it.each([
    [{ taller_id: '1', imagen_base64: JPEG, mime: 'image/jpeg' }, 400, /taller/],
    [{ imagen_base64: JPEG, mime: 'image/jpeg' }, 400, /taller/],
    [{ taller_id: 1, imagen_base64: `data:image/jpeg;base64,${JPEG}`, mime: 'image/jpeg' }, 400, /prefijo/],
    [{ taller_id: 1, imagen_base64: 'no es base64!', mime: 'image/jpeg' }, 400, /Base64/],
    [{ taller_id: 1, imagen_base64: PNG, mime: 'image/jpeg' }, 415, /JPEG/],
    [{ taller_id: 1, imagen_base64: JPEG, mime: 'image/png' }, 415, /image\/jpeg/],
    [{ taller_id: 1, mime: 'image/jpeg' }, 400, /imagen_base64/],
    [{ taller_id: 2, imagen_base64: JPEG, mime: 'image/jpeg' }, 403, /acceso/],
  ])('rechaza %j con %i', async (cuerpo, status, mensaje) => {
    const r = await clasificar(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toMatch(mensaje);
  });
});

describe('coches por matrícula', () => {
  it('busca por matrícula sin espacios ni mayúsculas y contesta la matrícula como la guarda', async () => {
    const r = await pedir('GET', '/v1/vehiculos/buscar?q=4821-lkm');
    expect(r.cuerpo).toEqual([
      expect.objectContaining({ matricula: '4821LKM', marca_modelo: expect.any(String) }),
    ]);
    expect(r.cuerpo[0].cliente).toEqual(expect.objectContaining({ nombre_razon: expect.any(String) }));
  });

  it('no enseña coches de otro taller', async () => {
    const otra = await d.sesion(OTRA_EMPRESA);
    const r = await d.pedir('GET', '/v1/vehiculos/buscar?q=4821LKM', { token: otra });
    expect(r.cuerpo).toEqual([]);
    const curso = await d.pedir('GET', '/v1/ordenes-en-curso?vehiculo_id=1', { token: otra });
    expect(curso.status).toBe(404);
  });

  it('una matrícula desconocida da siempre el mismo modelo; una ilegible, 404', async () => {
    const a = await pedir('GET', '/v1/vehiculos/lookup?plate=9999ZZZ');
    const b = await pedir('GET', '/v1/vehiculos/lookup?plate=9999ZZZ');
    expect(a.cuerpo.datos).toEqual(b.cuerpo.datos);
    expect(a.cuerpo.datos.marca_modelo).toBe(`${a.cuerpo.datos.marca} ${a.cuerpo.datos.modelo}`);
    expect((await pedir('GET', '/v1/vehiculos/lookup?plate=--')).status).toBe(404);
  });
});

describe('fotos', () => {
  it('la foto de la ficha exige una dirección de datos JPEG y se guarda en el coche', async () => {
    expect((await pedir('POST', '/v1/vehiculos/1/foto', { imagen: JPEG })).status).toBe(400);
    expect(
      (await pedir('POST', '/v1/vehiculos/1/foto', { imagen: `data:image/jpeg;base64,${PNG}` })).status,
    ).toBe(415);
    const r = await pedir('POST', '/v1/vehiculos/1/foto', { imagen: `data:image/jpeg;base64,${JPEG}` });
    expect(r.cuerpo).toEqual({ id: 1, ok: true });
    expect(
      (await pedir('POST', '/v1/vehiculos/999/foto', { imagen: `data:image/jpeg;base64,${JPEG}` })).status,
    ).toBe(404);
  });

  it('la misma foto a una orden mandada dos veces con la misma clave queda una vez', async () => {
    const mecanico = await d.sesion(MECANICO);
    const cuerpo = { imagen: `data:image/jpeg;base64,${JPEG}`, momento: 'entrada', descripcion: 'Golpe' };
    const cab = { 'x-taller-id': '1', 'Idempotency-Key': 'foto-1' };
    const ot = (await pedir('GET', '/v1/ot?taller_id=1&limite=200')).cuerpo[0].id;
    const ruta = `/v1/ot/${ot}/fotos`;
    const antes = (await d.pedir('GET', ruta, { token: mecanico })).cuerpo.length;
    await d.pedir('POST', ruta, { token: mecanico, cuerpo, cabeceras: cab });
    await d.pedir('POST', ruta, { token: mecanico, cuerpo, cabeceras: cab });
    const fotos = (await d.pedir('GET', ruta, { token: mecanico })).cuerpo;
    expect(fotos).toHaveLength(antes + 1);
    expect(fotos.at(-1)).toMatchObject({ momento: 'entrada', descripcion: 'Golpe' });
  });
});
