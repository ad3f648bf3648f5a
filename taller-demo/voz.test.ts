// Clientes del selector, campos propios, servicios de voz y UZ en el taller de demostración.
import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

/**
 * One running demo, held in d, serves every test here; dueno holds the owner token and is replaced
 * before each test.
 */
let d: Demo;
let dueno: string;
// Starting once keeps the run short, and it is enough because the state is reset between tests
// rather than the whole demo being restarted.
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
// The reset goes first and the login second, so the token is issued against the fresh state. Tests
// can then add clients, change owners or store values without the next one seeing it.
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
});

/**
 * Four leading bytes plus 40 filler bytes, 44 in all, which the service accepts as 'webm' and
 * refuses when it is declared as 'm4a'.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(40, 1)]).toString('base64');
/**
 * 4 + 8 + 40 = 52 bytes, with the readable mark starting at offset 4. This is a recognisable
 * header rather than a playable recording.
 */
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A '), Buffer.alloc(40)]).toString(
  'base64',
);
/**
 * The default token is evaluated on each call, so it picks up the one stored by the latest
 * beforeEach. Tests that must go without the x-taller-id header, or act outside this workshop,
 * call d.pedir directly.
 */
const pedir = (metodo: string, ruta: string, cuerpo?: unknown, token = dueno) =>
  d.pedir(metodo, ruta, { token, cuerpo, cabeceras: { 'x-taller-id': '1' } });

describe('clientes', () => {
  // The rows cover lower case, upper case, part of a phone number, an accented letter and no
  // match. '633 510' finds a client whose name has no digits, so the search has to look beyond the
  // name. Encoding the query is needed for the space and the accent.
  it.each([
    ['carmen', ['Carmen Navarro Gil']],
    ['NAVARRO', ['Carmen Navarro Gil']],
    ['633 510', ['Carmen Navarro Gil']],
    ['ángel', ['Miguel Ángel Herrera Sola']],
    ['zzz', []],
  ])('buscar %j da %j', async (q, nombres) => {
    const r = await pedir('GET', `/v1/clientes?q=${encodeURIComponent(q)}&limite=8`);
    expect(r.status).toBe(200);
    expect(r.cuerpo.map((c: { nombre_razon: string }) => c.nombre_razon)).toEqual(nombres);
  });

  // Exactly three results means the letter matches at least three clients and the list is cut at
  // limite. The second half searches for Carmen, who exists in the first workshop, with a session
  // from another company, so an empty list can only come from the separation between them.
  it('no da clientes de otro taller, y el límite manda', async () => {
    const r = await pedir('GET', '/v1/clientes?q=a&limite=3');
    expect(r.cuerpo).toHaveLength(3);
    const otra = await d.sesion(OTRA_EMPRESA);
    const suyos = await d.pedir('GET', '/v1/clientes?q=Carmen&limite=8', { token: otra });
    expect(suyos.cuerpo).toEqual([]);
  });

  it('el alta y el cambio de dueño dejan el coche con su cliente nuevo', async () => {
    // The name is sent with blanks at both ends and must come back trimmed, while the inner spaces
    // of the phone stay. An empty nif_cif counts as not given and does not block the creation.
    const alta = await pedir('POST', '/v1/clientes', {
      nombre_razon: ' Luis Gil ',
      telefono: '600 123 456',
      nif_cif: '',
    });
    expect(alta.status).toBe(201);
    expect(alta.cuerpo).toMatchObject({ nombre_razon: 'Luis Gil', telefono: '600 123 456' });
    // The id travels as text here, yet the answer must carry it in the same form the creation
    // returned, because toEqual does not treat '7' and 7 as equal.
    const cambio = await pedir('PATCH', '/v1/vehiculos/1', { cliente_id: String(alta.cuerpo.id) });
    expect(cambio.cuerpo).toEqual({ id: 1, cliente_id: alta.cuerpo.id });
    const ordenes = (await pedir('GET', '/v1/ot?taller_id=1&limite=200')).cuerpo;
    expect(ordenes.find((o: { vehiculo_id: number }) => o.vehiculo_id === 1)).toBeDefined();
    // Exactly one hit: changing the owner must reuse the client just created and not add a second
    // one.
    const busca = await pedir('GET', '/v1/clientes?q=Luis%20Gil&limite=8');
    expect(busca.cuerpo).toHaveLength(1);
  });

  // 400 is for input that is malformed or incomplete, and 404 for well-formed ids that cannot be
  // used, such as client 11 or vehicle 999. A name made only of blanks is refused like a missing
  // one, in line with the trimming on creation.
  it.each([
    ['POST', '/v1/clientes', { telefono: '600' }, 400],
    ['POST', '/v1/clientes', { nombre_razon: '   ' }, 400],
    ['POST', '/v1/clientes', { nombre_razon: 'A', telefono: 'llámame' }, 400],
    ['POST', '/v1/clientes', { nombre_razon: 'A', nif_cif: 7 }, 400],
    ['PATCH', '/v1/vehiculos/1', {}, 400],
    ['PATCH', '/v1/vehiculos/1', { cliente_id: 'abc' }, 400],
    ['PATCH', '/v1/vehiculos/1', { cliente_id: 11 }, 404],
    ['PATCH', '/v1/vehiculos/999', { cliente_id: 1 }, 404],
  ])('%s %s %j → %i con mensaje', async (metodo, ruta, cuerpo, status) => {
    const r = await pedir(metodo, ruta, cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });
});

describe('campos propios', () => {
  // Comparing sets ignores order and repeated types but fails if a type is missing or an
  // unexpected one appears.
  it('da los campos del taller con su tipo, también los inactivos, y guarda los propios por id', async () => {
    const r = await pedir('GET', '/v1/forms/cliente?taller_id=1');
    expect(r.status).toBe(200);
    const tipos = new Set(r.cuerpo.campos.map((c: { tipo_dato: string }) => c.tipo_dato));
    expect(tipos).toEqual(new Set(['texto', 'numero', 'selector', 'booleano', 'texto_largo']));
    expect(r.cuerpo.campos.some((c: { activo: boolean }) => !c.activo)).toBe(true);
    // Keys are field ids written as text and values are text too, even for the yes/no field 206,
    // which takes 'si' and not true.
    const put = await pedir('PUT', '/v1/valores/cliente/3', { valores: { '205': 'Internet', '206': 'si' } });
    expect(put.status).toBe(200);
    // A separate read shows that the values were stored and not just echoed by the PUT.
    const leidos = await pedir('GET', '/v1/valores/cliente/3');
    expect(leidos.cuerpo.valores).toEqual({ '205': 'Internet', '206': 'si' });
  });

  // Each row breaks one rule, and the second column only feeds the test title. Note 'sí' with an
  // accent: it is refused although 'si' is accepted above, because the stored value is a fixed
  // code and not free text.
  it.each([
    [{ valores: { '202': 'Calle Mayor' } }, 'estándar'],
    [{ valores: { '206': 'sí' } }, 'si/no'],
    [{ valores: { '205': 'La tele' } }, 'opción que no existe'],
    [{ valores: { '999': 'x' } }, 'campo que no existe'],
    [{ valores: { '401': 'x' } }, 'campo de otro taller'],
    [{ valores: { '206': true } }, 'no es texto'],
    [{}, 'sin valores'],
  ])('%j se niega (%s)', async (cuerpo: object, _caso: string) => {
    const r = await pedir('PUT', '/v1/valores/cliente/3', cuerpo);
    expect(r.status).toBe(400);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });

  it('un formulario que no existe se niega', async () => {
    expect((await pedir('GET', '/v1/forms/factura?taller_id=1')).status).toBe(400);
  });
});

describe('voz', () => {
  // A prepared answer is used up by one call. The first dictation gets the usual text, the second
  // gets exactly the prepared aviso and nothing else, and the third has no aviso again.
  it('el dictado contesta su texto con el audio de verdad, y lo preparado por la prueba', async () => {
    const cuerpo = { taller_id: 1, audio_base64: WEBM, audio_format: 'webm', contexto: 'Motivo' };
    const r = await pedir('POST', '/v1/ai/audio', cuerpo);
    expect(r.cuerpo.texto_limpio).toEqual(expect.any(String));
    await d.pedir('POST', '/__pruebas/ia', { cuerpo: { ruta: 'audio', aviso: 'No se oye nada.' } });
    expect((await pedir('POST', '/v1/ai/audio', cuerpo)).cuerpo).toEqual({ aviso: 'No se oye nada.' });
    expect((await pedir('POST', '/v1/ai/audio', cuerpo)).cuerpo.aviso).toBeUndefined();
  });

  // The declared format has to agree with the bytes: a known header under the wrong name gives
  // 400, while 40 zero bytes match no known header and give 415. Only bare base64 is taken, so the
  // data: prefix is refused as well.
  it.each([
    [{ audio_base64: WEBM, audio_format: 'm4a' }, 400],
    [{ audio_base64: M4A, audio_format: 'webm' }, 400],
    [{ audio_base64: `data:audio/webm;base64,${WEBM}`, audio_format: 'webm' }, 400],
    [{ audio_base64: 'no es base64!', audio_format: 'webm' }, 400],
    [{ audio_base64: Buffer.alloc(40).toString('base64'), audio_format: 'webm' }, 415],
    [{ audio_format: 'webm' }, 400],
  ])('la visita con %j se niega (%i)', async (audio, status) => {
    const r = await pedir('POST', '/v1/ai/visita', { taller_id: 1, contexto: '', ...audio });
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });

  it('la visita con un m4a da resumen, síntomas y trabajos', async () => {
    const r = await pedir('POST', '/v1/ai/visita', { taller_id: 1, audio_base64: M4A, audio_format: 'm4a' });
    expect(r.cuerpo).toMatchObject({ resumen: expect.any(String), sintomas: expect.any(Array) });
    expect(r.cuerpo.trabajos.length).toBeGreaterThan(0);
  });
});

describe('UZ', () => {
  // Sends a single spoken-style user message; like pedir, it reads the current owner token unless
  // another one is passed.
  const preguntar = (texto: string, token = dueno) =>
    pedir(
      'POST',
      '/v1/copilot/chat',
      { taller_id: 1, voz: true, mensajes: [{ role: 'user', content: texto }] },
      token,
    );

  it('los coches del taller, con viñetas y negritas y un enlace a las órdenes', async () => {
    const r = await preguntar('¿Qué coches hay en el taller?');
    expect(r.status).toBe(200);
    // The count is matched as digits, not as a fixed number, so changing the demo data does not
    // break the test. The exact comparison of acciones below does allow just one link.
    expect(r.cuerpo.reply).toMatch(/^Hay \*\*\d+ coches\*\*/);
    expect(r.cuerpo.reply).toMatch(/\n- \*\*/);
    expect(r.cuerpo.acciones).toEqual([
      { tipo: 'ver', destino: 'pantalla', pantalla: 'ordenes', titulo: 'Órdenes' },
    ]);
  });

  // The plate must come back with its space, and ot_id must be a number so that the screen can
  // open the order directly.
  it('abre la orden de una matrícula con su ot_id', async () => {
    const r = await preguntar('abre la orden del 4821 LKM');
    expect(r.cuerpo.acciones[0]).toMatchObject({
      tipo: 'ver',
      ot_id: expect.any(Number),
      matricula: '4821 LKM',
    });
  });

  // The plate is written without its space this time and must still lead to a nota action.
  it('apuntar una nota la deja en la orden', async () => {
    const r = await preguntar('apunta en el 4821LKM que el cliente espera en la sala');
    expect(r.cuerpo.acciones[0]).toMatchObject({ tipo: 'nota' });
  });

  // An empty mensajes list is valid only when audio comes with it: the same request gives a
  // transcription with the recording and 400 without it.
  it('una pregunta hablada trae su transcripción; sin pregunta ni audio se niega', async () => {
    const r = await pedir('POST', '/v1/copilot/chat', {
      taller_id: 1,
      voz: true,
      mensajes: [],
      audio_base64: WEBM,
      audio_format: 'webm',
    });
    expect(r.cuerpo.transcripcion).toBe('¿Qué coches hay en el taller?');
    const mal = await pedir('POST', '/v1/copilot/chat', { taller_id: 1, voz: true, mensajes: [] });
    expect(mal.status).toBe(400);
    const rol = await pedir('POST', '/v1/copilot/chat', { mensajes: [{ role: 'system', content: 'x' }] });
    expect(rol.status).toBe(400);
  });

  // Passing the second argument replaces the owner token, so the billing question is asked by the
  // mechanic and must still be answered with an amount in euros.
  it('el mecánico también puede preguntar', async () => {
    const mecanico = await d.sesion(MECANICO);
    expect((await preguntar('¿Cuánto se ha facturado este mes?', mecanico)).cuerpo.reply).toMatch(/€/);
  });
});
