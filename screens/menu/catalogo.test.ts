/*
 * Checks the rules of the tile catalogue without drawing anything: reading a saved layout,
 * ordering tiles, moving them and filtering them for the grid and the editor. The tests start from
 * disposicionInicial or from JSON text passed to disposicionGuardada, then look at the result
 * through enOrden, ajusteDe or the filtered lists. The expected values are mostly derived from
 * CATALOGO, so a new tile changes both sides of many comparisons.
 */
import { puedeCon } from '@/app/permisos';

import {
  ajusteDe,
  baldosasDelEditor,
  baldosasDeRejilla,
  CATALOGO,
  conAjuste,
  disposicionGuardada,
  disposicionInicial,
  enOrden,
  moverEntre,
  notaOcultas,
} from './catalogo';

/**
 * Catalogue order is the factory order, so these ids serve as the reference for positions below.
 */
const ids = CATALOGO.map((b) => b.id);

describe('disposición guardada', () => {
  it.each([
    ['nada guardado', null],
    ['texto vacío', ''],
    ['no es JSON', '{orden:'],
    ['JSON que no es objeto', '[1,2,3]'],
    ['null', 'null'],
    ['número', '42'],
    ['ajustes y orden de tipos raros', '{"ajustes":[1],"orden":"coches"}'],
  ])('%s da la de fábrica', (_caso, texto) => {
    // Compared by content, because each call to disposicionInicial builds new objects. The texts
    // fail at different points: '{orden:' makes JSON.parse throw, '[1,2,3]' and '42' parse but are
    // not plain objects, and the last one passes that check but has both fields ignored.
    expect(disposicionGuardada(texto)).toEqual(disposicionInicial());
  });

  it('añade al final, en orden de catálogo, las que faltan, e ignora las desconocidas', () => {
    const esc = disposicionGuardada(JSON.stringify({ orden: ['agenda', 'fantasma', 'coches', 7, 'agenda'] }));
    // Unknown ids stay in orden as long as they are strings; the 7 is dropped by its type and the
    // second "agenda" by the Set.
    expect(esc.orden.slice(0, 3)).toEqual(['agenda', 'fantasma', 'coches']);
    expect(esc.orden.slice(3)).toEqual(ids.filter((id) => id !== 'agenda' && id !== 'coches'));
    const vistas = enOrden(esc).map((b) => b.id);
    expect(vistas).toHaveLength(CATALOGO.length);
    // "fantasma" still holds position 1 but has no tile to show, so agenda (0), coches (2) and
    // camara (3) come out one after another.
    expect(vistas.slice(0, 3)).toEqual(['agenda', 'coches', 'camara']);
    expect(vistas[vistas.length - 1]).toBe('modulos');
  });

  it('una guardada de antes de "manoslibres" la saca al final con su ajuste de fábrica', () => {
    const antigua = ids.filter((id) => id !== 'manoslibres');
    const esc = disposicionGuardada(JSON.stringify({ ajustes: {}, orden: antigua }));
    // The new tile lands even after "modulos", which is last in the catalogue, because missing ids
    // are appended to the saved order and not inserted at their catalogue place.
    expect(enOrden(esc).map((b) => b.id)).toEqual([...antigua, 'manoslibres']);
    expect(ajusteDe(esc, 'manoslibres')).toEqual({ inicio: false, tam: '2x2', menu: true });
  });

  it('un ajuste guardado sustituye entero al de fábrica; los raros o de ids desconocidos no cuentan', () => {
    const esc = disposicionGuardada(
      JSON.stringify({
        ajustes: {
          coches: { menu: false },
          agenda: { inicio: true, tam: '4x2', menu: false },
          clientes: 'sí',
          vehiculos: { inicio: 'yes', tam: '9x9', menu: true },
          fantasma: { inicio: true, tam: '2x1', menu: true },
        },
      }),
    );
    // Sin campos mezclados: lo que falta del guardado no se rellena con lo de fábrica.
    expect(ajusteDe(esc, 'coches')).toEqual({ inicio: false, tam: '2x2', menu: false });
    expect(ajusteDe(esc, 'agenda')).toEqual({ inicio: true, tam: '4x2', menu: false });
    expect(ajusteDe(esc, 'clientes')).toEqual({ inicio: false, tam: '2x2', menu: true });
    // 'yes' is not strictly true and '9x9' is not in TAMANOS, so they read as false and '2x2'. The
    // text saved for clientes is no object at all, so that tile keeps its factory setting.
    expect(ajusteDe(esc, 'vehiculos')).toEqual({ inicio: false, tam: '2x2', menu: true });
    expect(esc.ajustes).not.toHaveProperty('fantasma');
    // With no setting of its own and none from the factory, the id falls through to AJUSTE_BASE.
    expect(ajusteDe(esc, 'fantasma')).toEqual({ inicio: false, tam: '2x2', menu: true });
  });
});

describe('moverEntre', () => {
  const sinAlbaranes = ids.filter((id) => id !== 'albaranes');

  it('salta las baldosas ocultas: bajar "almacen" lo cambia por "facturas"', () => {
    // In the visible list almacen is at 9 and facturas at 10; in the full order they are at 9 and
    // 11. Those two swap and albaranes stays at 10.
    const esc = moverEntre(disposicionInicial(), 'almacen', 1, sinAlbaranes);
    const orden = enOrden(esc).map((b) => b.id);
    expect(orden.indexOf('facturas')).toBe(ids.indexOf('almacen'));
    expect(orden.indexOf('almacen')).toBe(ids.indexOf('facturas'));
    expect(orden.indexOf('albaranes')).toBe(ids.indexOf('albaranes'));
  });

  it.each([
    ['subir la primera', 'camara', -1],
    ['bajar la última', 'modulos', 1],
    ['una que no se ve', 'albaranes', 1],
  ])('%s no cambia nada', (_caso, id, paso) => {
    const esc = disposicionInicial();
    // toBe asks for the same object, not an equal one: useEscritorio compares references to skip
    // the state change and the save. The hidden tile needs its own check, since indexOf gives -1
    // and -1 + 1 would point at the first visible tile.
    expect(moverEntre(esc, id, paso, sinAlbaranes)).toBe(esc);
  });
});

describe('la rejilla de «Más cosas» y el editor', () => {
  const todo = () => true;
  // Inside this block ids is a function that shadows the list of the same name above.
  const ids = (lista: { id: string }[]) => lista.map((b) => b.id);

  it('de fábrica: todas menos las del inicio solo, en orden', () => {
    expect(ids(baldosasDeRejilla(disposicionInicial(), todo))).toEqual(
      CATALOGO.filter((b) => !['camara', 'audio', 'modulos'].includes(b.id)).map((b) => b.id),
    );
  });

  it('una apagada para la rejilla no sale; una solo del inicio no sale ni encendida', () => {
    let esc = conAjuste(disposicionInicial(), 'agenda', { menu: false });
    // camara carries soloInicio, so turning menu on is not enough to bring it into the grid.
    esc = conAjuste(esc, 'camara', { menu: true });
    const r = ids(baldosasDeRejilla(esc, todo));
    expect(r).not.toContain('agenda');
    expect(r).not.toContain('camara');
  });

  it('sin "contabilidad:ver" el editor deja fuera los albaranes y cuenta una oculta', () => {
    // Grants every permission named in the catalogue except one; the empty strings from tiles
    // without permiso are filtered out first. Only albaranes asks for "contabilidad:ver", hence
    // exactly one hidden tile.
    const puede = (p?: string) =>
      puedeCon(
        CATALOGO.map((b) => b.permiso ?? '').filter((x) => x && x !== 'contabilidad:ver'),
        p,
      );
    const { mostradas, ocultas } = baldosasDelEditor(disposicionInicial(), puede);
    expect(ids(mostradas)).not.toContain('albaranes');
    expect(mostradas).toHaveLength(CATALOGO.length - 1);
    expect(ocultas).toBe(1);
  });

  it.each([
    [1, 'Una parte de la aplicación no sale porque'],
    [3, '3 partes de la aplicación no salen porque'],
  ])('la nota de %i oculta(s)', (n, empieza) => {
    expect(notaOcultas(n)).toBe(
      `${empieza} tu rol no tiene permiso. Eso se cambia en el ordenador, en Roles y permisos.`,
    );
  });
});
