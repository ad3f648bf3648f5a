/*
 * Exercises the hook for workshop-defined fields through a fake API, using the client form. The
 * definitions are loaded first; values are then entered with poner, and the tests look at the two
 * ways out: the body for the registration and the later request for custom values. Failures in
 * either request are expected to leave the form usable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';

import { useFormulario } from './useFormulario';

/**
 * Mixes valid definitions with ones that must be dropped: fax is inactive, sin_id has no id, and
 * the last entry is not even an object. The id '5' is a string among numbers, and the options of
 * origen include a number.
 */
const CAMPOS = [
  {
    id: 1,
    slug: 'telefono',
    etiqueta: 'Teléfono',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: false,
  },
  {
    id: 2,
    slug: 'direccion',
    etiqueta: 'Dirección',
    tipo_dato: 'texto',
    activo: true,
    es_personalizado: false,
  },
  { id: 3, slug: 'fax', etiqueta: 'Fax', tipo_dato: 'texto', activo: false, es_personalizado: false },
  {
    id: 4,
    slug: 'publicidad',
    etiqueta: 'Publicidad',
    tipo_dato: 'booleano',
    activo: true,
    es_personalizado: true,
  },
  {
    id: '5',
    slug: 'origen',
    etiqueta: 'Origen',
    tipo_dato: 'selector',
    opciones: ['Web', 7],
    activo: true,
    es_personalizado: true,
  },
  { id: 6, slug: 'notas', etiqueta: 'Notas', tipo_dato: 'texto_largo', activo: true, es_personalizado: true },
  { slug: 'sin_id', etiqueta: 'Roto', activo: true },
  'basura',
];
const RUTA = '/v1/forms/cliente?taller_id=1';

/**
 * The default applies only to undefined, so passing null really tests a null response.
 */
async function montar(respuesta: unknown = { campos: CAMPOS }) {
  const api = new ApiFalsa({ [RUTA]: respuesta, 'PUT /v1/valores/cliente/77': null });
  const h = renderHook(() => useFormulario(api, 'cliente'));
  await waitFor(() => expect(api.hechas('GET', RUTA)).toHaveLength(1));
  // The wait above ends when the request is recorded, not when its answer is in state. This extra
  // turn of the event loop, inside act, lets the pending promises settle first.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { api, ...h };
}

it('solo los activos, sin repetir los que la ficha enseña, en el orden del taller', async () => {
  const { result } = await montar();
  expect(result.current.campos.map((c) => c.slug)).toEqual([
    'telefono',
    'direccion',
    'publicidad',
    'origen',
    'notas',
  ]);
  // The phone is missing here because the client form already shows it; it remains in campos.
  expect(result.current.extra.map((c) => c.slug)).toEqual(['direccion', 'publicidad', 'origen', 'notas']);
  expect(result.current.extra[2].opciones).toEqual(['Web']);
  expect(result.current.hayExtra).toBe(true);
});

it('los estándar van en el alta por slug y los propios después por id; lo vacío y lo no tocado no va', async () => {
  const { api, result } = await montar();
  act(() => {
    result.current.poner('direccion', 'Calle Mayor 3');
    result.current.poner('origen', 'Web');
    result.current.poner('notas', 'algo');
  });
  // Emptying a field after filling it is the same as never touching it: notas is absent from the
  // request below.
  act(() => result.current.poner('notas', ''));
  expect(result.current.cuerpo()).toEqual({ direccion: 'Calle Mayor 3' });
  await act(() => result.current.guardarPersonalizados(77));
  // Custom values are keyed by id, so origen travels as '5', while direccion, a standard field,
  // went by slug.
  expect(api.hechas('PUT', '/v1/valores/cliente/77')[0].cuerpo).toEqual({ valores: { '5': 'Web' } });
});

// 'no' is a real answer and is sent; only a yes/no field nobody pressed is left out, and with
// nothing else filled in there is no request.
it.each([
  [undefined, 'no', { '4': 'no' }],
  [undefined, 'si', { '4': 'si' }],
  [undefined, undefined, null],
])('sí/no %s → pulsado %s manda %j', async (_a, pulsado, enviado) => {
  const { api, result } = await montar();
  if (pulsado) act(() => result.current.poner('publicidad', pulsado));
  await act(() => result.current.guardarPersonalizados(77));
  const hechas = api.hechas('PUT', '/v1/valores/cliente/77');
  expect(hechas.length ? hechas[0].cuerpo : null).toEqual(enviado ? { valores: enviado } : null);
});

// A value is filled in on purpose, so the missing id is the only reason for not sending.
it.each([undefined, null, ''])('sin id del registro (%j) no manda nada', async (id) => {
  const { api, result } = await montar();
  act(() => result.current.poner('origen', 'Web'));
  await act(() => result.current.guardarPersonalizados(id));
  expect(api.hechas('PUT', '/v1/valores/cliente/77')).toEqual([]);
});

it('un fallo al guardar los propios no sale de la pantalla', async () => {
  // The fake has no PUT route here, unlike the one in montar, which makes the save fail; the
  // promise must still resolve.
  const api = new ApiFalsa({ [RUTA]: { campos: CAMPOS } });
  const { result } = renderHook(() => useFormulario(api, 'cliente'));
  await waitFor(() => expect(result.current.hayExtra).toBe(true));
  act(() => result.current.poner('origen', 'Web'));
  await expect(act(() => result.current.guardarPersonalizados(77))).resolves.toBeUndefined();
});

// Covers a failed request and three malformed answers; all end as an empty list of fields and an
// empty body, with no error raised.
it.each([[new Error('caído')], [{ campos: 'no' }], [null], [[1, 2]]])(
  'sin definiciones (%j) la ficha sigue con lo suyo',
  async (respuesta) => {
    const { result } = await montar(respuesta);
    expect(result.current).toMatchObject({ campos: [], extra: [], hayExtra: false });
    expect(result.current.cuerpo()).toEqual({});
  },
);
