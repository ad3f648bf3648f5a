import { permisosDe, puedeCon } from '@/app/permisos';

describe('puede', () => {
  it.each<[string[] | null, string | undefined, boolean]>([
    [['ot:*'], 'ot:ver', true],
    [['ot:*'], 'ot:gestionar', true],
    [['ot:*'], 'citas:ver', false],
    [['*'], 'contabilidad:ver', true],
    [['citas:ver'], 'citas:ver', true],
    [['citas:ver'], 'citas:gestionar', false],
    [[], undefined, true],
    [[], '', true],
    [[], 'ot:ver', false],
    [null, 'stats:ver', true],
  ])('%j puede %s → %s', (lista, p, esperado) => {
    expect(puedeCon(lista, p)).toBe(esperado);
  });
});

describe('el rol que cuenta', () => {
  const me = {
    roles: [
      { taller_id: 1, permisos: ['ot:ver'] },
      { taller_id: 2, permisos: ['*'] },
      { taller_id: '3', permisos: ['citas:ver'] },
    ],
  };
  it.each<[unknown, number | string, string[]]>([
    [me, 2, ['*']],
    [me, '3', ['citas:ver']],
    [me, 3, ['ot:ver']], // el 3 número no es el "3" texto: vale el primero
    [me, 9, ['ot:ver']],
    [{ roles: [] }, 1, []],
    [{}, 1, []],
    [null, 1, []],
    [{ roles: [{ taller_id: 1, permisos: 'todo' }] }, 1, []],
  ])('%#', (respuesta, taller, esperado) => {
    expect(permisosDe(respuesta, taller)).toEqual(esperado);
  });
});
