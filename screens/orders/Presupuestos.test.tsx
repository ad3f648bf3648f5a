import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFalsa, rechazo, SESION_PRUEBA } from '@/app/__fixtures__/apiFalsa';
import type { Cambio, Pila } from '@/app/pila';
import { pantallaDe } from '@/app/rutas';
import { confirmar } from '@/plataforma/confirmar';
import { leerArchivoAudio } from '@/plataforma/leerAudio';
import { C, F } from '@/ui';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import Presupuesto from './Presupuesto';
import PresupuestoNuevo from './PresupuestoNuevo';
import Presupuestos from './Presupuestos';

const mockCamara = {
  permiso: true,
  concede: true,
  foto: jest.fn<Promise<string | null>, [number, number]>(),
};
jest.mock('@/plataforma/camaraFoto', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    permisoCamara: async () => mockCamara.permiso,
    pedirPermisoCamara: async () => mockCamara.concede,
    CamaraEnVivo: ({ ref }: { ref: never }) => {
      useImperativeHandle(ref, () => ({ foto: mockCamara.foto }));
      return null;
    },
  };
});
jest.mock('@/plataforma/grabadora');
jest.mock('@/plataforma/leerAudio');
jest.mock('@/plataforma/confirmar', () => ({ confirmar: jest.fn() }));
// La tabla de rutas trae la app entera: el instalador de paquetes no tiene módulo nativo aquí.
jest.mock('@/plataforma/instalador', () => ({ puedeInstalar: false, abrirVista: jest.fn() }));
const mockOir = { reproducir: jest.fn(), pausar: jest.fn(), sonando: () => false };
jest.mock('@/plataforma/reproductor', () => ({ useReproductor: () => mockOir }));

const LISTA = 'GET /v1/presupuestos?taller_id=1&limite=25';
const UNO = 'GET /v1/presupuestos/7';
const MANDAR = 'POST /v1/envios/presupuesto/7';
const MARCAR = 'POST /v1/presupuestos/7/enviar';
const CREAR = 'POST /v1/presupuestos';
const CLASIFICAR = 'POST /v1/ai/clasificar-foto';

const pendiente = () => {
  let soltar: (v: unknown) => void = () => {};
  const promesa = new Promise((r) => (soltar = r));
  return { respuesta: () => promesa, soltar: (v: unknown) => soltar(v) };
};

describirNativo('la lista de presupuestos', () => {
  const abrir = async (api: ApiFalsa) => {
    const ir = jest.fn();
    render(conMargenes(<Presupuestos api={api} ir={ir} volver={() => {}} />));
    return ir;
  };

  it('cargando, y luego una tarjeta por presupuesto: el coche detrás del cliente solo sin matrícula', async () => {
    const carga = pendiente();
    const ir = await abrir(new ApiFalsa({ [LISTA]: carga.respuesta }));
    expect(screen.getByText('Cargando presupuestos…')).toBeTruthy();
    await act(async () =>
      carga.soltar([
        {
          id: 7,
          numero: 'PRE-2026-0007',
          matricula: '4821 LKM',
          cliente: 'Ana',
          vehiculo: 'Seat León',
          estado: 'borrador',
          total: 1373.23,
        },
        { id: 'abcdef123456', cliente: 'Inés', vehiculo: 'Vespa', estado: 'caducado' },
      ]),
    );
    expect(screen.getByText('PRE-2026-0007')).toBeTruthy();
    expect(screen.getByText('4821 LKM')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByText('Ana · Seat León')).toBeNull();
    expect(screen.getByText('Borrador')).toBeTruthy();
    expect(screen.getByText('1373,23 €')).toBeTruthy();
    expect(screen.getByText('abcdef12')).toBeTruthy();
    expect(screen.getByText('Inés · Vespa')).toBeTruthy();
    expect(screen.getByText('Caducado')).toBeTruthy();
    fireEvent.press(screen.getByText('PRE-2026-0007'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'presupuesto', presupuesto_id: 7 });
    fireEvent.press(screen.getByText('Nuevo presupuesto'));
    expect(ir).toHaveBeenLastCalledWith({ p: 'presupuesto-nuevo' });
  });

  it.each([
    [{ lista: 'no' }, ''],
    [rechazo(500, 'El taller no responde.'), 'El taller no responde.'],
    [new Error(''), 'No se pudieron cargar.'],
  ])('una respuesta rara o un fallo (%#) deja la lista vacía', async (respuesta, error) => {
    await abrir(new ApiFalsa({ [LISTA]: respuesta }));
    expect(await screen.findByText('Todavía no hay presupuestos.')).toBeTruthy();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByText('Nuevo presupuesto')).toBeTruthy();
  });
});

const QUOTE = {
  id: 7,
  numero: 'PRE-2026-0007',
  estado: 'borrador',
  lineas: [
    { tipo: 'mano_obra', concepto: 'Cambiar embrague', horas: 5, precio_unitario: 45, importe: 225 },
    { tipo: 'mano_obra', concepto: 'Alineado', precio_unitario: 35, nota_mecanico: 'Mirar la dirección' },
    { tipo: 'pieza', concepto: 'Kit de embrague', cantidad: 2, precio_unitario: 389.9 },
  ],
  totales: { base_imponible: 1134.9, iva_pct: 21, cuota_iva: 238.33, total: 1373.23 },
  audio_visita: '/audios/presupuestos/abc',
  transcripcion_visita: 'Me patina el embrague en las cuestas.',
  resumen_visita: 'Embrague que patina.',
};

describirNativo('un presupuesto', () => {
  beforeEach(() => {
    mockOir.reproducir.mockReset();
    mockOir.pausar.mockReset();
  });
  const abrir = async (api: ApiFalsa) => {
    render(conMargenes(<Presupuesto api={api} presupuesto_id={7} volver={() => {}} />));
    await screen.findByText('Trabajos apuntados'.toUpperCase());
  };
  const mandar = () => screen.getByRole('button', { name: /Mandárselo al cliente|Mandando…/ });

  it('trabajos con sus horas y nota, piezas con su cantidad y los totales con el IVA', async () => {
    await abrir(new ApiFalsa({ [UNO]: QUOTE }));
    expect(screen.getByText('PRE-2026-0007')).toBeTruthy();
    expect(screen.getByText('5 h')).toBeTruthy();
    expect(screen.getByText('225,00 €')).toBeTruthy();
    expect(screen.getByText('35,00 €')).toBeTruthy();
    expect(screen.getByText('Mirar la dirección')).toBeTruthy();
    expect(screen.getByText('×2')).toBeTruthy();
    expect(screen.getByText('IVA (21%)')).toBeTruthy();
    expect(screen.getByText('238,33 €')).toBeTruthy();
    expect(screen.getByText('1373,23 €')).toBeTruthy();
  });

  it('un borrador mandado se ve enviado al momento, aunque apuntarlo falle', async () => {
    const api = new ApiFalsa({
      [UNO]: QUOTE,
      [MANDAR]: { canal: 'whatsapp', destino: '+34 611 204 318' },
      [MARCAR]: rechazo(500),
    });
    await abrir(api);
    expect(screen.getByText('Borrador')).toBeTruthy();
    await act(async () => fireEvent.press(mandar()));
    expect(await screen.findByText('Enviado por WhatsApp a +34 611 204 318.')).toBeTruthy();
    expect(screen.getByText('Enviado al cliente')).toBeTruthy();
    expect(api.hechas('POST', '/v1/envios/presupuesto/7')[0].cuerpo).toEqual({});
    expect(api.hechas('POST', '/v1/presupuestos/7/enviar')).toHaveLength(1);
    // Mandarlo otra vez ya no lo vuelve a apuntar.
    await act(async () => fireEvent.press(mandar()));
    expect(api.hechas('POST', '/v1/envios/presupuesto/7')).toHaveLength(2);
    expect(api.hechas('POST', '/v1/presupuestos/7/enviar')).toHaveLength(1);
  });

  it('uno aceptado sale por correo sin apuntarlo y sigue aceptado', async () => {
    const api = new ApiFalsa({
      [UNO]: { ...QUOTE, estado: 'aprobado' },
      [MANDAR]: { canal: 'email', destino: 'ana@correo.es' },
    });
    await abrir(api);
    await act(async () => fireEvent.press(mandar()));
    expect(await screen.findByText('Enviado por correo a ana@correo.es.')).toBeTruthy();
    expect(screen.getByText('Aceptado')).toBeTruthy();
    expect(api.hechas('POST', '/v1/presupuestos/7/enviar')).toHaveLength(0);
  });

  it('mientras manda, «Mandando…» apagado y un segundo toque no manda otra vez; un fallo dice el suyo', async () => {
    const envio = pendiente();
    const api = new ApiFalsa({ [UNO]: { ...QUOTE, estado: 'enviado' }, [MANDAR]: envio.respuesta });
    await abrir(api);
    fireEvent.press(mandar());
    expect(await screen.findByText('Mandando…')).toBeTruthy();
    expect(mandar()).toBeDisabled();
    fireEvent.press(mandar());
    await act(async () => envio.soltar(rechazo(409, 'El cliente no tiene teléfono ni correo.')));
    expect(await screen.findByText('El cliente no tiene teléfono ni correo.')).toBeTruthy();
    expect(api.hechas('POST', '/v1/envios/presupuesto/7')).toHaveLength(1);
    expect(screen.getByText('Enviado al cliente')).toBeTruthy();
    api.contestar(MANDAR, new Error(''));
    await act(async () => fireEvent.press(mandar()));
    expect(await screen.findByText('No se pudo mandar.')).toBeTruthy();
  });

  it('lo que contó el cliente: el resumen, oírlo (y pausarlo) y leerlo', async () => {
    await abrir(new ApiFalsa({ [UNO]: QUOTE }));
    expect(screen.getByText('Embrague que patina.')).toBeTruthy();
    expect(screen.queryByText('Me patina el embrague en las cuestas.')).toBeNull();
    fireEvent.press(screen.getByText('Leer lo que dijo'));
    expect(screen.getByText('Me patina el embrague en las cuestas.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ocultar lo que dijo'));
    expect(screen.queryByText('Me patina el embrague en las cuestas.')).toBeNull();
    fireEvent.press(screen.getByText('Escuchar al cliente'));
    expect(mockOir.reproducir).toHaveBeenCalledWith(
      'https://taller.example/audios/presupuestos/abc',
      expect.any(Function),
    );
    fireEvent.press(screen.getByText('Pausar'));
    expect(mockOir.pausar).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Escuchar al cliente'));
    act(() => mockOir.reproducir.mock.calls[1][1]());
    expect(screen.getByText('Escuchar al cliente')).toBeTruthy();
  });

  it('sin trabajos ni piezas ni totales ni grabación: lo dice y no enseña lo que no hay', async () => {
    await abrir(new ApiFalsa({ [UNO]: { id: 7, estado: 'raro', lineas: 'no' } }));
    expect(screen.getByText('Aún no hay trabajos: se apuntan aquí o en el ordenador.')).toBeTruthy();
    expect(screen.getByText('Presupuesto')).toBeTruthy();
    expect(screen.getByText('raro')).toBeTruthy();
    expect(screen.queryByText('PIEZAS')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('SINTOMATOLOGÍA')).toBeNull();
  });

  it.each([
    [{ numero: 'sin id' }, 'El taller no ha mandado el presupuesto.'],
    [rechazo(404, 'No existe el presupuesto 7.'), 'No existe el presupuesto 7.'],
    [new Error(''), 'No se pudo cargar el presupuesto.'],
  ])('una carga que falla o no trae presupuesto (%#) deja la página con su frase', async (r, frase) => {
    render(
      conMargenes(<Presupuesto api={new ApiFalsa({ [UNO]: r })} presupuesto_id={7} volver={() => {}} />),
    );
    expect(screen.getByText('Abriendo el presupuesto…')).toBeTruthy();
    expect(await screen.findByText(frase)).toBeTruthy();
    expect(screen.getByText('Presupuesto')).toBeTruthy();
    expect(screen.queryByText('Mandárselo al cliente')).toBeNull();
  });
});

describirNativo('el presupuesto nuevo', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockCamara.permiso = true;
    mockCamara.concede = true;
    mockCamara.foto.mockReset().mockResolvedValue('b64');
    jest.mocked(confirmar).mockReset().mockResolvedValue(true);
    jest
      .mocked(leerArchivoAudio)
      .mockResolvedValue({ dataUrl: 'data:audio/webm;base64,GkXf', tipo: 'audio/webm' });
  });
  afterEach(() => jest.useRealTimers());

  const abrir = async (api: ApiFalsa, matricula?: string) => {
    const hecho = jest.fn();
    render(conMargenes(<PresupuestoNuevo api={api} matricula={matricula} hecho={hecho} volver={() => {}} />));
    await act(async () => {});
    return hecho;
  };
  const placa = () => screen.getByLabelText('…o escríbela');
  const crear = () => screen.getByRole('button', { name: 'Crear presupuesto' });

  async function fotoALaMatricula() {
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    expect(screen.getByText('Apunta a la matrícula y dispara')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('disparador')));
    expect(screen.queryByText('Leyendo la matrícula…')).toBeNull();
    await act(async () => jest.advanceTimersByTime(80));
  }

  it('la foto a la matrícula la pone en mayúsculas; mandada con calidad 0.5 y leída a los 80 ms', async () => {
    const clasificar = pendiente();
    const api = new ApiFalsa({ [CLASIFICAR]: clasificar.respuesta });
    await abrir(api);
    await fotoALaMatricula();
    expect(screen.getByText('Leyendo la matrícula…')).toBeTruthy();
    expect(mockCamara.foto).toHaveBeenCalledWith(0.5, expect.any(Number));
    expect(api.hechas('POST', '/v1/ai/clasificar-foto')[0].cuerpo).toEqual({
      taller_id: 1,
      imagen_base64: 'b64',
      mime: 'image/jpeg',
    });
    await act(async () => clasificar.soltar({ tipo: 'matricula', matricula: '4821 lkm' }));
    expect(placa()).toHaveProp('value', '4821 LKM');
  });

  it.each([
    [{ tipo: 'coche' }, 'No he podido leer la matrícula. Escríbela abajo o prueba otra vez.'],
    [{ matricula: '1234BCD', aviso: 'La foto está movida.' }, 'La foto está movida.'],
    [new Error(''), 'No se pudo leer la matrícula.'],
  ])('una foto sin matrícula leída (%#) deja la escrita como estaba y lo dice', async (respuesta, frase) => {
    await abrir(new ApiFalsa({ [CLASIFICAR]: respuesta }), '9999ZZZ');
    await fotoALaMatricula();
    expect(await screen.findByText(frase)).toBeTruthy();
    expect(placa()).toHaveProp('value', '9999ZZZ');
  });

  it('sin foto de la cámara lo dice sin pedir nada; sin permiso no abre la cámara', async () => {
    mockCamara.foto.mockResolvedValue(null);
    const api = new ApiFalsa();
    await abrir(api);
    await fotoALaMatricula();
    expect(screen.getByText('No se pudo hacer la foto. Prueba otra vez.')).toBeTruthy();
    expect(api.peticiones).toHaveLength(0);
    mockCamara.permiso = false;
    mockCamara.concede = false;
    screen.unmount();
    await abrir(api);
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    expect(screen.getByText('Sin cámara no puedo leer la matrícula: escríbela abajo.')).toBeTruthy();
    expect(screen.queryByText('Apunta a la matrícula y dispara')).toBeNull();
  });

  it('«Cerrar» suelta la cámara y vuelve al formulario a los 80 ms', async () => {
    await abrir(new ApiFalsa());
    await act(async () => fireEvent.press(screen.getByText('Foto a la matrícula')));
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(screen.getByText('Apunta a la matrícula y dispara')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(80));
    expect(screen.getByText('Foto a la matrícula')).toBeTruthy();
  });

  it('«Apuntar este trabajo» va con contorno de cobre, como «Añadir trabajo» en la orden', async () => {
    await abrir(new ApiFalsa());
    fireEvent.changeText(screen.getByLabelText('Trabajo'), 'Cambiar discos');
    const boton = screen.getByRole('button', { name: 'Apuntar este trabajo' });
    expect(StyleSheet.flatten(boton.props.style)).toMatchObject({
      borderWidth: 1.5,
      borderColor: C.acento,
      borderRadius: 16,
      minHeight: 56,
    });
    expect(StyleSheet.flatten(boton.props.style).backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Apuntar este trabajo').props.style)).toMatchObject({
      fontSize: 18,
      fontFamily: F.titulo,
      color: C.acento,
    });
  });

  it('trabajos: sin concepto no se apunta; sin precio va a 0; se suman y se quitan', async () => {
    await abrir(new ApiFalsa());
    const apuntar = () => screen.getByRole('button', { name: 'Apuntar este trabajo' });
    expect(apuntar()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Trabajo'), '  ');
    expect(apuntar()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Trabajo'), ' Cambiar discos ');
    fireEvent.changeText(screen.getByLabelText('Lo que cobras por eso (€)'), '180,50');
    fireEvent.press(apuntar());
    fireEvent.changeText(screen.getByLabelText('Trabajo'), 'Revisar frenos');
    fireEvent.press(apuntar());
    expect(screen.getByLabelText('Trabajo')).toHaveProp('value', '');
    expect(screen.getByText('Cambiar discos')).toBeTruthy();
    expect(screen.getAllByText('180,50 €')).toHaveLength(2);
    expect(screen.getByText('0,00 €')).toBeTruthy();
    expect(screen.getByText('Suma')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quitar Cambiar discos'));
    expect(screen.queryByText('Cambiar discos')).toBeNull();
    expect(screen.getAllByText('0,00 €')).toHaveLength(2);
  });

  it('crea con lo tecleado antes que lo grabado, el resumen como motivo y la grabación; acaba con su id', async () => {
    const api = new ApiFalsa({
      'POST /v1/ai/visita': {
        resumen: 'Chirrido al frenar.',
        transcripcion: 'Me chirría.',
        trabajos: [{ concepto: 'Cambiar pastillas', horas: '0,5' }, { concepto: 'Revisar discos' }],
      },
      [CREAR]: { id: 'p9' },
    });
    const hecho = await abrir(api);
    expect(crear()).toBeDisabled();
    fireEvent.changeText(placa(), ' 4821 lkm ');
    fireEvent.changeText(screen.getByLabelText('Trabajo'), 'Cambiar discos');
    fireEvent.changeText(screen.getByLabelText('Lo que cobras por eso (€)'), '180,50');
    fireEvent.press(screen.getByRole('button', { name: 'Apuntar este trabajo' }));
    await act(async () => fireEvent.press(screen.getByText('Grabar lo que cuenta')));
    expect(screen.getByText('Que te cuente qué quiere presupuestar. Yo lo apunto.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Parar y apuntar')));
    expect(await screen.findByText('Chirrido al frenar.')).toBeTruthy();
    expect(
      screen.getByText(
        '2 trabajo(s) entrarán en el presupuesto (los precios, en el ordenador o aquí abajo).',
      ),
    ).toBeTruthy();
    expect(api.hechas('POST', '/v1/ai/visita')[0].cuerpo).toMatchObject({ contexto: ' 4821 LKM ' });
    await act(async () => fireEvent.press(crear()));
    expect(hecho).toHaveBeenCalledWith('p9');
    expect(api.hechas('POST', '/v1/presupuestos')[0].cuerpo).toEqual({
      taller_id: 1,
      matricula: '4821 LKM',
      motivo: 'Chirrido al frenar.',
      lineas: [
        { tipo: 'mano_obra', concepto: 'Cambiar discos', horas: 1, cantidad: 1, precio_unitario: 180.5 },
        { tipo: 'mano_obra', concepto: 'Cambiar pastillas', horas: 0.5, cantidad: 1, precio_unitario: 0 },
        { tipo: 'mano_obra', concepto: 'Revisar discos', horas: 1, cantidad: 1, precio_unitario: 0 },
      ],
      audio_visita_datauri: 'data:audio/webm;base64,GkXf',
      transcripcion_visita: 'Me chirría.',
      resumen_visita: 'Chirrido al frenar.',
    });
  });

  it('«Volver a grabar» tira la grabación: no entra en el presupuesto', async () => {
    const api = new ApiFalsa({
      'POST /v1/ai/visita': { resumen: 'R', trabajos: [{ concepto: 'T' }] },
      [CREAR]: {},
    });
    const hecho = await abrir(api, '4821LKM');
    await act(async () => fireEvent.press(screen.getByText('Grabar lo que cuenta')));
    await act(async () => fireEvent.press(screen.getByText('Parar y apuntar')));
    fireEvent.press(await screen.findByText('Volver a grabar'));
    expect(screen.getByText('Grabar lo que cuenta')).toBeTruthy();
    await act(async () => fireEvent.press(crear()));
    expect(api.hechas('POST', '/v1/presupuestos')[0].cuerpo).toEqual({
      taller_id: 1,
      matricula: '4821LKM',
      motivo: 'Presupuesto pedido en el taller',
      lineas: [],
    });
    // Sin id en la respuesta: simplemente atrás.
    expect(hecho).toHaveBeenCalledWith(undefined);
  });

  it('un fallo al crear deja todo lo escrito y su frase; mientras crea, su cara', async () => {
    const creacion = pendiente();
    const api = new ApiFalsa({ [CREAR]: creacion.respuesta });
    const hecho = await abrir(api, '4821LKM');
    fireEvent.changeText(screen.getByLabelText('¿Qué quiere presupuestar?'), 'Cambio de embrague');
    await act(async () => fireEvent.press(crear()));
    expect(screen.getByText('Creando el presupuesto…')).toBeTruthy();
    await act(async () => creacion.soltar(rechazo(400, 'La matrícula «12» no es válida.')));
    expect(screen.getByText('La matrícula «12» no es válida.')).toBeTruthy();
    expect(screen.getByLabelText('¿Qué quiere presupuestar?')).toHaveProp('value', 'Cambio de embrague');
    expect(placa()).toHaveProp('value', '4821LKM');
    expect(hecho).not.toHaveBeenCalled();
    api.contestar(CREAR, new Error(''));
    await act(async () => fireEvent.press(crear()));
    expect(screen.getByText('No se pudo crear el presupuesto.')).toBeTruthy();
  });

  it('desde la tabla de rutas: al crear, la pila queda en el inicio, la lista y el presupuesto nuevo', async () => {
    const api = new ApiFalsa({ [CREAR]: { id: 12 } });
    let pila: Pila = [
      { p: 'inicio' },
      { p: 'coche', vehiculo_id: 3 },
      { p: 'presupuesto-nuevo', matricula: '4821LKM' },
    ];
    const navegar = (c: Cambio) => (pila = c(pila));
    render(conMargenes(<>{pantallaDe(pila[2], { api, sesion: SESION_PRUEBA, navegar, salir: () => {} })}</>));
    await act(async () => {});
    expect(screen.getByLabelText('…o escríbela')).toHaveProp('value', '4821LKM');
    await act(async () => fireEvent.press(crear()));
    expect(pila).toEqual([{ p: 'inicio' }, { p: 'presupuestos' }, { p: 'presupuesto', presupuesto_id: 12 }]);
  });
});
