// El directo en el taller de demostración: cuándo UZ contesta, lo que una prueba le prepara, la
// segunda petición con la foto de las gafas y el candado de voz del dueño.
import { arrancar, DUENO, MECANICO, type Demo } from './ayuda-pruebas';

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

const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A '), Buffer.alloc(40)]).toString(
  'base64',
);
// Un JPEG de 2 KB, entero: con su marca de principio y la de fin.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(1996, 7),
  Buffer.from([0xff, 0xd9]),
]).toString('base64');
const pedir = (metodo: string, ruta: string, cuerpo?: unknown, token = dueno) =>
  d.pedir(metodo, ruta, { token, cuerpo, cabeceras: { 'x-taller-id': '1' } });
const preparar = (guion: Record<string, unknown>) =>
  d.pedir('POST', '/__pruebas/ia', { cuerpo: { ruta: 'copilot', ...guion } });
const directo = (extra: Record<string, unknown>) =>
  pedir('POST', '/v1/copilot/chat', {
    taller_id: 1,
    mensajes: [],
    voz: true,
    gafas: true,
    responde: false,
    ...extra,
  });
const audio = { audio_base64: M4A, audio_format: 'm4a' };

describe('UZ en el directo', () => {
  it.each([
    [
      'con la palabra clave oída en el teléfono contesta',
      { ...audio, despierto: true },
      { reply: expect.stringMatching(/coches/) },
    ],
    [
      'en la ventana tras una respuesta contesta',
      { ...audio, responde: true },
      { reply: expect.stringMatching(/coches/) },
    ],
    [
      'en plan B, lo que no le nombra no va con él',
      audio,
      { ignorado: true, transcripcion: '¿Qué coches hay en el taller?' },
    ],
  ])('%s', async (_n, cuerpo, esperado) => {
    const r = await directo(cuerpo);
    expect(r.status).toBe(200);
    expect(r.cuerpo).toMatchObject(esperado);
  });

  it('en plan B, una frase que le nombra sí va con él, sin la llamada delante', async () => {
    await preparar({ transcripcion: 'Oye UZ, ¿qué coches hay en el taller?' });
    const r = await directo(audio);
    expect(r.cuerpo.ignorado).toBeUndefined();
    expect(r.cuerpo.transcripcion).toBe('Oye UZ, ¿qué coches hay en el taller?');
    expect(r.cuerpo.reply).toMatch(/^Hay \*\*\d+ coches\*\*/);
  });

  it('«cancelar» cancela', async () => {
    await preparar({ transcripcion: 'cancelar, déjalo' });
    expect((await directo({ ...audio, despierto: true })).cuerpo).toEqual({
      transcripcion: 'cancelar, déjalo',
      cancelado: true,
    });
  });

  it('lo que hay que ver pide foto, y la segunda petición con el texto y la foto contesta', async () => {
    await preparar({ transcripcion: '¿Qué ves?' });
    const primera = await directo({ ...audio, despierto: true });
    expect(primera.cuerpo).toEqual({ transcripcion: '¿Qué ves?', necesita_foto: true });
    const segunda = await directo({
      texto: '¿Qué ves?',
      responde: true,
      imagen_base64: JPEG,
      mime: 'image/jpeg',
    });
    expect(segunda.status).toBe(200);
    expect(segunda.cuerpo.reply).toMatch(/^He visto la foto \(2 KB\)/);
  });

  it.each([
    [
      'una foto que no es JPEG',
      { texto: 'mira', imagen_base64: M4A, mime: 'image/jpeg' },
      'La foto de las gafas no es un JPEG.',
    ],
    [
      'una foto sin su mime',
      { texto: 'mira', imagen_base64: JPEG },
      'Con la foto tiene que ir «mime» "image/jpeg".',
    ],
    [
      'ni audio ni texto',
      { texto: '   ' },
      'En el directo va el audio («audio_base64») o el texto («texto»).',
    ],
    ['«responde» que no es sí o no', { ...audio, responde: 'si' }, undefined],
  ])('rechaza %s', async (_n, cuerpo, mensaje) => {
    const r = await directo(cuerpo);
    expect(r.status).toBe(400);
    if (mensaje) expect(r.cuerpo.mensaje).toBe(mensaje);
  });

  it('una prueba prepara cada campo que el directo lee, y se gasta en una petición', async () => {
    await preparar({
      ignorado: true,
      fondo: true,
      candado: true,
      oido_error: 'sin modelo',
      transcripcion: 'la tele',
    });
    expect((await directo(audio)).cuerpo).toEqual({
      transcripcion: 'la tele',
      reply: '',
      acciones: [],
      ignorado: true,
      fondo: true,
      candado: true,
      oido_error: 'sin modelo',
    });
    await preparar({ reply: 'Hecho.', necesita_foto: true, cancelado: true });
    expect((await directo({ ...audio, despierto: true })).cuerpo).toMatchObject({
      reply: 'Hecho.',
      necesita_foto: true,
      cancelado: true,
    });
    expect((await directo({ ...audio, despierto: true })).cuerpo.reply).toMatch(/coches/);
  });
});

describe('el candado de voz', () => {
  const RUTA = '/v1/movil/candado-voz';

  it('el dueño guarda y quita su muestra, y el estado lo dice con «tiene»', async () => {
    expect((await pedir('GET', RUTA)).cuerpo).toEqual({ tiene: false });
    expect((await pedir('POST', RUTA, { audio_base64: M4A, formato: 'm4a' })).status).toBe(200);
    expect((await pedir('GET', RUTA)).cuerpo).toEqual({ tiene: true });
    const mecanico = await d.sesion(MECANICO);
    expect((await pedir('GET', RUTA, undefined, mecanico)).cuerpo).toEqual({ tiene: true });
    expect((await pedir('DELETE', RUTA)).status).toBe(200);
    expect((await pedir('GET', RUTA)).cuerpo).toEqual({ tiene: false });
  });

  it.each([
    ['un audio que no es del formato dicho', { audio_base64: M4A, formato: 'webm' }, 400],
    ['sin formato', { audio_base64: M4A }, 400],
    ['sin muestra', { formato: 'm4a' }, 400],
  ])('rechaza %s', async (_n, cuerpo, status) => {
    expect((await pedir('POST', RUTA, cuerpo)).status).toBe(status);
  });

  it('solo el dueño pone o quita el candado; sin sesión, nada', async () => {
    const mecanico = await d.sesion(MECANICO);
    const r = await pedir('POST', RUTA, { audio_base64: M4A, formato: 'm4a' }, mecanico);
    expect(r.status).toBe(403);
    expect(r.cuerpo.mensaje).toBe('Solo el dueño del taller puede poner o quitar el candado de voz.');
    expect((await pedir('DELETE', RUTA, undefined, mecanico)).status).toBe(403);
    expect((await d.pedir('GET', RUTA)).status).toBe(401);
  });
});
