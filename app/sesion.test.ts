import {
  adelantarSesion,
  borrarSesion,
  cargarSesion,
  guardarPref,
  guardarSesion,
  leerPref,
  sesionYaLeida,
} from '@/app/sesion';

const mockGuardado = new Map<string, string>();
const mockFallar = { leer: false, guardar: false, borrar: false };
// Como en el teléfono: leer al momento no se puede. `alMomento` lo deja como en la web.
const mockAlMomento = { si: false };

jest.mock('@/plataforma/almacen', () => ({
  leerAlMomento: (k: string) => (mockAlMomento.si ? (mockGuardado.get(k) ?? null) : undefined),
  leer: async (k: string) => {
    if (mockFallar.leer) throw new Error('almacén roto');
    return mockGuardado.get(k) ?? null;
  },
  guardar: async (k: string, v: string) => {
    if (mockFallar.guardar) throw new Error('almacén lleno');
    mockGuardado.set(k, v);
  },
  borrar: async (k: string) => {
    if (mockFallar.borrar) throw new Error('no se puede borrar');
    mockGuardado.delete(k);
  },
}));

beforeEach(() => {
  mockGuardado.clear();
  Object.assign(mockFallar, { leer: false, guardar: false, borrar: false });
  mockAlMomento.si = false;
});

const sesion = {
  url: 'https://t.es',
  token: 'tk',
  taller_id: 3,
  usuario: { nombre: 'Ana' },
  empresa: 'Garbel',
};

describe('la lectura adelantada al arrancar', () => {
  it('la recoge la primera carga; la siguiente vuelve a leer el almacén', async () => {
    mockGuardado.set('gbz_sesion', JSON.stringify(sesion));
    adelantarSesion();
    mockGuardado.delete('gbz_sesion');
    await expect(cargarSesion()).resolves.toEqual(sesion);
    await expect(cargarSesion()).resolves.toBeNull();
  });

  it('acabada la lectura, la raíz puede arrancar con ella; guardar otra la deja sin valer', async () => {
    mockGuardado.set('gbz_sesion', JSON.stringify(sesion));
    adelantarSesion();
    expect(sesionYaLeida()).toBeUndefined();
    await cargarSesion();
    expect(sesionYaLeida()).toEqual(sesion);
    await guardarSesion({ ...sesion, token: 'otro' });
    expect(sesionYaLeida()).toBeUndefined();
  });

  it('donde se puede leer al momento (la web), está leída ya al volver de adelantarla', async () => {
    mockAlMomento.si = true;
    mockGuardado.set('gbz_sesion', JSON.stringify(sesion));
    adelantarSesion();
    expect(sesionYaLeida()).toEqual(sesion);
    await expect(cargarSesion()).resolves.toEqual(sesion);
    // Lo guardado que no sirve cuenta como sin sesión, también al momento.
    mockGuardado.set('gbz_sesion', '{"url":');
    adelantarSesion();
    expect(sesionYaLeida()).toBeNull();
  });

  it.each([
    ['guardar otra sesión', () => guardarSesion({ ...sesion, token: 'otro' }), { ...sesion, token: 'otro' }],
    ['salir', () => borrarSesion(), null],
  ])('después de %s no se usa la lectura vieja', async (_n, cambiar, esperada) => {
    mockGuardado.set('gbz_sesion', JSON.stringify(sesion));
    adelantarSesion();
    await cambiar();
    await expect(cargarSesion()).resolves.toEqual(esperada);
  });
});

describe('cargarSesion', () => {
  it.each<[string, string | undefined]>([
    ['sin clave', undefined],
    ['vacía', ''],
    ['que no es JSON', '{"url":'],
    ['una lista', '[]'],
    ['sin token', '{"url":"https://t.es","taller_id":1}'],
    ['null', 'null'],
  ])('%s cuenta como sin sesión', async (_n, texto) => {
    if (texto !== undefined) mockGuardado.set('gbz_sesion', texto);
    await expect(cargarSesion()).resolves.toBeNull();
  });

  it('un almacén que falla cuenta como sin sesión', async () => {
    mockGuardado.set('gbz_sesion', JSON.stringify(sesion));
    mockFallar.leer = true;
    await expect(cargarSesion()).resolves.toBeNull();
  });

  it('lee lo que se guardó, y una empresa que no venía sigue sin venir', async () => {
    await guardarSesion(sesion);
    await expect(cargarSesion()).resolves.toEqual(sesion);
    const { empresa: _fuera, ...sinEmpresa } = sesion;
    mockGuardado.set('gbz_sesion', JSON.stringify(sinEmpresa));
    expect(await cargarSesion()).not.toHaveProperty('empresa');
  });
});

it('guardar y borrar la sesión pasan su fallo a quien llama; las preferencias no', async () => {
  mockFallar.guardar = true;
  await expect(guardarSesion(sesion)).rejects.toThrow('almacén lleno');
  await expect(guardarPref('gbz_voz_alta', '1')).resolves.toBeUndefined();
  mockFallar.borrar = true;
  await expect(borrarSesion()).rejects.toThrow('no se puede borrar');
  mockFallar.leer = true;
  await expect(leerPref('gbz_escritorio')).resolves.toBeNull();
});
