import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C } from '@/ui';
import { conMargenes, describirNativo } from '@/ui/__pruebas__/entorno';

import type { ControlDirecto } from './directo';
import { estadoDeSalida } from './estadoDirecto';
import { detalleDe, filaGafas, pilotoDe, tituloDe } from './gafas';
import { GafasVista } from './GafasVista';

function control(cambios: Partial<ControlDirecto> = {}): ControlDirecto {
  return {
    ...estadoDeSalida(false, true),
    empezarDirecto: jest.fn(async () => {}),
    pararDirecto: jest.fn(),
    grabarCandado: jest.fn(async () => {}),
    borrarCandado: jest.fn(async () => {}),
    ...cambios,
  };
}

const arreglos = () => ({ abrirMetaAI: jest.fn(), actualizarGafas: jest.fn(), instalarAppGafas: jest.fn() });

function pintar(d: ControlDirecto, ir = jest.fn()) {
  const a = arreglos();
  render(conMargenes(<GafasVista directo={d} arreglos={a} ir={ir} volver={jest.fn()} />));
  return { a, ir };
}

const boton = (nombre: RegExp) => screen.queryByRole('button', { name: nombre });
const estilo = (nombre: RegExp) => StyleSheet.flatten(boton(nombre)!.props.style);

describe('las reglas de la pantalla', () => {
  it.each([
    ['no', false, 'En directo', 'borde'],
    ['vinculando', false, 'Vinculando… · 🕶️ con cámara', 'acento'],
    ['conectando', true, 'Conectando… · 🎧 solo voz', 'acento'],
    ['oyendo', true, 'En directo · 🎧 solo voz', 'ok'],
    ['pensando', false, 'Pensando… · 🕶️ con cámara', 'acento'],
    ['hablando', true, 'Hablando… · 🎧 solo voz', 'acento'],
  ])('%s (solo voz %s): «%s», piloto %s', (d, solo, titulo, piloto) => {
    expect(tituloDe(d, solo)).toBe(titulo);
    expect(pilotoDe(d)).toBe(piloto);
  });

  it('un estado desconocido no rompe: título y detalle del apagado', () => {
    expect(tituloDe('toString', false)).toBe('En directo');
    expect(detalleDe('toString')).toMatch(/^Hablas por el micro/);
  });

  it.each([
    [
      { tipo: 'ver', destino: 'ot', ot_id: 7, numero_ot: 'OT-7' },
      { forma: 'enlace', texto: 'Abrir OT-7', destino: { p: 'orden', ot_id: 7 }, icono: 'orden' },
    ],
    // Una pantalla que la app tiene se abre, como en el chat; una que no, se dice que está en la web.
    [
      { tipo: 'ver', destino: 'pantalla', pantalla: 'agenda', titulo: 'Agenda' },
      { forma: 'enlace', texto: 'Agenda', destino: { p: 'agenda' }, icono: 'modulos' },
    ],
    [
      { tipo: 'ver', destino: 'pantalla', pantalla: 'ordenes', titulo: 'Órdenes' },
      { forma: 'enlace', texto: 'Órdenes', destino: { p: 'reparaciones' }, icono: 'modulos' },
    ],
    [
      { tipo: 'ver', destino: 'pantalla', pantalla: 'contabilidad', titulo: 'Contabilidad' },
      { forma: 'pastilla', texto: 'En la web: Contabilidad' },
    ],
    [
      { tipo: 'ver', ot_id: { raro: 1 } },
      { forma: 'enlace', texto: 'Abrir ', destino: null, icono: 'orden' },
    ],
    [
      { tipo: 'nota', numero_ot: 'OT-7' },
      { forma: 'pastilla', texto: '✓ Nota en OT-7' },
    ],
    [{ tipo: 3 }, { forma: 'pastilla', texto: '✓ 3' }],
  ])('acción %j', (a, fila) => expect(filaGafas(a)).toEqual(fila));
});

describirNativo('la pantalla de las gafas', () => {
  it('sin el kit de las gafas solo sale el botón de solo voz, grande y en el tono principal', () => {
    const d = control();
    pintar(d);
    expect(boton(/Empezar en directo/)).toBeNull();
    expect(boton(/Parar el directo/)).toBeNull();
    expect(estilo(/Solo voz/)).toMatchObject({ backgroundColor: C.acento, minHeight: 96 });
    fireEvent.press(boton(/Solo voz/)!);
    expect(d.empezarDirecto).toHaveBeenCalledWith({ soloVoz: true });
    expect(screen.getByText(/^Hablas por el micro/)).toBeTruthy();
    expect(screen.queryByText(/foto\(s\)/)).toBeNull();
    expect(screen.queryByText('LO HABLADO')).toBeNull();
  });

  it('con el kit: empezar con gafas (alto) y solo voz en claro', () => {
    const d = control({ hayDirecto: true });
    pintar(d);
    expect(estilo(/Empezar en directo \(gafas\)/)).toMatchObject({
      backgroundColor: C.acento,
      minHeight: 96,
    });
    expect(estilo(/Solo voz/)).toMatchObject({ backgroundColor: C.tarjeta, minHeight: 78 });
    fireEvent.press(boton(/Empezar en directo/)!);
    expect(d.empezarDirecto).toHaveBeenCalledWith();
  });

  it.each(['vinculando', 'conectando'] as const)('%s: sin botones de empezar, con el de parar', (estado) => {
    const d = control({ hayDirecto: true, directo: estado });
    pintar(d);
    expect(boton(/Empezar en directo/)).toBeNull();
    expect(boton(/Solo voz/)).toBeNull();
    fireEvent.press(boton(/Parar el directo/)!);
    expect(d.pararDirecto).toHaveBeenCalled();
    expect(screen.getByText(detalleDe(estado))).toBeTruthy();
    expect(screen.getByText('0 foto(s) esta sesión')).toBeTruthy();
  });

  it('en directo solo voz: la línea del oído y sin cuenta de fotos', () => {
    pintar(control({ directo: 'oyendo', soloVoz: true, oido: 'te escucho…', vistas: 3 }));
    expect(screen.getByText('En directo · 🎧 solo voz')).toBeTruthy();
    expect(screen.getByText('Oído: te escucho…')).toBeTruthy();
    expect(screen.queryByText(/foto\(s\)/)).toBeNull();
  });

  // Con vigía, nada sale del teléfono hasta la palabra clave; sin él (la web, o Android sin modelo), lo
  // que suena a voz va al taller: cada pantalla dice lo suyo, oyendo y apagada.
  const CON_VIGIA = [/Hasta que no me llames, ni grabo ni gasto/, /hasta que no digas «Hey UZ» no se graba/];
  const SIN_VIGIA = [
    /lo que suena a voz va en trozos cortos al servidor del taller.*el silencio y el ruido se quedan en el teléfono\.$/,
    /^2\. En este teléfono no hay vigía.*trozos cortos al servidor del taller.*el silencio y el ruido se quedan en el teléfono\./,
  ];
  it.each([
    [true, CON_VIGIA, SIN_VIGIA],
    [false, SIN_VIGIA, CON_VIGIA],
  ])('oyendo con vigía %p: dice lo que de verdad se graba y se envía', (vigia, si, no) => {
    pintar(control({ directo: 'oyendo', soloVoz: true, vigia }));
    for (const t of si) expect(screen.getByText(t)).toBeTruthy();
    for (const t of no) expect(screen.queryByText(t)).toBeNull();
  });

  it.each([
    [true, CON_VIGIA[1], SIN_VIGIA[1]],
    [false, SIN_VIGIA[1], CON_VIGIA[1]],
  ])('apagado con vigía %p: el consejo 2 dice lo mismo', (vigia, si, no) => {
    pintar(control({ vigia }));
    expect(screen.getByText(si)).toBeTruthy();
    expect(screen.queryByText(no)).toBeNull();
    expect(screen.getByText(/^Hablas por el micro/)).toBeTruthy();
  });

  it('apagado, la línea del oído que quedó no se enseña', () => {
    pintar(control({ oido: 'cancelado — de vuelta al vigía' }));
    expect(screen.queryByText(/^Oído:/)).toBeNull();
  });

  it('tras un arranque fallido: el aviso, Meta AI y los botones de ponerlas al día', () => {
    const { a } = pintar(
      control({ hayDirecto: true, error: 'Tus gafas necesitan…', metaAi: true, arreglo: true }),
    );
    expect(screen.getByText('Tus gafas necesitan…')).toBeTruthy();
    fireEvent.press(boton(/Abrir meta ai/)!);
    fireEvent.press(boton(/Actualizar las gafas/)!);
    fireEvent.press(boton(/Instalar su app en las gafas/)!);
    expect([a.abrirMetaAI, a.actualizarGafas, a.instalarAppGafas].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(screen.getByText('Ponerlas al día (salta a Meta AI)')).toBeTruthy();
  });

  it('lo hablado: pregunta entre comillas, respuesta, enlaces y pastillas; lo raro no rompe', () => {
    const { ir } = pintar(
      control({
        turnos: [
          {
            pregunta: 'Abre la 48',
            respuesta: 'Te abro la **OT-48**.',
            acciones: [
              { tipo: 'ver', destino: 'ot', ot_id: 48, numero_ot: 'OT-48' },
              { tipo: 'ver', destino: 'pantalla', pantalla: 'agenda', titulo: 'Agenda' },
              { tipo: 'ver', destino: 'pantalla', titulo: 'Contabilidad' },
              { tipo: 'ver', numero_ot: 'OT-9' },
              { tipo: 'nota', numero_ot: 'OT-48' },
            ],
          },
          { pregunta: '', respuesta: '', acciones: [{ tipo: ['raro'] }, {}] },
        ],
      }),
    );
    expect(screen.getByText('LO HABLADO')).toBeTruthy();
    expect(screen.getByText('«Abre la 48»')).toBeTruthy();
    expect(screen.getByText('OT-48')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Abrir OT-48/ }));
    expect(ir).toHaveBeenCalledWith({ p: 'orden', ot_id: 48 });
    fireEvent.press(screen.getByRole('button', { name: /Agenda/ }));
    expect(ir).toHaveBeenLastCalledWith({ p: 'agenda' });
    expect(screen.getByText('En la web: Contabilidad')).toBeTruthy();
    // Una orden sin su número de ficha no lleva a ningún sitio.
    fireEvent.press(screen.getByRole('button', { name: /Abrir OT-9/ }));
    expect(ir).toHaveBeenCalledTimes(2);
    expect(screen.getByText('✓ Nota en OT-48')).toBeTruthy();
    expect(screen.getByText('✓ hecho')).toBeTruthy();
  });
});
