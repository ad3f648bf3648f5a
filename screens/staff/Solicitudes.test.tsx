/*
 * Checks the leave and requests screen at three levels: whole screens against a fake API, single
 * view parts with props given by hand, and the hook on its own. The same path is read when loading
 * and again after a request is accepted, so replacing its answer halfway through a test makes only
 * the reload fail. The screen tests wait for loaded text before pressing anything. Two fixtures
 * feed most cases: one whose form needs a signature and one whose form can be sent.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiFalsa, rechazo } from '@/app/__fixtures__/apiFalsa';
import { ErrorApi } from '@/app/api';
import { leerPersonal } from '@/app/peticiones/personal';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Solicitudes from './Solicitudes';
import { Formularios, LoPedido, Pedir } from './SolicitudesVista';
import { useSolicitudes } from './useSolicitudes';

/**
 * Key of the load answer in the fake API. It carries no method, unlike the POST keys, and is used
 * again later to swap the reload's answer.
 */
const MIO = '/v1/personal/mio';

/**
 * Twelve one-day absences, two more than the screen lists: index 0 gives 2026-03-01 and index 11
 * gives 2026-03-12. Its only form includes a signature field, which the screen does not let anyone
 * fill in.
 */
const ficha = {
  anio: 2026,
  vacaciones: { quedan: 22, total: 30, tipo_dias: 'días naturales', usados: 8, pedidos: 0 },
  permisos: [],
  bajas: [],
  ausencias: Array.from({ length: 12 }, (_, i) => ({
    id: i,
    tipo: 'vacaciones',
    desde: `2026-03-${String(i + 1).padStart(2, '0')}`,
    hasta: `2026-03-${String(i + 1).padStart(2, '0')}`,
    dias: 1,
    estado: 'aprobada',
  })),
  anticipos: [],
  formularios: [
    {
      id: 3,
      nombre: 'Entrega de EPIs con firma',
      campos: [
        { id: 'equipo', etiqueta: 'Equipo recibido', obligatorio: true, tipo: 'texto' },
        { id: 'firma', etiqueta: 'Firma', obligatorio: true, tipo: 'firma' },
      ],
    },
  ],
};

/**
 * The load answer is unknown on purpose: tests pass a good record, an ErrorApi or a malformed
 * value. The form route is for id 7, the form in conFormulario, not id 3 from ficha.
 */
const apiCon = (mio: unknown) =>
  new ApiFalsa({
    [MIO]: mio,
    'POST /v1/personal/ausencias': {},
    'POST /v1/personal/anticipos': {},
    'POST /v1/personal/formularios/7/respuestas': {},
  });

/**
 * Same record with a permit and a form without signature, so the form can be opened, answered and
 * sent.
 */
const conFormulario = {
  ...ficha,
  permisos: [{ id: 'mudanza', txt: 'Traslado de domicilio', nota: '1 día', retribuido: true }],
  formularios: [
    {
      id: 7,
      nombre: 'Ropa de trabajo',
      campos: [{ id: 'talla', etiqueta: 'Talla', obligatorio: true, tipo: 'opcion', opciones: ['M', 'L'] }],
    },
  ],
};

describirNativo('Vacaciones y solicitudes', () => {
  // Each row gives the class button to press, the placeholders expected and the accessible names.
  // In "Baja" the second field shows "Alta (si la hay)" but is still named "Hasta".
  it.each([
    ['Vacaciones', ['Desde (15/07)', 'Hasta (22/07)', 'Nota (opcional)'], ['Desde', 'Hasta', 'Nota']],
    ['Baja', ['Desde (15/07)', 'Alta (si la hay)', 'Nota (sin el diagnóstico)'], ['Desde', 'Hasta', 'Nota']],
    ['Anticipo', ['Importe (€)'], ['Importe']],
  ])('%s: cada campo con su texto de ejemplo y sin rótulo encima', async (clase, ejemplos, nombres) => {
    render(conMargenes(<Solicitudes api={apiCon(conFormulario)} volver={() => {}} />));
    fireEvent.press(await screen.findByRole('button', { name: clase }));
    for (const e of ejemplos) expect(screen.getByPlaceholderText(e)).toBeTruthy();
    for (const n of nombres) {
      expect(screen.getByLabelText(n)).toBeTruthy();
      // The name must exist for the screen reader only; finding it as text would mean a visible
      // label had come back.
      expect(screen.queryByText(n)).toBeNull();
    }
  });

  it('un formulario que falla deja a la vista el aviso verde de lo pedido antes y sus respuestas', async () => {
    const api = apiCon(conFormulario);
    // Only the form route fails; the absence request keeps its {} answer, so the green notice
    // exists before the failure.
    api.contestar('POST /v1/personal/formularios/7/respuestas', new Error('Falta «Talla».'));
    render(conMargenes(<Solicitudes api={api} volver={() => {}} />));
    fireEvent.changeText(await screen.findByLabelText('Desde'), '15/07');
    fireEvent.press(screen.getByText('Pedir'));
    await screen.findByText('Pedido: lo revisará quien lleva el equipo.');
    fireEvent.press(screen.getByText('Ropa de trabajo'));
    fireEvent.press(screen.getByText('L'));
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('Falta «Talla».');
    expect(screen.getByText('Pedido: lo revisará quien lleva el equipo.')).toBeTruthy();
    // The last request recorded is the form's, with answers keyed by field id: pressing "L" under
    // talla gives { talla: 'L' }.
    expect(api.peticiones.at(-1)).toEqual({
      metodo: 'POST',
      ruta: '/v1/personal/formularios/7/respuestas',
      cuerpo: { datos: { talla: 'L' } },
    });
    await waitFor(() => expect(screen.getByText('Enviar')).toBeTruthy());
  });

  it('un 403 al cargar deja solo la cabecera y la frase', async () => {
    const api = apiCon(new ErrorApi('Tu empresa no usa el área de personal.', { status: 403 }));
    render(conMargenes(<Solicitudes api={api} volver={() => {}} />));
    // The sentence on screen differs from the message in the ErrorApi, so the server's own wording
    // is not what gets shown here.
    await screen.findByText('Tu empresa no usa Recursos humanos.');
    expect(screen.getByText('Vacaciones y solicitudes')).toBeTruthy();
    expect(screen.queryByText('Pedir')).toBeNull();
  });

  it('diez ausencias de doce; el formulario con firma solo avisa y deja cancelar', async () => {
    render(conMargenes(<Solicitudes api={apiCon(ficha)} volver={() => {}} />));
    await screen.findByText('VACACIONES 2026');
    // Ten rows of the twelve absences plus the class button with the same text. The anchors leave
    // out the title "Vacaciones y solicitudes", and the match is case sensitive, so "VACACIONES
    // 2026" does not count.
    expect(screen.getAllByText(/^Vacaciones$/)).toHaveLength(10 + 1);
    fireEvent.press(screen.getByText('Entrega de EPIs con firma'));
    expect(screen.getByText(/Este formulario lleva firma/)).toBeTruthy();
    expect(screen.queryByLabelText('Equipo recibido')).toBeNull();
    expect(screen.queryByText('Enviar')).toBeNull();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByText('Rellenar')).toBeTruthy();
  });
});

describirNativo('Vacaciones y solicitudes con una respuesta rara', () => {
  // These answers arrive as successes but with the wrong shape. The list even contains a valid
  // ficha, and it must still be refused rather than unwrapped.
  it.each<[string, unknown]>([
    ['una lista', [ficha]],
    ['un texto', 'hola'],
    ['nada', null],
  ])('una ficha que llega como %s deja la cabecera y "No se ha podido cargar."', async (_caso, r) => {
    render(conMargenes(<Solicitudes api={apiCon(r)} volver={() => {}} />));
    await screen.findByText('No se ha podido cargar.');
    expect(screen.getByText('Vacaciones y solicitudes')).toBeTruthy();
    // The loading text must be gone, or a malformed answer would look like a load that never ends.
    expect(screen.queryByText('Mirando tus vacaciones…')).toBeNull();
    expect(screen.queryByText('Pedir')).toBeNull();
  });

  it('con las listas rotas, las listas salen vacías', async () => {
    // Each field is broken differently: text instead of an object, an object instead of a list,
    // text instead of a list, and a list holding null. The year is good, so the screen still
    // loads; the null form is dropped and the vacation total becomes 0.
    const r = { anio: 2026, vacaciones: 'muchas', ausencias: { a: 1 }, anticipos: 'x', formularios: [null] };
    render(conMargenes(<Solicitudes api={apiCon(r)} volver={() => {}} />));
    await screen.findByText('VACACIONES 2026');
    expect(screen.getByText('Aún no has pedido nada.')).toBeTruthy();
    expect(screen.getByText('Tu taller aún no tiene formularios.')).toBeTruthy();
    expect(screen.getByText('de 0 ')).toBeTruthy();
  });
});

/**
 * Passed through the real reader, so the view parts receive the shape it produces and not the raw
 * answer. It runs when the module loads.
 */
const personal = leerPersonal(conFormulario)!;
const sinNada = () => {};

describirNativo('las partes de la vista, con datos de ejemplo', () => {
  it('un permiso elegido dice lo que da la ley; sin elegir, "Pedir" está apagado', () => {
    const editar = jest.fn();
    // Pedir is controlled and editar is a mock, so pressing a permit does not change subtipo. The
    // test draws it a second time with the value chosen, and screen then looks at that latest
    // render.
    const dibujar = (subtipo: string) =>
      render(
        conMargenes(
          <Pedir
            borrador={{ clase: 'permiso', desde: '15/07', hasta: '', subtipo, nota: '', importe: '' }}
            permisos={personal.permisos}
            bajas={[]}
            ocupado={false}
            error=""
            elegirClase={sinNada}
            editar={editar}
            pedir={sinNada}
          />,
        ),
      );
    dibujar('');
    // The start date is already filled in, so the missing subtipo is what keeps the button off.
    expect(screen.getByRole('button', { name: 'Pedir' })).toBeDisabled();
    expect(screen.queryByText(/Según el Estatuto/)).toBeNull();
    fireEvent.press(screen.getByText('Traslado de domicilio'));
    expect(editar).toHaveBeenCalledWith({ subtipo: 'mudanza' });
    dibujar('mudanza');
    expect(screen.getByText('Según el Estatuto: 1 día. Tu convenio puede darte más.')).toBeTruthy();
  });

  it('de siete anticipos salen cinco, con su importe y su mes', () => {
    // Amounts run from 100 to 106. Five rows are expected, and finding 100,00 € among them shows
    // that the first one is kept.
    const anticipos = Array.from({ length: 7 }, (_, i) => ({
      id: String(i),
      importe: 100 + i,
      mes_descuento: 'julio',
      estado: 'pendiente',
    }));
    render(conMargenes(<LoPedido ausencias={[]} anticipos={anticipos} />));
    expect(screen.getAllByText(/^Anticipo · /)).toHaveLength(5);
    expect(screen.getByText('Anticipo · 100,00 €')).toBeTruthy();
    expect(screen.getAllByText('Se descuenta en julio')).toHaveLength(5);
    expect(screen.getAllByText('Pendiente')).toHaveLength(5);
  });

  it('el formulario abierto enseña su fallo junto a "Enviar" y cancelar lo cierra', () => {
    const cerrar = jest.fn();
    render(
      conMargenes(
        <Formularios
          formularios={personal.formularios}
          abierto={personal.formularios[0]}
          respuestas={{ talla: 'M' }}
          ocupado={false}
          error="Falta «Talla»."
          abrir={sinNada}
          cerrar={cerrar}
          responder={sinNada}
          enviar={sinNada}
        />,
      ),
    );
    expect(screen.getByText('Falta «Talla».')).toBeTruthy();
    // The selected state comes from respuestas, where talla is 'M'; nothing has been pressed yet.
    expect(screen.getByRole('button', { name: 'M', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(cerrar).toHaveBeenCalled();
  });
});

describe('el controlador de vacaciones y solicitudes', () => {
  // Waits for the first load and returns the result holder, not result.current. Each render
  // replaces current, so a saved copy would keep old state and old functions.
  const cargado = async (api: ApiFalsa) => {
    const h = renderHook(() => useSolicitudes(api));
    await waitFor(() => expect(h.result.current.ficha).toBeDefined());
    return h.result;
  };

  it('dos toques en el mismo dibujo mandan una sola petición', async () => {
    const api = apiCon(conFormulario);
    const result = await cargado(api);
    act(() => result.current.editar({ desde: '15/07' }));
    // Both calls use the functions of the same render, before any state update is drawn. A guard
    // that relied only on rendered state would let the second call through and request the leave
    // twice.
    act(() => {
      result.current.pedir();
      result.current.pedir();
    });
    await waitFor(() => expect(result.current.exito).toBe('Pedido: lo revisará quien lleva el equipo.'));
    expect(api.hechas('POST', '/v1/personal/ausencias')).toHaveLength(1);
    expect(result.current.borrador).toMatchObject({ desde: '', hasta: '', nota: '' });
  });

  it('cambiar de clase quita el aviso verde y el subtipo, pero deja el fallo a la vista', async () => {
    const api = apiCon(conFormulario);
    const result = await cargado(api);
    act(() => result.current.editar({ importe: '50' }));
    act(() => result.current.elegirClase('anticipo'));
    // The amount is written again after the class change, so the test does not depend on whether
    // elegirClase keeps it.
    act(() => result.current.editar({ importe: '50' }));
    await act(async () => result.current.pedir());
    await waitFor(() => expect(result.current.exito).toBe('Anticipo pedido: te dirán cuándo está aprobado.'));
    act(() => result.current.elegirClase('permiso'));
    // April has 30 days, so 31/04 is well formed but impossible. It gets the same sentence as a
    // badly written date.
    act(() => result.current.editar({ subtipo: 'mudanza', desde: '31/04' }));
    await act(async () => result.current.pedir());
    await waitFor(() =>
      expect(result.current.errorEnvio?.texto).toBe('Escribe las fechas como 15/07 o 15/07/2027.'),
    );
    act(() => result.current.elegirClase('vacaciones'));
    // Changing class clears exito and subtipo, while the failure and the typed date survive.
    expect(result.current).toMatchObject({
      exito: '',
      errorEnvio: { donde: 'pedir', texto: 'Escribe las fechas como 15/07 o 15/07/2027.' },
      borrador: { clase: 'vacaciones', subtipo: '', desde: '31/04' },
    });
    // The bad date is stopped in the hook: no absence request reaches the API.
    expect(api.hechas('POST', '/v1/personal/ausencias')).toHaveLength(0);
  });

  it('si falla la recarga tras pedir, su frase sale arriba y la ficha de antes se queda', async () => {
    const api = apiCon(conFormulario);
    const result = await cargado(api);
    // Replaced after the first load, so the request itself succeeds and only the reload behind it
    // fails.
    api.contestar(MIO, rechazo(500, 'El taller no responde.'));
    act(() => result.current.editar({ desde: '15/07' }));
    await act(async () => result.current.pedir());
    await waitFor(() => expect(result.current.error).toBe('El taller no responde.'));
    // Success and error stand together: the request was accepted even though the fresh record
    // could not be read.
    expect(result.current.exito).toBe('Pedido: lo revisará quien lleva el equipo.');
    expect(result.current.ficha?.formularios).toHaveLength(1);
    // El envío siguiente la quita, como a cualquier error anterior.
    act(() => result.current.abrirForm(result.current.ficha!.formularios[0]));
    act(() => result.current.enviarForm());
    // Checked straight after the act, without waiting, because the old error must go when sending
    // starts and not when the answer arrives.
    expect(result.current.error).toBe('');
    // Y si la recarga de después vuelve a fallar, vuelve a decirse.
    await waitFor(() => expect(result.current.exito).toBe('Formulario enviado.'));
    // The load route still answers with the rejection, so the reload after the form fails too and
    // sets the sentence again.
    await waitFor(() => expect(result.current.error).toBe('El taller no responde.'));
  });
});
