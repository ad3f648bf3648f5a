/*
 * Renders the whole bank screen against a fake API and checks what a user reads, which requests
 * leave and with which body. A table of canned replies, keyed by path, feeds the real controller
 * and view, so a test changes behaviour by replacing one reply before or during the run. The
 * confirmation dialog is mocked, and tests read its arguments and call its button handlers by
 * hand. Reloads are proved by counting GET requests: one belongs to mounting, a second one to a
 * decision or a tap on the filter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { preguntar } from '@/plataforma/dialogo';
import { C } from '@/ui';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Banco from './Banco';

// The mock has to return a function, because that is what closes the dialog and the screen calls
// it when it unmounts.
jest.mock('@/plataforma/dialogo', () => ({ preguntar: jest.fn(() => () => {}) }));
const dialogo = jest.mocked(preguntar);

/**
 * These paths serve twice, as keys of the canned replies and as arguments to api.hechas, so query
 * string and parameter order must match the real request exactly.
 */
const PENDIENTES = '/v1/banco/movimientos?taller_id=1&estado=pendiente';
const HECHOS = '/v1/banco/movimientos?taller_id=1&estado=conciliado';
const RESUMEN = '/v1/banco/resumen?taller_id=1';
/**
 * Replies to a POST are keyed with the method in front, while api.hechas takes method and path
 * apart; that is why the assertions below spell the path out again.
 */
const accion = (id: number | string, a: string) => `POST /v1/banco/movimientos/${id}/${a}?taller_id=1`;

/**
 * Has two proposals on purpose: only the invoice may show up or be sent, so the delivery note A-2
 * works as a canary. Its date carries a time part, unlike the other fixtures, and must still read
 * as "7 mar".
 */
const factura = {
  id: 11,
  concepto: 'TRANSFERENCIA DE ANA BELEN TORRES',
  fecha: '2026-03-07T00:00:00Z',
  importe: 684.5,
  estado: 'pendiente',
  sugerencias: [
    {
      tipo: 'factura',
      id: 131,
      numero: 'F-2026-0131',
      nombre: 'Ana Belén Torres Gracia',
      importe: 684.5,
      motivo: 'Mismo importe y nombre',
    },
    { tipo: 'albaran', id: 2, numero: 'A-2', importe: 684.5, motivo: 'Otra' },
  ],
};
/**
 * A charge whose proposal comes from a rule. Supplier, category and VAT in that proposal differ
 * from the values used by "Otra…", so the request body reveals which route was taken.
 */
const regla = {
  id: 12,
  concepto: 'RECIBO ENDESA ENERGIA',
  fecha: '2026-03-06',
  importe: -142.3,
  sugerencias: [
    {
      tipo: 'regla',
      accion: 'gasto',
      proveedor: 'Endesa',
      categoria: 'suministros',
      iva_pct: 21,
      motivo: 'Regla «Endesa»',
    },
  ],
};
/**
 * The boundary between credit and charge: 0 counts as a charge (red, "cargo") but cannot be booked
 * as an expense.
 */
const cero = { id: 13, concepto: 'AJUSTE COMISION', fecha: '2026-03-05', importe: 0, sugerencias: [] };

const RESUMEN_3 = { pendientes: 3, saldo: 12345.5, dias_sin_extracto: 2, ultima_importacion: '2026-03-07' };

/**
 * The overrides are spread last, so a test that passes an existing key replaces that reply and
 * keeps the others.
 */
function apiBanco(extra: Record<string, unknown> = {}) {
  return new ApiFalsa({
    [PENDIENTES]: [factura, regla, cero],
    [HECHOS]: [
      {
        id: 20,
        concepto: 'COMISION MANTENIMIENTO',
        fecha: '2026-03-01',
        importe: -5,
        estado: 'ignorado',
        nota: 'Lo mira la gestoría',
      },
      { id: 21, concepto: 'TPV 0203', fecha: '2026-03-02', importe: 80, estado: 'conciliado' },
    ],
    [RESUMEN]: RESUMEN_3,
    [accion(11, 'conciliar')]: {},
    [accion(12, 'gasto')]: {},
    [accion(13, 'ignorar')]: {},
    [accion(20, 'deshacer')]: {},
    ...extra,
  });
}

/**
 * Finds the card that holds a text, so that a button repeated on several cards, such as "Otra…",
 * can be pressed on the right one.
 */
const tarjeta = (texto: string) => {
  let el = screen.getByText(texto);
  // The testID sits on the card's header, and the buttons are siblings of that header, not
  // children. Stopping here would leave them out of reach, hence the second climb.
  while (el.parent && el.props.testID !== 'movimiento') el = el.parent;
  // Sube hasta la tarjeta entera, la que lleva también los botones.
  while (el.parent && within(el).queryAllByRole('button').length === 0) el = el.parent;
  return el;
};
/**
 * Styles arrive as nested arrays; flattening them gives the colour that wins after the later
 * entries override the earlier ones.
 */
const color = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

// Forgets the calls of the previous test but keeps the implementation, so dialogo.mock.calls[0] is
// the dialog opened by the current test.
beforeEach(() => dialogo.mockClear());

describirNativo('Banco', () => {
  // Walks through the first load from top to bottom: the loading text, the three figures, the
  // filter and then the three kinds of movement.
  it('la banda, el filtro con la cuenta y cada movimiento con su propuesta; sin flecha atrás', async () => {
    render(conMargenes(<Banco api={apiBanco()} />));
    expect(screen.getByText('Mirando el banco…')).toBeTruthy();
    expect(await screen.findByText('TRANSFERENCIA DE ANA BELEN TORRES')).toBeTruthy();
    expect(screen.getByText('CONTABILIDAD')).toBeTruthy();
    expect(screen.getByText('Banco')).toBeTruthy();
    expect(screen.getByLabelText('3 por conciliar')).toBeTruthy();
    // A plain string matches the complete text of an element, so '3' finds the figure in the band
    // and not "Por conciliar · 3".
    expect(color('3')).toBe(C.esperaSobreOscuro);
    expect(screen.getByText('12.345,50 €')).toBeTruthy();
    expect(screen.getByText('2 d')).toBeTruthy();
    expect(screen.getByText('Por conciliar · 3')).toBeTruthy();
    expect(screen.queryByLabelText('Atrás')).toBeNull();

    // Solo cuenta la primera propuesta.
    expect(screen.getByText('Factura F-2026-0131 · Ana Belén Torres Gracia')).toBeTruthy();
    expect(screen.queryByText(/Albarán A-2/)).toBeNull();
    expect(screen.getByText('7 mar · abono')).toBeTruthy();
    expect(screen.getByText('+684,50 €')).toBeTruthy();
    expect(color('+684,50 €')).toBe(C.ok);

    expect(screen.getByText('Gasto de Endesa')).toBeTruthy();
    // The expected sign is U+2212, the typographic minus. A keyboard hyphen would look almost the
    // same and not match.
    expect(screen.getByText('\u2212142,30 €')).toBeTruthy();
    expect(color('\u2212142,30 €')).toBe(C.error);
    expect(within(tarjeta('RECIBO ENDESA ENERGIA')).getByText('Es un gasto')).toBeTruthy();

    // El movimiento de 0 €: sin signo, en rojo, "cargo", sin propuesta y solo "Otra…".
    expect(screen.getByText('0,00 €')).toBeTruthy();
    expect(color('0,00 €')).toBe(C.error);
    expect(screen.getByText('5 mar · cargo')).toBeTruthy();
    const t = tarjeta('AJUSTE COMISION');
    expect(within(t).getByText('Sin propuesta: elige qué es.')).toBeTruthy();
    expect(
      within(t)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Otra…']);
  });

  // Zero pending is a real value and is printed as "0", whereas the missing balance and the
  // missing days since the last statement become the two dashes counted at the end.
  it('con 0 pendientes la cifra va en blanco y el filtro sin cuenta; la lista vacía dice por qué', async () => {
    const api = apiBanco({
      [PENDIENTES]: [],
      [RESUMEN]: { pendientes: 0, ultima_importacion: '2026-03-01' },
    });
    render(conMargenes(<Banco api={api} />));
    expect(
      await screen.findByText('Todo conciliado. Cuando subas el siguiente extracto, sale aquí.'),
    ).toBeTruthy();
    expect(color('0')).toBe(C.blanco);
    expect(screen.getByText('Por conciliar')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // In the first case neither the list nor the figures have the expected type. In the second,
  // null, 3 and the row without id are dropped, and { id: 5 } survives alone, which gives exactly
  // one card.
  it.each([
    ['una lista que no es una lista', 'no', { pendientes: 'x', saldo: {} }],
    ['filas sin id ni campos', [null, 3, { concepto: 7 }, { id: 5 }], null],
  ])('%s: estado sano, sin romper', async (_caso, lista, resumen) => {
    render(conMargenes(<Banco api={apiBanco({ [PENDIENTES]: lista, [RESUMEN]: resumen })} />));
    if (Array.isArray(lista)) {
      // La fila con id y nada más: sin importe ("—"), "cargo" y solo "Otra…".
      expect(await screen.findByText('Sin propuesta: elige qué es.')).toBeTruthy();
      expect(screen.getByText('cargo')).toBeTruthy();
      expect(screen.getAllByTestId('movimiento')).toHaveLength(1);
    } else {
      // A list that cannot be read ends up as an empty one. The sentence differs from that of the
      // test above because this summary has no ultima_importacion.
      expect(await screen.findByText(/^Aún no has subido ningún extracto/)).toBeTruthy();
    }
    // Ni cuenta, ni saldo, ni días legibles: rayas.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
  });

  // Here the request itself is rejected. The server's sentence must reach the notice, and the list
  // must end up without cards.
  it('una lista que falla: vacía, con la frase del taller en rojo', async () => {
    render(
      conMargenes(
        <Banco api={apiBanco({ [PENDIENTES]: rechazo(403, 'No tienes permiso para ver el banco.') })} />,
      ),
    );
    expect(await screen.findByText('No tienes permiso para ver el banco.')).toBeTruthy();
    expect(screen.queryByTestId('movimiento')).toBeNull();
  });

  // The 75 rows are numbered from 1, so M60 is the last one drawn and M61 the first one cut;
  // checking both sides pins the limit exactly.
  it('de 75 movimientos enseña los 60 primeros', async () => {
    const muchos = Array.from({ length: 75 }, (_, i) => ({ id: i + 1, concepto: `M${i + 1}`, importe: -1 }));
    render(conMargenes(<Banco api={apiBanco({ [PENDIENTES]: muchos })} />));
    expect(await screen.findByText('M60')).toBeTruthy();
    expect(screen.getAllByTestId('movimiento')).toHaveLength(60);
    expect(screen.queryByText('M61')).toBeNull();
  });

  it('conciliar manda el enlace de la propuesta, avisa y vuelve a cargar lista y resumen', async () => {
    const api = apiBanco();
    render(conMargenes(<Banco api={api} />));
    fireEvent.press(await screen.findByText('Conciliar'));
    expect(await screen.findByText('Conciliado.')).toBeTruthy();
    // The single link is built from the first proposal: its type, its id 131 and its amount of
    // 684.5. The second proposal, with the same amount, must not be sent.
    expect(api.hechas('POST', '/v1/banco/movimientos/11/conciliar?taller_id=1')[0].cuerpo).toEqual({
      enlaces: [{ tipo: 'factura', id: 131, importe: 684.5 }],
    });
    // Two GETs are the one from mounting plus the one after the decision. The wait is needed
    // because the notice can be on screen before the reload has been requested.
    await waitFor(() => expect(api.hechas('GET', PENDIENTES)).toHaveLength(2));
    expect(api.hechas('GET', RESUMEN)).toHaveLength(2);
  });

  it('una decisión a la vez: mientras va una, todos los botones se apagan y la suya dice «…»', async () => {
    // The reply is a promise that stays open until soltar is called, which freezes the screen in
    // its busy state. The "!" tells TypeScript that the variable gets its value later, when the
    // request runs the executor.
    let soltar!: () => void;
    const api = apiBanco({ [accion(12, 'gasto')]: () => new Promise<void>((r) => (soltar = r)) });
    render(conMargenes(<Banco api={api} />));
    fireEvent.press(await screen.findByText('Es un gasto'));
    // Again an exact match: "Otra…" also contains the ellipsis but is a different text.
    expect(screen.getByText('…')).toBeTruthy();
    // The search goes by accessibility label, so the button that now shows "…" is still found as
    // "Es un gasto".
    for (const b of screen.getAllByRole('button', { name: /Conciliar|Otra…|Es un gasto/ }))
      expect(b.props.accessibilityState).toMatchObject({ disabled: true });
    // Neither press may have an effect: the count below stays at the one POST already under way,
    // and no dialog opens.
    fireEvent.press(screen.getByText('Conciliar'));
    fireEvent.press(screen.getAllByText('Otra…')[0]);
    expect(api.peticiones.filter((p) => p.metodo === 'POST')).toHaveLength(1);
    expect(dialogo).not.toHaveBeenCalled();
    // Resolving inside act lets the pending state updates finish before the next assertion.
    await act(async () => soltar());
    expect(await screen.findByText('Apuntado como gasto pagado.')).toBeTruthy();
    // This is the direct route, so the body repeats the rule's own supplier, category and VAT.
    expect(api.hechas('POST', '/v1/banco/movimientos/12/gasto?taller_id=1')[0].cuerpo).toEqual({
      proveedor: 'Endesa',
      categoria: 'suministros',
      iva_pct: 21,
    });
  });

  it('una decisión que falla deja la tarjeta como estaba, con la frase del taller en rojo', async () => {
    const api = apiBanco({ [accion(11, 'conciliar')]: rechazo(409, 'Esa factura ya está cobrada.') });
    render(conMargenes(<Banco api={api} />));
    fireEvent.press(await screen.findByText('Conciliar'));
    expect(await screen.findByText('Esa factura ya está cobrada.')).toBeTruthy();
    expect(color('Esa factura ya está cobrada.')).toBe(C.error);
    expect(screen.getByText('Conciliar')).toBeTruthy();
    // Still the single GET from mounting: a failed decision does not reload the list.
    expect(api.hechas('GET', PENDIENTES)).toHaveLength(1);
  });

  it('«Otra…» de un cargo: el diálogo lleva el mensaje de la web y sus tres botones; el gasto va con los campos fijos', async () => {
    const api = apiBanco();
    render(conMargenes(<Banco api={api} />));
    await screen.findByText('RECIBO ENDESA ENERGIA');
    fireEvent.press(within(tarjeta('RECIBO ENDESA ENERGIA')).getByText('Otra…'));
    // The dialog receives title, message and buttons in that order, and the title is the concept
    // of the movement.
    const [titulo, mensaje, botones] = dialogo.mock.calls[0];
    expect(titulo).toBe('RECIBO ENDESA ENERGIA');
    expect(mensaje).toBe(
      'Para elegir a mano una factura o varias, hazlo en el ordenador: Contabilidad → Banco.',
    );
    expect(botones.map((b) => b.texto)).toEqual(['Es un gasto', 'Apartar', 'Cancelar']);
    expect(botones[2].cancelar).toBe(true);
    // The dialog is a mock with nothing to tap, so the handler is called directly, as if the first
    // button had been pressed.
    await act(async () => botones[0].alPulsar!());
    expect(await screen.findByText('Apuntado como gasto pagado.')).toBeTruthy();
    // Although this movement has a rule for Endesa, "Otra…" ignores it: the supplier is the raw
    // concept and the category is "servicios", not "suministros".
    expect(api.hechas('POST', '/v1/banco/movimientos/12/gasto?taller_id=1')[0].cuerpo).toEqual({
      proveedor: 'RECIBO ENDESA ENERGIA',
      categoria: 'servicios',
      iva_pct: 21,
    });
  });

  it('«Otra…» de un 0 €: sin «Es un gasto»; apartar manda la nota fija', async () => {
    const api = apiBanco();
    render(conMargenes(<Banco api={api} />));
    await screen.findByText('AJUSTE COMISION');
    fireEvent.press(within(tarjeta('AJUSTE COMISION')).getByText('Otra…'));
    const botones = dialogo.mock.calls[0][2];
    // With the expense option gone, "Apartar" moves to position 0, which is the index pressed
    // next.
    expect(botones.map((b) => b.texto)).toEqual(['Apartar', 'Cancelar']);
    await act(async () => botones[0].alPulsar!());
    expect(await screen.findByText('Apartado.')).toBeTruthy();
    expect(api.hechas('POST', '/v1/banco/movimientos/13/ignorar?taller_id=1')[0].cuerpo).toEqual({
      nota: 'Apartado desde el móvil',
    });
  });

  it('al irse la pantalla se cierra el diálogo que dejó abierto', async () => {
    const cerrar = jest.fn();
    // Only the next dialog gets this spy as its closing function; later ones go back to the
    // default mock.
    dialogo.mockImplementationOnce(() => cerrar);
    const { unmount } = render(conMargenes(<Banco api={apiBanco()} />));
    fireEvent.press((await screen.findAllByText('Otra…'))[0]);
    expect(cerrar).not.toHaveBeenCalled();
    unmount();
    // Exactly one call, and only after unmounting: the dialog lives outside the React tree, so the
    // screen has to close it itself.
    expect(cerrar).toHaveBeenCalledTimes(1);
  });

  it('«Hechos»: apartado con su nota o conciliado, y deshacer vuelve a cargar ese mismo filtro', async () => {
    const api = apiBanco();
    render(conMargenes(<Banco api={api} />));
    await screen.findByText('Conciliar');
    fireEvent.press(screen.getByText('Hechos'));
    expect(await screen.findByText('Apartado · Lo mira la gestoría')).toBeTruthy();
    expect(screen.getByText('Conciliado')).toBeTruthy();
    fireEvent.press(within(tarjeta('COMISION MANTENIMIENTO')).getByText('Deshacer'));
    expect(await screen.findByText('Deshecho: vuelve a estar por conciliar.')).toBeTruthy();
    // Undoing needs nothing beyond the id in the path, so the request carries no body.
    expect(api.hechas('POST', '/v1/banco/movimientos/20/deshacer?taller_id=1')[0].cuerpo).toBeUndefined();
    // The reload must follow the active filter: two GETs for the done list and still one for the
    // pending list.
    await waitFor(() => expect(api.hechas('GET', HECHOS)).toHaveLength(2));
    expect(api.hechas('GET', PENDIENTES)).toHaveLength(1);
  });

  it('tocar el filtro que ya está vuelve a cargar; un resumen que falla deja el que había', async () => {
    const api = apiBanco();
    render(conMargenes(<Banco api={api} />));
    await screen.findByText('Por conciliar · 3');
    // The replies are swapped after the first load, so that only the second round sees a failing
    // summary and a shorter list.
    api.contestar(RESUMEN, rechazo(500, 'caído'));
    api.contestar(PENDIENTES, [regla]);
    fireEvent.press(screen.getByText('Por conciliar · 3'));
    // Checked without waiting: the press itself clears the old list and brings back the loading
    // text.
    expect(screen.getByText('Mirando el banco…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('TRANSFERENCIA DE ANA BELEN TORRES')).toBeNull());
    expect(screen.getByText('RECIBO ENDESA ENERGIA')).toBeTruthy();
    // The summary was requested again and failed, yet the count of 3 from the first load remains
    // and its error "caído" is not shown.
    expect(api.hechas('GET', RESUMEN)).toHaveLength(2);
    expect(screen.getByText('Por conciliar · 3')).toBeTruthy();
    expect(screen.queryByText('caído')).toBeNull();
  });
});
