// Los esquemas de las rutas niegan con la misma frase que la app enseña desde siempre.
import { arrancar, MECANICO, type Demo } from './ayuda-pruebas';

let d: Demo;
let token: string;
beforeAll(async () => {
  d = await arrancar({ reloj: () => new Date(2026, 2, 11, 12, 0, 0).getTime() });
  token = await d.sesion(MECANICO);
});
afterAll(() => d.cerrar());

const ALTA = '/v1/ot/alta-rapida';
const ahora = new Date(2026, 2, 11, 11, 0, 0).toISOString();

it.each([
  [ALTA, { taller_id: 1 }, 'Falta el campo «matricula».'],
  [ALTA, { taller_id: 1, matricula: null }, 'Falta el campo «matricula».'],
  [ALTA, { taller_id: 1, matricula: '   ' }, 'Falta el campo «matricula».'],
  [ALTA, { taller_id: 1, matricula: 1234 }, 'El campo «matricula» tiene que ser un texto.'],
  [ALTA, { taller_id: 1, matricula: 'x'.repeat(21) }, 'El campo «matricula» es demasiado largo (máximo 20).'],
  [ALTA, { taller_id: 1, matricula: '1-2' }, 'La matrícula «1-2» no es válida.'],
  [
    ALTA,
    { taller_id: 1, matricula: '4444 FFF', kilometraje: '128.000' },
    'El campo «kilometraje» tiene que ser un número.',
  ],
  [ALTA, { taller_id: 1, matricula: '4444 FFF', kilometraje: -1 }, 'Los kilómetros no son válidos.'],
  [
    ALTA,
    { taller_id: 1, matricula: '4444 FFF', forzar: 'sí' },
    'El campo «forzar» tiene que ser true o false.',
  ],
  [
    ALTA,
    { taller_id: 1, matricula: '4444 FFF', proxima_itv: '2027-02-29' },
    'La fecha de la ITV tiene que ir como aaaa-mm-dd.',
  ],
  [ALTA, { taller_id: 1, matricula: '4444 FFF', cliente_id: 'abc' }, 'El campo «cliente_id» no es válido.'],
  [ALTA, { taller_id: true, matricula: '4444 FFF' }, 'El taller («taller_id») no es válido.'],
  [
    ALTA,
    { taller_id: 1, matricula: '4444 FFF', foto_entrada: 'hola' },
    'La foto de entrada tiene que ser una imagen en Base64 (data:image/jpeg;base64,…).',
  ],
  [ALTA, [1, 2], 'El cuerpo de la petición tiene que ser un objeto JSON.'],
  ['/v1/movil/entrar', { email: 'a@b.es' }, 'Falta la contraseña.'],
  ['/v1/movil/entrar', { email: 'a@b.es', password: '' }, 'Falta la contraseña.'],
  ['/v1/movil/entrar', { email: 'a@b.es', password: 7 }, 'El campo «password» tiene que ser un texto.'],
  ['/v1/movil/canjear', { codigo: 12345678 }, 'El campo «codigo» tiene que ser un texto.'],
  ['/v1/fichaje', { tipo: 'siesta' }, '«tipo» tiene que ser entrada, pausa, vuelta o salida.'],
  ['/v1/fichaje', { tipo: 'pausa', lat: 100, lng: 0 }, 'La ubicación no es válida.'],
  [
    '/v1/fichaje/correcciones',
    { accion: 'borrar', motivo: 'Olvido' },
    '«accion» tiene que ser «anadir» o «anular».',
  ],
  [
    '/v1/fichaje/correcciones',
    { accion: 'anadir', tipo: 'salida', momento: ahora, motivo: ' a ' },
    'El campo «motivo» tiene que tener al menos 3 caracteres.',
  ],
  [
    '/v1/fichaje/correcciones',
    { accion: 'anadir', momento: ahora, motivo: 'Olvido' },
    'Falta el campo «tipo».',
  ],
  [
    '/v1/personal/ausencias',
    { tipo: 'siesta', desde: '2026-05-04' },
    '«tipo» tiene que ser vacaciones, permiso o baja.',
  ],
  [
    '/v1/personal/ausencias',
    { tipo: 'permiso', subtipo: 'mudanza', desde: '2026-05-04', horas: 0 },
    'Las horas no son válidas.',
  ],
  ['/v1/personal/anticipos', {}, 'Falta el importe.'],
  ['/v1/personal/anticipos', { importe: true }, 'El importe no es válido: escríbelo como 150 o 150,50.'],
  ['/v1/personal/formularios/1/respuestas', { datos: [] }, 'Faltan las respuestas («datos»).'],
  ['/v1/movil/push-token', { token: '' }, 'Falta el campo «token».'],
])('POST %s %j → 400 «%s»', async (ruta, cuerpo, mensaje) => {
  const r = await d.pedir('POST', ruta, { token, cuerpo });
  expect(r.status).toBe(400);
  expect(r.cuerpo).toEqual({ mensaje });
});

it.each([
  ['/v1/ot?taller_id=1&limite=0', '«limite» tiene que ser un número entero entre 1 y 500.'],
  ['/v1/ot?taller_id=1&limite=501', '«limite» tiene que ser un número entero entre 1 y 500.'],
  ['/v1/ot?taller_id=1&taller_id=2', 'El parámetro «taller_id» solo puede ir una vez.'],
  ['/v1/ot?taller_id=abc', 'El taller («taller_id») no es válido.'],
])('GET %s → 400 «%s»', async (ruta, mensaje) => {
  const r = await d.pedir('GET', ruta, { token });
  expect(r.status).toBe(400);
  expect(r.cuerpo).toEqual({ mensaje });
});

it('los números no se convierten: «limite» 500 vale, 1e2 no', async () => {
  expect((await d.pedir('GET', '/v1/ot?taller_id=1&limite=500', { token })).status).toBe(200);
  expect((await d.pedir('GET', '/v1/ot?taller_id=1&limite=1e2', { token })).status).toBe(400);
});
