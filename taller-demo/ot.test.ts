import {
  arrancar,
  DUENO,
  fotoJpeg,
  JPEG,
  MECANICO,
  OTRA_EMPRESA,
  RECEPCION,
  type Demo,
} from './ayuda-pruebas';

let d: Demo;
let dueno: string;
let mecanico: string;
beforeAll(async () => {
  d = await arrancar();
  dueno = await d.sesion(DUENO);
  mecanico = await d.sesion(MECANICO);
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
  mecanico = await d.sesion(MECANICO);
});

const FOTO = `data:image/jpeg;base64,${JPEG}`;
const lista = async (token = dueno, limite = 200) =>
  (await d.pedir('GET', `/v1/ot?taller_id=1&limite=${limite}`, { token })).cuerpo;

describe('lista de órdenes', () => {
  it('da una docena de órdenes del taller, en los cinco estados, la más nueva primero', async () => {
    const ordenes = await lista();
    expect(ordenes).toHaveLength(12);
    expect(new Set(ordenes.map((o: { estado: string }) => o.estado))).toEqual(
      new Set(['abierta', 'en_proceso', 'esperando_material', 'finalizada', 'facturada']),
    );
    for (const o of ordenes) {
      expect(o).toMatchObject({
        id: expect.any(Number),
        numero_ot: expect.stringMatching(/^OT-\d{4}-\d{4}$/),
        matricula: expect.stringMatching(/^\d{4} [BCDFGHJKLMNPRSTVWXYZ]{3}$/),
        marca_modelo: expect.stringMatching(/\w+ \w+/),
        cliente: expect.any(String),
        motivo: expect.any(String),
      });
    }
    const fechas = ordenes.map((o: { creado_en: string }) => o.creado_en);
    expect([...fechas].sort().reverse()).toEqual(fechas);
    expect(await lista(dueno, 3)).toEqual(ordenes.slice(0, 3));
  });

  it.each([
    ['?taller_id=1&limite=0', 400],
    ['?taller_id=1&limite=muchas', 400],
    ['?taller_id=1&taller_id=2', 400],
    ['?taller_id=abc', 400],
    ['?taller_id=2', 403],
  ])('GET /v1/ot%s → %i con mensaje', async (consulta, status) => {
    const r = await d.pedir('GET', `/v1/ot${consulta}`, { token: dueno });
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });

  it('cada empresa ve solo su taller', async () => {
    const otra = await d.sesion(OTRA_EMPRESA);
    const suyas = (await d.pedir('GET', '/v1/ot?taller_id=2', { token: otra })).cuerpo;
    expect(suyas.length).toBeGreaterThan(0);
    const mias = new Set((await lista()).map((o: { id: number }) => o.id));
    expect(suyas.some((o: { id: number }) => mias.has(o.id))).toBe(false);
  });
});

describe('orden rápida', () => {
  const alta = (cuerpo: unknown, token = dueno) => d.pedir('POST', '/v1/ot/alta-rapida', { token, cuerpo });

  it('la orden nueva sale la primera en la lista, con su coche, cliente y motivo', async () => {
    const r = await alta({
      taller_id: 1,
      matricula: '5678MNP',
      cliente_nombre: ' Elena Ruiz Marín ',
      telefono: '600111222',
      cambiar_dueno: false,
      kilometraje: 128000,
      proxima_itv: '2027-03-05',
      motivo: 'Hace un ruido al frenar',
      forzar: false,
      foto_entrada: FOTO,
      foto_descripcion: 'Coche gris',
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toEqual({
      id: expect.any(Number),
      ot_id: r.cuerpo.id,
      numero_ot: expect.stringMatching(/^OT-\d{4}-\d{4}$/),
      estado: 'abierta',
      ot: { id: r.cuerpo.id, numero_ot: r.cuerpo.numero_ot, estado: 'abierta' },
    });
    const [primera] = await lista();
    expect(primera).toMatchObject({
      id: r.cuerpo.id,
      numero_ot: r.cuerpo.numero_ot,
      estado: 'abierta',
      matricula: '5678 MNP',
      cliente: 'Elena Ruiz Marín',
      motivo: 'Hace un ruido al frenar',
      kilometraje: 128000,
      num_fotos: 1,
    });
    const otra = await alta({ taller_id: 1, matricula: '1111 BBB' });
    expect(otra.cuerpo.numero_ot).not.toBe(r.cuerpo.numero_ot);
    expect((await lista())[0]).toMatchObject({ id: otra.cuerpo.id, motivo: 'Entrada al taller' });
  });

  it('un coche con una orden en curso se niega con ot_en_curso, y con forzar se abre', async () => {
    const [enCurso] = (await lista()).filter((o: { estado: string }) => o.estado === 'en_proceso');
    const cuerpo = {
      taller_id: 1,
      matricula: enCurso.matricula.replace(' ', '').toLowerCase(),
      forzar: false,
    };
    const r = await alta(cuerpo);
    expect(r.status).toBe(409);
    expect(r.cuerpo).toEqual({
      codigo: 'ot_en_curso',
      mensaje: expect.stringContaining(enCurso.numero_ot),
      ordenes: [{ id: enCurso.id, numero_ot: enCurso.numero_ot }],
    });
    const forzada = await alta({ ...cuerpo, forzar: true });
    expect(forzada.status).toBe(201);
    expect((await lista())[0]).toMatchObject({ matricula: enCurso.matricula, cliente: enCurso.cliente });
  });

  it('el mecánico y recepción pueden abrir órdenes', async () => {
    expect((await alta({ taller_id: 1, matricula: '2222 CCC' }, mecanico)).status).toBe(201);
    expect((await alta({ taller_id: 1, matricula: '3333 DDD' }, await d.sesion(RECEPCION))).status).toBe(201);
  });

  it('JSON roto → 400 con mensaje, y el servidor sigue vivo', async () => {
    const r = await d.pedir('POST', '/v1/ot/alta-rapida', {
      token: dueno,
      cuerpo: '{"taller_id": 1, "matricula": ',
    });
    expect(r.status).toBe(400);
    expect(r.cuerpo).toEqual({ mensaje: 'El cuerpo de la petición no es JSON válido.' });
    expect(await lista()).toHaveLength(12);
  });

  it.each([
    ['sin cuerpo', undefined, 400],
    ['texto plano', 'hola', 400],
    ['sin matrícula', { taller_id: 1 }, 400],
    ['matrícula número', { taller_id: 1, matricula: 1234 }, 400],
    ['matrícula corta', { taller_id: 1, matricula: '1-2' }, 400],
    ['kilómetros en texto', { taller_id: 1, matricula: '4444 FFF', kilometraje: '128.000' }, 400],
    ['ITV imposible', { taller_id: 1, matricula: '4444 FFF', proxima_itv: '2027-02-29' }, 400],
    ['forzar en texto', { taller_id: 1, matricula: '4444 FFF', forzar: 'sí' }, 400],
    ['foto que no es imagen', { taller_id: 1, matricula: '4444 FFF', foto_entrada: 'hola' }, 400],
    ['cliente que no existe', { taller_id: 1, matricula: '4444 FFF', cliente_id: 99999 }, 404],
    ['taller de otra empresa', { taller_id: 2, matricula: '4444 FFF' }, 403],
  ])('%s → %i con mensaje', async (_caso, cuerpo, status) => {
    const r =
      typeof cuerpo === 'string'
        ? await d.pedir('POST', '/v1/ot/alta-rapida', {
            token: dueno,
            cuerpo,
            cabeceras: { 'content-type': 'text/plain' },
          })
        : await alta(cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
    expect(await lista()).toHaveLength(12);
  });
});

describe('fotos de una orden', () => {
  it('se guardan en esa orden', async () => {
    const [orden] = await lista();
    const r = await d.pedir('POST', `/v1/ot/${orden.id}/fotos`, {
      token: mecanico,
      cuerpo: { imagen: FOTO, momento: 'durante', descripcion: 'Disco rayado' },
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ ot_id: orden.id, momento: 'durante', descripcion: 'Disco rayado' });
    const fotos = (await d.pedir('GET', `/v1/ot/${orden.id}/fotos`, { token: dueno })).cuerpo;
    expect(fotos).toEqual([
      expect.objectContaining({ id: r.cuerpo.id, imagen: FOTO, descripcion: 'Disco rayado' }),
    ]);
    const filas = await lista();
    expect(filas.find((o: { id: number }) => o.id === orden.id).num_fotos).toBe(1);
    expect(filas.filter((o: { num_fotos: number }) => o.num_fotos > 0)).toHaveLength(1);
  });

  it('sin descripción queda «Foto desde el móvil»', async () => {
    const [orden] = await lista();
    const r = await d.pedir('POST', `/v1/ot/${orden.id}/fotos`, { token: dueno, cuerpo: { imagen: FOTO } });
    expect(r.cuerpo.descripcion).toBe('Foto desde el móvil');
  });

  it.each(['999999', 'abc', '0'])('orden %s desconocida → 404 con mensaje', async (id) => {
    const r = await d.pedir('POST', `/v1/ot/${id}/fotos`, { token: dueno, cuerpo: { imagen: FOTO } });
    expect(r.status).toBe(404);
    expect(r.cuerpo.mensaje).toBe(`No existe la orden ${id}.`);
  });

  it('una orden de otra empresa es como si no existiera', async () => {
    const [ajena] = (await d.pedir('GET', '/v1/ot?taller_id=2', { token: await d.sesion(OTRA_EMPRESA) }))
      .cuerpo;
    const r = await d.pedir('POST', `/v1/ot/${ajena.id}/fotos`, { token: dueno, cuerpo: { imagen: FOTO } });
    expect(r.status).toBe(404);
  });

  it('una foto grande en Base64 cabe', async () => {
    const [orden] = await lista();
    const grande = fotoJpeg(6 * 1024 * 1024);
    const r = await d.pedir('POST', `/v1/ot/${orden.id}/fotos`, { token: dueno, cuerpo: { imagen: grande } });
    expect(r.status).toBe(201);
  });
});

describe('portada', () => {
  it('el banco tiene movimientos pendientes para el dueño y se niega al mecánico', async () => {
    const banco = await d.pedir('GET', '/v1/banco/resumen?taller_id=1', { token: dueno });
    expect(banco.cuerpo.pendientes).toBeGreaterThan(0);
    const negado = await d.pedir('GET', '/v1/banco/resumen?taller_id=1', { token: mecanico });
    expect(negado.status).toBe(403);
    expect(negado.cuerpo.mensaje).toMatch(/banco/);
  });

  it('los informes de error y el token push se guardan', async () => {
    const informe = {
      origen: 'app',
      mensaje: 'TypeError: x',
      pila: 'at y',
      ruta: 'fatal',
      version: '1.8.1',
      navegador: 'app móvil',
    };
    const r = await d.pedir('POST', '/v1/errores', {
      token: mecanico,
      cuerpo: informe,
      cabeceras: { 'x-taller-id': '1' },
    });
    expect(r.status).toBe(201);
    const lista = (await d.pedir('GET', '/__pruebas/errores')).cuerpo;
    expect(lista).toEqual([expect.objectContaining({ ...informe, usuario_id: 2, taller_id: '1' })]);
    const push = await d.pedir('POST', '/v1/movil/push-token', {
      token: mecanico,
      cuerpo: { token: 'ExponentPushToken[x]' },
    });
    expect(push.status).toBe(200);
    expect((await d.pedir('POST', '/v1/movil/push-token', { token: mecanico, cuerpo: {} })).status).toBe(400);
  });
});
