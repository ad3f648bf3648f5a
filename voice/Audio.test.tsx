import { fireEvent, render, screen } from '@testing-library/react-native';

import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import { AudioVista, type PropsAudioVista } from './AudioVista';
import { filaDe, pista, SIN_RESPUESTA } from './chat';
import type { ControlVoz, Turno } from './useVoz';

function voz(cambios: Partial<ControlVoz> = {}): ControlVoz {
  return {
    estado: 'listo',
    turnos: [],
    error: '',
    vozAlta: true,
    micGafas: null,
    porGafas: false,
    empezar: jest.fn(),
    soltar: jest.fn(),
    enviarTexto: jest.fn(),
    callar: jest.fn(),
    cambiarVozAlta: jest.fn(),
    hablar: jest.fn(),
    ...cambios,
  };
}

function pintar(p: Partial<PropsAudioVista> = {}) {
  const props: PropsAudioVista = {
    voz: voz(),
    texto: '',
    alEscribir: jest.fn(),
    enviar: jest.fn(),
    sonando: null,
    oir: jest.fn(),
    ir: jest.fn(),
    volver: jest.fn(),
    alBajar: jest.fn(),
    alSubir: jest.fn(),
    ...p,
  };
  render(conMargenes(<AudioVista {...props} />));
  return props;
}

describe('filaDe', () => {
  it.each([
    [
      { tipo: 'ver', ot_id: 48, numero_ot: 'OT-1' },
      { forma: 'orden', texto: 'Abrir OT-1', destino: { p: 'orden', ot_id: 48 } },
    ],
    [
      { tipo: 'ver', numero_ot: 'OT-1' },
      { forma: 'orden', texto: 'Abrir OT-1', destino: null },
    ],
    [
      { tipo: 'ver', ot_id: { raro: 1 }, numero_ot: 'OT-1' },
      { forma: 'orden', texto: 'Abrir OT-1', destino: null },
    ],
    [
      { tipo: 'ver', destino: 'pantalla', pantalla: 'ordenes', titulo: 'Órdenes' },
      { forma: 'pantalla', texto: 'Órdenes', destino: { p: 'reparaciones' } },
    ],
    [
      { tipo: 'ver', destino: 'pantalla', pantalla: 'contabilidad', titulo: 'Contabilidad' },
      { forma: 'pastilla', texto: 'En la web: Contabilidad' },
    ],
    [
      { tipo: 'nota', numero_ot: 'OT-1' },
      { forma: 'pastilla', texto: '✓ Nota en OT-1' },
    ],
  ])('%j', (accion, fila) => {
    expect(filaDe(accion)).toEqual(fila);
  });

  it.each([
    [true, true, null, 'Te escucho por las gafas… suelta cuando acabes'],
    [true, false, 'Ray-Ban', 'Te escucho… suelta cuando acabes'],
    [false, false, 'Ray-Ban', 'Mantén pulsado y habla — micro: Ray-Ban'],
    [false, false, null, 'Mantén pulsado el micro para hablar'],
  ])('pista grabando=%s gafas=%s micro=%s', (g, pg, m, texto) => {
    expect(pista(g, pg, m)).toBe(texto);
  });
});

describirNativo('AudioVista', () => {
  const TURNOS: Turno[] = [
    {
      pregunta: '¿Qué hay?',
      respuesta: 'Hay **3 coches**',
      acciones: [
        { tipo: 'ver', ot_id: 48, numero_ot: 'OT-1' },
        { tipo: 'ver', numero_ot: 'OT-2' },
        { tipo: 'ver', destino: 'pantalla', pantalla: 'ordenes', titulo: 'Órdenes' },
        { tipo: 'ver', destino: 'pantalla', pantalla: 'contabilidad' },
      ],
    },
    { pregunta: '', respuesta: '', acciones: [], audio: 'blob:1' },
  ];

  it('sin turnos enseña las sugerencias, que se mandan como pregunta escrita', () => {
    const p = pintar();
    fireEvent.press(screen.getByText('¿Qué significa el código P0401?'));
    expect(p.voz.enviarTexto).toHaveBeenCalledWith('¿Qué significa el código P0401?');
  });

  it('con turnos: sin sugerencias, enlaces que llevan a su sitio, y los que no tienen sitio no hacen nada', () => {
    const p = pintar({ voz: voz({ turnos: TURNOS, error: 'UZ no contesta.' }) });
    expect(screen.queryByText('¿Cómo va el taller hoy?')).toBeNull();
    fireEvent.press(screen.getByText('Abrir OT-1'));
    expect(p.ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 48 });
    fireEvent.press(screen.getByText('Abrir OT-2'));
    fireEvent.press(screen.getByText('Órdenes'));
    expect(p.ir).toHaveBeenLastCalledWith({ p: 'reparaciones' });
    expect(p.ir).toHaveBeenCalledTimes(2);
    expect(screen.getByText('En la web: Pantalla')).toBeTruthy();
    expect(screen.getByText('UZ no contesta.')).toBeTruthy();
    // Un turno solo con grabación: su burbuja con el control de oírla; sin respuesta no hay «Léemelo».
    expect(screen.getAllByText('Léemelo')).toHaveLength(1);
    fireEvent.press(screen.getByText('Oír lo que dije'));
    expect(p.oir).toHaveBeenCalledWith(1);
  });

  it.each([
    ['vacía', '', [], true],
    ['de espacios y saltos', ' \n  ', [], true],
    ['vacía pero con acciones', '', [{ tipo: 'nota', numero_ot: 'OT-1' }], false],
    ['con texto', 'Hecho.', [], false],
  ])(
    'una respuesta %s: dice que no hubo respuesta = %p, y «Léemelo» solo con texto',
    (_, respuesta, acciones, sin) => {
      pintar({ voz: voz({ turnos: [{ pregunta: '¿Y ahora?', respuesta, acciones }] }) });
      expect(screen.queryByText(SIN_RESPUESTA) !== null).toBe(sin);
      expect(screen.queryByText('Léemelo') !== null).toBe(respuesta.trim() !== '');
    },
  );

  it('mientras piensa el campo no se edita y el micro no responde', () => {
    pintar({ voz: voz({ estado: 'pensando' }) });
    expect(screen.getByLabelText('Escríbele a UZ').props.editable).toBe(false);
    expect(screen.getByLabelText('Mantén pulsado para hablar').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Pensando…')).toBeTruthy();
  });

  it.each([
    ['   ', 'Mantén pulsado para hablar'],
    [' hola ', 'Enviar'],
  ])('con %j en el campo sale %s', (texto, boton) => {
    pintar({ texto });
    expect(screen.getByLabelText(boton)).toBeTruthy();
  });

  it('el interruptor pide lo contrario de lo que hay', () => {
    const p = pintar({ voz: voz({ vozAlta: false }) });
    fireEvent.press(screen.getByText('Solo lo escribe'));
    expect(p.voz.cambiarVozAlta).toHaveBeenCalledWith(true);
  });
});
