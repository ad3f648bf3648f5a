import { leerOrdenes } from '@/app/peticiones/ot';

describe('la lista de órdenes leída sin fiarse', () => {
  it.each<[string, unknown, number | null]>([
    ['un cuerpo vacío es una lista vacía', null, 0],
    ['una lista vacía', [], 0],
    ['lo que no es una orden se salta', [{ id: 1, estado: 'abierta' }, 'basura', null], 1],
    ['una orden sin id no se podría abrir', [{ estado: 'abierta' }, { id: '', estado: 'abierta' }], 0],
    ['lo que no es una lista no se lee', { error: 'x' }, null],
  ])('%s', (_caso, r, n) => {
    const ordenes = leerOrdenes(r);
    expect(ordenes === null ? null : ordenes.length).toBe(n);
  });

  it('los campos con otro tipo cuentan como ausentes; un número se lee como texto', () => {
    expect(leerOrdenes([{ id: 7, estado: 3, matricula: { x: 1 }, numero_ot: 1042 }])).toEqual([
      { id: 7, estado: '3', numero_ot: '1042' },
    ]);
  });
});
