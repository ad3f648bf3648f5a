import { leerOrdenCreada, leerRechazoEnCurso } from '@/app/peticiones/ot';
import { leerTarifaHora } from '@/app/peticiones/talleres';
import { leerCochesEncontrados, leerFichaCompartida, leerModelo } from '@/app/peticiones/vehiculos';
import { ErrorApi } from '@/app/api';

import {
  alArrancar,
  avisoItv,
  avisoKm,
  caraBusqueda,
  conFicha,
  conIdentificada,
  conSusCoches,
  cuerpoAlta,
  empezarDeNuevo,
  estadoInicial,
  faltaPaso1,
  faltaPaso2,
  hoyUtc,
  isoADma,
  kmDe,
  leerFecha,
  limpiarKm,
  lineasDeTrabajos,
  pareceMatricula,
  porIdentificar,
  selectoresAlta,
  tiraCoche,
  usarCoche,
  type AltaEstado,
} from './nuevaOrden';

const base = estadoInicial({});
const con = (c: Partial<AltaEstado>): AltaEstado => ({ ...base, ...c });

const LEON = {
  id: 1,
  matricula: '4821LKM',
  marca_modelo: 'Seat León',
  cliente: 'Ana Torres',
  dueno: { id: 7, nombre_razon: 'Ana Torres', telefono: '611 204 318' },
  kilometraje: 48210,
  proxima_itv: '2027-03-12',
  ultima_visita: '2026-03-15T09:00:00Z',
};

describe('matrículas', () => {
  it.each([
    ['1234 bcd', true],
    ['1234-BCD', true],
    ['12AB', false],
    ['123456', false],
    ['ABCDEF', false],
    ['M1234ABCDEF', false],
    ['B1234CD', true],
  ])('%s parece matrícula: %s', (t, si) => expect(pareceMatricula(t)).toBe(si));

  it('el parámetro llega normalizado', () => {
    expect(estadoInicial({ matricula: '1234 bcd' }).matricula).toBe('1234BCD');
  });

  it.each([
    ['2027-03-12', '12/03/2027'],
    ['2027-03-12T10:00:00Z', '12/03/2027'],
    ['12/03/2027', ''],
    [undefined, ''],
  ])('ISO %s → %s', (iso, dma) => expect(isoADma(iso)).toBe(dma));
});

describe('lo que le falta al paso 1', () => {
  const conocido = usarCoche(base, LEON);
  it.each<[string, AltaEstado, string]>([
    ['sin matrícula', base, 'Busca el coche o el cliente'],
    ['coche nuevo sin dueño', con({ matricula: '9999ZZZ' }), '¿De quién es el coche?'],
    [
      'coche nuevo con un nombre en blanco',
      con({ matricula: '9999ZZZ', duenoElegido: { nombre: '   ', telefono: '600' } }),
      '¿De quién es el coche?',
    ],
    [
      'coche nuevo con nombre escrito',
      con({ matricula: '9999ZZZ', duenoElegido: { nombre: 'Marta', telefono: '' } }),
      'Siguiente: ponerlo al día',
    ],
    [
      'coche nuevo con cliente elegido',
      con({ matricula: '9999ZZZ', duenoElegido: { cliente_id: '3', nombre: '', telefono: '' } }),
      'Siguiente: ponerlo al día',
    ],
    ['coche conocido, lo trae el dueño', conocido, 'Siguiente: ponerlo al día'],
    ['lo trae otro sin nombre', { ...conocido, quienLoTrae: 'otro' }, 'Apunta quién lo trae'],
    [
      'lo trae otro con nombre',
      { ...conocido, quienLoTrae: 'otro', portador: { nombre: 'Su hijo', telefono: '' } },
      'Siguiente: ponerlo al día',
    ],
    ['cambia de dueño sin elegirlo', { ...conocido, quienLoTrae: 'cambio' }, 'Elige el nuevo dueño'],
    [
      'cambia de dueño a uno escrito',
      { ...conocido, quienLoTrae: 'cambio', nuevoDueno: { nombre: 'Luis', telefono: '' } },
      'Siguiente: ponerlo al día',
    ],
    // Un coche conocido sin cliente no pregunta de quién es.
    [
      'coche conocido sin dueño',
      usarCoche(base, { ...LEON, dueno: undefined, cliente: '' }),
      'Siguiente: ponerlo al día',
    ],
  ])('%s', (_, e, texto) => expect(faltaPaso1(e)).toBe(texto));
});

describe('km e ITV', () => {
  it.each([
    ['128.000', '128.000', 128000],
    ['12a8 000', '128000', 128000],
    ['', '', 0],
    ['0', '0', 0],
    ['1.2.3', '1.2.3', 123],
  ])('«%s» se queda «%s» y vale %i', (tecleado, limpio, valor) => {
    expect(limpiarKm(tecleado)).toBe(limpio);
    expect(kmDe(limpiarKm(tecleado))).toBe(valor);
  });

  it.each([
    ['5-3-27', '2027-03-05'],
    ['12/03/2027', '2027-03-12'],
    [' 1.1.30 ', '2030-01-01'],
    ['29/02/2028', '2028-02-29'],
    ['31/04/2027', null],
    ['29/02/2027', null],
    ['15/13/2027', null],
    ['0/03/2027', null],
    ['12/03/2027x', null],
    ['12/03/7', null],
    ['12/03/20271', null],
    ['12 03 2027', null],
    ['', null],
  ])('la fecha «%s» se lee %s', (t, iso) => expect(leerFecha(t)).toBe(iso));

  it('hoy es el día en UTC, aunque en España ya sea mañana', () => {
    expect(hoyUtc(new Date('2026-12-31T23:30:00Z'))).toBe('2026-12-31');
  });

  it.each<[string, Partial<AltaEstado>, string]>([
    ['sin km', {}, 'Pon los km de hoy'],
    ['km 0', { kmHoy: '0' }, 'Pon los km de hoy'],
    ['ITV mal escrita', { kmHoy: '1000', itvTexto: '31/04/2027' }, 'La ITV, como 12/03/2027'],
    ['ITV vacía', { kmHoy: '1000', itvTexto: '  ' }, 'Siguiente: qué le pasa'],
    // Menos km que la última vez avisa, pero deja seguir.
    ['menos km', { kmHoy: '1000', kmAnteriores: 5000 }, 'Siguiente: qué le pasa'],
  ])('paso 2 %s', (_, c, texto) => expect(faltaPaso2(con(c))).toBe(texto));

  it.each<[string, Partial<AltaEstado>, ReturnType<typeof avisoKm>]>([
    ['sin nada', {}, { pista: 'Ej. 128000', ok: false }],
    [
      'con los de antes y sin los de hoy',
      { kmAnteriores: 48210 },
      { pista: 'Antes: 48.210', ok: false, ayuda: 'La última vez: 48.210 km' },
    ],
    [
      'menos que antes',
      { kmAnteriores: 48210, kmHoy: '40.000' },
      { pista: 'Antes: 48.210', ok: false, error: 'Son menos que la última vez (48.210 km): revísalo' },
    ],
    [
      'más que antes, con la última visita',
      { kmAnteriores: 48210, kmHoy: '61.000', ultimaVisita: '2026-03-15T09:00:00Z' },
      { pista: 'Antes: 48.210', ok: true, ayuda: '12.790 km más que en marzo de 2026' },
    ],
    [
      'los mismos, sin la última visita',
      { kmAnteriores: 48210, kmHoy: '48210' },
      { pista: 'Antes: 48.210', ok: true, ayuda: '0 km más que la última vez' },
    ],
  ])('los km %s', (_, c, aviso) => expect(avisoKm(con(c))).toEqual(aviso));

  it.each([
    ['', { ayuda: '¿Cuándo le toca? Así se le avisa' }],
    ['12/3', { error: 'Escríbela así: 12/03/2027' }],
    ['22/12/2026', { ayuda: 'Caducada: pregúntale si ya la pasó y pon la nueva' }],
    ['23/12/2026', {}],
    ['1/1/27', {}],
  ])('la ITV «%s» el 23/12/2026', (t, aviso) => expect(avisoItv(t, '2026-12-23')).toEqual(aviso));
});

describe('el coche elegido', () => {
  it('un coche conocido trae su dueño, sus km, su ITV y su última visita, y limpia la búsqueda', () => {
    const e = usarCoche(
      con({ busqueda: '4821', cochesHallados: [LEON], quienLoTrae: 'otro', kmHoy: '50000' }),
      LEON,
    );
    expect(e).toMatchObject({
      cocheConocido: LEON,
      matricula: '4821LKM',
      modeloHallado: 'Seat León',
      duenoElegido: { cliente_id: '7', nombre: 'Ana Torres', telefono: '611 204 318' },
      kmAnteriores: 48210,
      itvTexto: '12/03/2027',
      ultimaVisita: '2026-03-15T09:00:00Z',
      quienLoTrae: 'dueno',
      busqueda: '',
      cochesHallados: [],
      kmHoy: '50000',
    });
  });

  it('un coche de la lista de un cliente, con su matrícula escrita con espacio, queda normalizado', () => {
    expect(usarCoche(base, { ...LEON, matricula: '4821 lkm' }).matricula).toBe('4821LKM');
  });

  it('«Cambiar» borra el coche y su dueño, y deja los km, el relato y el nuevo dueño', () => {
    const e = empezarDeNuevo({
      ...usarCoche(base, LEON),
      kmHoy: '50000',
      relato: 'Ruido',
      quienLoTrae: 'cambio',
      nuevoDueno: { nombre: 'Luis', telefono: '' },
      fichaCompartida: true,
      ultimaIdentificada: '4821LKM',
    });
    expect(e).toMatchObject({
      cocheConocido: null,
      matricula: '',
      duenoElegido: { nombre: '', telefono: '' },
      kmAnteriores: null,
      itvTexto: '',
      fichaCompartida: false,
      ultimaIdentificada: '',
      quienLoTrae: 'dueno',
      kmHoy: '50000',
      relato: 'Ruido',
      nuevoDueno: { nombre: 'Luis', telefono: '' },
    });
  });

  it('una ficha compartida con 0 km deja vacíos los de antes', () => {
    const e = conFicha(con({ matricula: '3344LNB' }), { marca_modelo: 'Renault Kangoo', kilometraje: 0 });
    expect(e).toMatchObject({ modeloHallado: 'Renault Kangoo', fichaCompartida: true, kmAnteriores: null });
    expect(conFicha(base, { marca_modelo: 'X', kilometraje: 900, proxima_itv: '2027-01-02' })).toMatchObject({
      kmAnteriores: 900,
      itvTexto: '02/01/2027',
    });
  });

  it.each<[string, Partial<AltaEstado>, string]>([
    ['el dueño', { duenoElegido: { nombre: 'Ana', telefono: '' } }, 'de Ana'],
    ['sin dueño', {}, 'de —'],
    ['al nuevo dueño', { quienLoTrae: 'cambio', nuevoDueno: { nombre: 'Luis', telefono: '' } }, 'de Luis'],
    ['a un nuevo dueño sin nombre', { quienLoTrae: 'cambio' }, 'de el nuevo dueño'],
  ])('la tira dice de quién es: %s', (_, c, de) => expect(tiraCoche(con(c)).de).toBe(de));
});

describe('la búsqueda del paso 1', () => {
  const fila = (matricula: string) => ({ ...LEON, matricula });
  it.each<[string, Partial<AltaEstado>, ReturnType<typeof caraBusqueda>]>([
    ['una letra', { busqueda: 'a' }, { conocido: false, nuevo: null, nada: false, corto: true }],
    ['espacios', { busqueda: '   ' }, { conocido: false, nuevo: null, nada: false, corto: true }],
    [
      'cuatro cifras sin nada',
      { busqueda: '12AB' },
      { conocido: false, nuevo: null, nada: true, corto: false },
    ],
    [
      'una matrícula que no está',
      { busqueda: '9999 zzz' },
      { conocido: false, nuevo: '9999ZZZ', nada: false, corto: false },
    ],
    [
      'la matrícula exacta, la primera',
      { busqueda: '4821 lkm', cochesHallados: [fila('4821LKM')] },
      { conocido: true, nuevo: null, nada: false, corto: false },
    ],
    [
      'un coche que solo la contiene',
      { busqueda: '4821LK', cochesHallados: [fila('4821LKM')] },
      { conocido: false, nuevo: '4821LK', nada: false, corto: false },
    ],
  ])('%s', (_, c, cara) => expect(caraBusqueda(con(c))).toEqual(cara));
});

describe('el cuerpo de la orden rápida', () => {
  const extras = { tallerId: 1, forzar: false, visita: {} };
  it('lo que no tiene valor no va; el motivo por defecto, sí', () => {
    expect(cuerpoAlta(con({ matricula: '9999ZZZ', kmHoy: '0', itvTexto: ' ' }), extras)).toEqual({
      taller_id: 1,
      matricula: '9999ZZZ',
      cambiar_dueno: false,
      motivo: 'Entrada al taller',
      forzar: false,
    });
  });

  it('con todo: km sin puntos, ITV leída, foto, grabación y quién lo trae', () => {
    const e = {
      ...usarCoche(base, LEON),
      kmHoy: '128.000',
      itvTexto: '5-3-27',
      quienLoTrae: 'otro' as const,
      portador: { nombre: ' Su hijo ', telefono: ' 600 1 ' },
      relato: '  ',
    };
    expect(
      cuerpoAlta(e, {
        tallerId: 1,
        clienteId: '7',
        forzar: true,
        imagen: '/9j/AAA',
        resumenFoto: 'Un Seat León',
        resumenGrabacion: 'Chirrido al frenar',
        visita: { audio_visita_datauri: 'data:audio/webm;base64,GkXf', resumen_visita: 'Chirrido al frenar' },
      }),
    ).toEqual({
      taller_id: 1,
      matricula: '4821LKM',
      cliente_id: '7',
      cliente_nombre: 'Ana Torres',
      telefono: '611 204 318',
      cambiar_dueno: false,
      kilometraje: 128000,
      proxima_itv: '2027-03-05',
      comentarios: 'Lo trae: Su hijo (600 1), no el dueño.',
      motivo: 'Chirrido al frenar',
      forzar: true,
      foto_entrada: 'data:image/jpeg;base64,/9j/AAA',
      foto_descripcion: 'Un Seat León',
      audio_visita_datauri: 'data:audio/webm;base64,GkXf',
      resumen_visita: 'Chirrido al frenar',
    });
  });

  it.each<[string, Partial<AltaEstado>, { resumenGrabacion?: string; resumenFoto?: string }, string]>([
    ['el relato primero', { relato: ' Ruido ' }, { resumenGrabacion: 'G', resumenFoto: 'F' }, 'Ruido'],
    ['luego la grabación', {}, { resumenGrabacion: 'G', resumenFoto: 'F' }, 'G'],
    ['luego la foto', {}, { resumenFoto: 'F' }, 'F'],
  ])('el motivo: %s', (_, c, x, motivo) =>
    expect(cuerpoAlta(con({ matricula: 'X', ...c }), { ...extras, ...x }).motivo).toBe(motivo),
  );

  it('sin teléfono, quien lo trae va sin paréntesis; con «cambio», cambiar_dueno va a true', () => {
    const e = {
      ...usarCoche(base, LEON),
      quienLoTrae: 'otro' as const,
      portador: { nombre: 'Grúa', telefono: '' },
    };
    expect(cuerpoAlta(e, extras).comentarios).toBe('Lo trae: Grúa, no el dueño.');
    const cambio = { ...usarCoche(base, LEON), quienLoTrae: 'cambio' as const };
    const c = cuerpoAlta(cambio, { ...extras, clienteId: '99' });
    expect(c).toMatchObject({ cambiar_dueno: true, cliente_id: '99', cliente_nombre: 'Ana Torres' });
    expect(c).not.toHaveProperty('comentarios');
  });
});

describe('los trabajos grabados', () => {
  it('son líneas de mano de obra a la tarifa; sin horas válidas, una hora', () => {
    expect(
      lineasDeTrabajos(
        [
          { concepto: 'Pastillas', horas: 1.5 },
          { concepto: 'Discos', horas: 0 },
          { concepto: 'Revisar' },
          { concepto: 'Raro', horas: Number.NaN },
        ],
        48,
      ),
    ).toEqual([
      { tipo: 'mano_obra', concepto: 'Pastillas', horas: 1.5, cantidad: 1, precio_unitario: 48 },
      { tipo: 'mano_obra', concepto: 'Discos', horas: 1, cantidad: 1, precio_unitario: 48 },
      { tipo: 'mano_obra', concepto: 'Revisar', horas: 1, cantidad: 1, precio_unitario: 48 },
      { tipo: 'mano_obra', concepto: 'Raro', horas: 1, cantidad: 1, precio_unitario: 48 },
    ]);
  });

  it.each([
    [[{ id: 1, tarifa_hora: 48 }], 48],
    [[{ id: '1', tarifa_hora: '52.5' }], 52.5],
    [[{ id: 2, tarifa_hora: 60 }, { id: 1 }], 45],
    [[{ id: 1, tarifa_hora: 0 }], 45],
    [[{ id: 1, tarifa_hora: 'mucho' }], 45],
    [{ id: 1, tarifa_hora: 48 }, 45],
    [null, 45],
  ])('la tarifa del taller 1 en %j es %d', (r, tarifa) => expect(leerTarifaHora(r, 1)).toBe(tarifa));
});

describe('respuestas del taller', () => {
  it.each([
    [
      { ot: { id: 9, numero_ot: 'OT-2026-0100' }, numero_ot: 'X' },
      { id: 9, numero_ot: 'OT-2026-0100' },
    ],
    [{ numero_ot: 'OT-2026-0101' }, { numero_ot: 'OT-2026-0101' }],
    [{ ot: 'raro', numero_ot: 5 }, { numero_ot: '5' }],
    [{ ot: { id: null } }, { numero_ot: '' }],
    ['texto', { numero_ot: '' }],
    [null, { numero_ot: '' }],
  ])('orden creada %j', (r, creada) => expect(leerOrdenCreada(r)).toEqual(creada));

  it.each<[string, unknown, ReturnType<typeof leerRechazoEnCurso>]>([
    [
      'la negativa con sus órdenes',
      {
        codigo: 'ot_en_curso',
        mensaje: 'Ya tiene una',
        ordenes: [{ id: 4, numero_ot: 'OT-1' }, 'x', { numero_ot: 'OT-2' }],
      },
      { mensaje: 'Ya tiene una', ordenes: [{ id: 4, numero_ot: 'OT-1' }, { numero_ot: 'OT-2' }] },
    ],
    ['sin lista ni mensaje', { codigo: 'ot_en_curso', ordenes: 'muchas' }, { ordenes: [] }],
    ['otro código', { codigo: 'otro', mensaje: 'No' }, null],
    ['sin datos', undefined, null],
  ])('%s', (_, datos, leido) =>
    expect(leerRechazoEnCurso(new ErrorApi('Error 409', { status: 409, datos }))).toEqual(leido),
  );

  it('los coches encontrados traen su dueño con id y teléfono; lo raro cuenta como ausente', () => {
    expect(
      leerCochesEncontrados([
        {
          id: 1,
          matricula: '4821LKM',
          marca_modelo: 'Seat León',
          cliente: { id: 7, nombre_razon: 'Ana', telefono: null },
          kilometraje: '48210',
          proxima_itv: 20270312,
          ultima_visita: { fecha: '2026-03-15' },
        },
        { id: 2, matricula: '1', cliente: { nombre_razon: 'Sin id' }, ultima_visita: '2026-01-01' },
        { matricula: 'sin id' },
      ]),
    ).toEqual([
      {
        id: 1,
        matricula: '4821LKM',
        marca_modelo: 'Seat León',
        cliente: 'Ana',
        dueno: { id: 7, nombre_razon: 'Ana', telefono: '' },
        kilometraje: 48210,
        proxima_itv: '20270312',
        ultima_visita: '2026-03-15',
      },
      { id: 2, matricula: '1', marca_modelo: '', cliente: 'Sin id' },
    ]);
  });

  it.each([
    [
      { coche: { marca_modelo: 'Seat Ibiza' }, kilometraje: 76400, proxima_itv: '2027-06-14' },
      { marca_modelo: 'Seat Ibiza', kilometraje: 76400, proxima_itv: '2027-06-14' },
    ],
    [{ coche: {}, kilometraje: 'x' }, { marca_modelo: '' }],
    [{ coche: null }, null],
    [[], null],
  ])('ficha compartida %j', (r, ficha) => expect(leerFichaCompartida(r)).toEqual(ficha));

  it.each([
    [{ datos: { marca_modelo: 'Seat León', version: '1.5 TSI' } }, 'Seat León 1.5 TSI'],
    [{ datos: { marca: 'Seat', version: 'FR' } }, 'Seat FR'],
    [{ datos: { marca: 'Seat', modelo: 'León' } }, 'Seat León'],
    [{ datos: null }, ''],
  ])('modelo de la matrícula %j', (r, modelo) => expect(leerModelo(r, true)).toBe(modelo));
});

describe('el selector de cliente a la vista en el paso 1', () => {
  const conocido = usarCoche(base, LEON);
  it.each<[string, AltaEstado, boolean, { dueno: boolean; nuevoDueno: boolean }]>([
    ['sin matrícula', base, false, { dueno: false, nuevoDueno: false }],
    ['un coche nuevo', con({ matricula: '9999ZZZ' }), false, { dueno: true, nuevoDueno: false }],
    [
      'un coche nuevo mientras se busca',
      con({ matricula: '9999ZZZ' }),
      true,
      { dueno: false, nuevoDueno: false },
    ],
    [
      'un coche nuevo en el paso 2',
      con({ matricula: '9999ZZZ', paso: 1 }),
      false,
      { dueno: false, nuevoDueno: false },
    ],
    ['uno conocido que trae su dueño', conocido, false, { dueno: false, nuevoDueno: false }],
    [
      'uno conocido que cambia de dueño',
      { ...conocido, quienLoTrae: 'cambio' },
      false,
      { dueno: false, nuevoDueno: true },
    ],
    [
      'mientras se abre la orden',
      { ...conocido, quienLoTrae: 'cambio', fase: 'creando' },
      false,
      { dueno: false, nuevoDueno: false },
    ],
  ])('%s', (_, e, arrancando, vista) => {
    expect(selectoresAlta(e, arrancando)).toEqual(vista);
  });
});

describe('identificar una matrícula nueva', () => {
  it.each([
    [
      'una de 6 o más se pide, normalizada, y borra el modelo de antes',
      con({ modeloHallado: 'Kia' }),
      '5678 gbz',
      {
        ultimaIdentificada: '5678GBZ',
        identificando: true,
        modeloHallado: '',
      },
    ],
    ['una corta no se pide', base, '12AB', { ultimaIdentificada: '', identificando: false }],
    [
      'la misma que ya se pidió no se vuelve a pedir',
      con({ ultimaIdentificada: '5678GBZ', modeloHallado: 'Seat Ibiza' }),
      '5678GBZ',
      { identificando: false, modeloHallado: 'Seat Ibiza' },
    ],
  ])('%s', (_, e, texto, queda) => {
    expect(porIdentificar(e, texto)).toMatchObject(queda);
  });

  const pedida = porIdentificar(con({ matricula: '5678GBZ' }), '5678GBZ');
  it.each([
    [
      'con ficha, lo de la ficha',
      pedida,
      { placa: '5678GBZ', ficha: { marca_modelo: 'Seat Ibiza', kilometraje: 900 }, modelo: '' },
      { modeloHallado: 'Seat Ibiza', fichaCompartida: true, kmAnteriores: 900, identificando: false },
    ],
    [
      'sin ficha, el modelo',
      pedida,
      { placa: '5678GBZ', ficha: null, modelo: 'Kia Ceed GT' },
      { modeloHallado: 'Kia Ceed GT', fichaCompartida: false, identificando: false },
    ],
    [
      'de otra matrícula, nada salvo que ya no espera',
      { ...pedida, matricula: '1111AAA' },
      { placa: '5678GBZ', ficha: null, modelo: 'Kia Ceed GT' },
      { modeloHallado: '', identificando: false },
    ],
  ])('lo que llega: %s', (_, e, r, queda) => {
    expect(conIdentificada(e, r)).toMatchObject(queda);
  });

  it('«Cambiar» deja de esperar la identificación en marcha', () => {
    expect(empezarDeNuevo(pedida)).toMatchObject({ ultimaIdentificada: '', identificando: false });
  });
});

describe('el arranque con la matrícula de la pantalla', () => {
  const inicial = estadoInicial({ matricula: '4821 lkm' });
  it.each([
    ['el coche del taller, con el dueño dicho: paso 2', [LEON], true, { cocheConocido: LEON, paso: 1 }],
    ['el coche del taller, sin dueño: paso 1', [LEON], false, { cocheConocido: LEON, paso: 0 }],
    [
      'solo parecidos: se identifica',
      [{ ...LEON, matricula: '4821LKN' }],
      true,
      { cocheConocido: null, paso: 0, ultimaIdentificada: '4821LKM', identificando: true },
    ],
  ])('%s', (_, filas, conCliente, queda) => {
    expect(alArrancar(inicial, filas, { matricula: '4821LKM', conCliente })).toMatchObject(queda);
  });
});

describe('los coches del cliente elegido', () => {
  const ana = { id: 7, nombre_razon: 'Ana Torres', telefono: '' };
  const COCHE = { id: 3, matricula: '4821LKM', marca_modelo: 'Seat León' };
  it.each([
    ['si sigue elegido (el id como texto o número)', '7', [COCHE]],
    ['de otro cliente, no', 8, null],
  ])('%s', (_, de, vehiculos) => {
    const e = con({ clienteHallado: { ...ana, vehiculos: null } });
    expect(conSusCoches(e, de, [COCHE]).clienteHallado?.vehiculos).toEqual(vehiculos);
  });
  it('sin cliente elegido, nada', () => {
    expect(conSusCoches(base, 7, [COCHE])).toBe(base);
  });
});
