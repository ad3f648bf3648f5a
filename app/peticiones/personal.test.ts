/*
 * Checks that the personal file and the flag for the personal area survive replies of the wrong
 * shape. Most cases pass a hand-made reply straight to leerPersonal or leerEstadoPersonal and
 * compare the typed result. One goes through pedirPersonal with an ApiFalsa that holds the reply
 * under its route, which ties the path to the reader.
 */
import { ApiFalsa } from '@/app/__fixtures__/apiFalsa';
import { leerEstadoPersonal, leerPersonal, pedirPersonal } from '@/app/peticiones/personal';

describe('la ficha de personal leída sin fiarse', () => {
  it.each([
    ['números', { quedan: 22, total: 30, usados: 8, pedidos: 0 }, [22, 30, 8, 0]],
    ['textos con números', { quedan: '22', total: '30', usados: '8.5', pedidos: ' 2 ' }, [22, 30, 8.5, 2]],
    ['textos sin número o nada', { quedan: 'muchos', total: '', usados: null }, [0, 0, 0, 0]],
  ])('el saldo que llega como %s', (_caso, vacaciones, esperado) => {
    // If the reader gave null, the four values would be undefined and the comparison would fail.
    // In the last row `pedidos` is missing and still has to read 0.
    const v = leerPersonal({ vacaciones })?.vacaciones;
    expect([v?.quedan, v?.total, v?.usados, v?.pedidos]).toEqual(esperado);
  });

  it('una ficha con listas rotas da listas vacías; una que no es objeto, null', () => {
    expect(leerPersonal('403')).toBeNull();
    // An array is an object to JavaScript, but it does not count as a personal file.
    expect(leerPersonal([{ anio: 2026 }])).toBeNull();
    expect(leerPersonal({ ausencias: 'x', formularios: [{ id: 1, campos: null }] })).toMatchObject({
      ausencias: [],
      anticipos: [],
      formularios: [{ id: '1', campos: [] }],
    });
  });

  it('lo que no tiene id no se puede elegir ni mandar: fuera', () => {
    const p = leerPersonal({
      permisos: [{ txt: 'Sin id' }, { id: 'mudanza', txt: 'Traslado', retribuido: 1 }, 'x'],
      formularios: [{ nombre: 'Sin id' }, { id: 7, campos: [{ etiqueta: 'Sin id' }, { id: 'talla' }] }],
    });
    // `retribuido` goes by truthiness, so 1 becomes true, and a missing `nota` becomes empty text.
    expect(p?.permisos).toEqual([{ id: 'mudanza', txt: 'Traslado', nota: '', retribuido: true }]);
    expect(p?.formularios.map((f) => [f.id, f.campos.map((k) => k.id)])).toEqual([['7', ['talla']]]);
  });

  it('cada fila llega con tipo: lo que no es texto queda vacío, las cifras como números y sin alta sin hasta', () => {
    const p = leerPersonal({
      ausencias: [
        { id: 4, tipo: 7, estado: 3, desde: null, hasta: null, dias: '8', horas: 'x' },
        { tipo: 'baja', estado: 'aprobada', desde: '2026-07-15', hasta: '', horas: '3' },
      ],
      anticipos: [{ id: 'a1', importe: '150.5', estado: null }, { importe: 'mucho' }],
    });
    // Ids accept numbers (4 gives '4'), but `tipo` and `estado` keep only real text, so 7 and 3
    // end up empty. The second row has no id and takes its position, '1'.
    expect(p?.ausencias).toEqual([
      { id: '4', tipo: '', estado: '', desde: '', dias: 8 },
      { id: '1', tipo: 'baja', estado: 'aprobada', desde: '2026-07-15', horas: 3 },
    ]);
    expect(p?.anticipos).toEqual([
      { id: 'a1', importe: 150.5, mes_descuento: '', estado: '' },
      { id: '1', importe: undefined, mes_descuento: '', estado: '' },
    ]);
  });

  it('se pide a /v1/personal/mio', async () => {
    const api = new ApiFalsa({ '/v1/personal/mio': { anio: 2026 } });
    await expect(pedirPersonal(api)).resolves.toMatchObject({ anio: '2026', ausencias: [] });
  });
});

describe('si la empresa usa personal', () => {
  it.each<[unknown, boolean]>([
    [{ activo: true }, true],
    [{ activo: false }, false],
    [{}, false],
    [[{ activo: true }], false],
    ['sí', false],
    [null, false],
  ])('%j → %s', (respuesta, activo) => {
    // The flag wrapped in a list must read false, although the list itself is truthy.
    expect(leerEstadoPersonal(respuesta)).toBe(activo);
  });
});
